// A screen of the kitchen area.
export const BoardScreen = () => null;

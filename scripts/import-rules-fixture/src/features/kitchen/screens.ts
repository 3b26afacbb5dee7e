// The screens another area's stack may mount.
export { BoardScreen as KitchenBoardScreen } from './BoardScreen';

// Only stacks take screens: any other area file reaching the screens module is a planted breach.
import { KitchenBoardScreen } from '../kitchen/screens';

export const till = KitchenBoardScreen;

// A stack may mount another area's screens from its screens module, not from its other files.
import { KitchenBoardScreen } from '../kitchen/screens';
import type { Station } from '../kitchen/station';

export const CounterStack = (station?: Station) => [KitchenBoardScreen, station];

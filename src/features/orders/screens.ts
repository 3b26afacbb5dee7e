// The orders screens that stacks outside the area host under their routes: the orders hub's
// stack (in the shell) and the point of sale's share route.
export { DeliveriesScreen } from './DeliveriesScreen';
export { KanbanScreen } from './KanbanScreen';
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrdersScreen } from './OrdersScreen';
export { PosReceiptShareScreen } from './PosReceiptShareScreen';

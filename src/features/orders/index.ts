// What other areas may use of the orders area: its public records and pure functions.
export { getOrderCardCustomerBlock } from './ordersList';
export type { OrderCardCustomerBlock, OrderCardLine } from './ordersList';
export { deliveryStatusLabel } from './deliveries';
export type { Delivery, DeliveryStatus, ServiceProvider } from './deliveriesClient';

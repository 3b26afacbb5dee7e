// What other areas may use of the orders area: its record types, labels, receipt texts, the
// order card (a presentational piece) and its customer block, its clients (plain functions)
// with their cache keys, and the fresh read of one order.
// Never its screens or stores: a stack that hosts one of its screens takes it from ./screens.
export * from './orderTypes';
export * from './orderLabels';
export * from './receiptDocuments';
export { extractMultiPaymentParts, extractSalesUnitFromOrderItemVariations } from './receiptLayout';
export * from './ordersClient';
export { OrderCard } from './OrderCard';
export type { OrderCardProps } from './OrderCard';
export { getOrderCardCustomerBlock } from './ordersList';
export type { OrderCardCustomerBlock, OrderCardLine } from './ordersList';
export { deliveryStatusLabel } from './deliveries';
export type { Delivery, DeliveryStatus, ServiceProvider } from './deliveriesClient';
export {
  STATUS_ACTIONS,
  UNPAID_COMPLETION_WARNING,
  completionBlocked,
  orderDetailSummary,
  orderDetailWaiting,
  orderItemLine,
} from './orderDetail';
export { orderShareButtons, orderStatusButtons } from './orderDetailButtons';
export { useFreshOrderDetail } from './useFreshOrderDetail';
export type { StatusAction } from './orderDetail';
export { formatReceiptDateTime } from './receiptLayout';

// What other areas may use of the orders area: its record types, labels, receipt texts and
// the cache keys of its client.
// Never its screens or stores; those are reached through routes.
export * from './orderTypes';
export * from './orderLabels';
export * from './receiptDocuments';
export { extractMultiPaymentParts } from './receiptLayout';
export { orderQueryKeys } from './ordersClient';

// What other areas may use of the orders area: its record types, labels, receipt texts and
// its client (plain functions) with the client's cache keys.
// Never its screens or stores; those are reached through routes.
export * from './orderTypes';
export * from './orderLabels';
export * from './receiptDocuments';
export { extractMultiPaymentParts } from './receiptLayout';
export * from './ordersClient';

// What other areas may use of purchasing: the suppliers client with its keys and records, and
// the pure rules of its screens. Never its screens (the management stack takes those from
// screens.ts).
export * from './suppliersClient';
export {
  formatSupplierDocument,
  supplierDocumentLine,
  type SupplierDocumentFilter,
  type SupplierSituationFilter,
} from './supplierRules';
export {
  buildContainerLoanPickupReminderPreview,
  toTitleCase,
  type ReminderPreviewInput,
} from './containerLoanRules';

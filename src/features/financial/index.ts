// What other areas may use of the financial area: its records and pure helpers.
export type {
  BillPaymentLine,
  BillPaymentMethod,
  BillStatus,
  BillType,
  FinancialBill,
  FinancialBillList,
  FinancialBillSummary,
  FinancialCategory,
} from './financialClient';
export { BILL_PAYMENT_METHODS } from './billPayment';
export { paymentInstantIsoFromDateInputYmd, toApiNoonUtc } from './financialDates';

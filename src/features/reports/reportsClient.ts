/*
 * Fetches a tenant's reports for a period over HTTP and types their bodies. The exported fetchers
 * choose a path and query and pass both to one shared GET helper, which unwraps the response body.
 * The cash-flow body alone is reshaped on the way; the others are returned as received, so callers
 * must handle their optional fields. Nothing is caught here, so a failed request rejects to the
 * caller. The query keys pair a report's name with the same two dates the fetchers take.
 */
import { http } from '../../api/http';

/** Keys of the six period reports; each period is its own entry. */
export const reportQueryKeys = {
  dre: (from: string, to: string) => ['reports-dre', from, to] as const,
  // Page and limit are not in the key because the fetcher fixes them. If they ever became
  // arguments they would have to join it, or two pages would share one entry.
  sales: (from: string, to: string) => ['reports-sales', from, to] as const,
  expenses: (from: string, to: string) => ['reports-expenses', from, to] as const,
  cashFlow: (from: string, to: string) => ['reports-cash-flow', from, to] as const,
  mpTransactions: (from: string, to: string) => ['mercadopago-transactions', from, to] as const,
  products: (from: string, to: string) => ['reports-products', from, to] as const,
};

/** Every amount in integer cents, as the server computes it. */
export interface DreReportData {
  grossRevenueCents: number;
  discountCents: number;
  netRevenueCents: number;
  cmvCents: number;
  grossProfitCents: number;
  operatingExpensesCents: number;
  resultCents: number;
}

export interface SalesReportSummary {
  totalGrossRevenueCents?: number;
  totalSalesCents: number;
  totalOrders: number;
  averageTicketCents: number;
  totalPixCents: number;
  totalPixMpCents?: number;
  totalCashCents: number;
  totalCreditCardCents: number;
  totalDebitCardCents: number;
  totalStoreCreditCents?: number;
  totalDepositCents?: number;
  totalWithdrawalCents?: number;
}

export interface SalesReportData {
  summary?: SalesReportSummary;
}

export interface ExpenseCategoryTotal {
  category: string;
  totalCents: number;
}

export interface ExpensesReportData {
  summary?: {
    totalCents: number;
    totalPaidCents: number;
    totalPendingCents: number;
    totalOverdueCents: number;
    count: number;
  };
  byCategory?: ExpenseCategoryTotal[];
}

export interface CashFlowSummary {
  totalGrossRevenueCents?: number;
  totalSalesCents: number;
  totalStoreCreditCents?: number;
  totalOrders: number;
  totalPixCents: number;
  totalCashCents: number;
  totalCreditCardCents: number;
  totalDebitCardCents: number;
  totalDepositCents?: number;
  totalWithdrawalCents?: number;
  totalExpectedBalanceCents?: number;
  totalClosingCountedCents?: number;
}

export interface CashFlowSession {
  id: string;
  /**
   * Fields here may be absent or null, so test them with == null; a balance of 0 is a real value
   * that a truthiness test would drop.
   */
  cashRegisterName?: string | null;
  status?: string | null;
  openingBalanceCents?: number | null;
  expectedBalanceCents?: number | null;
  closingBalanceCents?: number | null;
  closedAt?: string | null;
}

export interface CashFlowMovement {
  id: string;
  type: string;
  cashRegisterName?: string | null;
  description?: string | null;
  createdAt: string;
  amountCents: number;
}

export interface CashFlowBillItem {
  id: string;
  type: string;
  title: string;
  paymentDate: string;
  paymentMethod?: string | null;
  amountCents: number;
}

/** The cash-flow body with its three lists always present. */
export interface CashFlowReportData {
  summary?: CashFlowSummary;
  items: CashFlowSession[];
  cashMovements: CashFlowMovement[];
  financialItems: CashFlowBillItem[];
}

export interface MpTransaction {
  id: string;
  /**
   * May come as a number or as text, so 12 and '12' need converting before they are compared.
   */
  orderNumber?: number | string | null;
  status?: string | null;
  amountCents: number;
  createdAt: string;
}

export interface MpTransactionsData {
  items?: MpTransaction[];
  total: number;
  totalApprovedAmountCents: number;
  totalAmountCents: number;
}

export interface ProductsReportRow {
  id: string;
  name: string;
  categoryName?: string | null;
  priceCents: number;
}

export interface ProductsReportData {
  summary?: {
    totalProducts: number;
    activeProducts: number;
    avgSalePriceCents: number;
    avgCostPriceCents?: number | null;
    avgMarginPercent?: number | null;
    productsWithoutCostCount: number;
  };
  rows?: ProductsReportRow[];
  total?: number | null;
}

/**
 * Neither the format nor the order of the dates is checked here; a period whose start is after its
 * end is sent as it is.
 */
type Period = { from: string; to: string };

/**
 * T is the caller's claim about the body, not something checked at run time. A changed server
 * field therefore compiles and shows up only where it is read.
 */
async function getReport<T>(path: string, params: Record<string, string | number>): Promise<T> {
  const { data } = await http.get<T>(path, { params });
  return data;
}

export function getDreReport({ from, to }: Period): Promise<DreReportData> {
  return getReport('/tenant/reports/dre', { from, to });
}

export function getSalesReport({ from, to }: Period): Promise<SalesReportData> {
  // Asks for a single row, as the declared result exposes nothing but the summary.
  return getReport('/tenant/reports/sales', { from, to, page: 1, limit: 1 });
}

export function getExpensesReport({ from, to }: Period): Promise<ExpensesReportData> {
  return getReport('/tenant/reports/expenses', { from, to, page: 1, limit: 20 });
}

/** A body that lacks a list reads as an empty one. */
export function normaliseCashFlow(body: Partial<CashFlowReportData> | null | undefined): CashFlowReportData {
  // The ?? operator replaces null as well as undefined, and a list that is present is passed on as
  // the same array. A null body gives an undefined summary and three empty lists, so callers can
  // map over them without a check.
  return {
    summary: body?.summary,
    items: body?.items ?? [],
    cashMovements: body?.cashMovements ?? [],
    financialItems: body?.financialItems ?? [],
  };
}

export async function getCashFlowReport({ from, to }: Period): Promise<CashFlowReportData> {
  return normaliseCashFlow(await getReport('/tenant/reports/cash-flow', { from, to }));
}

export function listMpTransactions({ from, to }: Period): Promise<MpTransactionsData> {
  // This endpoint takes dateFrom and dateTo where the other reports take from and to. Only page 1
  // with a limit of 50 is requested, so items must not be taken as the whole period when there are
  // more transactions than that.
  return getReport('/tenant/mercadopago/transactions', { dateFrom: from, dateTo: to, page: 1, limit: 50 });
}

export function getProductsReport({ from, to }: Period): Promise<ProductsReportData> {
  return getReport('/tenant/reports/products', { from, to, page: 1, limit: 30, status: 'all' });
}

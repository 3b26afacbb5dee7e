// The financial area's one resource client. Financial data is read into screen state and
// never cached, so there is no key factory here.
import { apiPath, http } from '../../api/http';
import { idempotencyOptions } from '../../api/idempotency';
import { compactQuery, whenGiven, whenSet } from '../../api/queryParams';
import type { BillType, FinancialBill } from '../../navigation/routeTypes';

export type { BillStatus, BillType, FinancialBill } from '../../navigation/routeTypes';

/**
 * Amounts are integers in cents, as the Cents suffix marks throughout these types.
 */
export interface FinancialBillSummary {
  totalPendingCents: number;
  totalPaidCents: number;
  totalOverdueCents: number;
}

export interface FinancialBillList {
  items: FinancialBill[];
  total: number;
  /**
   * Optional, so readers must cope without it; readBillList turns its absence into null.
   */
  summary?: FinancialBillSummary;
}

export interface FinancialBillQuery {
  type: BillType;
  /**
   * Narrower than the bill's own status: a cancelled bill can be read but cancelled is not a value
   * to filter by.
   */
  status?: 'pending' | 'paid' | 'overdue';
  startDate?: string;
  endDate?: string;
  q?: string;
  page: number;
  limit: number;
  category?: string;
  linkedToOrder?: 'with_order' | 'without_order';
  /**
   * Only the payment date can be named; leaving the field out is how a due date period is
   * requested.
   */
  periodField?: 'paymentDate';
}

export interface FinancialCategory {
  id: string;
  type: BillType;
  name: string;
  isActive: boolean;
}

export interface FinancialBillInput {
  /**
   * Optional because this shape serves both create and update, and an update may leave the type
   * out.
   */
  type?: BillType;
  title: string;
  amountCents: number;
  dueDate: string;
  category: string | null;
  notes: string | null;
  /**
   * Typed as true only, so a bill that does not repeat without end leaves the field out instead of
   * sending false.
   */
  recurringInfinite?: true;
  recurringAdditionalMonths?: number;
}

export type BillPaymentMethod = 'pix' | 'cash' | 'credit_card' | 'debit_card' | 'transfer';

export interface FinancialBillPayment {
  paymentMethod: BillPaymentMethod;
  cashSessionId: string;
  paymentDate: string;
  paidAmountCents: number;
  /**
   * Needed only when the payment leaves a residue, whose new due date this is.
   */
  residualDueDate?: string;
}

/**
 * One part of a bulk settlement. The lines are sent beside the bill ids with no link between a
 * line and a bill.
 */
export interface BillPaymentLine {
  paymentMethod: BillPaymentMethod;
  amountCents: number;
}

export interface RecurrenceSeriesUpdate {
  title: string;
  amountCents: number;
  category: string | null;
  notes: string | null;
}

/**
 * The bill plus what a create may say about its series; both extras are optional, so a reader must
 * handle their absence.
 */
export type CreatedFinancialBill = FinancialBill & {
  seriesCreatedTotal?: number;
  seriesRecurringInfinite?: boolean;
};

export interface FinancialCategoryParams {
  type?: BillType;
  q?: string;
  isActive?: boolean;
  limit?: number;
}

export async function listFinancialBills(query: FinancialBillQuery): Promise<FinancialBillList> {
  // The query is rebuilt field by field, so a field added to FinancialBillQuery is not sent until
  // it is also listed here. Numbers become text, and unset filters leave no key.
  const { data } = await http.get<FinancialBillList>('/tenant/financial/bills', {
    params: compactQuery({
      type: query.type,
      status: whenSet(query.status),
      startDate: whenSet(query.startDate),
      endDate: whenSet(query.endDate),
      q: whenSet(query.q),
      page: String(query.page),
      limit: String(query.limit),
      category: whenSet(query.category),
      linkedToOrder: whenSet(query.linkedToOrder),
      periodField: whenSet(query.periodField),
    }),
  });
  return data;
}

export async function getFinancialBill(id: string): Promise<FinancialBill> {
  const { data } = await http.get<FinancialBill>(apiPath`/tenant/financial/bills/${id}`);
  return data;
}

export async function createFinancialBill(input: FinancialBillInput): Promise<CreatedFinancialBill> {
  const { data } = await http.post<CreatedFinancialBill>('/tenant/financial/bills', input);
  return data;
}

/**
 * The answer is typed unknown, here and in the other writes that do so, so a caller must narrow it
 * before reading any field.
 */
export async function updateFinancialBill(id: string, input: FinancialBillInput): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/financial/bills/${id}`, input);
  return data;
}

export async function deleteFinancialBill(id: string): Promise<void> {
  // The answer is awaited but not returned: the caller learns only that the delete succeeded, or
  // gets the rejection.
  await http.delete(apiPath`/tenant/financial/bills/${id}`);
}

export async function payFinancialBill(
  id: string,
  payment: FinancialBillPayment,
  idempotencyKey?: string,
): Promise<unknown> {
  // The key travels in the request options, apart from the payment, so the body is the same with
  // or without it. To mark a repeat as the same payment, the caller has to pass the same key
  // again.
  const { data } = await http.patch<unknown>(
    apiPath`/tenant/financial/bills/${id}/pay`,
    payment,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

export async function payFinancialBillsBulk(
  billIds: string[],
  payments: BillPaymentLine[],
  cashSessionId: string,
  paymentDate?: string,
  residualDueDate?: string,
  idempotencyKey?: string,
): Promise<unknown> {
  // The dates are spread in only when truthy, so both undefined and '' leave the key out. With ''
  // for both, the body holds just billIds, payments and cashSessionId.
  const { data } = await http.post<unknown>(
    '/tenant/financial/bills/pay-bulk',
    {
      billIds,
      payments,
      cashSessionId,
      ...(paymentDate ? { paymentDate } : {}),
      ...(residualDueDate ? { residualDueDate } : {}),
    },
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

/**
 * Addressed by the recurrence group id, not by the id of a bill in the series.
 */
export async function updatePayableRecurrenceSeries(
  groupId: string,
  update: RecurrenceSeriesUpdate,
): Promise<unknown> {
  const { data } = await http.patch<unknown>(
    apiPath`/tenant/financial/bills/recurrence-series/${groupId}`,
    update,
  );
  return data;
}

export async function cancelPayableRecurrenceSeries(groupId: string): Promise<unknown> {
  // A POST without a body: the group id in the path is all the request carries.
  const { data } = await http.post<unknown>(
    apiPath`/tenant/financial/bills/recurrence-series/${groupId}/cancel`,
  );
  return data;
}

export async function listFinancialCategories(
  params: FinancialCategoryParams = {},
): Promise<{ items?: FinancialCategory[] }> {
  // isActive and limit pass through whenGiven and the texts through whenSet. The values leave as
  // query text, so true is sent as 'true' and 200 as '200'.
  const { data } = await http.get<{ items?: FinancialCategory[] }>('/tenant/financial/categories', {
    params: compactQuery({
      type: whenSet(params.type),
      q: whenSet(params.q),
      isActive: whenGiven(params.isActive),
      limit: whenGiven(params.limit),
    }),
  });
  return data;
}

export async function createFinancialCategory(input: {
  type: BillType;
  name: string;
  isActive: boolean;
}): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/financial/categories', input);
  return data;
}

export async function updateFinancialCategory(
  id: string,
  input: { name: string; isActive: boolean },
): Promise<unknown> {
  // Both fields are required by the type, so renaming a category means sending its current
  // isActive as well.
  const { data } = await http.patch<unknown>(apiPath`/tenant/financial/categories/${id}`, input);
  return data;
}

export async function deleteFinancialCategory(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/financial/categories/${id}`);
  return data;
}

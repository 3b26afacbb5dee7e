import { apiPath, http } from '../../api/http';
import { idempotencyOptions } from '../../api/idempotency';
import type { PagedList, PageRequest } from '../../api/pagedList';
import { compactQuery, pageQuery, whenSet } from '../../api/queryParams';

/** Keys under which the screens cache purchases; every write invalidates the whole prefix. */
export const purchaseQueryKeys = {
  all: ['tenant-purchases'] as const,
  /** The purchases list: applied search text, status filter ("" for all). */
  list: (search: string, status: string) => ['tenant-purchases', 'list', search, status] as const,
};

export type PurchaseOrderStatus = 'draft' | 'sent' | 'received' | 'cancelled';

/** One purchase order as the server returns it. */
export interface PurchaseOrder {
  id: string;
  orderNumber: string;
  supplierId: string;
  supplier?: string | null;
  status: PurchaseOrderStatus | (string & {});
  totalCents?: number | null;
  /** Its first ten characters are the calendar day. */
  expectedAt?: string | null;
  receivedAt?: string | null;
  notes?: string | null;
}

/** One line of an order; the numbers may come as numeric texts. */
export interface PurchaseOrderItem {
  id: string;
  productId: string;
  productName: string;
  quantity: number | string;
  unit: string;
  unitCostCents: number;
  totalCents: number;
  packQuantity?: number | string | null;
  packFactor?: number | string | null;
}

/** A line bought by the pack carries both pack fields, a line by the unit neither. */
export interface PurchaseItemInput {
  productId: string;
  quantity: number;
  unit: string;
  unitCostCents: number;
  packQuantity?: number;
  packFactor?: number;
}

export interface PurchaseOrderInput {
  supplierId: string;
  /** Null clears the stored notes (update only). */
  notes?: string | null;
  expectedAt?: string | null;
  /** Update only. */
  status?: 'draft' | 'sent' | 'cancelled';
  items: PurchaseItemInput[];
}

export type PurchasePaymentMethod = 'pix' | 'cash' | 'transfer' | 'credit_card' | 'debit_card';

export interface PurchasePayment {
  paymentMethod: PurchasePaymentMethod;
  amountCents: number;
}

export type PurchasePayableInput =
  | { createBill: false }
  | { createBill: true; dueDate: string; isPaid: false }
  | {
      createBill: true;
      dueDate: string;
      isPaid: true;
      payments: PurchasePayment[];
      paymentMethod?: PurchasePaymentMethod;
      cashSessionId?: string;
    };

export interface PurchaseReceiveItem {
  purchaseOrderItemId: string;
  expiresAt: string | null;
  lotNumber: string | null;
}

export interface PurchaseReceiveInput {
  items?: PurchaseReceiveItem[];
  payable?: PurchasePayableInput;
}

export interface PurchaseCostUpdate {
  productName: string;
  oldCostCents: number;
  newCostCents: number;
}

export interface PurchaseReceiveResult {
  costUpdates?: PurchaseCostUpdate[];
}

export interface PurchaseWhatsAppBody {
  /** Area code and number, digits only. */
  phone: string;
  instanceId: string;
}

export interface ListPurchasesParams extends PageRequest {
  q?: string;
  status?: string;
  dateFrom?: string;
  dateTo?: string;
}

export async function listPurchases(params: ListPurchasesParams = {}): Promise<PagedList<PurchaseOrder>> {
  const { q, status, dateFrom, dateTo } = params;
  const { data } = await http.get<PagedList<PurchaseOrder>>('/tenant/purchases', {
    params: compactQuery({
      ...pageQuery(params, 20),
      q: whenSet(q),
      status: whenSet(status),
      dateFrom: whenSet(dateFrom),
      dateTo: whenSet(dateTo),
    }),
  });
  return data;
}

export async function getPurchase(id: string): Promise<{ order: PurchaseOrder; items: PurchaseOrderItem[] }> {
  const { data } = await http.get<{ order: PurchaseOrder; items?: PurchaseOrderItem[] | null }>(
    apiPath`/tenant/purchases/${id}`,
  );
  return { ...data, items: data.items ?? [] };
}

export async function createPurchase(input: Omit<PurchaseOrderInput, 'status'>): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/purchases', input);
  return data;
}

export async function updatePurchase(id: string, input: PurchaseOrderInput): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/purchases/${id}`, input);
  return data;
}

export async function deletePurchase(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/purchases/${id}`);
  return data;
}

/** With neither item entries nor a payable part the request carries no body at all. */
export async function receivePurchase(
  id: string,
  input: PurchaseReceiveInput = {},
  idempotencyKey?: string,
): Promise<PurchaseReceiveResult> {
  const hasBody = (input.items?.length ?? 0) > 0 || input.payable !== undefined;
  const { data } = await http.post<PurchaseReceiveResult | null>(
    apiPath`/tenant/purchases/${id}/receive`,
    hasBody ? input : undefined,
    idempotencyOptions(idempotencyKey),
  );
  return { ...data, costUpdates: data?.costUpdates ?? [] };
}

export async function sendPurchaseWhatsApp(id: string, body: PurchaseWhatsAppBody): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/purchases/${id}/send-whatsapp`, body);
  return data;
}

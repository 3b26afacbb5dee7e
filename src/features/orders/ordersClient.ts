import { apiPath, http } from '../../api/http';
import { idempotencyOptions } from '../../api/idempotency';
import { compactQuery, whenGiven, whenSet } from '../../api/queryParams';
import type {
  CreateOrderInput,
  OrderDetailAnswer,
  OrderItemInput,
  OrderListAnswer,
  OrderListQuery,
  OrderReceiptWhatsAppMessage,
  OrderWriteAnswer,
  PaymentMethod,
  PaymentPart,
} from './orderTypes';

/** Keys under which the screens cache order data; invalidation matches by prefix. */
export const orderQueryKeys = {
  /** Every order list, the kitchen board's columns and the new-delivery candidates. */
  lists: ['tenant-orders'] as const,
  list: (search: string, status?: string | null, type?: string | null, start?: string, end?: string) =>
    [
      'tenant-orders',
      'list',
      search.trim(),
      status || 'all',
      type || 'all',
      start || '-',
      end || '-',
    ] as const,
  kanban: (status: string) => ['tenant-orders', 'kanban', status] as const,
  deliveryCandidates: ['tenant-orders', 'delivery', 'for-create-delivery'] as const,
  /** One order with its items; not under the lists' prefix. */
  detail: (orderId: string) => ['tenant-order', orderId] as const,
  /** The point of sale's recent orders, every search and filter. */
  posRecentAll: ['pos-recent-orders'] as const,
  posRecent: (search: string, status: string) => ['pos-recent-orders', search, status] as const,
  /** The orders of a comanda the point of sale's catalogue shows, every comanda. */
  posTableOrdersAll: ['pos-catalog-table-orders'] as const,
  posTableOrders: (tableSessionId: string) => ['pos-catalog-table-orders', tableSessionId] as const,
  /** The orders of a comanda the order configuration may append to. */
  posAppendTargets: (tableSessionId: string) => ['pos-append-orders', tableSessionId] as const,
};

export async function listOrders(query: OrderListQuery = {}): Promise<OrderListAnswer> {
  const params = compactQuery({
    page: whenGiven(query.page),
    limit: whenGiven(query.limit),
    q: whenSet(query.q),
    status: whenSet(query.status),
    type: whenSet(query.type),
    dateFrom: whenSet(query.dateFrom),
    dateTo: whenSet(query.dateTo),
    tableSessionId: whenSet(query.tableSessionId),
    paymentStatus: whenSet(query.paymentStatus),
  });
  const { data } = await http.get<OrderListAnswer>('/tenant/orders', { params });
  return data;
}

export async function getOrder(orderId: string): Promise<OrderDetailAnswer> {
  const { data } = await http.get<Partial<OrderDetailAnswer>>(apiPath`/tenant/orders/${orderId}`);
  // An order without lines comes without the list; callers always get one.
  return { ...data, items: Array.isArray(data.items) ? data.items : [] } as OrderDetailAnswer;
}

export async function createOrder(
  input: CreateOrderInput,
  idempotencyKey?: string,
): Promise<OrderWriteAnswer> {
  const { data } = await http.post<OrderWriteAnswer>(
    '/tenant/orders',
    input,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

export async function addItemsToOrder(
  orderId: string,
  items: OrderItemInput[],
  idempotencyKey?: string,
): Promise<OrderWriteAnswer> {
  const { data } = await http.post<OrderWriteAnswer>(
    apiPath`/tenant/orders/${orderId}/items`,
    { items },
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

export async function updateOrderStatus(orderId: string, status: string): Promise<void> {
  await http.patch(apiPath`/tenant/orders/${orderId}/status`, { status });
}

export async function cancelOrder(orderId: string, reason?: string | null): Promise<void> {
  const trimmed = reason?.trim();
  await http.delete(apiPath`/tenant/orders/${orderId}`, { data: trimmed ? { reason: trimmed } : {} });
}

/**
 * Registers a payment for the whole amount due: one method, or the parts of a mixed payment,
 * which must add up to that amount. Without a cash session (waiter mode) none is sent.
 */
export async function registerOrderPayment(
  orderId: string,
  payment: PaymentMethod | PaymentPart[],
  notes?: string | null,
  cashSessionId?: string | null,
  idempotencyKey?: string,
): Promise<void> {
  const body: Record<string, unknown> = Array.isArray(payment) ? { payments: payment } : { method: payment };
  if (notes) body.notes = notes;
  if (cashSessionId) body.cashSessionId = cashSessionId;
  await http.post(apiPath`/tenant/orders/${orderId}/payment`, body, idempotencyOptions(idempotencyKey));
}

export async function sendOrderReceiptWhatsApp(
  orderId: string,
  message: OrderReceiptWhatsAppMessage,
): Promise<void> {
  await http.post(apiPath`/tenant/orders/${orderId}/send-receipt-whatsapp`, message);
}

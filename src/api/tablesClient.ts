/*
 * Reads and writes the dining tables and their comandas through the shared `http` client, each
 * function sending one request and handing back the response data as it came. Optional filters
 * pass through compactQuery first, so absent ones never reach the query. The cache keys are
 * grouped by prefix to let one invalidation cover a family of reads; the functions here touch no
 * cache, which leaves that step to the caller. Failed requests are not caught and reject to the
 * caller.
 */
import { apiPath, http } from './http';
import { idempotencyOptions } from './idempotency';
import type { Order, OrderItem } from './orderRecords';
import type { PagedList, PageRequest } from './pagedList';
import { compactQuery, pageQuery, whenGiven, whenSet } from './queryParams';

/** Keys under which the screens cache tables and comandas; invalidation matches by prefix. */
export const tableQueryKeys = {
  /** Every comanda read: the active list and each detail. */
  sessions: ['tenant-table-sessions'] as const,
  activeSessions: ['tenant-table-sessions', 'active'] as const,
  // The `detail` segment keeps a comanda's entry apart from the `active` list. Invalidating
  // `sessions` reaches both, but not `posActiveSessions`, whose key starts with a different text.
  session: (sessionId: string) => ['tenant-table-sessions', 'detail', sessionId] as const,
  /** The point of sale's open comandas, polled by its catalogue. */
  posActiveSessions: ['active-table-sessions-pdv'] as const,
  tables: ['tenant-tables'] as const,
  // The status is part of the key, so each status filter has its own entry; invalidating `tables`
  // covers them all.
  activeTables: (status: string) => ['tenant-tables', 'all-active', status] as const,
  reservationPicker: ['tenant-tables', 'for-reservation-picker'] as const,
};

export type TableStatus = 'available' | 'occupied' | 'reserved' | 'maintenance';

export interface DiningTable {
  id: string;
  name: string;
  floor: string | null;
  /** At least 1. */
  capacity: number;
  /**
   * Accepts any string while keeping the four known names as editor suggestions; a plain `string`
   * in the union would swallow them. Code that switches on the status needs a default branch.
   */
  status: TableStatus | (string & {});
  isActive: boolean;
}

/** An open comanda on a table. */
export interface TableSession {
  id: string;
  tableId: string;
  customerName: string | null;
  customerCount: number;
  /** Null until the bill is requested. */
  billRequestedAt: string | null;
  [field: string]: unknown;
}

export interface ActiveTableSession {
  session: TableSession;
  /**
   * Can be null, so the name needs a guard before it is shown.
   */
  table: { name: string } | null;
}

export interface TableSessionDetail {
  session: TableSession;
  /** One entry for each order launched on the comanda. */
  orders: { order: Order; items: OrderItem[] }[];
}

export interface ListTablesFilter extends PageRequest {
  q?: string;
  floor?: string;
  status?: string;
  isActive?: boolean;
}

export interface CreateTableBody {
  name: string;
  floor: string | null;
  capacity: number;
  isActive: boolean;
}

export interface TableQrCodeOptions {
  format?: string;
  size?: number;
  webOrigin?: string;
}

export interface OpenTableSessionBody {
  tableId: string;
  customerCount: number;
  customerName: string | null;
}

/**
 * `mode` selects the shape: `equal` gives a number of parts, `by_items` lists order lines with a
 * quantity for each. Mixing the two fails to compile.
 */
export type SplitTableSessionBillBody =
  | { mode: 'equal'; sourceOrderId: string; parts: number }
  | { mode: 'by_items'; sourceOrderId: string; items: { orderItemId: string; quantity: number }[] };

/**
 * Without a filter the query is page 1 and limit 200. Empty texts drop out, whereas `isActive:
 * false` is sent as "false", since whenGiven leaves out only null and undefined.
 */
export async function listTables(filter: ListTablesFilter = {}): Promise<PagedList<DiningTable>> {
  const { q, floor, status, isActive } = filter;
  const { data } = await http.get<PagedList<DiningTable>>('/tenant/tables', {
    params: compactQuery({
      ...pageQuery(filter, 200),
      q: whenSet(q),
      floor: whenSet(floor),
      status: whenSet(status),
      isActive: whenGiven(isActive),
    }),
  });
  return data;
}

/**
 * The answer is typed `unknown`, as in the other writes apart from the split, so a caller must
 * narrow it before reading a field.
 */
export async function createTable(body: CreateTableBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/tables', body);
  return data;
}

export async function updateTableStatus(id: string, status: TableStatus): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/tables/${id}/status`, { status });
  return data;
}

/** The QR image as a data URL and the link it encodes. */
export async function getTableQrCode(
  id: string,
  options: TableQrCodeOptions = {},
): Promise<{ dataUrl: string; url: string }> {
  // `size` goes through whenGiven so that 0 is still sent, as "0"; with no options at all the
  // query stays empty.
  const { data } = await http.get<{ dataUrl: string; url: string }>(apiPath`/tenant/tables/${id}/qrcode`, {
    params: compactQuery({
      format: whenSet(options.format),
      size: whenGiven(options.size),
      webOrigin: whenSet(options.webOrigin),
    }),
  });
  return data;
}

export async function listActiveTableSessions(): Promise<{ items: ActiveTableSession[] }> {
  const { data } = await http.get<{ items: ActiveTableSession[] }>('/tenant/table-sessions/active');
  return data;
}

export async function openTableSession(body: OpenTableSessionBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/table-sessions/open', body);
  return data;
}

export async function getTableSession(id: string): Promise<TableSessionDetail> {
  const { data } = await http.get<TableSessionDetail>(apiPath`/tenant/table-sessions/${id}`);
  return data;
}

/**
 * Called with the id alone it posts `{}` rather than no body.
 */
export async function closeTableSession(id: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/table-sessions/${id}/close`, body);
  return data;
}

export async function requestTableSessionBill(id: string): Promise<unknown> {
  // No second argument, so unlike closeTableSession this post carries no body.
  const { data } = await http.post<unknown>(apiPath`/tenant/table-sessions/${id}/request-bill`);
  return data;
}

export async function transferTableSession(id: string, toTableId: string): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/table-sessions/${id}/transfer`, { toTableId });
  return data;
}

/** `newOrderId` is present when the split created a new order. */
export async function splitTableSessionBill(
  id: string,
  body: SplitTableSessionBillBody,
  idempotencyKey?: string,
): Promise<{ newOrderId?: string | null }> {
  // The key travels in the request options, and `body` is posted just as the caller built it.
  const { data } = await http.post<{ newOrderId?: string | null }>(
    apiPath`/tenant/table-sessions/${id}/split`,
    body,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

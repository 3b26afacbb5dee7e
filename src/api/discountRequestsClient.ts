import { apiPath, http } from './http';
import { compactQuery, whenSet } from './queryParams';

export type DiscountRequestStatus = 'pending' | 'approved' | 'denied' | 'expired';
export type DiscountRequestType = 'item' | 'order';

/** A discount asked for at the point of sale and settled by an approver before it expires. */
export interface DiscountRequest {
  id: string;
  type: DiscountRequestType | (string & {});
  /** Item requests: the id of the sale line the discount is for. */
  clientLineId?: string | null;
  requestedAmountCents: number;
  reason?: string | null;
  status: DiscountRequestStatus | (string & {});
  /** ISO 8601 instant after which a pending request lapses. */
  expiresAt: string;
  requestedByUser?: { name?: string | null } | null;
  [field: string]: unknown;
}

/** An item request leaves `reason` out when there is none. */
export type DiscountRequestBody =
  | { type: 'item'; clientLineId: string; requestedAmountCents: number; reason?: string }
  | { type: 'order'; requestedAmountCents: number };

export interface DiscountRequestFilters {
  status?: string;
}

export async function listDiscountRequests(
  filters: DiscountRequestFilters = {},
): Promise<{ requests: DiscountRequest[] }> {
  const { data } = await http.get<{ requests: DiscountRequest[] }>('/tenant/discount-requests', {
    params: compactQuery({ status: whenSet(filters.status) }),
  });
  return data;
}

/** For a sale not yet saved as an order. */
export async function createCartDiscountRequest(
  body: DiscountRequestBody,
): Promise<{ request: DiscountRequest }> {
  const { data } = await http.post<{ request: DiscountRequest }>('/tenant/discount-requests', body);
  return data;
}

/** For a sale that adds items to an existing order. */
export async function createDiscountRequest(
  orderId: string,
  body: DiscountRequestBody,
): Promise<{ request: DiscountRequest }> {
  const { data } = await http.post<{ request: DiscountRequest }>(
    apiPath`/tenant/orders/${orderId}/discount-requests`,
    body,
  );
  return data;
}

export interface DiscountRequestStatusAnswer {
  request: { status: DiscountRequest['status']; requestedAmountCents: number };
}

export async function getDiscountRequestStatus(id: string): Promise<DiscountRequestStatusAnswer> {
  const { data } = await http.get<DiscountRequestStatusAnswer>(
    apiPath`/tenant/discount-requests/${id}/status`,
  );
  return data;
}

export async function approveDiscountRequest(id: string, note?: string | null): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/discount-requests/${id}/approve`, { note: note ?? null });
  return data;
}

export async function denyDiscountRequest(id: string, note?: string | null): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/discount-requests/${id}/deny`, { note: note ?? null });
  return data;
}

/*
 * Wraps the delivery and courier endpoints in plain async functions that return the response data
 * and let a failed request reject to the caller. Both lists pass their parameters through
 * `givenQuery`, and paths holding an id are built with `apiPath`. The query keys are kept beside
 * them so that the code that caches a list and the code that invalidates it agree.
 */
import { apiPath, http } from '../../api/http';
import { compactQuery, whenGiven, whenSet, type QueryValue } from '../../api/queryParams';
import type { DeliveryAddress } from './orderTypes';

export type DeliveryStatus = 'pending' | 'assigned' | 'in_route' | 'delivered' | 'cancelled';

/** The dispatch of one delivery order to a courier. */
export interface Delivery {
  id: string;
  orderId: string;
  /** One of `DeliveryStatus`; a value the server adds later is kept as it came. */
  status: string;
  /**
   * The relation, its number and its name can each be missing or null, so readers go through `?.`
   * and supply their own placeholder.
   */
  order?: { orderNumber?: number | null; customerName?: string | null } | null;
  serviceProvider?: { name?: string | null } | null;
  address?: DeliveryAddress | null;
  /** ISO 8601 instants. */
  createdAt: string;
  assignedAt?: string | null;
  deliveredAt?: string | null;
  notes?: string | null;
}

/** A courier. */
export interface ServiceProvider {
  id: string;
  name: string;
}

export interface DeliveryListAnswer {
  items: Delivery[];
}

export interface ServiceProviderListAnswer {
  items: ServiceProvider[];
}

export interface CreateDeliveryBody {
  orderId: string;
  deliveryZoneId?: string;
}

/**
 * Parameter names are open, so the compiler does not catch a misspelt one.
 */
export type ListParams = Record<string, QueryValue>;

/** Only the parameters given; an empty text is not a filter. */
const givenQuery = (params: ListParams) =>
  compactQuery(
    Object.fromEntries(
      Object.entries(params).map(([key, value]) => [
        key,
        typeof value === 'string' ? whenSet(value) : whenGiven(value),
      ]),
    ),
  );

export const deliveryQueryKeys = {
  /** Every deliveries list; invalidated by prefix. */
  lists: ['tenant-deliveries'] as const,
  // The first element must stay equal to the one in `lists`, or invalidating by prefix would miss
  // these entries. Unset filters become fixed marks: a null status with three empty texts gives
  // 'tenant-deliveries', 'all', '-', '-', '-', so null, undefined and '' share one entry.
  list: (status: string | null | undefined, start: string, end: string, courierId: string) =>
    ['tenant-deliveries', status || 'all', start || '-', end || '-', courierId || '-'] as const,
  activeCouriers: ['tenant-service-providers', 'deliveries-active'] as const,
};

export async function listDeliveries(params: ListParams = {}): Promise<DeliveryListAnswer> {
  const { data } = await http.get<DeliveryListAnswer>('/tenant/deliveries', {
    params: givenQuery(params),
  });
  return data;
}

export async function getDelivery(id: string): Promise<{ delivery: Delivery }> {
  // The tag encodes the id: `a/b` goes out as `a%2Fb`. The delivery comes wrapped in a `delivery`
  // field, not bare.
  const { data } = await http.get<{ delivery: Delivery }>(apiPath`/tenant/deliveries/${id}`);
  return data;
}

/**
 * The answer is typed `unknown`, here and in the two updates below, so a caller has to narrow it
 * before reading a field.
 */
export async function createDelivery(body: CreateDeliveryBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/deliveries', body);
  return data;
}

export async function assignDelivery(id: string, serviceProviderId: string): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/deliveries/${id}/assign`, { serviceProviderId });
  return data;
}

/**
 * `status` is any text, not a `DeliveryStatus`, and goes out unchecked; the caller picks a valid
 * step.
 */
export async function updateDeliveryStatus(id: string, status: string): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/deliveries/${id}/status`, { status });
  return data;
}

export async function listServiceProviders(params: ListParams = {}): Promise<ServiceProviderListAnswer> {
  const { data } = await http.get<ServiceProviderListAnswer>('/tenant/service-providers', {
    params: givenQuery(params),
  });
  return data;
}

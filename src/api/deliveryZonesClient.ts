import { apiPath, http } from './http';
import type { PagedList, PageRequest } from './pagedList';
import { compactQuery, pageQuery, whenGiven, whenSet } from './queryParams';

/** Keys under which the screens cache delivery zones; invalidation matches by prefix. */
export const deliveryZoneQueryKeys = {
  /** The point of sale's active zones. */
  pos: ['delivery-zones'] as const,
  /** Every zone list of the store area. */
  all: ['tenant-delivery-zones'] as const,
  list: (search: string) => ['tenant-delivery-zones', 'list', search] as const,
};

export interface DeliveryZone {
  id: string;
  name: string;
  neighborhoods: string[];
  /** The fee in reais, not centavos: a number or a decimal text such as "5.00". */
  fee: number | string;
  /** At least 1. */
  estimatedMinutes: number;
  active: boolean;
}

export interface DeliveryZoneInput {
  name: string;
  /** Reais, at least 0. */
  fee: number;
  estimatedMinutes: number;
  active: boolean;
  neighborhoods: string[];
}

export interface ListDeliveryZonesFilter extends PageRequest {
  q?: string;
  active?: boolean;
}

export async function listDeliveryZones(
  filter: ListDeliveryZonesFilter = {},
): Promise<PagedList<DeliveryZone>> {
  const { q, active } = filter;
  const { data } = await http.get<PagedList<DeliveryZone>>('/tenant/delivery-zones', {
    params: compactQuery({
      ...pageQuery(filter, 50),
      q: whenSet(q),
      active: whenGiven(active),
    }),
  });
  return data;
}

export async function getDeliveryZone(id: string): Promise<{ deliveryZone: DeliveryZone }> {
  const { data } = await http.get<{ deliveryZone: DeliveryZone }>(apiPath`/tenant/delivery-zones/${id}`);
  return data;
}

export async function createDeliveryZone(body: DeliveryZoneInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/delivery-zones', body);
  return data;
}

export async function updateDeliveryZone(id: string, body: DeliveryZoneInput): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/delivery-zones/${id}`, body);
  return data;
}

export async function deleteDeliveryZone(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/delivery-zones/${id}`);
  return data;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A zone fee in reais to centavos; a fee that is not a number counts as no fee. Only the first
 * comma is a decimal mark, so "1.234,56" is not a number.
 */
export function deliveryZoneFeeToCents(fee: number | string | null | undefined): number {
  const text = (fee == null ? '' : String(fee)).replace(',', '.');
  const reais = text.trim() === '' ? 0 : DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(reais)) return 0;
  // Rounded through a fixed decimal so 1.005 gives 101 and not the binary 100.4999….
  return Math.round(Number((reais * 100).toFixed(6)));
}

import { apiPath, http } from './http';
import type { PagedList } from './pagedList';
import { passThroughQuery } from './queryParams';

/** Keys under which the screens cache coupons; invalidation matches by prefix. */
export const couponQueryKeys = {
  all: ['coupons'] as const,
  list: (search: string, status: string) => ['coupons', search, status] as const,
};

export type CouponStatus = 'active' | 'expired' | 'disabled';
export type CouponDiscountType = 'percentage' | 'fixed';

/** The fields a coupon is written with. */
export interface CouponInput {
  code: string;
  discountType: CouponDiscountType;
  /** 0 to 100 for a percentage coupon, else 0. */
  discountPercent: number;
  /** For a fixed coupon, else 0. */
  discountCents: number;
  categoryId: string | null;
  productId: string | null;
  validFrom: string;
  validTo: string;
  /** 0 for none. */
  minOrderCents: number;
  /** Null for no limit. */
  maxUses: number | null;
}

export interface Coupon extends CouponInput {
  id: string;
  status: CouponStatus | (string & {});
  usesCount: number;
}

export interface CouponUpdate extends CouponInput {
  status: CouponStatus;
}

/** Passed through as given: an empty text is sent, only absent values are left out. */
export interface ListCouponsParams {
  q?: string;
  status?: string;
  page?: number;
  limit?: number;
}

/** One line of the order, for coupons limited to a product or a category. */
export interface CouponOrderItem {
  productId: string;
  categoryId?: string | null;
  quantity: number;
  subtotalCents: number;
}

/** The discount a valid coupon gives on the subtotal sent; an invalid coupon is a failed request. */
export interface CouponValidation {
  discountCents: number;
  [field: string]: unknown;
}

export async function listCoupons(params: ListCouponsParams = {}): Promise<PagedList<Coupon>> {
  const { q, status, page, limit } = params;
  const { data } = await http.get<PagedList<Coupon>>('/tenant/coupons', {
    params: passThroughQuery({ q, status, page, limit }),
  });
  return data;
}

export async function getCoupon(id: string): Promise<{ coupon: Coupon }> {
  const { data } = await http.get<{ coupon: Coupon }>(apiPath`/tenant/coupons/${id}`);
  return data;
}

export async function createCoupon(body: CouponInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/coupons', body);
  return data;
}

export async function updateCoupon(id: string, body: CouponUpdate): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/coupons/${id}`, body);
  return data;
}

export async function deleteCoupon(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/coupons/${id}`);
  return data;
}

export async function validateCoupon(
  code: string,
  subtotalCents: number,
  orderItems?: CouponOrderItem[] | null,
): Promise<CouponValidation> {
  const { data } = await http.post<CouponValidation>('/tenant/coupons/validate', {
    code: (code ?? '').trim(),
    subtotalCents,
    ...(orderItems && orderItems.length > 0 ? { orderItems } : {}),
  });
  return data;
}

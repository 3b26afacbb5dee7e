/*
 * Loads id and name pairs for categories and products and keeps them as React state for a
 * component. The hook starts the joint read once it is enabled, and both lists change in one
 * update when the two requests have settled.
 */
import { useEffect, useState } from 'react';
import { http } from '../../api/http';
import type { PagedList } from '../../api/pagedList';
import { logDroppedError } from '../../utils/logger';
import type { LookupOption } from './couponRules';

export interface CouponLookups {
  categories: LookupOption[];
  products: LookupOption[];
}

const EMPTY: CouponLookups = { categories: [], products: [] };

/**
 * Ids become strings so they can be compared with ===: 7 turns into "7". A null name turns into
 * "", and a page without items into an empty list.
 */
const options = (page: PagedList<{ id: unknown; name: unknown }>): LookupOption[] =>
  (page.items ?? []).map((item) => ({ id: String(item.id), name: String(item.name ?? '') }));

/** Menu categories and active products, both at once; either failing leaves both empty. */
export async function listCategoriesAndProducts(): Promise<CouponLookups> {
  const [categories, products] = await Promise.all([
    http.get<PagedList<{ id: unknown; name: unknown }>>('/tenant/categories', {
      params: { page: 1, limit: 200 },
    }),
    http.get<PagedList<{ id: unknown; name: unknown }>>('/tenant/products', {
      params: { page: 1, limit: 500, isActive: 'true' },
    }),
  ]);
  return { categories: options(categories.data), products: options(products.data) };
}

/** Read once while `enabled`; an answer after the screen was left is dropped. */
export function useCouponLookups(enabled: boolean): CouponLookups {
  const [lookups, setLookups] = useState<CouponLookups>(EMPTY);
  useEffect(() => {
    // Turning `enabled` off keeps the names already loaded; it only prevents a new read.
    if (!enabled) return undefined;
    let alive = true;
    listCategoriesAndProducts().then(
      (answer) => {
        if (alive) setLookups(answer);
      },
      (error: unknown) => {
        logDroppedError('coupon lookups', error);
        if (alive) setLookups(EMPTY);
      },
    );
    // Runs on unmount and also when `enabled` changes, so an older read cannot overwrite later
    // state.
    return () => {
      alive = false;
    };
  }, [enabled]);
  return lookups;
}

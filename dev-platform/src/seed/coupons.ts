/** Discount coupons of the demo tenant. */

export interface CouponRecord {
  /**
   * Matches the `n` passed to `coupon` unless `fields` brings its own id.
   */
  id: string;
  code: string;
  status: 'active' | 'expired' | 'disabled';
  discountType: 'percentage' | 'fixed';
  /**
   * Goes with `discountType`: the seeded percentage coupons set this field and leave
   * `discountCents` at 0, and the fixed ones do the reverse.
   */
  discountPercent: number;
  discountCents: number;
  categoryId: string | null;
  productId: string | null;
  validFrom: string;
  validTo: string;
  minOrderCents: number;
  /**
   * Null on seeds without a limit. DOCE5 has 50 uses out of 50 and is still 'active', so being
   * used up shows in the counts and not in `status`.
   */
  maxUses: number | null;
  usesCount: number;
}

/**
 * Counts in spans of 24 hours from the moment of the call; a negative number goes into the past.
 */
const days = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString();

export function seedCoupons() {
  // `fields` is spread last, so an entry can replace any default. One that gives only a code would
  // be active at 0 percent.
  const coupon = (n: number, fields: Partial<CouponRecord> & { code: string }): CouponRecord => ({
    id: `coupon-${n}`,
    status: 'active',
    discountType: 'percentage',
    discountPercent: 0,
    discountCents: 0,
    categoryId: null,
    productId: null,
    validFrom: days(-30),
    validTo: days(60),
    minOrderCents: 0,
    maxUses: null,
    usesCount: 0,
    ...fields,
  });
  // Dates move with the seeding time: VERAO2025 ended 30 days ago, and FESTA30 is 'active' but
  // starts in 10 days.
  return {
    coupons: [
      coupon(1, { code: 'BEMVINDO10', discountPercent: 10, minOrderCents: 3000, usesCount: 41 }),
      coupon(2, {
        code: 'DESCONTO8',
        discountType: 'fixed',
        discountCents: 800,
        minOrderCents: 5000,
        maxUses: 200,
        usesCount: 87,
      }),
      coupon(3, { code: 'PIZZA15', discountPercent: 15, categoryId: 'category-1', usesCount: 12 }),
      coupon(4, {
        code: 'DOCE5',
        discountType: 'fixed',
        discountCents: 500,
        productId: 'product-39',
        maxUses: 50,
        usesCount: 50,
      }),
      coupon(5, {
        code: 'VERAO2025',
        status: 'expired',
        discountPercent: 20,
        validFrom: days(-120),
        validTo: days(-30),
        usesCount: 230,
      }),
      coupon(6, { code: 'PARCEIRO20', status: 'disabled', discountPercent: 20, minOrderCents: 10000 }),
      coupon(7, {
        code: 'FESTA30',
        discountPercent: 30,
        validFrom: days(10),
        validTo: days(12),
        maxUses: 100,
      }),
    ],
  };
}

export type CouponsState = ReturnType<typeof seedCoupons>;

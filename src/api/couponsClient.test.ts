/*
 * Checks the coupon client against the dev platform, signed in as a manager. The table compares
 * the last recorded request of each call, above all what the client leaves out, trims or passes on
 * untouched. The tests under `answers` cover the page and wrapper shapes and how a valid and an
 * invalid coupon come back.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import { getApiErrorMessage } from './apiError';
import {
  createCoupon,
  deleteCoupon,
  getCoupon,
  listCoupons,
  updateCoupon,
  validateCoupon,
} from './couponsClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * A fixed coupon of 1500 cents, so the percentage is 0. The dates are UTC instants: at UTC-3 they
 * run from midnight on 1 January to 23:59:59 on 31 January. `as const` keeps `discountType` from
 * widening to string, which `CouponInput` would not accept.
 */
const COUPON = {
  code: 'ANIVERSARIO',
  discountType: 'fixed' as const,
  discountPercent: 0,
  discountCents: 1500,
  categoryId: null,
  productId: null,
  validFrom: '2030-01-01T03:00:00.000Z',
  validTo: '2030-02-01T02:59:59.000Z',
  minOrderCents: 6000,
  maxUses: 100,
};

test.each([
  {
    name: 'listCoupons, no params: no query at all',
    call: () => listCoupons(),
    method: 'GET',
    path: '/tenant/coupons',
    query: {},
  },
  {
    name: 'listCoupons, only a search text',
    call: () => listCoupons({ q: 'pizza' }),
    method: 'GET',
    path: '/tenant/coupons',
    query: { q: 'pizza' },
  },
  {
    name: 'listCoupons passes everything through, an empty text included',
    // The empty `q` must stay in the query; the customer list drops it instead.
    call: () => listCoupons({ q: '', status: 'active', page: 2, limit: 20 }),
    method: 'GET',
    path: '/tenant/coupons',
    query: { q: '', status: 'active', page: '2', limit: '20' },
  },
  {
    name: 'getCoupon',
    call: () => getCoupon('coupon-1'),
    method: 'GET',
    path: '/tenant/coupons/coupon-1',
    query: {},
  },
  {
    name: 'createCoupon',
    call: () => createCoupon(COUPON),
    method: 'POST',
    path: '/tenant/coupons',
    query: {},
    body: COUPON,
  },
  {
    name: 'updateCoupon adds the status',
    // `CouponUpdate` requires a status on top of the fields used to create, so it is spread in
    // here.
    call: () => updateCoupon('coupon-6', { ...COUPON, status: 'active' }),
    method: 'PATCH',
    path: '/tenant/coupons/coupon-6',
    query: {},
    body: { ...COUPON, status: 'active' },
  },
  {
    name: 'deleteCoupon',
    call: () => deleteCoupon('coupon-6'),
    method: 'DELETE',
    path: '/tenant/coupons/coupon-6',
    query: {},
  },
  {
    name: 'validateCoupon trims the code and sends no empty orderItems',
    // An empty list counts as no list: the key itself must be missing from the body, not sent as
    // [].
    call: () => validateCoupon('  BEMVINDO10 ', 5000, []),
    method: 'POST',
    path: '/tenant/coupons/validate',
    query: {},
    body: { code: 'BEMVINDO10', subtotalCents: 5000 },
  },
  {
    name: 'validateCoupon with order lines',
    // The client does not add up the lines: 9000 and the line's 5490 both go out as given.
    call: () =>
      validateCoupon('PIZZA15', 9000, [
        { productId: 'product-1', categoryId: 'category-1', quantity: 1, subtotalCents: 5490 },
      ]),
    method: 'POST',
    path: '/tenant/coupons/validate',
    query: {},
    body: {
      code: 'PIZZA15',
      subtotalCents: 9000,
      orderItems: [{ productId: 'product-1', categoryId: 'category-1', quantity: 1, subtotalCents: 5490 }],
    },
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

// The coupon rules (amounts, reasons, who may manage) are the stand-in's own route tests.
describe('answers', () => {
  test('a page of coupons as sent; one coupon wrapped in `coupon`', async () => {
    const page = await listCoupons({ status: 'active', page: 1, limit: 20 });
    expect(page).toEqual({ items: expect.any(Array), page: 1, limit: 20, total: expect.any(Number) });
    const { coupon } = await getCoupon('coupon-1');
    expect(coupon).toMatchObject({ id: 'coupon-1', code: 'BEMVINDO10', discountType: 'percentage' });
  });

  test('a valid coupon answers the discount on the subtotal sent', async () => {
    // A tenth of 5000 cents is 500; the order lines are optional and left out here.
    await expect(validateCoupon('BEMVINDO10', 5000)).resolves.toMatchObject({ discountCents: 500 });
  });

  test('an invalid coupon is a failed request carrying the reason', async () => {
    // The catch turns the rejection into a value so it can be checked twice. Had the call
    // succeeded, the answer would land here and fail the status check.
    const failure = await validateCoupon('VERAO2025', 2000).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 400 } });
    // The fallback text differs from the expected one, which proves the server's reason is the one
    // shown.
    expect(getApiErrorMessage(failure, 'Cupom inválido.')).toBe('Cupom expirado');
  });
});

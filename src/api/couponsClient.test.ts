import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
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
    call: () => validateCoupon('  BEMVINDO10 ', 5000, []),
    method: 'POST',
    path: '/tenant/coupons/validate',
    query: {},
    body: { code: 'BEMVINDO10', subtotalCents: 5000 },
  },
  {
    name: 'validateCoupon with order lines',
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

describe('answers', () => {
  test('a page of coupons with their fields; one coupon wrapped in `coupon`', async () => {
    const page = await listCoupons({ status: 'active', page: 1, limit: 20 });
    expect(page.items.every((c) => c.status === 'active')).toBe(true);
    const { coupon } = await getCoupon('coupon-1');
    expect(coupon).toMatchObject({
      code: 'BEMVINDO10',
      status: 'active',
      discountType: 'percentage',
      discountPercent: 10,
      discountCents: 0,
      minOrderCents: 3000,
      maxUses: null,
      usesCount: 41,
    });
  });

  test.each([
    { name: 'a percentage', code: 'BEMVINDO10', subtotal: 5000, discount: 500 },
    { name: 'a fixed amount', code: 'desconto8', subtotal: 5000, discount: 800 },
    { name: 'a category coupon on its lines', code: 'PIZZA15', subtotal: 9000, discount: 824, lines: true },
  ])('the discount of $name on the subtotal sent', async ({ code, subtotal, discount, lines }) => {
    const items = lines ? [{ productId: 'product-1', quantity: 1, subtotalCents: 5490 }] : undefined;
    await expect(validateCoupon(code, subtotal, items)).resolves.toMatchObject({ discountCents: discount });
  });

  test.each([
    { name: 'below its minimum', code: 'BEMVINDO10', message: 'Pedido mínimo de R$ 30,00 para este cupom' },
    { name: 'expired', code: 'VERAO2025', message: 'Cupom expirado' },
    { name: 'disabled', code: 'PARCEIRO20', message: 'Cupom desativado' },
    { name: 'used up', code: 'DOCE5', message: 'Cupom esgotado' },
    { name: 'not yet valid', code: 'FESTA30', message: 'Cupom ainda não está válido' },
    { name: 'unknown', code: 'NADA', message: 'Cupom não encontrado' },
  ])('an invalid coupon ($name) is a failed request carrying the reason', async ({ code, message }) => {
    const failure = await validateCoupon(code, 2000).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: expect.any(Number), data: { message } } });
    expect(getApiErrorMessage(failure, 'Cupom inválido.')).toBe(message);
  });

  test('a cashier validates at the point of sale', async () => {
    await signInAs('cashier');
    await expect(validateCoupon('BEMVINDO10', 10000)).resolves.toMatchObject({ discountCents: 1000 });
    await expect(createCoupon(COUPON)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

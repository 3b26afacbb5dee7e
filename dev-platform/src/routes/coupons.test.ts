/*
 * Exercises the coupon endpoints over the routes, first as the cashier who validates a code at a
 * sale, then as the manager who maintains the coupons. The cases lean on seeded coupons and on
 * COUPON, a valid body that the refusal cases spoil one aspect at a time. Several of those cases
 * send COUPON's own code to the create route, where a taken code is refused early, so they need a
 * state without the coupon that an earlier test creates.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * A fixed discount with discountPercent 0, because the route stores 0 for the kind not in use;
 * another percentage here would break the "stored as sent" comparison.
 */
const COUPON = {
  code: 'ANIVERSARIO',
  discountType: 'fixed',
  discountPercent: 0,
  discountCents: 1500,
  categoryId: null,
  productId: null,
  validFrom: '2030-01-01T03:00:00.000Z',
  validTo: '2030-02-01T02:59:59.000Z',
  minOrderCents: 6000,
  maxUses: 100,
};
const validate = (body: unknown) => api.post('/tenant/coupons/validate', 'cashier', body);

describe('validating at the point of sale', () => {
  // The category case shows that only matching lines count: 15 percent of the 5490 line is 823.5,
  // rounded to 824, while the whole 9000 would give 1350. The lower-case code passes because the
  // route raises it to upper case.
  test.each([
    { name: 'a percentage', code: 'BEMVINDO10', subtotalCents: 5000, discount: 500 },
    { name: 'a fixed amount, any case', code: 'desconto8', subtotalCents: 5000, discount: 800 },
    {
      name: 'a category coupon on its lines',
      code: 'PIZZA15',
      subtotalCents: 9000,
      discount: 824,
      orderItems: [{ productId: 'product-1', quantity: 1, subtotalCents: 5490 }],
    },
  ])('the discount of $name on the subtotal sent', async ({ discount, name: _name, ...body }) => {
    // The case's name and expected discount are split off above, so only request fields are sent.
    const answer = await validate(body);
    expect(answer).toMatchObject({ status: 200, body: { discountCents: discount } });
  });

  // The subtotal of 2000 is below the 3000 minimum of BEMVINDO10. The other reasons are checked
  // before the minimum, so the low subtotal cannot hide them.
  test.each([
    { name: 'below its minimum', code: 'BEMVINDO10', message: 'Pedido mínimo de R$ 30,00 para este cupom' },
    { name: 'expired', code: 'VERAO2025', message: 'Cupom expirado' },
    { name: 'disabled', code: 'PARCEIRO20', message: 'Cupom desativado' },
    { name: 'used up', code: 'DOCE5', message: 'Cupom esgotado' },
    { name: 'not yet valid', code: 'FESTA30', message: 'Cupom ainda não está válido' },
    { name: 'unknown', code: 'NADA', message: 'Cupom não encontrado' },
  ])('a coupon $name is refused with the reason', async ({ code, message }) => {
    const answer = await validate({ code, subtotalCents: 2000 });
    // The status is left open because an unknown code is "not found" while the other cases are bad
    // requests.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.message).toBe(message);
  });

  // 2 ** 53 is a whole number, one above the largest safe integer, so a check for wholeness alone
  // would accept it.
  test.each([
    ['a subtotal that is not whole centavos', { code: 'BEMVINDO10', subtotalCents: 10.5 }],
    ['a subtotal beyond safe integers', { code: 'BEMVINDO10', subtotalCents: 2 ** 53 }],
  ])('%s is refused', async (_case, body) => {
    expect(await validate(body)).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });
});

describe('managing coupons', () => {
  test('a created coupon is stored as sent, unused, and found by its id', async () => {
    const created = await api.post('/tenant/coupons', 'manager', COUPON);
    expect(created.status).toBe(201);
    expect(created.body.coupon).toMatchObject({ ...COUPON, usesCount: 0, status: 'active' });
    const found = await api.get(`/tenant/coupons/${created.body.coupon.id}`, 'manager');
    expect(found.body.coupon).toEqual(created.body.coupon);
  });

  test('the list filters by status and pages', async () => {
    const { body } = await api.get('/tenant/coupons?status=active&page=1&limit=20', 'manager');
    expect(body).toMatchObject({ page: 1, limit: 20, total: expect.any(Number) });
    // Needed before the next check, since `every` is true for an empty list.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((c: { status: string }) => c.status === 'active')).toBe(true);
  });

  test('one seeded coupon with its fields', async () => {
    expect((await api.get('/tenant/coupons/coupon-1', 'manager')).body.coupon).toMatchObject({
      code: 'BEMVINDO10',
      discountType: 'percentage',
      discountPercent: 10,
      minOrderCents: 3000,
      maxUses: null,
      usesCount: 41,
    });
  });

  // Each row gives a change to COUPON, then the status and message expected. The long code is one
  // character over the limit of 50. The padded start is 113 characters and must fail on length,
  // before its date is parsed. The taken code belongs to coupon-1 while the update goes to
  // coupon-2, so the exemption for a coupon's own code does not apply.
  test.each([
    ['an empty code', { code: '' }, 400, 'Informe o código do cupom.'],
    ['a code too long', { code: 'X'.repeat(51) }, 400, 'Código: máximo de 50 caracteres.'],
    ['a code that is not text', { code: 10 }, 400, 'Código deve ser um texto.'],
    [
      'a start padded past any instant',
      { validFrom: `Jan 1 2030 (${'x'.repeat(100)})` },
      400,
      'Data início: máximo de 40 caracteres.',
    ],
    ['a code already taken', { code: 'bemvindo10' }, 409, 'Já existe um cupom com este código'],
    ['an unknown discount type', { discountType: 'gift' }, 400, 'Tipo de desconto inválido'],
    ['a fixed discount of zero', { discountCents: 0 }, 400, 'Valor do desconto deve ser maior que zero'],
    [
      'a percentage above 100',
      { discountType: 'percentage', discountPercent: 101 },
      400,
      'Percentual deve estar entre 0 e 100',
    ],
    [
      'an end before the start',
      { validTo: '2029-01-01T00:00:00.000Z' },
      400,
      'A data final deve ser posterior à inicial',
    ],
    ['a minimum beyond safe integers', { minOrderCents: 1e20 }, 400, 'Pedido mínimo inválido'],
    ['a use limit of zero', { maxUses: 0 }, 400, 'Limite de usos deve ser pelo menos 1'],
  ])('%s is refused with its message on create and update', async (_case, change, status, message) => {
    const body = { ...COUPON, ...change };
    for (const [method, path] of [
      ['POST', '/tenant/coupons'],
      ['PATCH', '/tenant/coupons/coupon-2'],
    ]) {
      expect(await api.refuse(method, path, { as: 'manager', body })).toMatchObject({
        status,
        body: { message },
      });
    }
  });

  // The cashier's list holds "coupons.read"; it applies coupons through the validation alone.
  test.each([
    ['lists', 'GET', '/tenant/coupons', undefined],
    ['reads one of', 'GET', '/tenant/coupons/coupon-1', undefined],
    ['creates', 'POST', '/tenant/coupons', COUPON],
  ])('a cashier never %s the coupons', async (_case, method, path, body) => {
    // Kept as text because a reference to the list would change along with it; the comparison at
    // the end then shows that the refused create stored nothing.
    const before = JSON.stringify(api.platform().state.coupons);
    expect(await api.send(method, path, { as: 'cashier', body })).toMatchObject({
      status: 403,
      body: { message: 'Você não tem permissão para esta ação' },
    });
    expect(JSON.stringify(api.platform().state.coupons)).toBe(before);
  });

  test('an unknown coupon answers 404', async () => {
    expect((await api.get('/tenant/coupons/nope', 'manager')).status).toBe(404);
  });
});

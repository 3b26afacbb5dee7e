/*
 * Exercises the stock routes over HTTP: the list and its filters, a product's history,
 * adjustments, the minimum and the end of stock control. Most cases work on one seeded product,
 * found by name in the live platform state, and check a write both through the answer and through
 * another route or the state itself. The numbers start from the seeded quantity of 148 and minimum
 * of 12. Tests that adjust the stock each count from 148 again, so they rely on the state being
 * fresh for each test.
 */
import { type Role, routeTester } from '../testing';

const api = routeTester();

/**
 * Looks the record up in the current state on each call, so a test sees quantities as they stand
 * after a write. A name missing from the seed surfaces as an error on undefined, because the `!`
 * silences the type check.
 */
const product = (name: string) => api.platform().state.products.find((p) => p.name === name)!;
const COLA = 'Coca-Cola Lata 350 ml';

describe('the stock list', () => {
  test('lists the controlled products only, with their status, unit and boxes', async () => {
    // The limit of 100 puts the whole list on one page. The comparison of `total` with the number
    // of names depends on that, as `total` counts the rows of all pages.
    const answer = await api.get('/tenant/stock?limit=100', 'manager');
    expect(answer.status).toBe(200);
    const names = answer.body.items.map((row: { productName: string }) => row.productName);
    expect(names).toContain(COLA);
    // The pizza is seeded without a quantity, which is what keeps it out of the list; a product at
    // zero would still be in it.
    expect(names).not.toContain('Pizza Margherita');
    expect(answer.body.total).toBe(names.length);
    const cola = answer.body.items.find((row: { productName: string }) => row.productName === COLA);
    // The row id is the product id with a 'stock-' prefix, not a stored record. 148 is well above
    // the minimum of 12, hence 'ok'.
    expect(cola).toMatchObject({
      id: `stock-${product(COLA).id}`,
      productId: product(COLA).id,
      category: { name: 'Bebidas' },
      unit: 'un',
      quantityCurrent: 148,
      quantityMin: 12,
      status: 'ok',
      salesUnits: [expect.objectContaining({ name: 'Fardo 12 un', factor: 12 })],
    });
  });

  // The filter word and the status it selects differ for low stock: the query says 'low_stock',
  // the rows say 'low'.
  test.each([
    ['low_stock', 'low', 'Mousse de Maracujá'],
    ['empty', 'empty', 'Suco de Uva Integral 1 L'],
  ])('the %s filter answers only rows of status %s', async (filter, status, example) => {
    const answer = await api.get(`/tenant/stock?status=${filter}&limit=100`, 'manager');
    expect(answer.status).toBe(200);
    // `every` is true on an empty list, so this line is needed to keep the next one from passing
    // with no rows at all.
    expect(answer.body.items.length).toBeGreaterThan(0);
    expect(answer.body.items.every((row: { status: string }) => row.status === status)).toBe(true);
    expect(answer.body.items.map((row: { productName: string }) => row.productName)).toContain(example);
  });

  test('searches by product name, pages, and refuses an unknown status', async () => {
    // The query is typed without accent or capitals and still finds 'Água Mineral'. Two rows
    // match, so with one row per page the second page holds one row while `total` stays 2.
    const found = await api.get('/tenant/stock?q=agua%20mineral&limit=1&page=2', 'manager');
    expect(found.body).toMatchObject({ page: 2, limit: 1, total: 2 });
    expect(found.body.items[0].productName).toMatch(/^Água Mineral/);
    expect(await api.get('/tenant/stock?status=baixo', 'manager')).toMatchObject({ status: 400 });
  });
});

describe('who reads the stock', () => {
  // The cashier's list holds "stock.read", yet the stock area is not the cashier's.
  test.each<[Role, string]>([
    ['waiter', '/tenant/stock'],
    ['cashier', '/tenant/stock'],
    ['cashier', '/tenant/stock/:id/movements'],
  ])('the %s: GET %s is refused', async (as, path) => {
    // The placeholder is filled inside the test because the table is built while the file loads,
    // before a product can be looked up.
    const answer = await api.get(path.replace(':id', product(COLA).id), as);
    expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  });
});

describe('a product history', () => {
  test('answers the movements newest first with the summary and the lots', async () => {
    // Five movements exist and two are asked for, so `total` shows that the count is taken before
    // paging. The lots are not paged: both come with any page.
    const id = product(COLA).id;
    const answer = await api.get(`/tenant/stock/${id}/movements?page=1&limit=2`, 'manager');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      page: 1,
      limit: 2,
      total: 5,
      product: { name: COLA, quantityCurrent: 148, quantityMin: 12, unit: 'un' },
      batches: [
        expect.objectContaining({ lotNumber: 'L2405A', quantity: 96, purchaseOrderNumber: 'PC-0012' }),
        expect.anything(),
      ],
    });
    // Order matters in this comparison: the sale is the latest movement and must come first. Its
    // quantity is -2, since movements carry the sign of the change.
    expect(answer.body.items.map((m: { type: string }) => m.type)).toEqual(['sale', 'adjust_out']);
    expect(answer.body.items[0]).toMatchObject({ orderNumber: 1043, quantity: -2, unit: 'un' });
  });

  // The product exists, yet it answers 404 because the history route searches the products with a
  // quantity.
  test('a product outside stock control has no history', async () => {
    const answer = await api.get(`/tenant/stock/${product('Pizza Margherita').id}/movements`, 'manager');
    expect(answer.status).toBe(404);
  });
});

describe('adjusting', () => {
  const adjust = (body: unknown, as: 'manager' | 'cashier' = 'manager') =>
    api.post(`/tenant/stock/${product(COLA).id}/adjust`, as, body);

  test('an entry raises the product record the point of sale reads, with a movement and a lot', async () => {
    // 148 + 12 gives 160. The spaces around the note and the lot code are there to show that both
    // are trimmed before they are stored.
    const answer = await adjust({
      quantityDelta: 12,
      notes: ' Reposição ',
      lotNumber: ' L9 ',
      expiresAt: '2027-01-31',
    });
    expect(answer).toMatchObject({ status: 201, body: { quantityCurrent: 160 } });
    // Read back through the product route as a cashier, a role the stock routes refuse, to prove
    // that both areas share one quantity.
    const pos = await api.get(`/tenant/products/${product(COLA).id}`, 'cashier');
    expect(pos.body.product.quantityCurrent).toBe(160);
    const history = await api.get(`/tenant/stock/${product(COLA).id}/movements`, 'manager');
    expect(history.body.items[0]).toMatchObject({ type: 'adjust_in', quantity: 12, notes: 'Reposição' });
    // The expiry day is stored as midnight UTC, so a plain day comes back as a full timestamp.
    expect(history.body.batches).toContainEqual(
      expect.objectContaining({ lotNumber: 'L9', quantity: 12, expiresAt: '2027-01-31T00:00:00.000Z' }),
    );
  });

  test('an exit lowers the stock and can take it below the minimum', async () => {
    // 148 - 140 leaves 8, which is above zero but under the minimum of 12, so the product moves
    // into the low stock filter.
    const answer = await adjust({ quantityDelta: -140 });
    expect(answer.body.quantityCurrent).toBe(8);
    const low = await api.get('/tenant/stock?status=low_stock&limit=100', 'manager');
    expect(low.body.items.map((row: { productName: string }) => row.productName)).toContain(COLA);
    const history = await api.get(`/tenant/stock/${product(COLA).id}/movements`, 'manager');
    expect(history.body.items[0]).toMatchObject({ type: 'adjust_out', quantity: -140, notes: null });
  });

  const NOT_A_CHANGE = 'Variação deve ser um número inteiro diferente de zero.';
  // The bad values lie next to the border: -149 is one more than the 148 in stock, 2 ** 53 is the
  // first whole number past the safe range, and the texts are one character too long. The lot on
  // an exit is valid by itself and is refused for the direction of the change.
  test.each<[string, unknown, string]>([
    ['a zero change', { quantityDelta: 0 }, NOT_A_CHANGE],
    ['a fractional change', { quantityDelta: 1.5 }, NOT_A_CHANGE],
    ['a change as text', { quantityDelta: '5' }, NOT_A_CHANGE],
    ['a change beyond safe integers', { quantityDelta: 2 ** 53 }, NOT_A_CHANGE],
    ['an exit larger than the stock', { quantityDelta: -149 }, 'Estoque insuficiente para esta saída'],
    ['a lot on an exit', { quantityDelta: -1, lotNumber: 'L1' }, 'Lote e validade valem só para entradas'],
    [
      'an expiry that is not a day',
      { quantityDelta: 1, expiresAt: '2027-02-30' },
      'Validade deve ser uma data AAAA-MM-DD.',
    ],
    ['a note that is not text', { quantityDelta: 1, notes: 5 }, 'Observação deve ser um texto.'],
    [
      'a note too long',
      { quantityDelta: 1, notes: 'x'.repeat(501) },
      'Observação: máximo de 500 caracteres.',
    ],
    [
      'a lot code too long',
      { quantityDelta: 1, lotNumber: 'x'.repeat(121) },
      'Lote: máximo de 120 caracteres.',
    ],
    ['a list for a body', [], 'Corpo da requisição deve ser um objeto JSON.'],
  ])('%s is refused and changes nothing', async (_case, body, message) => {
    const answer = await api.refuse('POST', `/tenant/stock/${product(COLA).id}/adjust`, {
      as: 'manager',
      body,
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('a cashier may not adjust stock', async () => {
    expect((await adjust({ quantityDelta: 1 }, 'cashier')).status).toBe(403);
    // Read from the state, so the test does not depend on what the refused request answered.
    expect(product(COLA).quantityCurrent).toBe(148);
  });
});

describe('the minimum and the removal of stock control', () => {
  // Zero is tested beside 30 because a truthiness check would mistake it for a missing value.
  test.each<[unknown, number]>([
    [0, 0],
    [30, 30],
  ])('a minimum of %p is stored', async (quantityMin, stored) => {
    const answer = await api.patch(`/tenant/stock/${product(COLA).id}/min-quantity`, 'manager', {
      quantityMin,
    });
    expect(answer.status).toBe(200);
    expect(product(COLA).quantityMin).toBe(stored);
  });

  // Null is refused too: a minimum is switched off by sending 0, while null is what the record
  // holds once stock control is removed.
  test.each<[unknown]>([[-1], [2.5], ['3'], [null]])('a minimum of %p is refused', async (quantityMin) => {
    const answer = await api.refuse('PATCH', `/tenant/stock/${product(COLA).id}/min-quantity`, {
      as: 'manager',
      body: { quantityMin },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Mínimo deve ser um número inteiro de pelo menos 0.' },
    });
  });

  test('removing control drops the product from the list and its history with it', async () => {
    const id = product(COLA).id;
    expect((await api.del(`/tenant/stock/${id}`, 'manager')).status).toBe(200);
    expect(product(COLA)).toMatchObject({ quantityCurrent: null, quantityMin: null });
    // The state is asked directly, because the history route answers 404 for this product by now
    // and could not show whether the movements are gone.
    expect(api.platform().state.stockMovements.some((m) => m.productId === id)).toBe(false);
    const list = await api.get('/tenant/stock?limit=100', 'manager');
    expect(list.body.items.map((row: { productId: string }) => row.productId)).not.toContain(id);
    // The second removal answers 404, as the product no longer counts as stock controlled.
    expect((await api.del(`/tenant/stock/${id}`, 'manager')).status).toBe(404);
  });
});

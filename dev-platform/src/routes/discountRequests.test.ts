/*
 * Calls the discount request routes as a manager, cashier, waiter or chef and checks the answers,
 * the stored requests and the realtime events against one another. The channel's emit is replaced
 * before each test, so what a route announces lands in the emitted list instead of going out.
 * Several cases settle or expire the same seeded requests that others expect to find pending, so
 * the tests count on starting from the seed again each time.
 */
import { routeTester } from '../testing';

const api = routeTester();

let emitted: [string, unknown][];
// The list is emptied along with setting the spy; without that, the exact comparisons of emitted
// below would also see events of earlier tests.
beforeEach(() => {
  emitted = [];
  jest.spyOn(api.platform().ctx.realtime, 'emit').mockImplementation((event, payload) => {
    emitted.push([event, payload]);
  });
});
afterEach(() => jest.restoreAllMocks());

const requests = () => api.platform().state.discountRequests;

describe('listing', () => {
  // With no status the route filters nothing, so both queries give the same list only as long as
  // the seeded requests are all pending.
  test.each(['', '?status=pending'])(
    '%j lists the pending requests, closest to lapsing first',
    async (query) => {
      const { status, body } = await api.get(`/tenant/discount-requests${query}`, 'manager');
      expect(status).toBe(200);
      // The stored order is the reverse: discount-request-1 sits at index 0. The expected order
      // therefore comes from sorting by expiresAt, not from the seed.
      expect(body.requests.map((r: { id: string }) => r.id)).toEqual([
        'discount-request-2',
        'discount-request-1',
      ]);
      // toEqual compares the whole object, so a stored field that leaks into the answer, such as
      // tenantId or reviewedBy, fails here. The requester's name is not on the record; it is
      // looked up among the users.
      expect(body.requests[1]).toEqual({
        id: 'discount-request-1',
        type: 'item',
        clientLineId: 'demo-line-1',
        orderId: null,
        orderItemId: null,
        requestedAmountCents: 500,
        reason: 'Cliente fiel',
        status: 'pending',
        createdAt: expect.any(String),
        expiresAt: expect.any(String),
        requestedByUser: { id: 'user-3', name: 'Carla Caixa' },
        reviewNote: null,
        reviewedAt: null,
      });
    },
  );

  test('an unknown status is refused', async () => {
    expect(await api.get('/tenant/discount-requests?status=lost', 'manager')).toMatchObject({
      status: 400,
      body: { message: 'status deve ser pending, approved, denied ou expired' },
    });
  });
});

describe('raising a request', () => {
  test('for a sale not yet saved: pending, with its expiry, and approvers are told', async () => {
    const { status, body } = await api.post('/tenant/discount-requests', 'cashier', {
      type: 'item',
      clientLineId: 'line-9',
      requestedAmountCents: 350,
    });
    expect(status).toBe(201);
    expect(body.request).toMatchObject({
      type: 'item',
      clientLineId: 'line-9',
      status: 'pending',
      requestedAmountCents: 350,
    });
    expect(Date.parse(body.request.expiresAt)).toBeGreaterThan(Date.now());
    // The event carries the same view of the request as the answer does, so approvers can show it
    // without another call.
    expect(emitted).toEqual([['discountRequested', body.request]]);
  });

  test('for a saved order: tied to the order', async () => {
    const orderId = api.platform().state.orders[0].id;
    const { status, body } = await api.post(`/tenant/orders/${orderId}/discount-requests`, 'waiter', {
      type: 'order',
      requestedAmountCents: 1000,
    });
    expect(status).toBe(201);
    expect(body.request).toMatchObject({ type: 'order', orderId, status: 'pending' });
  });

  // Messages are collected rather than thrown one at a time, so their order counts. A line id of
  // 121 characters gives two: the length check notes its message and yields null, and the null
  // then counts as a missing line for an item.
  test.each([
    [
      'an item without its line',
      { type: 'item', requestedAmountCents: 100 },
      ['Linha do carrinho é obrigatória.'],
    ],
    [
      'an amount that is not positive',
      { type: 'order', requestedAmountCents: 0 },
      ['Valor do desconto deve ser um valor inteiro em centavos maior que zero.'],
    ],
    [
      'an amount beyond safe integers',
      { type: 'order', requestedAmountCents: 2 ** 53 },
      ['Valor do desconto deve ser um valor inteiro em centavos maior que zero.'],
    ],
    [
      'an unknown type',
      { type: 'bulk', requestedAmountCents: 100 },
      ['Tipo da solicitação deve ser "item" ou "order".'],
    ],
    [
      'a reason that is not text',
      { type: 'order', requestedAmountCents: 100, reason: 5 },
      ['Motivo deve ser um texto.'],
    ],
    [
      'a reason too long',
      { type: 'order', requestedAmountCents: 100, reason: 'x'.repeat(501) },
      ['Motivo: máximo de 500 caracteres.'],
    ],
    [
      'a line id too long',
      { type: 'item', clientLineId: 'x'.repeat(121), requestedAmountCents: 100 },
      ['Linha do carrinho: máximo de 120 caracteres.', 'Linha do carrinho é obrigatória.'],
    ],
    [
      'every fault at once',
      { type: 'bulk', requestedAmountCents: -1, reason: [] },
      [
        'Tipo da solicitação deve ser "item" ou "order".',
        'Valor do desconto deve ser um valor inteiro em centavos maior que zero.',
        'Motivo deve ser um texto.',
      ],
    ],
  ])('%s is refused with its message and nobody is told', async (_case, body, message) => {
    expect(await api.refuse('POST', '/tenant/discount-requests', { as: 'cashier', body })).toMatchObject({
      status: 400,
      body: { message },
    });
    // The request is announced only after validation and storing, so a refused body must leave the
    // channel silent.
    expect(emitted).toEqual([]);
  });

  // The table is built while tests are being collected, so it holds null where the path needs an
  // order id from the state; the test fills that in. The item id "nope" satisfies the rule that an
  // item must be named, then fails because the order has no such item.
  test.each([
    [
      'an unknown order',
      '/tenant/orders/order-0/discount-requests',
      { type: 'order', requestedAmountCents: 100 },
      404,
    ],
    ['a line of another order', null, { type: 'item', orderItemId: 'nope', requestedAmountCents: 100 }, 400],
  ])('%s is refused', async (_case, path, body, status) => {
    const orderPath = path ?? `/tenant/orders/${api.platform().state.orders[0].id}/discount-requests`;
    expect((await api.refuse('POST', orderPath, { as: 'waiter', body })).status).toBe(status);
  });
});

describe('settling a request', () => {
  test.each([
    ['approve', undefined, 'approved', null],
    ['deny', undefined, 'denied', null],
    ['deny', ' acima do limite ', 'denied', ' acima do limite '],
  ])('%s with note %j announces the outcome', async (action, note, status, reviewNote) => {
    // The table's undefined is sent as null, which stands for no note. The padded note must come
    // back with its spaces, since notes are stored untrimmed.
    const answer = await api.patch(`/tenant/discount-requests/discount-request-1/${action}`, 'manager', {
      note: note ?? null,
    });
    expect(answer.body.request).toMatchObject({ status, reviewNote, reviewedAt: expect.any(String) });
    // Exactly one event goes out, and it names the cart line but no order item: the payload
    // carries a single reference to the item, and the cart line comes first.
    expect(emitted).toEqual([
      [
        'discountRequestUpdated',
        {
          id: 'discount-request-1',
          status,
          type: 'item',
          clientLineId: 'demo-line-1',
          requestedAmountCents: 500,
          reviewNote,
        },
      ],
    ]);
    // The cashier may not list requests, but can follow one through this short answer, which
    // leaves out the note and the reviewer.
    expect((await api.get('/tenant/discount-requests/discount-request-1/status', 'cashier')).body).toEqual({
      request: { id: 'discount-request-1', status, requestedAmountCents: 500 },
    });
  });

  test('a request settled once cannot be settled again', async () => {
    await api.patch('/tenant/discount-requests/discount-request-2/approve', 'manager', { note: null });
    expect(
      await api.patch('/tenant/discount-requests/discount-request-2/deny', 'manager', { note: null }),
    ).toMatchObject({
      status: 409,
      body: { code: 'DISCOUNT_REQUEST_DECIDED' },
    });
  });

  test('a request past its expiry lapses, says so once, and can no longer be approved', async () => {
    // Moving the stored expiry one second into the past is enough. No timer runs; the next call
    // that looks at the requests makes this one lapse.
    requests()[0].expiresAt = new Date(Date.now() - 1000).toISOString();
    expect(
      (await api.get('/tenant/discount-requests/discount-request-1/status', 'cashier')).body.request.status,
    ).toBe('expired');
    // The status call above has already set the request to expired, so the approval meets a
    // settled record and answers with the expiry code, not the one for decided requests.
    expect(
      await api.patch('/tenant/discount-requests/discount-request-1/approve', 'manager', {}),
    ).toMatchObject({
      status: 409,
      body: { code: 'DISCOUNT_REQUEST_EXPIRED' },
    });
    // Two calls looked at the lapsed request but one event went out, because only pending requests
    // are swept.
    expect(emitted).toEqual([
      ['discountRequestUpdated', expect.objectContaining({ id: 'discount-request-1', status: 'expired' })],
    ]);
    const pending = await api.get('/tenant/discount-requests?status=pending', 'manager');
    expect(pending.body.requests.map((r: { id: string }) => r.id)).toEqual(['discount-request-2']);
  });

  test.each([
    ['a note that is not text', { note: 5 }, 'Motivo da negação deve ser um texto.'],
    ['a note over 200 characters', { note: 'x'.repeat(201) }, 'Motivo da negação: máximo de 200 caracteres.'],
  ])('%s is refused', async (_case, body, message) => {
    const answer = await api.refuse('PATCH', '/tenant/discount-requests/discount-request-1/deny', {
      as: 'manager',
      body,
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('an unknown request answers 404', async () => {
    expect((await api.get('/tenant/discount-requests/nope/status', 'cashier')).status).toBe(404);
  });
});

test.each([
  ['a cashier lists', 'GET', '/tenant/discount-requests'],
  ['a cashier approves', 'PATCH', '/tenant/discount-requests/discount-request-1/approve'],
  ['the kitchen asks', 'POST', '/tenant/discount-requests'],
])('only approvers settle and only sellers ask: %s, refused', async (_case, method, path) => {
  // The role follows from the route: raising a request is tried as the chef, the other two as the
  // cashier. The empty body would fail validation too, so a 403 shows that the permission is
  // checked first.
  const as = path.endsWith('/discount-requests') && method === 'POST' ? 'chef' : 'cashier';
  const answer = await api.send(method, path, { as, body: method === 'GET' ? undefined : {} });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  expect(requests()[0].status).toBe('pending');
});

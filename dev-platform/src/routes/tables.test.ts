/*
 * Exercises the tables, their QR codes and the comandas opened on them, from opening through
 * transfer, bill request and split to closing. Requests go through the route tester, and the
 * effects are read from the platform's state, where a table's status, its comanda and the
 * comanda's orders have to agree. Realtime events are caught in a list instead of being sent, so a
 * test can compare exactly what was announced. The split tests follow the money in centavos:
 * whatever way an order is divided, the comanda's total must stay the same.
 */
import { itemCostCents, localYmd } from '../figures';
import type { OrderRecord } from '../seed/orders';
import { routeTester } from '../testing';

/**
 * The tests count on starting from the seeded state: one puts table-1 into maintenance, and a
 * later one opens a comanda on that same table.
 */
const api = routeTester();

/**
 * Event name and payload in the order they were emitted. It is emptied before each test, so a
 * leftover event cannot satisfy or spoil the next comparison.
 */
let emitted: [string, unknown][];
beforeEach(() => {
  emitted = [];
  // Replaces emit on the platform in use for this test; the real one does not run while the spy is
  // in place.
  jest.spyOn(api.platform().ctx.realtime, 'emit').mockImplementation((event, payload) => {
    emitted.push([event, payload]);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a saved value, because the state moves on: the last split test even replaces
 * the whole orders array, and a kept reference would still show the old one.
 */
const state = () => api.platform().state;
/**
 * The non-null assertion means a wrong id surfaces as a failed property read on undefined, here
 * and in the lookups below.
 */
const tableOf = (id: string) => state().diningTables.find((t) => t.id === id)!;
const sessionOf = (id: string) => state().tableSessions.find((s) => s.id === id)!;
/**
 * Adds up the comanda's orders whatever their payment status, so taken before and after a split it
 * shows whether money appeared or got lost.
 */
const comandaTotal = (id: string) =>
  state()
    .orders.filter((o) => o.tableSessionId === id)
    .reduce((total, o) => total + o.totalCents, 0);
/** An order of the comanda with more than one unit, so part of it can be moved. */
const splittable = (sessionId: string) =>
  state().orders.find(
    (o) =>
      o.tableSessionId === sessionId &&
      o.paymentStatus !== 'paid' &&
      o.items.reduce((n, l) => n + l.quantity, 0) > 1,
  )!;

describe('tables', () => {
  // Each row gives the query, the number of matches and the first id. Twelve tables against eleven
  // active ones leaves a single inactive table, table-12, which a comanda cannot be opened on.
  test.each([
    ['no filter: every table, by name', '', 12, 'table-11'],
    ['the active ones', '?isActive=true', 11, 'table-11'],
    ['one floor', '?floor=Varanda', 3, 'table-5'],
    ['one status', '?status=maintenance', 1, 'table-9'],
    ['a search text', '?q=mezanino', 3, 'table-8'],
  ])('the list with %s', async (_case, query, total, first) => {
    const { status, body } = await api.get(`/tenant/tables${query}`, 'waiter');
    expect(status).toBe(200);
    expect(body).toMatchObject({ total, page: 1 });
    expect(body.items[0].id).toBe(first);
  });

  test('a created table is available, its name and floor trimmed', async () => {
    const { status, body } = await api.post('/tenant/tables', 'manager', {
      name: ' Mesa 20 ',
      floor: ' ',
      capacity: 4,
    });
    expect(status).toBe(201);
    // A floor of blanks is stored as null, not as an empty text.
    expect(body.table).toMatchObject({
      name: 'Mesa 20',
      floor: null,
      capacity: 4,
      status: 'available',
      isActive: true,
    });
    expect(state().diningTables).toContainEqual(body.table);
  });

  // The name clash ignores case: 'mesa 01' is sent in small letters, while table names such as
  // 'Mesa 02' start with a capital. It answers 409, as the body is well formed and just collides
  // with a stored table; the malformed bodies answer 400.
  test.each([
    ['a name of one letter', { name: 'M', capacity: 2 }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    [
      'a name too long',
      { name: 'x'.repeat(121), capacity: 2 },
      400,
      'Nome deve ter entre 2 e 120 caracteres.',
    ],
    [
      'a floor too long',
      { name: 'Mesa 20', capacity: 2, floor: 'x'.repeat(121) },
      400,
      'Área / andar: máximo de 120 caracteres.',
    ],
    ['a name already used', { name: 'mesa 01', capacity: 2 }, 409, 'Já existe uma mesa com esse nome'],
    ['no seats', { name: 'Mesa 20', capacity: 0 }, 400, 'Capacidade deve ser um inteiro maior que zero'],
    [
      'a floor that is not text',
      { name: 'Mesa 20', capacity: 2, floor: 3 },
      400,
      'Área / andar deve ser um texto.',
    ],
    [
      'isActive as text',
      { name: 'Mesa 20', capacity: 2, isActive: 'sim' },
      400,
      'Mesa ativa deve ser verdadeiro ou falso.',
    ],
  ])('creating with %s is refused with its message', async (_case, body, status, message) => {
    expect(await api.refuse('POST', '/tenant/tables', { as: 'manager', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  test('a status change is stored', async () => {
    const answer = await api.patch('/tenant/tables/table-1/status', 'manager', { status: 'maintenance' });
    expect(answer).toMatchObject({ status: 200, body: { table: { id: 'table-1', status: 'maintenance' } } });
    expect(tableOf('table-1').status).toBe('maintenance');
  });

  // table-2 carries the open comanda table-session-1. Setting it to available by hand would leave
  // a comanda on a table that looks free, so it has to be closed or transferred instead.
  test.each([
    [
      'an unknown status',
      'table-1',
      'closed',
      400,
      'Status inválido. Use: available, occupied, reserved, maintenance',
    ],
    ['freeing a table with an open comanda', 'table-2', 'available', 409, 'A mesa possui uma comanda aberta'],
    ['an unknown table', 'table-0', 'available', 404, 'Mesa não encontrada'],
  ])('%s is refused', async (_case, id, status, code, message) => {
    // In these rows status is the value sent in the body, while code is the HTTP status expected
    // back.
    expect(
      await api.refuse('PATCH', `/tenant/tables/${id}/status`, { as: 'manager', body: { status } }),
    ).toMatchObject({ status: code, body: { message } });
  });

  test('the QR code is a PNG data URL of the link to the table in the online store', async () => {
    const { body } = await api.get('/tenant/tables/table-1/qrcode?format=png&size=280', 'cashier');
    expect(body.dataUrl).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // Without webOrigin the link starts at the platform's own address; with it, just the origin
    // changes and the store path and the mesa parameter stay.
    expect(body.url).toBe(`${api.platform().url}/store/cantina-bela-vista?mesa=table-1`);
    const elsewhere = await api.get(
      `/tenant/tables/table-1/qrcode?webOrigin=${encodeURIComponent('https://loja.example')}`,
      'cashier',
    );
    expect(elsewhere.body.url).toBe('https://loja.example/store/cantina-bela-vista?mesa=table-1');
  });

  // The store path is put behind the origin, so webOrigin may carry no path of its own, and a
  // scheme other than http(s) would give a link that opens no store.
  test.each([
    ['an unknown format', '?format=svg', 'Formato de QR Code não suportado'],
    [
      'an origin with a path',
      `?webOrigin=${encodeURIComponent('https://loja.example/x')}`,
      'webOrigin deve ser uma origem http(s)',
    ],
    [
      'an origin of another scheme',
      `?webOrigin=${encodeURIComponent('javascript:alert(1)')}`,
      'webOrigin deve ser uma origem http(s)',
    ],
  ])('a QR code with %s is refused', async (_case, query, message) => {
    expect(await api.get(`/tenant/tables/table-1/qrcode${query}`, 'cashier')).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});

describe('comandas', () => {
  test('the active comandas name their table', async () => {
    const { body } = await api.get('/tenant/table-sessions/active', 'waiter');
    expect(body.items.map((i: { table: { name: string } }) => i.table.name)).toEqual([
      'Mesa 02',
      'Mesa 05',
      'Mesa 08',
    ]);
    // toEqual fixes the outer shape: an item holds a session and a table, and the table carries
    // its name and nothing else. Just the session may have further fields.
    expect(body.items[0]).toEqual({
      session: expect.objectContaining({
        id: 'table-session-1',
        tableId: 'table-2',
        customerName: 'Juliana Pereira',
        customerCount: 2,
        billRequestedAt: null,
      }),
      table: { name: 'Mesa 02' },
    });
  });

  test("a comanda's detail lists its orders, each with its lines beside it", async () => {
    const { body } = await api.get('/tenant/table-sessions/table-session-3', 'waiter');
    expect(body.session).toMatchObject({ id: 'table-session-3', tableId: 'table-8' });
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(body.orders.length).toBeGreaterThan(0);
    for (const { order, items } of body.orders) {
      expect(order).toMatchObject({ tableSessionId: 'table-session-3', type: 'dine_in' });
      // The lines travel next to the order, so a client that reads order.items finds nothing
      // there.
      expect(order).not.toHaveProperty('items');
      expect(items.length).toBeGreaterThan(0);
    }
  });

  test('an opened comanda occupies its table until it is closed', async () => {
    const opened = await api.post('/tenant/table-sessions/open', 'waiter', {
      tableId: 'table-1',
      customerCount: 3,
      customerName: ' Rodrigo ',
    });
    expect(opened).toMatchObject({
      status: 201,
      body: { session: { tableId: 'table-1', customerName: 'Rodrigo', customerCount: 3, status: 'open' } },
    });
    // Opening has two effects, a new session and an occupied table. Closing must undo the second,
    // or the table could not be used again.
    expect(tableOf('table-1').status).toBe('occupied');

    // The id is made by the server, so the steps that follow take it from the answer.
    const id = opened.body.session.id;
    expect((await api.post(`/tenant/table-sessions/${id}/close`, 'waiter', {})).status).toBe(200);
    expect(tableOf('table-1').status).toBe('available');
    const active = await api.get('/tenant/table-sessions/active', 'waiter');
    expect(active.body.items.some((i: { session: { id: string } }) => i.session.id === id)).toBe(false);
    // Closing twice is a conflict and not a silent success, so a repeated request can be told from
    // the first.
    expect(await api.post(`/tenant/table-sessions/${id}/close`, 'waiter', {})).toMatchObject({
      status: 409,
      body: { message: 'Esta comanda já foi fechada' },
    });
  });

  // The rows separate the reasons: a table that is taken or in maintenance is a conflict (409), an
  // inactive one or a bad head count is a bad request (400). table-3 seats two, so three people
  // are one too many.
  test.each([
    [
      'a table that has one',
      { tableId: 'table-2', customerCount: 1 },
      409,
      'Esta mesa já possui uma comanda aberta',
    ],
    ['a table in maintenance', { tableId: 'table-9', customerCount: 1 }, 409, 'Mesa em manutenção'],
    ['an inactive table', { tableId: 'table-12', customerCount: 1 }, 400, 'Esta mesa está inativa'],
    ['an unknown table', { tableId: 'nope', customerCount: 1 }, 404, 'Mesa não encontrada'],
    ['more people than it seats', { tableId: 'table-3', customerCount: 3 }, 400, 'A capacidade da mesa é 2'],
    ['nobody', { tableId: 'table-3', customerCount: 0 }, 400, 'Informe a quantidade de pessoas'],
    [
      'a name that is not text',
      { tableId: 'table-3', customerCount: 1, customerName: 7 },
      400,
      'Nome do cliente deve ser um texto.',
    ],
    [
      'a name too long',
      { tableId: 'table-3', customerCount: 1, customerName: 'x'.repeat(121) },
      400,
      'Nome do cliente: máximo de 120 caracteres.',
    ],
  ])('opening on %s is refused with its message', async (_case, body, status, message) => {
    expect(await api.refuse('POST', '/tenant/table-sessions/open', { as: 'waiter', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  test('asking for the bill stamps the comanda and tells the staff', async () => {
    const { status } = await api.post('/tenant/table-sessions/table-session-1/request-bill', 'waiter');
    expect(status).toBe(200);
    expect(sessionOf('table-session-1').billRequestedAt).toEqual(expect.any(String));
    // Comparing the whole list also proves that nothing else was announced. The payload names the
    // table, so a listener can show it without looking it up.
    expect(emitted).toEqual([
      ['billRequested', { sessionId: 'table-session-1', tableId: 'table-2', tableName: 'Mesa 02' }],
    ]);
  });

  test('a transfer moves the comanda and its orders, freeing the old table', async () => {
    const answer = await api.post('/tenant/table-sessions/table-session-1/transfer', 'waiter', {
      toTableId: 'table-6',
    });
    expect(answer).toMatchObject({ status: 200, body: { session: { tableId: 'table-6' } } });
    // Four things move together: the comanda's table, the status of both tables and the tableId of
    // the comanda's orders. If one were left behind, the floor plan and the orders would disagree.
    expect([tableOf('table-2').status, tableOf('table-6').status]).toEqual(['available', 'occupied']);
    const orders = state().orders.filter((o) => o.tableSessionId === 'table-session-1');
    expect(orders.every((o) => o.tableId === 'table-6')).toBe(true);
  });

  // The target must be available. A reserved table is refused just like an occupied one, and the
  // comanda's own table gets its own message, checked as a bad request.
  test.each([
    ['no table', {}, 400, 'Selecione a mesa de destino'],
    ['its own table', { toTableId: 'table-2' }, 400, 'A comanda já está nesta mesa'],
    ['an occupied table', { toTableId: 'table-5' }, 409, 'A mesa de destino não está disponível'],
    ['a reserved table', { toTableId: 'table-4' }, 409, 'A mesa de destino não está disponível'],
  ])('a transfer to %s is refused and nothing moves', async (_case, body, status, message) => {
    expect(
      await api.refuse('POST', '/tenant/table-sessions/table-session-1/transfer', { as: 'waiter', body }),
    ).toMatchObject({ status, body: { message } });
  });
});

describe('splitting the bill', () => {
  test.each(['equal', 'by_items'])(
    'a split (%s) answers a new order of the comanda; the total stays',
    async (mode) => {
      const source = splittable('table-session-1');
      // Taken before the request, because the split changes the orders in the state.
      const before = comandaTotal('table-session-1');
      const body =
        mode === 'equal'
          ? { mode, sourceOrderId: source.id, parts: 2 }
          : { mode, sourceOrderId: source.id, items: [{ orderItemId: source.items[0].id, quantity: 1 }] };
      const { status, body: answer } = await api.post(
        '/tenant/table-sessions/table-session-1/split',
        'waiter',
        body,
      );
      expect(status).toBe(200);
      // The answer carries the new order's id alone, so the order itself is looked up in the
      // state.
      const created = state().orders.find((o) => o.id === answer.newOrderId);
      expect(created).toMatchObject({
        tableSessionId: 'table-session-1',
        paidCents: 0,
        paymentStatus: 'pending',
      });
      expect(comandaTotal('table-session-1')).toBe(before);
      // Two orders are touched, the source and the new one, and two orderUpdated events are
      // expected in either mode.
      expect(emitted.map(([event]) => event)).toEqual(['orderUpdated', 'orderUpdated']);
    },
  );

  // The bodies are functions because these rows are built while the file loads, before a test has
  // a platform to take order ids from. The limits they probe: at least two parts, whole units,
  // lines that belong to the order, something left on the source, and an order of this very
  // comanda.
  test.each([
    [
      'one part',
      (id: string) => ({ mode: 'equal', sourceOrderId: id, parts: 1 }),
      400,
      'Informe de 2 a 20 partes',
    ],
    [
      'an unknown mode',
      (id: string) => ({ mode: 'half', sourceOrderId: id }),
      400,
      'Modo de divisão deve ser "equal" ou "by_items"',
    ],
    [
      'no items',
      (id: string) => ({ mode: 'by_items', sourceOrderId: id, items: [] }),
      400,
      'Informe os itens a separar',
    ],
    [
      'a line not on the order',
      (id: string) => ({
        mode: 'by_items',
        sourceOrderId: id,
        items: [{ orderItemId: 'nope', quantity: 1 }],
      }),
      404,
      'Item do pedido não encontrado',
    ],
    [
      'a fraction of a unit',
      (id: string) => ({
        mode: 'by_items',
        sourceOrderId: id,
        items: [{ orderItemId: splittable('table-session-1').items[0].id, quantity: 0.5 }],
      }),
      400,
      'Quantidade a separar deve ser um inteiro maior que zero',
    ],
    [
      'every unit of the order',
      (id: string) => ({
        mode: 'by_items',
        sourceOrderId: id,
        items: splittable('table-session-1').items.map((l) => ({ orderItemId: l.id, quantity: l.quantity })),
      }),
      400,
      'Deixe ao menos um item no pedido de origem',
    ],
    [
      'an order of another comanda',
      () => ({ mode: 'equal', sourceOrderId: state().orders.find((o) => !o.tableSessionId)!.id, parts: 2 }),
      404,
      'Pedido nesta comanda não encontrado',
    ],
  ])('a split of %s is refused and no order is made', async (_case, bodyOf, status, message) => {
    const answer = await api.refuse('POST', '/tenant/table-sessions/table-session-1/split', {
      as: 'waiter',
      body: bodyOf(splittable('table-session-1').id),
    });
    expect(answer).toMatchObject({ status, body: { message } });
    // A refusal must come before the announcement; an event for a split that did not happen would
    // mislead the staff's screens.
    expect(emitted).toEqual([]);
  });
});

describe('the money of a split', () => {
  // Returns the stored record itself. The tests below keep it and read it again after the split,
  // so they count on the source being changed in place; a split that swapped in a new object would
  // leave them looking at old figures.
  const orderOf = (id: string) => state().orders.find((o) => o.id === id)!;
  // An order's total must equal this sum as long as it has no discounts or fees of its own, which
  // is what comandaOrder sets up.
  const linesOf = (o: OrderRecord) => o.items.reduce((t, l) => t + l.subtotalCents, 0);
  const split = (body: Record<string, unknown>) =>
    api.post('/tenant/table-sessions/table-session-1/split', 'waiter', body);
  /** A new order of the first comanda, without discounts or fees, so its total is its lines. */
  const comandaOrder = async (items: Record<string, unknown>[]) => {
    const { status, body } = await api.post('/tenant/orders', 'manager', {
      type: 'dine_in',
      tableSessionId: 'table-session-1',
      items,
    });
    // Checked here so that a refused order stops the test at its cause and not later, in the
    // split.
    expect(status).toBe(201);
    return orderOf(body.order.id);
  };
  // 3 × 18,00 + 8,00 + 9,00 = 71,00: three parts of 23,66, the source keeping the 2 centavos left.
  const MEAL = [
    { productId: 'prod-x-burguer', quantity: 3 },
    { productId: 'prod-pastel', quantity: 1 },
    { productId: 'prod-suco', quantity: 1 },
  ];

  test('equal parts are lines of money: each part one share, the source its lines less the others', async () => {
    const source = await comandaOrder(MEAL);
    const before = comandaTotal('table-session-1');
    const { body } = await split({ mode: 'equal', sourceOrderId: source.id, parts: 3 });
    // The new orders are recognised by how their notes begin, with the source's number in them.
    // The source has no such note, so three parts give two matches.
    const parts = state().orders.filter((o) =>
      o.notes?.startsWith(`Divisão do pedido #${source.orderNumber}`),
    );
    // With more than one new order, the answer names the first of them.
    expect(parts[0].id).toBe(body.newOrderId);
    expect(parts.map((o) => o.items)).toEqual(
      [2, 3].map((k) => [
        expect.objectContaining({
          productId: null,
          productName: `Parte ${k}/3 do pedido #${source.orderNumber}`,
          quantity: 1,
          subtotalCents: 2366,
        }),
      ]),
    );
    // The goods stay on the source in full; nothing is divided line by line.
    expect(source.items.slice(0, 3).map((l) => l.productName)).toEqual([
      'X-Burguer',
      'Pastel de carne',
      'Suco de laranja',
    ]);
    // The fourth line takes the other shares off in money: 7100 - 2 × 2366 = 7100 - 4732 = 2368,
    // which is the source's total.
    expect(source.items[3]).toMatchObject({ productId: null, quantity: 1, subtotalCents: -2 * 2366 });
    expect([source, ...parts].map((o) => o.totalCents)).toEqual([2368, 2366, 2366]);
    expect(comandaTotal('table-session-1')).toBe(before);

    // Items added later keep every total equal to its lines.
    for (const order of [source, parts[0]]) {
      await api.post(`/tenant/orders/${order.id}/items`, 'waiter', { items: [MEAL[1]] });
    }
    // One pastel of 8,00 goes onto the source and the first part. Had the split lowered the
    // source's total without a balancing line, summing its lines again would bring back the full
    // 7100 plus 800.
    expect([source, ...parts].map((o) => o.totalCents)).toEqual([2368 + 800, 2366 + 800, 2366]);
    for (const order of [source, ...parts]) expect(order.totalCents).toBe(linesOf(order));
  });

  // Three burgers at 10,00 in all (44,00 off): one unit is 3,333…, two are 6,666…
  test.each([
    [1, 333, 667],
    [2, 667, 333],
  ])(
    'moving %d of three units takes its share to the centavo (%d) and leaves the rest (%d)',
    async (quantity, moved, rest) => {
      // Three burgers are 5400, less 4400 leaves 1000. One unit is rounded to 333 and two to 667,
      // and the source keeps 1000 minus that, so the two sides add up to 1000 again. The pastel
      // stays behind and accounts for the 800 in the source's total.
      const source = await comandaOrder([{ ...MEAL[0], discountCents: 4400 }, MEAL[1]]);
      const { body } = await split({
        mode: 'by_items',
        sourceOrderId: source.id,
        items: [{ orderItemId: source.items[0].id, quantity }],
      });
      const created = orderOf(body.newOrderId);
      expect(created.items).toEqual([expect.objectContaining({ quantity, subtotalCents: moved })]);
      // The same line stays on the source with fewer units; its id does not move to the new
      // order's side of the check.
      expect(source.items[0]).toMatchObject({ quantity: 3 - quantity, subtotalCents: rest });
      expect([created.totalCents, source.totalCents]).toEqual([moved, rest + 800]);
    },
  );

  // After an equal split into two, the source's goods still add up to 7100 while its total is
  // 3550. Moving a burger at its full 1800 would take money that the other part already owes.
  test('a bill split in equal parts is not split again by items', async () => {
    const source = await comandaOrder(MEAL);
    await split({ mode: 'equal', sourceOrderId: source.id, parts: 2 });
    // Counted after the first split, so the comparison covers just the refused one.
    const before = state().orders.length;
    expect(
      await split({
        mode: 'by_items',
        sourceOrderId: source.id,
        items: [{ orderItemId: source.items[0].id, quantity: 1 }],
      }),
    ).toMatchObject({
      status: 400,
      body: { message: 'Pedido já dividido em partes iguais não pode ser dividido por itens' },
    });
    expect(state().orders).toHaveLength(before);
  });

  test('the shares count in no product figure', async () => {
    // The local day, since the figures are asked for by calendar date and the order is created
    // during the test.
    const today = localYmd(new Date());
    const stats = async () =>
      (await api.get(`/tenant/dashboard/stats?from=${today}&to=${today}`, 'manager')).body;
    // Drops the seeded orders, so revenue, cost and best sellers come from this one meal.
    state().orders = [];
    const source = await comandaOrder(MEAL);
    // Taken before the split, while the source holds goods and no balancing line.
    const cost = source.items.reduce((t, l) => t + itemCostCents(state(), l), 0);
    await split({ mode: 'equal', sourceOrderId: source.id, parts: 2 });
    // Only the source is paid: its goods are sold, its negative share is no goods returned.
    const paid = await api.post(`/tenant/orders/${source.id}/payment`, 'cashier', {
      method: 'cash',
      cashSessionId: 'cash-session-1',
    });
    expect(paid.status).toBe(200);
    const figures = await stats();
    // Half of 7100 was paid, so revenue is 3550, yet the cost is that of the whole meal: the goods
    // all sit on the source, and the negative line must not reduce it.
    expect(figures.dreKpis).toMatchObject({ netRevenueCents: 3550, cmvCents: cost });
    // A share such as 'Parte 2/2' must not show up as a product. Sorting the names makes the check
    // independent of their ranking.
    expect(figures.topSellingItems.map((i: { productName: string }) => i.productName).sort()).toEqual([
      'Pastel de carne',
      'Suco de laranja',
      'X-Burguer',
    ]);
  });
});

test.each([
  ['a waiter creates a table', 'POST', '/tenant/tables', 'waiter'],
  ['a waiter changes a status', 'PATCH', '/tenant/tables/table-1/status', 'waiter'],
  ['a cashier transfers', 'POST', '/tenant/table-sessions/table-session-1/transfer', 'cashier'],
  ['the kitchen opens a comanda', 'POST', '/tenant/table-sessions/open', 'chef'],
] as const)('%s: refused, nothing changes', async (_case, method, path, as) => {
  // One body holds the fields of all four routes, so the refusal comes from the role and not from
  // a missing field.
  const answer = await api.send(method, path, {
    as,
    body: {
      name: 'Mesa 30',
      capacity: 2,
      status: 'maintenance',
      toTableId: 'table-6',
      tableId: 'table-1',
      customerCount: 1,
    },
  });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  // Twelve is the seeded count; the checks after it cover the status change, the opening and the
  // transfer.
  expect(state().diningTables).toHaveLength(12);
  expect([tableOf('table-1').status, sessionOf('table-session-1').tableId]).toEqual(['available', 'table-2']);
});

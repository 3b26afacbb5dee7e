import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  closeTableSession,
  createTable,
  getTableQrCode,
  getTableSession,
  listActiveTableSessions,
  listTables,
  openTableSession,
  requestTableSessionBill,
  splitTableSessionBill,
  transferTableSession,
  updateTableStatus,
} from './tablesClient';

const platform = withDevPlatform({ signedInAs: 'admin' });

describe('query parameters of listTables', () => {
  test.each([
    { name: 'no filter', filter: undefined, query: { page: '1', limit: '200' } },
    {
      name: 'isActive false',
      filter: { isActive: false },
      query: { page: '1', limit: '200', isActive: 'false' },
    },
    { name: 'an empty q', filter: { q: '' }, query: { page: '1', limit: '200' } },
    {
      name: 'the tables tab',
      filter: { page: 1, limit: 500, isActive: true, status: 'occupied' },
      query: { page: '1', limit: '500', isActive: 'true', status: 'occupied' },
    },
    {
      name: 'every text filter set',
      filter: { page: 2, limit: 5, q: 'mesa', floor: 'Varanda', status: '' },
      query: { page: '2', limit: '5', q: 'mesa', floor: 'Varanda' },
    },
  ])('$name', async ({ filter, query }) => {
    await listTables(filter);
    expect(lastRequest(platform())).toEqual({
      method: 'GET',
      path: '/tenant/tables',
      query,
      body: undefined,
    });
  });
});

describe('query parameters of getTableQrCode', () => {
  test.each([
    { name: 'no options: no query at all', options: undefined, query: {} },
    { name: 'size 0 is still sent', options: { size: 0 }, query: { size: '0' } },
    {
      name: 'the table screen',
      options: { format: 'png', size: 280 },
      query: { format: 'png', size: '280' },
    },
    {
      name: 'a web origin',
      options: { webOrigin: 'https://cardapio.cantinabelavista.dev' },
      query: { webOrigin: 'https://cardapio.cantinabelavista.dev' },
    },
  ])('$name', async ({ options, query }) => {
    await getTableQrCode('table-1', options);
    expect(lastRequest(platform())).toEqual({
      method: 'GET',
      path: '/tenant/tables/table-1/qrcode',
      query,
      body: undefined,
    });
  });
});

describe('requests', () => {
  test.each([
    {
      name: 'createTable',
      call: () => createTable({ name: 'Mesa 20', floor: null, capacity: 4, isActive: true }),
      method: 'POST',
      path: '/tenant/tables',
      body: { name: 'Mesa 20', floor: null, capacity: 4, isActive: true },
    },
    {
      name: 'updateTableStatus',
      call: () => updateTableStatus('table-1', 'maintenance'),
      method: 'PATCH',
      path: '/tenant/tables/table-1/status',
      body: { status: 'maintenance' },
    },
    {
      name: 'listActiveTableSessions',
      call: () => listActiveTableSessions(),
      method: 'GET',
      path: '/tenant/table-sessions/active',
    },
    {
      name: 'openTableSession',
      call: () => openTableSession({ tableId: 'table-1', customerCount: 2, customerName: null }),
      method: 'POST',
      path: '/tenant/table-sessions/open',
      body: { tableId: 'table-1', customerCount: 2, customerName: null },
    },
    {
      name: 'getTableSession',
      call: () => getTableSession('table-session-1'),
      method: 'GET',
      path: '/tenant/table-sessions/table-session-1',
    },
    {
      name: 'closeTableSession without a body sends an empty object',
      call: () => closeTableSession('table-session-1'),
      method: 'POST',
      path: '/tenant/table-sessions/table-session-1/close',
      body: {},
    },
    {
      name: 'requestTableSessionBill sends no body',
      call: () => requestTableSessionBill('table-session-1'),
      method: 'POST',
      path: '/tenant/table-sessions/table-session-1/request-bill',
    },
    {
      name: 'transferTableSession',
      call: () => transferTableSession('table-session-1', 'table-6'),
      method: 'POST',
      path: '/tenant/table-sessions/table-session-1/transfer',
      body: { toTableId: 'table-6' },
    },
  ])('$name → $method $path', async ({ call, method, path, body }) => {
    await call();
    expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
  });
});

describe('answers', () => {
  test('a page of tables: active ones only when asked, and their fields', async () => {
    const page = await listTables({ limit: 500, isActive: true });
    expect(page).toMatchObject({ page: 1, total: 11 });
    expect(page.items.every((t) => t.isActive)).toBe(true);
    expect(page.items[0]).toEqual({
      id: 'table-11',
      name: 'Balcão 1',
      floor: null,
      capacity: 1,
      status: 'available',
      isActive: true,
    });
  });

  test('the active comandas name their table', async () => {
    const { items } = await listActiveTableSessions();
    expect(items).toHaveLength(3);
    expect(items[0]).toEqual({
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

  test("a comanda's detail lists its orders with their lines", async () => {
    const detail = await getTableSession('table-session-3');
    expect(detail.session).toMatchObject({ id: 'table-session-3', tableId: 'table-8' });
    expect(detail.orders.length).toBeGreaterThan(0);
    for (const { order, items } of detail.orders) {
      // The order records of the orders client, lines apart.
      expect(order).toMatchObject({
        id: expect.any(String),
        orderNumber: expect.any(Number),
        type: 'dine_in',
        status: expect.any(String),
        paymentStatus: expect.any(String),
        subtotalCents: expect.any(Number),
        totalCents: expect.any(Number),
        createdAt: expect.any(String),
        tableSessionId: 'table-session-3',
      });
      expect(order).not.toHaveProperty('items');
      expect(items[0]).toMatchObject({
        id: expect.any(String),
        productName: expect.any(String),
        quantity: expect.any(Number),
        subtotalCents: expect.any(Number),
      });
    }
  });

  test('the QR code is a PNG data URL with the link it encodes', async () => {
    const answer = await getTableQrCode('table-1', { format: 'png', size: 280 });
    expect(answer.dataUrl).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(answer.url).toBe(`${platform().url}/store/cantina-bela-vista?mesa=table-1`);
  });

  test('a bill request sets billRequestedAt and announces "billRequested" with the session id', async () => {
    const emit = jest.spyOn(platform().ctx.realtime, 'emit');
    await requestTableSessionBill('table-session-1');
    expect(emit).toHaveBeenCalledWith(
      'billRequested',
      expect.objectContaining({ sessionId: 'table-session-1' }),
    );
    expect((await getTableSession('table-session-1')).session.billRequestedAt).toEqual(expect.any(String));
    emit.mockRestore();
  });

  test('a comanda stays active from its opening until it is closed', async () => {
    await openTableSession({ tableId: 'table-1', customerCount: 3, customerName: 'Rodrigo' });
    const opened = (await listActiveTableSessions()).items.find((i) => i.session.tableId === 'table-1');
    expect(opened?.session).toMatchObject({ customerName: 'Rodrigo', customerCount: 3 });
    await closeTableSession(opened!.session.id);
    expect((await listActiveTableSessions()).items.some((i) => i.session.tableId === 'table-1')).toBe(false);
  });

  test.each([
    { name: 'equal parts', mode: 'equal' as const },
    { name: 'moved items', mode: 'by_items' as const },
  ])('a split by $name answers the new order, which joins the comanda', async ({ mode }) => {
    const before = await getTableSession('table-session-1');
    const { order, items } = before.orders.find((o) => o.items.length > 1 || o.items[0].quantity > 1)!;
    const body =
      mode === 'equal'
        ? { mode, sourceOrderId: order.id, parts: 2 }
        : { mode, sourceOrderId: order.id, items: [{ orderItemId: items[0].id, quantity: 1 }] };
    const answer = await splitTableSessionBill('table-session-1', body);
    expect(lastRequest(platform())).toMatchObject({
      path: '/tenant/table-sessions/table-session-1/split',
      body,
    });
    expect(answer.newOrderId).toEqual(expect.any(String));
    const after = await getTableSession('table-session-1');
    expect(after.orders.map((o) => o.order.id)).toContain(answer.newOrderId);
    const sum = (d: typeof after) => d.orders.reduce((t, o) => t + o.order.totalCents, 0);
    expect(sum(after)).toBe(sum(before));
  });
});

describe('refusals reach the caller unchanged', () => {
  test.each([
    {
      name: 'opening a comanda on a table that has one',
      call: () => openTableSession({ tableId: 'table-2', customerCount: 1, customerName: null }),
      status: 409,
    },
    {
      name: 'more people than the table seats',
      call: () => openTableSession({ tableId: 'table-3', customerCount: 5, customerName: null }),
      status: 400,
    },
    {
      name: 'a transfer to an occupied table',
      call: () => transferTableSession('table-session-1', 'table-5'),
      status: 409,
    },
    {
      name: 'a split into one part',
      call: () =>
        splitTableSessionBill('table-session-1', {
          mode: 'equal',
          sourceOrderId: platform().state.orders.find((o) => o.tableSessionId === 'table-session-1')!.id,
          parts: 1,
        }),
      status: 400,
    },
    {
      name: 'a split of an order of another comanda',
      call: () =>
        splitTableSessionBill('table-session-1', { mode: 'equal', sourceOrderId: 'order-1001', parts: 2 }),
      status: 404,
    },
  ])('$name', async ({ call, status }) => {
    await expect(call()).rejects.toMatchObject({
      response: { status, data: { message: expect.any(String) } },
    });
  });

  test('a waiter may not create tables', async () => {
    await signInAs('waiter');
    await expect(
      createTable({ name: 'Mesa 30', floor: null, capacity: 2, isActive: true }),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

/*
 * Checks the tables and comandas client against the dev platform, first what it sends and then
 * what it receives. Two tables of cases pin which query parameters survive filtering, a third pins
 * the method, path and body of the remaining calls, and the last group checks the shape of the
 * answers. Request checks read the last recorded request, so each call must be awaited before its
 * assertion. Ids such as `table-session-1` refer to records the dev platform already holds.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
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
  // Page and limit are sent even without a filter, with 200 as the default limit. An empty `q` or
  // `status` disappears, but `isActive: false` has to stay as the text "false", because dropping
  // it would turn a request for inactive tables into one for all tables. Numbers are expected as
  // text, so limit 500 arrives as "500".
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
  // Unlike the table list, this read has no defaults, so calling it without options must leave the
  // query empty. The size 0 row guards against a truthiness check in the client: 0 is a given
  // value and goes out as "0".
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
  // Null fields such as `floor` and `customerName` are expected in the body as null, so the client
  // must not strip them the way it strips absent query values.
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
    // For rows that name no `body` the expected value is undefined. That is what separates
    // requesting the bill, which posts nothing, from closing a comanda, which posts an empty
    // object.
    expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
  });
});

// The table and comanda rules (occupancy, transfers, splits, refusals, who may do what) are the
// stand-in's own route tests.
describe('answers', () => {
  test('a page of tables and the active comandas with their table', async () => {
    const page = await listTables({ limit: 500, isActive: true });
    expect(page).toEqual({ items: expect.any(Array), page: 1, limit: 500, total: expect.any(Number) });
    // `toEqual` compares the whole record, so a field added to the table answer fails this test
    // until it is listed here.
    expect(page.items[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      floor: null,
      capacity: expect.any(Number),
      status: expect.any(String),
      isActive: true,
    });
    const { items } = await listActiveTableSessions();
    // The table beside a comanda carries its name alone; the table's id is read from
    // `session.tableId`.
    expect(items[0]).toEqual({
      session: expect.objectContaining({ id: 'table-session-1', tableId: 'table-2', billRequestedAt: null }),
      table: { name: 'Mesa 02' },
    });
  });

  test("a comanda's detail: its orders as order records with their lines beside them", async () => {
    const detail = await getTableSession('table-session-3');
    expect(detail.session).toMatchObject({ id: 'table-session-3', tableId: 'table-8' });
    // Takes the first order of the comanda, so this dev record must keep at least one order or the
    // destructuring throws.
    const [{ order, items }] = detail.orders;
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
    // Needed because `toMatchObject` ignores extra properties: lines nested inside the order would
    // otherwise pass unnoticed.
    expect(order).not.toHaveProperty('items');
    expect(items[0]).toMatchObject({
      id: expect.any(String),
      productName: expect.any(String),
      quantity: expect.any(Number),
      subtotalCents: expect.any(Number),
    });
  });

  test('the QR code answers its data URL and the link it encodes', async () => {
    const answer = await getTableQrCode('table-1', { format: 'png', size: 280 });
    // The prefix shows that the image comes ready to display, and that the requested `png` format
    // was answered.
    expect(answer).toEqual({
      dataUrl: expect.stringMatching(/^data:image\/png;base64,/),
      url: expect.any(String),
    });
  });

  test('a split sends its body and answers the new order', async () => {
    // The source order's id is read from the comanda first, since a split has to name an order
    // that exists on it.
    const { order } = (await getTableSession('table-session-1')).orders[0];
    const body = { mode: 'equal' as const, sourceOrderId: order.id, parts: 2 };
    const answer = await splitTableSessionBill('table-session-1', body);
    // Has to run before any other call, because it looks at the most recent request and the
    // earlier read of the comanda was recorded too.
    expect(lastRequest(platform())).toEqual({
      method: 'POST',
      path: '/tenant/table-sessions/table-session-1/split',
      query: {},
      body,
    });
    expect(answer).toEqual({ newOrderId: expect.any(String) });
  });

  test('a refusal reaches the caller unchanged', async () => {
    // `table-2` is the table of `table-session-1`, so opening a second comanda there conflicts.
    // The server's own message must still be on the error, as the client neither catches nor
    // rewrites it.
    await expect(
      openTableSession({ tableId: 'table-2', customerCount: 1, customerName: null }),
    ).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Esta mesa já possui uma comanda aberta' } },
    });
  });
});

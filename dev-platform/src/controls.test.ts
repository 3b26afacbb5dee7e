/*
 * Sends requests to the control endpoints of a running platform and checks what they do to its
 * state, to a connected socket and to later API calls. One platform serves the whole file and is
 * put back to its seed before each test, so tests may write freely but must not carry ids or
 * counts over from one another. The server runs in the same process, which lets a test send a
 * request over HTTP and then read the result straight from `platform.state` or `platform.ctx`.
 */
import { io, type Socket } from 'socket.io-client';
import { startPlatform, type RunningPlatform } from './platform';
import { LARGE_CATALOG_CATEGORIES, LARGE_CATALOG_PRODUCTS } from './seed/largeCatalog';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform({ controls: true });
});
afterAll(() => platform.stop());
beforeEach(() => platform.reset());

/**
 * Without a body the request carries no content type either, as for a plain reset. An empty object
 * still counts as a body and goes out as "{}", which the "no order id" case depends on.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${platform.url}/__control/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('reset', () => {
  test('with catalog=large seeds 500 products in 12 categories; a plain reset brings the demo menu back', async () => {
    // Read before the large seed goes in, as it is the count the plain reset must return to.
    const demoProducts = platform.state.products.length;
    expect((await control('reset?catalog=large')).status).toBe(204);
    const { products, menuCategories } = platform.state;
    expect(products).toHaveLength(LARGE_CATALOG_PRODUCTS);
    expect(menuCategories).toHaveLength(LARGE_CATALOG_CATEGORIES);
    // Counts the categories the products really use: if one of the 12 were left empty, the set
    // would hold 11.
    const perCategory = new Set(products.map((p) => p.categoryId));
    expect(perCategory.size).toBe(LARGE_CATALOG_CATEGORIES);
    // Duplicates collapse in a set, so two products sharing an id would give 499 instead of 500;
    // the barcodes are checked the same way.
    expect(new Set(products.map((p) => p.id)).size).toBe(LARGE_CATALOG_PRODUCTS);
    expect(new Set(products.map((p) => p.barcode)).size).toBe(LARGE_CATALOG_PRODUCTS);

    expect((await control('reset')).status).toBe(204);
    expect(platform.state.products).toHaveLength(demoProducts);
  });

  test('refuses an unknown catalogue with a Portuguese message and keeps the state', async () => {
    const before = platform.state;
    const res = await control('reset?catalog=huge');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: expect.stringContaining('Catálogo desconhecido') });
    // Compares identity, not content: a refused reset may not even swap in a freshly built, equal
    // state.
    expect(platform.state).toBe(before);
  });
});

describe('print-receipt-request', () => {
  let socket: Socket | undefined;
  afterEach(() => {
    socket?.close();
    socket = undefined;
  });

  // Returns once the socket is connected, so an event emitted afterwards has a listener. The array
  // keeps filling after the return. A refused connection rejects, which fails the test at once
  // instead of leaving it to time out.
  async function listen(): Promise<unknown[]> {
    const cashier = platform.state.users.find((u) => u.role === 'cashier')!;
    const heard: unknown[] = [];
    socket = io(platform.url, {
      transports: ['websocket'],
      auth: { token: platform.ctx.tokens.issueRealtime(cashier.id) },
    });
    socket.on('printReceiptRequest', (payload: unknown) => heard.push(payload));
    await new Promise<void>((resolve, reject) => {
      socket!.once('connect', () => resolve());
      socket!.once('connect_error', reject);
    });
    return heard;
  }

  test('emits the event with the order id to the tenant', async () => {
    const heard = await listen();
    const orderId = platform.state.orders[0].id;
    // The waiter is set before the request goes out, because the event can arrive ahead of the
    // HTTP answer. The listener that fills `heard` was added earlier and runs first, so the array
    // is complete once this resolves.
    const arrived = new Promise((resolve) => socket!.once('printReceiptRequest', resolve));
    expect((await control('print-receipt-request', { orderId })).status).toBe(204);
    await arrived;
    expect(heard).toEqual([{ orderId }]);
  });

  test.each([
    ['no order id', {}, 400, 'Informe o pedido'],
    ['an order id that is not text', { orderId: 7 }, 400, 'Informe o pedido'],
    ['an unknown order', { orderId: 'order-none' }, 404, 'Pedido não encontrado'],
  ])('refuses %s and emits nothing', async (_case, body, status, message) => {
    const heard = await listen();
    const res = await control('print-receipt-request', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ message: expect.stringContaining(message) });
    // A valid request sent after the refused one arrives alone: the refused one sent nothing.
    const arrived = new Promise((resolve) => socket!.once('printReceiptRequest', resolve));
    await control('print-receipt-request', { orderId: platform.state.orders[0].id });
    await arrived;
    expect(heard).toEqual([{ orderId: platform.state.orders[0].id }]);
  });
});

describe('drop-next-answer', () => {
  const api = (path: string, token: string, body: unknown) =>
    fetch(`${platform.apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const signIn = () => {
    const cashier = platform.state.users.find((u) => u.role === 'cashier')!;
    return platform.ctx.tokens.issueSession(cashier.id).accessToken;
  };
  const deposit = { type: 'deposit', amountCents: 100 };
  // A function, so that each call counts the movements as they stand at that moment.
  const movements = () => platform.state.cashMovements.length;

  test.each([
    ['the path as sent', '/tenant/cash/sessions/cash-session-1/movements'],
    ['the route as registered', '/tenant/cash/sessions/:id/movements'],
  ])('matched by %s, the next successful write is done and its answer lost, once', async (_case, path) => {
    const token = signIn();
    expect((await control('drop-next-answer', { method: 'POST', path })).status).toBe(204);
    const before = movements();
    // A refused write answers as usual and leaves the control armed.
    expect(
      (await api('/tenant/cash/sessions/cash-session-1/movements', token, { type: 'sale' })).status,
    ).toBe(400);
    // A connection closed without an answer makes fetch reject; the count on the next line shows
    // that the deposit was stored all the same.
    await expect(api('/tenant/cash/sessions/cash-session-1/movements', token, deposit)).rejects.toThrow();
    expect(movements()).toBe(before + 1);
    // The same deposit is now answered, so the control was used up by the lost one. Both are
    // stored, which takes the count to two above the start.
    expect((await api('/tenant/cash/sessions/cash-session-1/movements', token, deposit)).status).toBe(201);
    expect(movements()).toBe(before + 2);
  });

  test.each([
    ['a read', { method: 'GET', path: '/tenant/orders' }],
    ['no path', { method: 'POST' }],
    ['a path outside the API form', { method: 'POST', path: 'tenant/orders' }],
  ])('refuses %s and arms nothing', async (_case, body) => {
    const res = await control('drop-next-answer', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: expect.any(String) });
    // The field may be absent or null, and both mean that nothing is armed.
    expect(platform.ctx.dropNextAnswer ?? null).toBeNull();
  });
});

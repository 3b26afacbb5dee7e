import { io } from 'socket.io-client';
import { apiPath, http } from '../api/http';
import { useAuthStore } from '../auth/useAuthStore';
import { signInAs, waitUntil, withDevPlatform } from '../test-utils/platform';
import {
  OrdersSocket,
  realtimeOrigin,
  type RealtimeConnection,
  type RealtimeSocketFactory,
} from './ordersSocket';

const platform = withDevPlatform({ signedInAs: 'cashier' });
let opened: { origin: string; token: string; socket: RealtimeConnection }[];
let sockets: OrdersSocket[];

// The real client, with short reconnection delays so a restart is noticed within the test.
const realSockets: RealtimeSocketFactory = (origin, options) => {
  const socket = io(origin, { ...options, forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 200 });
  opened.push({ origin, token: options.auth.token, socket });
  return socket;
};

// The handshake starts only after a pause, so a second connect finds it unfinished.
const slowHandshakes: RealtimeSocketFactory = (origin, options) => {
  const socket = io(origin, { ...options, forceNew: true, autoConnect: false });
  opened.push({ origin, token: options.auth.token, socket });
  const start = setTimeout(() => socket.connect(), 300);
  const close = socket.close.bind(socket);
  return Object.assign(socket, {
    close: () => {
      clearTimeout(start);
      return close();
    },
  });
};

function newOrdersSocket(createSocket = realSockets): OrdersSocket {
  const socket = new OrdersSocket({ createSocket });
  sockets.push(socket);
  return socket;
}

const tokenRequests = () => platform().ctx.requestLog.filter((r) => r.path === '/auth/ws-token');

/** Every listener of the five events, each recording what it received. */
function listenToAll(socket: OrdersSocket) {
  const got: Record<string, unknown[]> = {
    orderUpdated: [],
    printReceiptRequest: [],
    billRequested: [],
    discountRequested: [],
    discountRequestUpdated: [],
  };
  socket.on('orderUpdated', (order: unknown) => got.orderUpdated.push(order));
  socket.addPrintReceiptListener((orderId) => got.printReceiptRequest.push(orderId));
  socket.addBillRequestedListener((sessionId) => got.billRequested.push(sessionId));
  socket.addDiscountRequestedListener((payload) => got.discountRequested.push(payload));
  socket.addDiscountRequestUpdatedListener((payload) => got.discountRequestUpdated.push(payload));
  return got;
}

function emitAll(round: number) {
  platform().ctx.realtime.emit('orderUpdated', { id: `order-${round}`, tableSessionId: null });
  platform().ctx.realtime.emit('printReceiptRequest', { orderId: `order-${round}` });
  platform().ctx.realtime.emit('billRequested', { sessionId: `session-${round}` });
  platform().ctx.realtime.emit('discountRequested', { id: `request-${round}` });
  platform().ctx.realtime.emit('discountRequestUpdated', { id: `request-${round}`, status: 'approved' });
}

const connectedNow = async (socket: OrdersSocket) => {
  await socket.connect();
  await waitUntil(() => socket.isConnected);
};

beforeEach(() => {
  opened = [];
  sockets = [];
  platform().ctx.requestLog.length = 0;
});
afterEach(() => {
  sockets.forEach((s) => s.disconnect());
  jest.restoreAllMocks();
});

test.each([
  ['https://api.velantra.app/api/v1', 'https://api.velantra.app'],
  ['https://api.velantra.app/api/v1/', 'https://api.velantra.app'],
  ['http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:4010'],
  ['https://api.velantra.app/API/V1', 'https://api.velantra.app/API/V1'],
])('the realtime origin of %s is %s', (base, origin) => {
  expect(realtimeOrigin(base)).toBe(origin);
});

describe('connect', () => {
  test('three calls at once share one token request and one connection over WebSocket', async () => {
    const socket = newOrdersSocket();
    await Promise.all([socket.connect(), socket.connect(), socket.connect()]);
    await waitUntil(() => socket.isConnected);

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].authorization).toBe(`Bearer ${useAuthStore.getState().accessToken}`);
    expect(opened).toHaveLength(1);
    expect(opened[0].origin).toBe(platform().url);
    expect(
      (opened[0].socket as unknown as { io: { opts: { transports: string[] } } }).io.opts.transports,
    ).toEqual(['websocket']);

    await socket.connect();
    expect(tokenRequests()).toHaveLength(1);
  });

  test.each([
    ['no token field', {}],
    ['an empty token', { token: '' }],
  ])('an answer with %s opens no connection, and a later connect tries again', async (_case, answer) => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: answer });

    await expect(socket.connect()).resolves.toBeUndefined();
    expect(opened).toHaveLength(0);
    socket.on('printReceiptRequest', () => {
      throw new Error('no connection to attach to');
    });

    await connectedNow(socket);
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(opened).toHaveLength(1);
  });

  test('a failed token request rejects with the HTTP error and changes nothing', async () => {
    const socket = newOrdersSocket();
    await useAuthStore.getState().logout();

    await expect(socket.connect()).rejects.toMatchObject({ response: { status: 401 } });
    expect(opened).toHaveLength(0);
    expect(socket.isConnected).toBe(false);

    await signInAs('cashier');
    await connectedNow(socket);
    expect(opened).toHaveLength(1);
  });

  test('disconnect while the token is on its way keeps nothing', async () => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);

    const pending = socket.connect();
    socket.disconnect();
    await pending;

    expect(opened).toHaveLength(0);
    expect(socket.isConnected).toBe(false);
    // A new session starts from scratch with its own token.
    await connectedNow(socket);
    expect(tokenRequests()).toHaveLength(2);
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(got.orderUpdated).toHaveLength(1);
  });

  test('disconnect while the client library loads closes the connection it then makes', async () => {
    let loaded!: () => void;
    const library = new Promise<void>((resolve) => (loaded = resolve));
    const socket = newOrdersSocket(async (origin, options) => {
      await library;
      return realSockets(origin, options);
    });

    const pending = socket.connect();
    await waitUntil(() => tokenRequests().length === 1);
    socket.disconnect();
    loaded();
    await pending;

    expect(opened).toHaveLength(1);
    await waitUntil(
      () => opened[0].socket.connected === false && (opened[0].socket.active ?? false) === false,
    );
    expect(socket.isConnected).toBe(false);
  });

  test('after disconnect no event reaches a listener', async () => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);
    socket.disconnect();

    emitAll(1);
    // A probe connection proves the events went out while the closed one stayed silent.
    const probe = newOrdersSocket();
    const seen: string[] = [];
    probe.addPrintReceiptListener((orderId) => seen.push(orderId));
    await connectedNow(probe);
    emitAll(2);
    await waitUntil(() => seen.length === 1);
    expect(Object.values(got).flat()).toEqual([]);
  });
});

describe('the listener lists', () => {
  test('each event reaches its listeners with the field or payload the event table names', async () => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);

    platform().ctx.realtime.emit('printReceiptRequest', { tableId: 't1' });
    platform().ctx.realtime.emit('billRequested', { tableId: 't1' });
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);

    expect(got).toEqual({
      orderUpdated: [{ id: 'order-1', tableSessionId: null }],
      printReceiptRequest: ['order-1'],
      billRequested: ['session-1'],
      discountRequested: [{ id: 'request-1' }],
      discountRequestUpdated: [{ id: 'request-1', status: 'approved' }],
    });
  });

  test("the platform's writes reach the lists: a status change, a bill request, a discount raised and settled", async () => {
    await useAuthStore.getState().logout();
    await signInAs('manager');
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);
    const order = platform().state.orders.find((o) => o.status === 'pending')!;
    const tableSession = platform().state.tableSessions.find((s) => s.status === 'open')!;

    await http.patch(apiPath`/tenant/orders/${order.id}/status`, { status: 'preparing' });
    await http.post(apiPath`/tenant/table-sessions/${tableSession.id}/request-bill`);
    const { data } = await http.post('/tenant/discount-requests', {
      type: 'order',
      requestedAmountCents: 300,
    });
    await http.patch(apiPath`/tenant/discount-requests/${data.request.id}/deny`, { note: null });
    await waitUntil(() => got.discountRequestUpdated.length === 1);

    expect(got.orderUpdated).toEqual([expect.objectContaining({ id: order.id, status: 'preparing' })]);
    expect(got.billRequested).toEqual([tableSession.id]);
    expect(got.discountRequested).toEqual([
      expect.objectContaining({ id: data.request.id, status: 'pending' }),
    ]);
    expect(got.discountRequestUpdated).toEqual([
      { id: data.request.id, status: 'denied', type: 'order', requestedAmountCents: 300, reviewNote: null },
    ]);
  });

  test('the server restarted: the connection comes back with a fresh token and every listener still fires', async () => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);
    const firstToken = opened[0].token;

    await platform().restart();
    await waitUntil(() => opened.length === 2 && socket.isConnected, 8000);

    expect(tokenRequests()).toHaveLength(2);
    expect(opened[1].token).not.toBe(firstToken);
    emitAll(2);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(got.orderUpdated).toEqual([{ id: 'order-2', tableSessionId: null }]);
    expect(got.printReceiptRequest).toEqual(['order-2']);
    expect(got.billRequested).toEqual(['session-2']);
    expect(got.discountRequested).toEqual([{ id: 'request-2' }]);
  });

  test('a connection replaced by another connect keeps every listener, "orderUpdated" included', async () => {
    const socket = newOrdersSocket(slowHandshakes);
    const got = listenToAll(socket);
    await socket.connect();
    await socket.connect(); // the first handshake has not run: a new token and connection

    await waitUntil(() => socket.isConnected);
    expect(tokenRequests()).toHaveLength(2);
    expect(opened).toHaveLength(2);
    expect(opened[0].socket.active).toBe(false);
    expect(opened[0].socket.connected).toBe(false);
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(got.orderUpdated).toHaveLength(1);
    expect(got.printReceiptRequest).toEqual(['order-1']);
  });

  test('a dispatch runs over the list it started with; removals count from the next event', async () => {
    const socket = newOrdersSocket();
    const calls: string[] = [];
    const removers: Record<string, () => void> = {};
    removers.first = socket.addBillRequestedListener(() => {
      calls.push('first');
      removers.second();
      removers.first();
    });
    removers.second = socket.addBillRequestedListener(() => calls.push('second'));
    socket.addBillRequestedListener(() => calls.push('third'));
    await connectedNow(socket);

    platform().ctx.realtime.emit('billRequested', { sessionId: 's1' });
    await waitUntil(() => calls.length === 3);
    platform().ctx.realtime.emit('billRequested', { sessionId: 's2' });
    await waitUntil(() => calls.length === 4);

    expect(calls).toEqual(['first', 'second', 'third', 'third']);
  });

  test('a throwing listener is skipped; the same listener added twice runs twice and one remover takes both', async () => {
    const socket = newOrdersSocket();
    const seen: string[] = [];
    const twice = (orderId: string) => seen.push(`twice:${orderId}`);
    socket.addPrintReceiptListener(() => {
      throw new Error('screen bug');
    });
    const remove = socket.addPrintReceiptListener(twice);
    socket.addPrintReceiptListener(twice);
    socket.addPrintReceiptListener((orderId) => seen.push(`last:${orderId}`));
    await connectedNow(socket);

    platform().ctx.realtime.emit('printReceiptRequest', { orderId: 'o1' });
    await waitUntil(() => seen.length === 3);
    remove();
    platform().ctx.realtime.emit('printReceiptRequest', { orderId: 'o2' });
    await waitUntil(() => seen.length === 4);

    expect(seen).toEqual(['twice:o1', 'twice:o1', 'last:o1', 'last:o2']);
  });

  test('"orderUpdated" handlers added with on are kept once and removed with off', async () => {
    const socket = newOrdersSocket();
    const seen: unknown[] = [];
    const handler = (order: unknown) => seen.push(order);
    socket.on('orderUpdated', handler);
    socket.on('orderUpdated', handler);
    await connectedNow(socket);

    platform().ctx.realtime.emit('orderUpdated', { id: 'o1' });
    await waitUntil(() => seen.length === 1);
    socket.off('orderUpdated', handler);
    const probe: string[] = [];
    socket.addPrintReceiptListener((orderId) => probe.push(orderId));
    platform().ctx.realtime.emit('orderUpdated', { id: 'o2' });
    platform().ctx.realtime.emit('printReceiptRequest', { orderId: 'o2' });
    await waitUntil(() => probe.length === 1);

    expect(seen).toEqual([{ id: 'o1' }]);
  });
});

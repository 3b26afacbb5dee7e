/*
 * Runs `OrdersSocket` through its life, from token request to recovery after a drop, mostly over
 * real Socket.IO connections to the platform that `withDevPlatform` provides. Each test builds its
 * socket with `newOrdersSocket`, whose factory records what it opens in `opened`, so tests can
 * count connections and reach into them. Events are then emitted from the platform side and
 * awaited with `waitUntil`, since delivery is asynchronous. Where silence must be proved, a later
 * event on a live connection marks the moment by which the earlier one would have arrived. The
 * recovery tests replace the timer, the foreground signal and the random draw, so waits run only
 * on command.
 */
import { AxiosError } from 'axios';
import { io } from 'socket.io-client';
import { apiPath, http } from '../api/http';
import { useAuthStore } from '../auth/useAuthStore';
import { loggedBearer, signInAs, waitUntil, withDevPlatform } from '../test-utils/platform';
import {
  OrdersSocket,
  fetchRealtimeToken,
  realtimeOrigin,
  recoveryDelayMs,
  type OrdersSocketOptions,
  type RealtimeConnection,
  type RealtimeSocketFactory,
} from './ordersSocket';

const platform = withDevPlatform({ signedInAs: 'cashier' });
/**
 * One entry for each connection a factory made, in order, including those `OrdersSocket` closed
 * straight away. `opened[1].token` is therefore the token of the first replacement.
 */
let opened: { origin: string; token: string; socket: RealtimeConnection }[];
let sockets: OrdersSocket[];

// The real client, with short reconnection delays so a restart is noticed within the test.
const realSockets: RealtimeSocketFactory = (origin, options) => {
  // `forceNew` gives each connection its own manager, so a test that closes the engine of
  // `opened[0]` disturbs no other connection.
  const socket = io(origin, { ...options, forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 200 });
  opened.push({ origin, token: options.auth.token, socket });
  return socket;
};

// The handshake starts only after a pause, so a second connect finds it unfinished.
const slowHandshakes: RealtimeSocketFactory = (origin, options) => {
  // With `autoConnect` off the connection stays idle until the timer below calls `connect`. In
  // those 300 ms `connected` is false, so another `OrdersSocket.connect` gets past its first check
  // and replaces this one.
  const socket = io(origin, { ...options, forceNew: true, autoConnect: false });
  opened.push({ origin, token: options.auth.token, socket });
  const start = setTimeout(() => socket.connect(), 300);
  // Bound before `Object.assign` overwrites `close` on this same object. Calling `socket.close()`
  // inside the replacement would call itself without end.
  const close = socket.close.bind(socket);
  return Object.assign(socket, {
    close: () => {
      // Without this, a connection replaced within the 300 ms would still start its handshake
      // after it was closed.
      clearTimeout(start);
      return close();
    },
  });
};

/**
 * The socket is kept in `sockets` so that `afterEach` can disconnect it even when the test fails
 * halfway. `options` is spread last, so a `createSocket` given there would win over the first
 * argument.
 */
function newOrdersSocket(createSocket = realSockets, options: OrdersSocketOptions = {}): OrdersSocket {
  const socket = new OrdersSocket({ createSocket, ...options });
  sockets.push(socket);
  return socket;
}

/**
 * Filters the log afresh on each call, so the count is current. It sees only requests that reached
 * the platform: a token request answered by a mock of `http.get` is not among them.
 */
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
  // `on` puts "orderUpdated" handlers in the same list `addOrderUpdatedListener` uses, so this
  // covers that list through its other entrance.
  socket.on('orderUpdated', (order: unknown) => got.orderUpdated.push(order));
  socket.addPrintReceiptListener((orderId) => got.printReceiptRequest.push(orderId));
  socket.addBillRequestedListener((sessionId) => got.billRequested.push(sessionId));
  socket.addDiscountRequestedListener((payload) => got.discountRequested.push(payload));
  socket.addDiscountRequestUpdatedListener((payload) => got.discountRequestUpdated.push(payload));
  return got;
}

/**
 * "discountRequestUpdated" goes out last on purpose. Socket.IO keeps the order of events on a
 * connection, so a test that has received it knows the other four have been delivered too.
 */
function emitAll(round: number) {
  platform().ctx.realtime.emit('orderUpdated', { id: `order-${round}`, tableSessionId: null });
  platform().ctx.realtime.emit('printReceiptRequest', { orderId: `order-${round}` });
  platform().ctx.realtime.emit('billRequested', { sessionId: `session-${round}` });
  platform().ctx.realtime.emit('discountRequested', { id: `request-${round}` });
  platform().ctx.realtime.emit('discountRequestUpdated', { id: `request-${round}`, status: 'approved' });
}

/**
 * `connect` resolves once the connection object is made and its handlers attached, which is before
 * the handshake ends. An event emitted right after it could be missed, hence the second wait.
 */
const connectedNow = async (socket: OrdersSocket) => {
  await socket.connect();
  await waitUntil(() => socket.isConnected);
};

beforeEach(() => {
  opened = [];
  sockets = [];
  // Empties the log in place, so token counts start from zero in each test and sign-in requests
  // made earlier do not matter.
  platform().ctx.requestLog.length = 0;
});
afterEach(() => {
  // Disconnecting also cancels a pending recovery wait and its foreground watch, so no retry of
  // one test runs into the next.
  sockets.forEach((s) => s.disconnect());
  jest.restoreAllMocks();
});

// The suffix is matched with its case and only at the end, with or without a final slash. That is
// why "/API/V1" in the last row stays in the origin.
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
    // The first call stores its promise in `connecting` before the token arrives, and the other
    // two are handed that same promise.
    await Promise.all([socket.connect(), socket.connect(), socket.connect()]);
    await waitUntil(() => socket.isConnected);

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].authorization).toBe(loggedBearer(useAuthStore.getState().accessToken));
    expect(opened).toHaveLength(1);
    expect(opened[0].origin).toBe(platform().url);
    expect(
      (opened[0].socket as unknown as { io: { opts: { transports: string[] } } }).io.opts.transports,
    ).toEqual(['websocket']);

    // With the connection up, `connect` returns before it asks for a token, so the count stays at
    // 1.
    await socket.connect();
    expect(tokenRequests()).toHaveLength(1);
  });

  // Both answers make `fetchRealtimeToken` return null: the first fails its string check, the
  // second its check for an empty string. `openConnection` then returns without an error, which is
  // why the promise resolves instead of rejecting.
  test.each([
    ['no token field', {}],
    ['an empty token', { token: '' }],
  ])('an answer with %s opens no connection, and a later connect tries again', async (_case, answer) => {
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    // Mocked for one call only, so the later `connectedNow` gets a real token.
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: answer });

    await expect(socket.connect()).resolves.toBeUndefined();
    expect(opened).toHaveLength(0);
    // A handler added while there is no connection waits for the next one.
    const early: unknown[] = [];
    // With no connection, `on` only stores the handler's list, and `attach` hooks it to the next
    // connection. Handlers added this way receive the whole payload, so `early` holds an object
    // where `got.printReceiptRequest` holds the bare id.
    socket.on('printReceiptRequest', (payload: unknown) => early.push(payload));

    await connectedNow(socket);
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(opened).toHaveLength(1);
    expect(early).toEqual([{ orderId: 'order-1' }]);
  });

  test('a failed token request rejects with the HTTP error and changes nothing', async () => {
    const socket = newOrdersSocket();
    await useAuthStore.getState().logout();

    // The rejection also clears `connecting`. If it stayed set, the connect after signing in again
    // would be handed this same failed promise.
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
    // Runs before the token can arrive and raises the epoch from 0 to 1. The attempt was started
    // with 0, so it sees the mismatch after its await and drops the token.
    socket.disconnect();
    await pending;

    expect(opened).toHaveLength(0);
    expect(socket.isConnected).toBe(false);
    // A new session starts from scratch with its own token.
    await connectedNow(socket);
    // The abandoned request still reached the platform: `disconnect` discards its answer but does
    // not abort it.
    expect(tokenRequests()).toHaveLength(2);
    emitAll(1);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(got.orderUpdated).toHaveLength(1);
  });

  test('disconnect while the client library loads closes the connection it then makes', async () => {
    let loaded!: () => void;
    // The executor runs at once, so `loaded` is set before anything uses it. Calling it lets the
    // factory below go on.
    const library = new Promise<void>((resolve) => (loaded = resolve));
    let loading = false;
    const socket = newOrdersSocket(async (origin, options) => {
      loading = true;
      await library;
      return realSockets(origin, options);
    });

    const pending = socket.connect();
    // The token has come back and the library is loading: only then is the sign-out "during the load".
    await waitUntil(() => loading);
    // `this.socket` is still null here, so `disconnect` has nothing to close. The second epoch
    // check in `openConnection`, after the factory returns, has to close the late connection.
    socket.disconnect();
    loaded();
    await pending;

    expect(opened).toHaveLength(1);
    // `active` is optional in `RealtimeConnection`, so a missing value counts as inactive.
    // Checking it as well as `connected` shows that the client is not still trying to connect.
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

    // Emitted with this test's connection closed and the probe not yet open, so the probe's single
    // event comes from round 2. Neither round may show up in `got`.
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

    // Neither payload carries the field its list delivers (`orderId`, `sessionId`), so `idOf`
    // gives null and nothing is dispatched. The lists below hold only the ids from `emitAll`.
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
    // The user changes before `connect`, because the token is fetched with whatever session is
    // current at that moment.
    await signInAs('manager');
    const socket = newOrdersSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);
    const order = platform().state.orders.find((o) => o.status === 'pending')!;
    const tableSession = platform().state.tableSessions.find((s) => s.status === 'open')!;

    // From here the test emits nothing itself: the events must come from the platform's handling
    // of these writes. The denial is last, so waiting for its event covers the earlier ones.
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
    // Compared in full, unlike the two partial matches above, so an additional field in this
    // payload would fail the test.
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
    // `isConnected` alone could still be true for the old connection just after the restart, so
    // the second opening is awaited too. The client first retries with its old token, is refused
    // and goes inactive, and that refusal starts the recovery.
    await waitUntil(() => opened.length === 2 && socket.isConnected);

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
    // Both connections had all handlers attached. If the first were still alive, each event would
    // arrive twice and the counts of 1 below would fail.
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
    // Filled in after the listeners are added, because the first listener needs the second one's
    // remover before that exists.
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
    // The first event makes three calls although two listeners are removed during it, since
    // removal builds a new array and the loop keeps the old one. The second event finds only
    // "third", giving four calls in total.
    await waitUntil(() => calls.length === 3);
    platform().ctx.realtime.emit('billRequested', { sessionId: 's2' });
    await waitUntil(() => calls.length === 4);

    expect(calls).toEqual(['first', 'second', 'third', 'third']);
  });

  test('a throwing listener is skipped; the same listener added twice runs twice and one remover takes both', async () => {
    const socket = newOrdersSocket();
    const seen: string[] = [];
    // `add` does not look for duplicates, while `remove` filters out every copy of the function.
    // So "o1" gives twice, twice, last, and after one `remove()` "o2" gives only last.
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
    // Silence cannot be awaited directly. The receipt event is emitted after "orderUpdated" on the
    // same connection, so once it arrives a handler still in place would already have recorded
    // "o2".
    const probe: string[] = [];
    socket.addPrintReceiptListener((orderId) => probe.push(orderId));
    platform().ctx.realtime.emit('orderUpdated', { id: 'o2' });
    platform().ctx.realtime.emit('printReceiptRequest', { orderId: 'o2' });
    await waitUntil(() => probe.length === 1);

    expect(seen).toEqual([{ id: 'o1' }]);
  });
});

describe('after a drop', () => {
  // `connections` is how many the factory has made by the end: 2 when a refused token leads to a
  // new connection, 1 when the client revives the same one.
  type Drop = [name: string, drop: () => Promise<void>, connections: number];
  const drops: Drop[] = [
    ['the server restarted', () => platform().restart(), 2],
    [
      'the transport dropped and the client came back by itself',
      async () => {
        // Closing the engine under the manager looks like a lost transport, not a deliberate
        // close, so the client reconnects by itself with its old token. No recovery is needed, as
        // the platform still accepts that token.
        const manager = (opened[0].socket as unknown as { io: { engine: { close(): void } } }).io;
        manager.engine.close();
      },
      1,
    ],
  ];

  test.each(drops)(
    '%s: the reconnect listeners run once, and handlers added with on hear the new connection',
    async (_name, drop, connections) => {
      const socket = newOrdersSocket();
      let reconnects = 0;
      socket.addReconnectListener(() => (reconnects += 1));
      const heard: unknown[] = [];
      const heardTwice: unknown[] = [];
      const handler = (payload: unknown) => heard.push(payload);
      socket.on('billRequested', handler);
      socket.on('billRequested', handler);
      socket.on('tableUpdated', (payload: unknown) => heardTwice.push(payload));
      await connectedNow(socket);
      // The first connection is no reconnection: `dropped` is still false when its "connect" event
      // arrives.
      expect(reconnects).toBe(0);

      await drop();
      await waitUntil(() => reconnects === 1 && socket.isConnected);
      platform().ctx.realtime.emit('billRequested', { sessionId: 's1' });
      platform().ctx.realtime.emit('tableUpdated', { id: 't1' });
      // "tableUpdated" was emitted second, so its arrival means "billRequested" has been handled
      // and `heard` is complete.
      await waitUntil(() => heardTwice.length === 1);

      expect(opened).toHaveLength(connections);
      expect(heard).toEqual([{ sessionId: 's1' }]);
      expect(reconnects).toBe(1);
      socket.off('billRequested', handler);
      platform().ctx.realtime.emit('billRequested', { sessionId: 's2' });
      platform().ctx.realtime.emit('tableUpdated', { id: 't2' });
      await waitUntil(() => heardTwice.length === 2);
      expect(heard).toHaveLength(1);
    },
  );

  test("a replaced handshake is no reconnection, nor is a new session's first connection after a drop", async () => {
    const socket = newOrdersSocket(slowHandshakes);
    let reconnects = 0;
    socket.addReconnectListener(() => (reconnects += 1));
    await socket.connect();
    await socket.connect();
    await waitUntil(() => socket.isConnected);

    await platform().restart();
    await waitUntil(() => !socket.isConnected);
    // `disconnect` clears the `dropped` flag that the restart set. Otherwise the next session's
    // first "connect" would run the reconnect listeners.
    socket.disconnect();
    await connectedNow(socket);
    const probe: string[] = [];
    socket.addPrintReceiptListener((orderId) => probe.push(orderId));
    platform().ctx.realtime.emit('printReceiptRequest', { orderId: 'o1' });
    await waitUntil(() => probe.length === 1);

    expect(opened).toHaveLength(3);
    expect(reconnects).toBe(0);
  });
});

// The ceiling is 1000 ms doubled per failure, at most 30,000, and the draw picks between half and
// all of it. For 3 failures and a draw of 0.5 it is 8000, giving 4000 + 2000 = 6000. For 5
// failures 32,000 is cut to 30,000.
test.each([
  [0, 1, 1000],
  [1, 1, 2000],
  [4, 1, 16_000],
  [5, 1, 30_000],
  [12, 1, 30_000],
  [0, 0, 500],
  [3, 0.5, 6000],
  [9, 0, 15_000],
])(
  'after %d failed attempts and a draw of %d, the next recovery attempt waits %d ms',
  (failures, draw, ms) => {
    expect(recoveryDelayMs(failures, () => draw)).toBe(ms);
  },
);

describe('recovery after the server restarted', () => {
  // Makes a new error per call. The recovery retries after a rejected token request whatever the
  // error is, so no response object is needed.
  const unavailable = () => new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE');

  /**
   * A socket whose recovery waits are recorded and run only when the test says so, whose
   * foreground signal the test raises, and whose token requests are counted while in flight.
   */
  function recoveringSocket() {
    const waits: { ms: number; run: () => void; cancelled: boolean }[] = [];
    const foreground = {
      listeners: new Set<() => void>(),
      raise: () => foreground.listeners.forEach((l) => l()),
    };
    const attempts = { started: 0, inFlight: 0, mostAtOnce: 0 };
    const socket = newOrdersSocket(realSockets, {
      // A draw of 1 takes the full ceiling, which makes the waits exactly 1000 and 2000 ms.
      random: () => 1,
      scheduleRetry: (run, ms) => {
        const wait = { ms, run, cancelled: false };
        waits.push(wait);
        return () => {
          // A cancelled wait is marked, not removed, so a test can still call its `run` as if the
          // timer had fired too late.
          wait.cancelled = true;
        };
      },
      onForeground: (listener) => {
        foreground.listeners.add(listener);
        return () => foreground.listeners.delete(listener);
      },
      fetchToken: async () => {
        attempts.started += 1;
        attempts.inFlight += 1;
        attempts.mostAtOnce = Math.max(attempts.mostAtOnce, attempts.inFlight);
        try {
          return await fetchRealtimeToken();
        } finally {
          // In a `finally`, so failed requests are counted out too; otherwise `mostAtOnce` would
          // climb with each retry.
          attempts.inFlight -= 1;
        }
      },
    });
    // A wait that has run is not cancelled, so `cancelled` alone cannot tell it from a pending
    // one. `runWait` adds the `ran` mark for that.
    const pendingWait = () => waits.find((w) => !w.cancelled && !('ran' in w));
    const runWait = () => {
      const wait = pendingWait()!;
      Object.assign(wait, { ran: true });
      wait.run();
    };
    return { socket, waits, foreground, attempts, pendingWait, runWait };
  }

  test('the token endpoint fails twice: retries after 1 s then 2 s, one at a time, and every listener fires again', async () => {
    const { socket, waits, foreground, attempts, pendingWait, runWait } = recoveringSocket();
    const got = listenToAll(socket);
    await connectedNow(socket);
    // Set up after the first connection, so the two failures hit the recovery's first two attempts
    // and the third gets a real token.
    jest.spyOn(http, 'get').mockRejectedValueOnce(unavailable()).mockRejectedValueOnce(unavailable());

    await platform().restart();
    await waitUntil(() => pendingWait() != null);
    // One request for the first connection and one made at once when the recovery started: the
    // first attempt has no wait before it.
    expect(attempts.started).toBe(2);
    expect(foreground.listeners.size).toBe(1);
    runWait();
    await waitUntil(() => waits.length === 2);
    runWait();
    await waitUntil(() => socket.isConnected);

    expect(waits.map((w) => w.ms)).toEqual([1000, 2000]);
    expect(attempts).toEqual({ started: 4, inFlight: 0, mostAtOnce: 1 });
    expect(opened).toHaveLength(2);
    // Of the four attempts two were rejected by the mock before reaching the platform, so its log
    // holds only the first and the last.
    expect(tokenRequests()).toHaveLength(2);
    // Once up again, nothing is left waiting or watching.
    expect(pendingWait()).toBeUndefined();
    expect(foreground.listeners.size).toBe(0);
    emitAll(2);
    await waitUntil(() => got.discountRequestUpdated.length === 1);
    expect(got).toEqual({
      orderUpdated: [{ id: 'order-2', tableSessionId: null }],
      printReceiptRequest: ['order-2'],
      billRequested: ['session-2'],
      discountRequested: [{ id: 'request-2' }],
      discountRequestUpdated: [{ id: 'request-2', status: 'approved' }],
    });
  });

  test('a return to the foreground tries at once in place of the wait, and only while waiting', async () => {
    const { socket, waits, foreground, attempts, pendingWait } = recoveringSocket();
    await connectedNow(socket);
    // Replaced when the second mocked request starts, which then hangs until the test calls
    // `release`.
    let release: () => void = () => undefined;
    jest
      .spyOn(http, 'get')
      .mockRejectedValueOnce(unavailable())
      .mockImplementationOnce(
        () => new Promise((_resolve, reject) => (release = () => reject(unavailable()))),
      );

    await platform().restart();
    await waitUntil(() => pendingWait() != null);
    foreground.raise();
    expect(waits[0].cancelled).toBe(true);
    await waitUntil(() => attempts.inFlight === 1);
    // An attempt on its way is not doubled by another return to the foreground.
    foreground.raise();
    // While an attempt is running `cancelWait` is null, and the foreground handler acts only when
    // it is set.
    expect(attempts.started).toBe(3);
    release();
    await waitUntil(() => pendingWait() != null);
    // Trying early does not reset the failure count, so the wait after the next failure still
    // doubles to 2000.
    expect(waits.map((w) => w.ms)).toEqual([1000, 2000]);

    foreground.raise();
    await waitUntil(() => socket.isConnected);
    expect(attempts).toMatchObject({ started: 4, mostAtOnce: 1 });
    expect(foreground.listeners.size).toBe(0);
  });

  test('closing stops the retries: the wait is cancelled and a late timer fetches nothing', async () => {
    const { socket, waits, foreground, attempts, pendingWait } = recoveringSocket();
    await connectedNow(socket);
    jest.spyOn(http, 'get').mockRejectedValue(unavailable());

    await platform().restart();
    await waitUntil(() => pendingWait() != null);
    socket.disconnect();

    expect(waits[0].cancelled).toBe(true);
    expect(foreground.listeners.size).toBe(0);
    // Plays a timer that fires despite the cancel. Its callback finds that the recovery is no
    // longer the current one and does not retry, so `started` stays at 2.
    waits[0].run();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(attempts.started).toBe(2);
    expect(opened).toHaveLength(1);
  });
});

/*
 * Runs useOrdersRealtime against a faked orders socket and a real query client, and counts how
 * often the lists are read. The socket's spies put the hook's handlers into two sets, and the
 * tests call those handlers to play an order event or a channel that came back. Fake timers drive
 * the burst window, so time moves just where a test advances it. The first mount reads each query
 * once, so expected counts are one plus the refetches.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket } from '../../push/ordersSocket';
import { createTestQueryClient } from '../../test-utils/renderWithProviders';
import { ORDER_EVENTS_MAX_WAIT_MS, ORDER_EVENTS_WINDOW_MS, useOrdersRealtime } from './useOrdersRealtime';

type Handler = () => void;

/**
 * Filled by the faked `on` and emptied by the faked `off`, so its size tells how many hooks are
 * listening at that moment.
 */
let handlers: Set<Handler>;
let reconnectListeners: Set<Handler>;
let connect: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  handlers = new Set();
  reconnectListeners = new Set();
  // Resolves at once, yet the hook attaches its handler in a `then`, so a test has to settle
  // before it emits or counts handlers.
  connect = jest.spyOn(ordersSocket, 'connect').mockResolvedValue();
  jest.spyOn(ordersSocket, 'addReconnectListener').mockImplementation((listener) => {
    reconnectListeners.add(listener);
    return () => reconnectListeners.delete(listener);
  });
  jest
    .spyOn(ordersSocket, 'on')
    .mockImplementation((_event, handler) => void handlers.add(handler as Handler));
  jest
    .spyOn(ordersSocket, 'off')
    .mockImplementation((_event, handler) => void handlers.delete(handler as Handler));
  // Set before any render, because the hook returns early from its effect while signed out.
  useAuthStore.setState({ isAuthenticated: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAuthStore.setState({ isAuthenticated: false });
});

const emit = () => act(() => handlers.forEach((handler) => handler()));

/**
 * Mounts `handlers` copies of the hook beside one screen with three active queries. Invalidation
 * refetches active queries, so without the mounted screen no read would follow an event. `orders`
 * replaces the order list's read for tests that must hold it open.
 */
function renderLists({
  handlers: mounted = 1,
  orders: ordersRead,
}: { handlers?: number; orders?: () => Promise<unknown> } = {}) {
  const client = createTestQueryClient();
  const orders = jest.fn(ordersRead ?? (async () => ({ items: [] })));
  const deliveries = jest.fn(async () => ({ items: [] }));
  const other = jest.fn(async () => ({ order: null }));
  function Realtime() {
    useOrdersRealtime();
    return null;
  }
  function Screen() {
    useQuery({ queryKey: ['tenant-orders', 'list', '', 'all', 'all', '-', '-'], queryFn: orders });
    useQuery({ queryKey: ['tenant-deliveries', 'all', '-', '-', '-'], queryFn: deliveries });
    // Keys are matched element by element, so a prefix starting with 'tenant-orders' does not
    // catch 'tenant-order'. This query is the control that must stay at one read.
    useQuery({ queryKey: ['tenant-order', 'order-1'], queryFn: other });
    return null;
  }
  const view = render(
    <QueryClientProvider client={client}>
      {Array.from({ length: mounted }, (_, i) => (
        <Realtime key={i} />
      ))}
      <Screen />
    </QueryClientProvider>,
  );
  return { ...view, orders, deliveries, other };
}

/**
 * Lets resolved promises run their callbacks without moving the fake clock, so no burst window
 * ends here.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

test('five events within the window refetch each list once, and the order detail never', async () => {
  const { orders, deliveries, other } = renderLists();
  await settle();
  expect(handlers.size).toBe(1);
  expect(orders).toHaveBeenCalledTimes(1);

  for (let i = 0; i < 5; i++) {
    emit();
    // Steps of 300 / 5 - 1 = 59 ms put the events at 0, 59, 118, 177 and 236 ms. Each one restarts
    // the 300 ms wait, so nothing is due before 536 ms.
    act(() => jest.advanceTimersByTime(ORDER_EVENTS_WINDOW_MS / 5 - 1));
  }
  // The loop ended at 295 ms, so this reaches 595 ms and passes the timer due at 536 ms.
  await act(async () => {
    jest.advanceTimersByTime(ORDER_EVENTS_WINDOW_MS);
  });
  await settle();
  expect(orders).toHaveBeenCalledTimes(2);
  expect(deliveries).toHaveBeenCalledTimes(2);
  expect(other).toHaveBeenCalledTimes(1);

  // A later event is a new window.
  emit();
  await act(async () => {
    jest.advanceTimersByTime(ORDER_EVENTS_WINDOW_MS);
  });
  expect(orders).toHaveBeenCalledTimes(3);
});

// Traced from the first event: 100 events end at 990 ms, where the wait is cut to 10 ms, giving
// one refresh at 1000 ms. With 25 events the timers fire at 1000 and 2000 ms, and the last event
// at 2400 ms is answered at 2700 ms, so three. Gaps of 301 ms let each 300 ms window end before
// the next event.
test.each([
  // A rush of 100 events in one second: one refresh, after the last of them.
  { events: 100, gapMs: 10, refetches: 1 },
  // A steady stream keeps no list waiting longer than the longest wait.
  { events: 25, gapMs: 100, refetches: 3 },
  // Events further apart than the window are answered one by one.
  { events: 3, gapMs: ORDER_EVENTS_WINDOW_MS + 1, refetches: 3 },
])(
  '$events events $gapMs ms apart refetch each list $refetches times',
  async ({ events, gapMs, refetches }) => {
    const { orders, deliveries } = renderLists();
    await settle();
    let refetchedDuringStream = false;
    for (let i = 0; i < events; i++) {
      emit();
      await act(async () => {
        jest.advanceTimersByTime(gapMs);
      });
      // No event waits past the longest wait for the lists to be read again.
      if ((i + 1) * gapMs >= ORDER_EVENTS_MAX_WAIT_MS && orders.mock.calls.length > 1)
        refetchedDuringStream = true;
    }
    // Closes the window still open after the last event; for the 25-event stream that is the one
    // due at 2700 ms.
    await act(async () => {
      jest.advanceTimersByTime(ORDER_EVENTS_MAX_WAIT_MS);
    });
    await settle();
    expect(orders).toHaveBeenCalledTimes(1 + refetches);
    expect(deliveries).toHaveBeenCalledTimes(1 + refetches);
    // Applies to the 2500 ms stream alone: the other two last 1000 and 903 ms, which is not above
    // the longest wait.
    if (events * gapMs > ORDER_EVENTS_MAX_WAIT_MS) expect(refetchedDuringStream).toBe(true);
  },
);

test('the hub and its board both listening still read each list once per burst', async () => {
  const { orders, deliveries } = renderLists({ handlers: 2 });
  await settle();
  expect(handlers.size).toBe(2);

  // Both handlers count this event before either timer fires. The first timer marks both counts as
  // answered, and the second finds nothing left and returns without a read.
  emit();
  await act(async () => {
    jest.advanceTimersByTime(ORDER_EVENTS_WINDOW_MS);
  });
  await settle();
  expect(orders).toHaveBeenCalledTimes(2);
  expect(deliveries).toHaveBeenCalledTimes(2);
});

test('an event during a read that began before it is answered by one more read once that one ends', async () => {
  // Holds one resolver per order read, oldest first, so the test decides when each read ends.
  const pending: Array<() => void> = [];
  const { orders } = renderLists({
    orders: () => new Promise((resolve) => pending.push(() => resolve({ items: [] }))),
  });
  await settle();
  await act(async () => pending.shift()?.());
  expect(orders).toHaveBeenCalledTimes(1);

  // A read starts (the channel came back), then an order changes while it runs.
  act(() => reconnectListeners.forEach((listener) => listener()));
  await settle();
  expect(orders).toHaveBeenCalledTimes(2);
  emit();
  await act(async () => {
    jest.advanceTimersByTime(ORDER_EVENTS_WINDOW_MS);
  });
  await settle();
  // The running read is not restarted: a slow network still lets it finish.
  expect(orders).toHaveBeenCalledTimes(2);

  // Ending the joined read settles the first invalidation, whose follow-up then starts the third
  // read. That one ends below without starting a fourth.
  await act(async () => pending.shift()?.());
  await settle();
  expect(orders).toHaveBeenCalledTimes(3);
  await act(async () => pending.shift()?.());
  await settle();
  expect(orders).toHaveBeenCalledTimes(3);
});

test('leaving removes the handler; a connect that settles after leaving attaches none', async () => {
  const first = renderLists();
  await settle();
  first.unmount();
  expect(handlers.size).toBe(0);

  let finish: () => void = () => undefined;
  // The promise stays open until `finish` is called, which places the unmount between the connect
  // call and its answer.
  connect.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  const second = renderLists();
  second.unmount();
  await act(async () => finish());
  expect(handlers.size).toBe(0);
});

test('signed out it never connects; mounted many times it keeps one handler', async () => {
  useAuthStore.setState({ isAuthenticated: false });
  const view = renderLists();
  await settle();
  expect(connect).not.toHaveBeenCalled();
  view.unmount();

  useAuthStore.setState({ isAuthenticated: true });
  // Each hook is unmounted before its connect promise can call back, so all five find themselves
  // ended. Just the last render below attaches a handler.
  for (let i = 0; i < 5; i++) renderLists().unmount();
  renderLists();
  await settle();
  expect(handlers.size).toBe(1);
});

test('a failed connect is silent and attaches nothing', async () => {
  connect.mockRejectedValueOnce(new Error('no token'));
  renderLists();
  await settle();
  expect(handlers.size).toBe(0);
});

test('the channel back after a drop refetches both lists at once, the detail never; leaving stops it', async () => {
  const { orders, deliveries, other, unmount } = renderLists();
  await settle();
  expect(reconnectListeners.size).toBe(1);

  // No timer is advanced after this: a returning channel skips the burst window and invalidates
  // straight away.
  act(() => reconnectListeners.forEach((listener) => listener()));
  await settle();
  expect(orders).toHaveBeenCalledTimes(2);
  expect(deliveries).toHaveBeenCalledTimes(2);
  expect(other).toHaveBeenCalledTimes(1);

  unmount();
  expect(reconnectListeners.size).toBe(0);
});

/*
 * Checks which realtime events make the hook read its session query again, and that its
 * subscriptions end with the page. The socket methods are replaced by fakes that keep listeners in
 * module-level sets, so a case fires an event by calling whatever the matching set holds.
 * Connecting stays pending until a test calls `connected`, which decides whether the page is still
 * mounted when it settles.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { tableQueryKeys } from '../../api/tablesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket, type OrderUpdatedPayload } from '../../push/ordersSocket';
import { createTestQueryClient } from '../../test-utils/renderWithProviders';
import { useComandaRealtime } from './useComandaRealtime';

type Handler = (order: OrderUpdatedPayload) => void;

let orderHandlers: Set<Handler>;
let billListeners: Set<(sessionId: string) => void>;
let reconnectListeners: Set<() => void>;
/**
 * Resolves the promise of the latest `connect` call. It is assigned when the hook connects, so a
 * test has to render before calling it.
 */
let connected: () => void;

beforeEach(() => {
  orderHandlers = new Set();
  billListeners = new Set();
  reconnectListeners = new Set();
  jest.spyOn(ordersSocket, 'addReconnectListener').mockImplementation((listener) => {
    reconnectListeners.add(listener);
    return () => reconnectListeners.delete(listener);
  });
  jest.spyOn(ordersSocket, 'connect').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        connected = resolve;
      }),
  );
  // The event name is ignored, and `off` removes by identity: the set only empties if the hook
  // passes the same function it gave to `on`.
  jest.spyOn(ordersSocket, 'on').mockImplementation((_e, h) => void orderHandlers.add(h as Handler));
  jest.spyOn(ordersSocket, 'off').mockImplementation((_e, h) => void orderHandlers.delete(h as Handler));
  jest.spyOn(ordersSocket, 'addBillRequestedListener').mockImplementation((listener) => {
    billListeners.add(listener);
    return () => billListeners.delete(listener);
  });
  useAuthStore.setState({ isAuthenticated: true });
});
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.setState({ isAuthenticated: false });
});

function renderHistory(sessionId = 's1') {
  // Counts the fetches. The query shares its key with the hook's invalidation, and being mounted
  // it refetches as soon as it is invalidated.
  const read = jest.fn(async () => ({ session: { id: sessionId }, orders: [] }));
  function Page() {
    useComandaRealtime(sessionId);
    useQuery({ queryKey: tableQueryKeys.session(sessionId), queryFn: read });
    return null;
  }
  const view = render(
    <QueryClientProvider client={createTestQueryClient()}>
      <Page />
    </QueryClientProvider>,
  );
  return { ...view, read };
}

const settle = () => act(async () => void (await Promise.resolve()));

// The number is the total of reads, the one at mount included: 2 means the event caused a refetch,
// 1 means it was ignored.
test.each<[string, number, () => void]>([
  ['an order of this comanda', 2, () => orderHandlers.forEach((h) => h({ tableSessionId: 's1' }))],
  ['an order of another comanda', 1, () => orderHandlers.forEach((h) => h({ tableSessionId: 's2' }))],
  ['an order without a comanda', 1, () => orderHandlers.forEach((h) => h({ id: 'o1' }))],
  ['a bill request for this comanda', 2, () => billListeners.forEach((l) => l('s1'))],
  ['a bill request for another one', 1, () => billListeners.forEach((l) => l('s2'))],
  ['the channel back after a drop', 2, () => reconnectListeners.forEach((l) => l())],
])('%s: %i reads in all', async (_case, reads, emit) => {
  const { read } = renderHistory();
  await act(async () => connected());
  await settle();
  expect(read).toHaveBeenCalledTimes(1);
  await act(async () => emit());
  await settle();
  expect(read).toHaveBeenCalledTimes(reads);
});

test('leaving before the connection is ready attaches nothing, and leaving removes both listeners', async () => {
  const early = renderHistory();
  // The bill listener is attached in the effect itself, without waiting for the connection; the
  // order handler needs `connected` first.
  expect(billListeners.size).toBe(1);
  early.unmount();
  await act(async () => connected());
  expect(orderHandlers.size).toBe(0);
  expect(billListeners.size).toBe(0);

  const late = renderHistory();
  await act(async () => connected());
  expect(orderHandlers.size).toBe(1);
  late.unmount();
  expect(orderHandlers.size).toBe(0);
  expect(billListeners.size).toBe(0);
  expect(reconnectListeners.size).toBe(0);
});

test('signed out, nothing is subscribed', () => {
  useAuthStore.setState({ isAuthenticated: false });
  renderHistory();
  expect(ordersSocket.connect).not.toHaveBeenCalled();
  expect(billListeners.size).toBe(0);
  expect(reconnectListeners.size).toBe(0);
});

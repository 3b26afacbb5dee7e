/*
 * Tests the shared count of pending discount approvals at two levels. The first group drives a
 * source of its own with a hand-operated realtime channel and list call under fake timers, which
 * makes polling, debouncing and the order of answers exact. The second renders several headers
 * through the hook against the development platform and counts the requests it logged. There the
 * module-wide source and socket are in use, so each test has to leave them stopped.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { signInAs, withDevPlatform } from '../test-utils/platform';
import {
  APPROVALS_EVENT_DEBOUNCE_MS,
  APPROVALS_POLL_MS,
  createPendingApprovalsSource,
  pendingApprovals,
  useDiscountApprovalsBadge,
} from './discountApprovalsBadge';
import { ordersSocket, type DiscountRequestUpdatedPayload } from './ordersSocket';

/** The listener lists the badge uses, emitted by hand. */
function fakeRealtime() {
  // Adding and removing replace the array instead of changing it, so a listener that unsubscribes
  // during an emit does not disturb the loop in progress.
  let requested: ((payload: unknown) => void)[] = [];
  let updated: ((payload: DiscountRequestUpdatedPayload) => void)[] = [];
  let reconnects: (() => void)[] = [];
  return {
    connect: jest.fn(async () => undefined),
    addDiscountRequestedListener(listener: (payload: unknown) => void) {
      requested = [...requested, listener];
      return () => (requested = requested.filter((l) => l !== listener));
    },
    addDiscountRequestUpdatedListener(listener: (payload: DiscountRequestUpdatedPayload) => void) {
      updated = [...updated, listener];
      return () => (updated = updated.filter((l) => l !== listener));
    },
    addReconnectListener(listener: () => void) {
      reconnects = [...reconnects, listener];
      return () => (reconnects = reconnects.filter((l) => l !== listener));
    },
    requested: (payload?: unknown) => requested.forEach((l) => l(payload)),
    // The cast lets tests send payloads the type forbids, such as undefined or an object without a
    // status.
    updated: (payload: unknown) => updated.forEach((l) => l(payload as DiscountRequestUpdatedPayload)),
    reconnected: () => reconnects.forEach((l) => l()),
    listenerCount: () => requested.length + updated.length,
    reconnectListenerCount: () => reconnects.length,
  };
}

/** A list call whose answer the test releases. */
function deferredList() {
  // Entries stand in call order: pending[0] belongs to the first read, pending[1] to the second,
  // and they can be settled in any order.
  const pending: { resolve(answer: unknown): void; reject(error: unknown): void }[] = [];
  const list = jest.fn(
    () =>
      new Promise<{ requests?: unknown[] } | undefined>((resolve, reject) => {
        pending.push({ resolve: resolve as (answer: unknown) => void, reject });
      }),
  );
  return { list, pending };
}

const answer = (n: number) => ({ requests: Array.from({ length: n }, (_, i) => ({ id: `r${i}` })) });

describe('the shared pending count', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three owners share one read at once and one poll a minute, which stops with the last owner', async () => {
    const realtime = fakeRealtime();
    const list = jest.fn(async () => answer(2));
    const source = createPendingApprovalsSource(list, realtime);
    const releases = [source.acquire(), source.acquire(), source.acquire()];
    // Advancing by 0 ms fires no poll; it only lets the already resolved list answer reach the
    // count.
    await jest.advanceTimersByTimeAsync(0);
    expect(list).toHaveBeenCalledTimes(1);
    expect(source.getCount()).toBe(2);
    expect(realtime.connect).toHaveBeenCalledTimes(1);
    // One "requested" and one "updated" listener; the reconnect listener is counted separately.
    expect(realtime.listenerCount()).toBe(2);

    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS);
    expect(list).toHaveBeenCalledTimes(2);
    releases[0]();
    releases[1]();
    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS);
    // One owner is left, so the poll still runs: first read, one poll with three owners, one poll
    // with the last.
    expect(list).toHaveBeenCalledTimes(3);

    releases[2]();
    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS * 2);
    expect(list).toHaveBeenCalledTimes(3);
    expect(realtime.listenerCount()).toBe(0);
    expect(realtime.reconnectListenerCount()).toBe(0);
    // Stopping resets the count to 0 rather than leaving the last answer of 2 behind.
    expect(source.getCount()).toBe(0);
  });

  test('the channel back after a drop reads the count at once, requests missed meanwhile included', async () => {
    const realtime = fakeRealtime();
    const list = jest.fn(async () => answer(1));
    const source = createPendingApprovalsSource(list, realtime);
    source.acquire();
    await jest.advanceTimersByTimeAsync(0);
    // Queued after the first read has taken its answer of 1, so the reconnect read is the one that
    // gets 3.
    list.mockResolvedValueOnce(answer(3));

    realtime.reconnected();
    // No debounce applies to a reconnect, so 0 ms is enough for the read to happen.
    await jest.advanceTimersByTimeAsync(0);
    expect(list).toHaveBeenCalledTimes(2);
    expect(source.getCount()).toBe(3);
  });

  test('a burst of events gives one read, 400 ms after the last', async () => {
    const realtime = fakeRealtime();
    const list = jest.fn(async () => answer(1));
    const source = createPendingApprovalsSource(list, realtime);
    source.acquire();
    await jest.advanceTimersByTimeAsync(0);
    // Forgets the read made on acquire but keeps the implementation, so the counts below cover the
    // events alone.
    list.mockClear();

    for (let i = 0; i < 5; i += 1) {
      realtime.requested({ id: `r${i}` });
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(list).not.toHaveBeenCalled();
    // Events fire at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The read is due at 400
    // + 400 = 800 ms; advancing 299 stops at 799, one millisecond short.
    await jest.advanceTimersByTimeAsync(APPROVALS_EVENT_DEBOUNCE_MS - 100 - 1);
    expect(list).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  // Only a settled status schedules a read. A pending, missing or undefined one must be ignored
  // without throwing.
  test.each([
    [{ status: 'approved' }, 1],
    [{ status: 'denied' }, 1],
    [{ status: 'expired' }, 1],
    [{ status: 'pending' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('a "discountRequestUpdated" %j gives %i read', async (payload, reads) => {
    const realtime = fakeRealtime();
    const list = jest.fn(async () => answer(0));
    createPendingApprovalsSource(list, realtime).acquire();
    await jest.advanceTimersByTimeAsync(0);
    list.mockClear();

    realtime.updated(payload);
    await jest.advanceTimersByTimeAsync(APPROVALS_EVENT_DEBOUNCE_MS);
    expect(list).toHaveBeenCalledTimes(reads);
  });

  test('an older answer arriving last never overwrites a newer count', async () => {
    const realtime = fakeRealtime();
    const { list, pending } = deferredList();
    const source = createPendingApprovalsSource(list, realtime);
    source.acquire();
    realtime.requested();
    await jest.advanceTimersByTimeAsync(APPROVALS_EVENT_DEBOUNCE_MS);
    // The read from acquire is still unanswered when the debounced one starts, so two are in
    // flight.
    expect(pending).toHaveLength(2);

    pending[1].resolve(answer(3));
    await jest.advanceTimersByTimeAsync(0);
    // This answer has sequence 1 while sequence 2 is already applied, so 7 is discarded and 3
    // stays.
    pending[0].resolve(answer(7));
    await jest.advanceTimersByTimeAsync(0);
    expect(source.getCount()).toBe(3);
  });

  test('a failure keeps the count, an answer without requests counts 0, an answer after the last owner left is dropped', async () => {
    const realtime = fakeRealtime();
    const { list, pending } = deferredList();
    const source = createPendingApprovalsSource(list, realtime);
    const release = source.acquire();
    // The first list call happens synchronously inside acquire, so its entry already exists here.
    pending[0].resolve(answer(4));
    // Does two jobs: the answer of 4 is applied, and the next poll issues pending[1]. The steps
    // below repeat the pattern.
    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS);
    pending[1].reject(new Error('Network Error'));
    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS);
    expect(source.getCount()).toBe(4);
    pending[2].resolve({});
    await jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS);
    expect(source.getCount()).toBe(0);

    release();
    // The release moved the source to a new generation, so this late 9 no longer matches and the
    // count stays 0.
    pending[3].resolve(answer(9));
    await jest.advanceTimersByTimeAsync(0);
    expect(source.getCount()).toBe(0);
  });
});

describe('useDiscountApprovalsBadge against the platform', () => {
  const platform = withDevPlatform();
  afterEach(() => {
    // The hook uses the module-wide socket, so it is closed here to keep a connection from
    // reaching the next test.
    ordersSocket.disconnect();
    jest.useRealTimers();
  });

  function Header({ name }: { name: string }) {
    const { pendingCount, canApproveDiscounts } = useDiscountApprovalsBadge();
    return <Text>{`${name}: ${canApproveDiscounts ? pendingCount : 'sem aprovações'}`}</Text>;
  }
  const headers = () => (
    <>
      <Header name="pedidos" />
      <Header name="pdv" />
      <Header name="mesas" />
    </>
  );
  // Filters the log at the moment of the call, so each use sees the requests made up to then.
  const calls = (path: string) => platform().ctx.requestLog.filter((r) => r.path === path);
  /** Lets real network answers in while the clock stays fake. */
  const untilTrue = async (check: () => boolean) => {
    // Needs a real Date to expire and a real setImmediate to yield; a test that fakes timers must
    // leave both alone.
    const deadline = Date.now() + 3000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('condition not met in time');
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  };

  test('three headers of an approver read the count once, then once a minute', async () => {
    await signInAs('manager');
    // Empties the log in place, so requests made while signing in are not counted.
    platform().ctx.requestLog.length = 0;
    // Intervals and timeouts are faked to control the poll, while the listed functions stay real
    // for network answers and untilTrue.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    render(headers());

    await untilTrue(() => screen.queryByText('mesas: 2') != null);
    expect(screen.getByText('pedidos: 2')).toBeTruthy();
    expect(calls('/tenant/discount-requests').map((r) => r.query)).toEqual([{ status: 'pending' }]);

    await act(() => jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS));
    await untilTrue(() => calls('/tenant/discount-requests').length === 2);
    // One millisecond short of the second poll, so any further read here would come from a header
    // polling on its own.
    await act(() => jest.advanceTimersByTimeAsync(APPROVALS_POLL_MS - 1));
    expect(calls('/tenant/discount-requests')).toHaveLength(2);
    await untilTrue(() => calls('/auth/ws-token').length === 1);
    expect(calls('/auth/ws-token')).toHaveLength(1);
  });

  test('a request raised elsewhere reaches every header through one read after the realtime event', async () => {
    await signInAs('manager');
    render(headers());
    await untilTrue(() => screen.queryByText('pdv: 2') != null && ordersSocket.isConnected);
    // Taken as a baseline because only the reads caused by the event matter.
    const readsBefore = calls('/tenant/discount-requests').length;

    platform().ctx.realtime.emit('discountRequested', {});
    // Removing the request after the emit is in time: the read waits out the 400 ms debounce and
    // then finds one request instead of two.
    platform().state.discountRequests.pop();
    await untilTrue(() => screen.queryByText('pdv: 1') != null);

    for (const name of ['pedidos', 'pdv', 'mesas']) expect(screen.getByText(`${name}: 1`)).toBeOnTheScreen();
    expect(calls('/tenant/discount-requests')).toHaveLength(readsBefore + 1);
  });

  test('a user without "discounts.approve" reads nothing and opens no connection', async () => {
    await signInAs('cashier');
    platform().ctx.requestLog.length = 0;
    render(headers());
    // Something that must not happen cannot be awaited, so a short real delay gives a stray
    // request the chance to show up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(screen.getByText('pdv: sem aprovações')).toBeTruthy();
    expect(calls('/tenant/discount-requests')).toHaveLength(0);
    expect(calls('/auth/ws-token')).toHaveLength(0);
    // Asks the shared source directly, since the hook reports 0 to a user without the permission
    // whatever the source holds.
    expect(pendingApprovals.getCount()).toBe(0);
  });
});

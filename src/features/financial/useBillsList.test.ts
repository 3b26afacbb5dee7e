/*
 * Checks how the bills list treats answers that come late, out of order or as failures. Each test
 * renders the hook over a scripted reader, starts loads inside act, and then settles the recorded
 * calls in whatever order the case needs. An index into `calls` is the order of asking, not of
 * answering.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FinancialBill, FinancialBillList, FinancialBillQuery } from './financialClient';
import { useBillsList } from './useBillsList';

const bill = (id: string) => ({ id, type: 'payable', title: id, amountCents: 100 }) as FinancialBill;
const QUERY: FinancialBillQuery = { type: 'payable', page: 1, limit: 20 };

/** A reader whose answers the test releases one by one, in any order. */
function scriptedReader() {
  // One entry for each read, holding the query asked and the two functions that settle its
  // promise.
  const calls: {
    query: FinancialBillQuery;
    resolve: (a: FinancialBillList) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise runs its executor at once, so the call is already recorded when read returns and the
  // test can look at it before any answer.
  const read = (query: FinancialBillQuery) =>
    new Promise<FinancialBillList>((resolve, reject) => calls.push({ query, resolve, reject }));
  return { read, calls };
}

/**
 * Leaving out `pending` gives an answer with no summary key at all: answer(['3'], 4) has none,
 * while answer(['1', '2'], 4, 50) carries 50 pending cents.
 */
const answer = (ids: string[], total: number, pending?: number): FinancialBillList => ({
  items: ids.map(bill),
  total,
  ...(pending === undefined
    ? {}
    : { summary: { totalPendingCents: pending, totalPaidCents: 0, totalOverdueCents: 0 } }),
});

test('only the latest first-page load is shown, whatever order the answers come in', async () => {
  const { read, calls } = scriptedReader();
  const { result } = renderHook(() => useBillsList(read));
  // All three loads start before any is answered, so only the third still holds the current
  // generation.
  act(() => {
    void result.current.loadFirst({ ...QUERY, q: 'a' });
    void result.current.loadFirst({ ...QUERY, q: 'ab' });
    void result.current.loadFirst({ ...QUERY, q: 'abc' });
  });
  expect(calls.map((c) => c.query.q)).toEqual(['a', 'ab', 'abc']);
  // The newest answers first; the older success and the older failure that follow must both leave
  // the state alone, so the total stays 1 and not 9.
  await act(async () => calls[2].resolve(answer(['abc'], 1, 300)));
  await act(async () => calls[0].resolve(answer(['a'], 9, 100)));
  await act(async () => calls[1].reject(new Error('late failure')));
  expect(result.current.state).toMatchObject({
    bills: [bill('abc')],
    total: 1,
    summary: { totalPendingCents: 300 },
    refreshing: false,
    error: null,
  });
});

test('a further page appends, unless the list was replaced while it loaded', async () => {
  const { read, calls } = scriptedReader();
  const { result } = renderHook(() => useBillsList(read));
  act(() => void result.current.loadFirst(QUERY));
  await act(async () => calls[0].resolve(answer(['1', '2'], 4, 50)));
  act(() => void result.current.loadMore(QUERY, result.current.state));
  // A second press while the page loads asks nothing more.
  act(() => void result.current.loadMore(QUERY, result.current.state));
  expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
  await act(async () => calls[1].resolve(answer(['3'], 4)));
  expect(result.current.state.bills.map((b) => b.id)).toEqual(['1', '2', '3']);
  // An answer without totals keeps the ones shown.
  expect(result.current.state.summary.totalPendingCents).toBe(50);

  // Three of four bills are held, so this asks for page 3 as calls[2]. The first-page load after
  // it is calls[3] and makes calls[2] out of date before it is answered.
  act(() => void result.current.loadMore(QUERY, result.current.state));
  act(() => void result.current.loadFirst({ ...QUERY, status: 'paid' }));
  await act(async () => calls[2].resolve(answer(['4'], 4)));
  await act(async () => calls[3].resolve(answer(['p'], 1)));
  expect(result.current.state).toMatchObject({ bills: [bill('p')], loadingMore: false, page: 1 });
});

test('a failed first page says why instead of looking empty', async () => {
  const { read, calls } = scriptedReader();
  const { result } = renderHook(() => useBillsList(read));
  act(() => void result.current.loadFirst(QUERY));
  // The message in the response body is the one expected, not the error's own text or the hook's
  // fallback.
  await act(async () =>
    calls[0].reject(
      Object.assign(new Error('Request failed with status code 500'), {
        response: { data: { message: 'Banco indisponível' } },
      }),
    ),
  );
  expect(result.current.state).toMatchObject({
    bills: [],
    total: 0,
    refreshing: false,
    error: 'Banco indisponível',
  });
});

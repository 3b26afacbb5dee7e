/*
 * Checks the shared query client's retry and freshness rules through real observers, with fake
 * timers moving the clock. The cache is cleared around each test because all of them use one
 * client and the same key.
 */
import { QueryObserver } from '@tanstack/react-query';
import { queryClient } from './queryClient';

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/** Subscribes as a screen does and returns the observer's latest result. */
function watch(queryKey: string[], queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(queryClient, { queryKey, queryFn });
  const unsubscribe = observer.subscribe(() => undefined);
  return { result: () => observer.getCurrentResult(), unsubscribe };
}

test('a failing read is tried once more before the screen sees the failure', async () => {
  const read = jest.fn().mockRejectedValue(new Error('Network Error'));
  const screen = watch(['tenant-settings'], read);

  // A minute leaves room for the wait before the second try, and for a third that must not come.
  await jest.advanceTimersByTimeAsync(60_000);

  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.result()).toMatchObject({ status: 'error', error: new Error('Network Error') });
  screen.unsubscribe();
});

// The 15 second limit from both sides: at 14,999 ms the cached data is reused, at 15,000 ms it is
// read again.
test.each([
  [14_999, 1],
  [15_000, 2],
])('a screen opened %i ms after the last read makes %i read(s) in all', async (after, reads) => {
  const read = jest.fn().mockResolvedValue({ tradeName: 'Cantina' });
  const first = watch(['tenant-settings'], read);
  await jest.advanceTimersByTimeAsync(0);
  first.unsubscribe();

  await jest.advanceTimersByTimeAsync(after);
  const second = watch(['tenant-settings'], read);
  await jest.advanceTimersByTimeAsync(0);

  expect(second.result().data).toEqual({ tradeName: 'Cantina' });
  expect(read).toHaveBeenCalledTimes(reads);
  second.unsubscribe();
});

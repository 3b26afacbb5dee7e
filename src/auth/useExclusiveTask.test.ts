/*
 * Checks the one-at-a-time rule of `useExclusiveTask` with promises settled by hand, so a task can
 * be held open while a second start arrives.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useExclusiveTask } from './useExclusiveTask';

/**
 * The Promise executor runs synchronously, so both functions are assigned before `deferred`
 * returns; the `!` tells TypeScript so.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

test('a second start in the same frame is dropped; busy follows the task that runs', async () => {
  const { result } = renderHook(() => useExclusiveTask());
  const first = deferred();
  const second = jest.fn(async () => undefined);

  let running!: Promise<void>;
  await act(async () => {
    running = result.current.run(() => first.promise);
    // The first promise is still pending, so this start resolves at once without calling `second`;
    // awaiting `running` here instead would hang the test.
    await result.current.run(second);
  });
  expect(second).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(true);
  expect(result.current.isRunning()).toBe(true);

  await act(async () => {
    first.resolve();
    await running;
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);
});

test('a task that fails rejects to its caller and frees the next start', async () => {
  const { result } = renderHook(() => useExclusiveTask());
  const failing = deferred();
  let outcome!: Promise<unknown>;
  act(() => {
    // The catch is attached before the rejection and turns the error into a value, so awaiting
    // `outcome` inside `act` doesn't throw.
    outcome = result.current.run(() => failing.promise).catch((error: unknown) => error);
  });
  await act(async () => {
    failing.reject(new Error('falhou'));
    await outcome;
  });
  await expect(outcome).resolves.toEqual(new Error('falhou'));
  expect(result.current.busy).toBe(false);

  const next = jest.fn(async () => undefined);
  await act(() => result.current.run(next));
  expect(next).toHaveBeenCalledTimes(1);
});

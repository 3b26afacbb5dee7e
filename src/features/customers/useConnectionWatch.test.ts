/*
 * Drives the connection watch with fake timers and a mocked instance read, so both the clock and
 * the moment an answer arrives are under the test's control. Some tests let the read answer
 * immediately; others hold it open and settle it later, to exercise slow and late answers. The
 * handlers are mocks, and their calls show which answers got through and which were dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getInstance, type WhatsAppInstance } from '../../api/whatsAppClient';
import { useConnectionWatch } from './useConnectionWatch';

jest.mock('../../api/whatsAppClient', () => ({ getInstance: jest.fn() }));
const getInstanceMock = jest.mocked(getInstance);

const record = (status: string, id = 'i1'): WhatsAppInstance => ({
  id,
  instanceName: `loja-${id}`,
  purpose: 'customer',
  status,
  phone: null,
  profileName: null,
  provider: 'evolution',
  connectedAt: null,
});

/** A check that waits until the test settles it. */
function pendingChecks() {
  // Resolvers are stored in call order, so settles[0] answers the first check and settles[1] the
  // second.
  const settles: ((instance: WhatsAppInstance) => void)[] = [];
  getInstanceMock.mockImplementation(() => new Promise<WhatsAppInstance>((resolve) => settles.push(resolve)));
  return settles;
}

/**
 * The id is a render prop so that a test can change or clear it with rerender and make the hook's
 * effect run again.
 */
function watch(id: string | null) {
  const onRecord = jest.fn();
  const onConnected = jest.fn();
  const hook = renderHook(
    ({ target }: { target: string | null }) => useConnectionWatch(target, { onRecord, onConnected }),
    { initialProps: { target: id } },
  );
  return { ...hook, onRecord, onConnected };
}

/**
 * The async timer advance also lets promise callbacks run, so advance(0) is enough to deliver the
 * answer of the immediate check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Fake timers must be in place before the hook sets its interval. mockReset drops the previous
// test's calls and answers.
beforeEach(() => {
  jest.useFakeTimers();
  getInstanceMock.mockReset();
});
afterEach(() => jest.useRealTimers());

// The first check needs no tick. At 2999 ms there is still one call, and the next millisecond
// brings the second.
test('checks at once and every 3000 ms, passing each fresh record on', async () => {
  getInstanceMock.mockResolvedValue(record('qr'));
  const { onRecord } = watch('i1');
  await advance(0);
  expect(getInstanceMock).toHaveBeenCalledTimes(1);
  await advance(2999);
  expect(getInstanceMock).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(getInstanceMock).toHaveBeenCalledTimes(2);
  expect(getInstanceMock).toHaveBeenLastCalledWith('i1');
  expect(onRecord).toHaveBeenCalledTimes(2);
});

// The ticks at 3000, 6000 and 9000 ms find the first check waiting. It settles at 10000, so the
// tick at 12000 makes the second call.
test('a slow check is never overlapped: ticks while it waits are skipped', async () => {
  const settles = pendingChecks();
  watch('i1');
  await advance(10_000);
  expect(getInstanceMock).toHaveBeenCalledTimes(1);
  await act(async () => settles[0](record('connecting')));
  await advance(3000);
  expect(getInstanceMock).toHaveBeenCalledTimes(2);
});

test('"open" ends the watch once, with the record', async () => {
  getInstanceMock.mockResolvedValueOnce(record('qr')).mockResolvedValue(record('open'));
  const { onConnected } = watch('i1');
  await advance(3000);
  expect(onConnected).toHaveBeenCalledWith(expect.objectContaining({ status: 'open' }));
  await advance(9000);
  expect(getInstanceMock).toHaveBeenCalledTimes(2);
  expect(onConnected).toHaveBeenCalledTimes(1);
});

test('a failed check is followed by the next one on schedule', async () => {
  getInstanceMock.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(record('qr'));
  const { onRecord } = watch('i1');
  await advance(3000);
  expect(getInstanceMock).toHaveBeenCalledTimes(2);
  expect(onRecord).toHaveBeenCalledTimes(1);
});

// Clearing the id and unmounting both run the effect's cleanup. The late answer is "open" on
// purpose, as it would call onConnected if it were not dropped.
test.each<[string, (hook: ReturnType<typeof watch>) => void]>([
  ['the dialog closes', (hook) => hook.rerender({ target: null })],
  ['the screen is left', (hook) => hook.unmount()],
])('when %s the watch stops and a late answer is dropped', async (_name, stop) => {
  const settles = pendingChecks();
  const hook = watch('i1');
  act(() => stop(hook));
  await act(async () => settles[0](record('open')));
  await advance(9000);
  expect(getInstanceMock).toHaveBeenCalledTimes(1);
  expect(hook.onConnected).not.toHaveBeenCalled();
  expect(hook.onRecord).not.toHaveBeenCalled();
});

// Each run of the effect has its own flags, so the pending check on i1 does not hold up the first
// check on i2.
test("another instance restarts the watch on it and drops the first one's answer", async () => {
  const settles = pendingChecks();
  const hook = watch('i1');
  hook.rerender({ target: 'i2' });
  expect(getInstanceMock).toHaveBeenLastCalledWith('i2');
  await act(async () => settles[0](record('open', 'i1')));
  expect(hook.onConnected).not.toHaveBeenCalled();
  await act(async () => settles[1](record('qr', 'i2')));
  expect(hook.onRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 'i2' }));
});

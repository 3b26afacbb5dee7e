/*
 * Checks how the sign-out hooks run, fail and are removed. The hook sets live in the module and
 * outlast a test, so the first two tests collect their removals for cleanup, while the last
 * removes its hooks itself.
 */
import {
  registerAfterSignOut,
  registerBeforeSignOut,
  runAfterSignOut,
  runBeforeSignOut,
} from './signOutHooks';

const removals: Array<() => void> = [];
const register = <T>(add: (hook: T) => () => void, hook: T) => removals.push(add(hook));
// splice(0) empties the list as it hands over the removals, so none is called again after a later
// test.
afterEach(() => removals.splice(0).forEach((remove) => remove()));

test('before-hooks run together and a failing one, thrown or rejected, does not hold the others', async () => {
  const ran: string[] = [];
  // Throws before any promise exists, unlike the rejecting hook after it.
  register(registerBeforeSignOut, () => {
    throw new Error('thrown');
  });
  register(registerBeforeSignOut, () => Promise.reject(new Error('rejected')));
  register(registerBeforeSignOut, async () => {
    ran.push('third');
  });

  await expect(runBeforeSignOut()).resolves.toBeUndefined();
  expect(ran).toEqual(['third']);
});

test('after-hooks run in registration order; one that throws leaves the rest running and is reported', () => {
  const ran: string[] = [];
  register(registerAfterSignOut, () => ran.push('first'));
  register(registerAfterSignOut, () => {
    throw new Error('broken teardown');
  });
  register(registerAfterSignOut, () => ran.push('third'));

  // The error surfaces only after the third hook has run.
  expect(() => runAfterSignOut()).toThrow('broken teardown');
  expect(ran).toEqual(['first', 'third']);
});

test('a removed hook no longer runs', async () => {
  const ran: string[] = [];
  // The trailing call removes the hook at once.
  registerBeforeSignOut(async () => {
    ran.push('before');
  })();
  registerAfterSignOut(() => ran.push('after'))();

  await runBeforeSignOut();
  runAfterSignOut();
  expect(ran).toEqual([]);
});

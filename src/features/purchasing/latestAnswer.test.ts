/*
 * Checks that a ticket goes stale once a newer request begins or the gate is dropped.
 */
import { createLatestGate } from './latestAnswer';

test('only the newest request is current, whatever order the answers come in', () => {
  const gate = createLatestGate();
  const first = gate.begin();
  const second = gate.begin();
  expect([first(), second()]).toEqual([false, true]);
  gate.drop();
  expect(second()).toBe(false);
});

/*
 * Checks the step after each status, the texts of the advance button and its question, and the age
 * text on both sides of its limits. Ages count back from a fixed `now`, so the clock of the
 * machine does not matter.
 */
import { advanceButtonLabel, advanceConfirmMessage, kanbanAgeText, nextKanbanStatus } from './kanban';

test.each([
  ['pending', 'preparing'],
  ['preparing', 'ready'],
  ['ready', 'completed'],
  ['completed', null],
  ['cancelled', null],
  ['delivered', null],
  ['toString', null],
  [null, null],
])('the step after %s is %s', (status, next) => {
  // `toString` is inherited by plain objects, so that case fails if the lookup stops asking for
  // own keys.
  expect(nextKanbanStatus(status)).toBe(next);
});

test('the advance button and its question name the next status', () => {
  expect(advanceButtonLabel('completed')).toBe('→ Concluído');
  expect(advanceConfirmMessage('ready')).toBe('Alterar para "Pronto"?');
});

describe('age text', () => {
  const now = new Date(2025, 2, 10, 15, 30, 0);
  // Negative minutes land after `now`: -5 gives an order created five minutes ahead.
  const before = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

  test.each([
    ['a future order', -5, 'agora'],
    ['under a minute', 0.5, 'agora'],
    ['1 minute', 1, '1 min'],
    ['59 minutes', 59, '59 min'],
    ['60 minutes', 60, '1 h'],
    ['23 h 59 min', 23 * 60 + 59, '23 h'],
    ['24 hours', 24 * 60, '09/03/2025'],
  ])('%s', (_case, minutes, text) => {
    expect(kanbanAgeText(before(minutes), now)).toBe(text);
  });

  test('a text that is not an instant reads "agora"', () => {
    expect(kanbanAgeText('soon', now)).toBe('agora');
  });
});

/*
 * Runs the card's pure functions against a fixed clock and literal requests, so nothing depends on
 * the real time. The countdown is tested through its badge text, and the card state by chaining
 * changes as a user would make them.
 */
import {
  DEFAULT_CARD_STATE,
  badgeText,
  cardStateOf,
  countdownOf,
  noteToSend,
  requesterLine,
  typeIcon,
  typeLabel,
  withCardChange,
} from './discountApprovals';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

// With 61,000 ms left and 5,000 passed, 56,000 remain and read 56s. At 400 ms the seconds floor to
// 0 but the request is still live; exactly 0 ms is already expired.
test.each([
  [61_000, 0, '⏱ 1m 1s'],
  [61_000, 5_000, '⏱ 56s'],
  [60_000, 0, '⏱ 1m 0s'],
  [400, 0, '⏱ 0s'],
  [7_200_000, 0, '⏱ 120m 0s'],
  [1_000, 1_000, '⏰ Expirada'],
  [-5_000, 0, '⏰ Expirada'],
])('%i ms left, %i ms later, reads %p', (left, later, text) => {
  expect(badgeText(countdownOf(at(left), NOW + later))).toBe(text);
});

test.each([undefined, '', 'soon'])('an unreadable expiry %p reads as expired', (expiresAt) => {
  expect(countdownOf(expiresAt, NOW)).toEqual({ expired: true });
});

test.each([
  ['item', 'Desconto por item', 'tag-outline'],
  ['order', 'Desconto no pedido', 'cash-minus'],
  ['anything', 'Desconto no pedido', 'cash-minus'],
])('type %p is %p with %p', (type, label, icon) => {
  expect(typeLabel(type)).toBe(label);
  expect(typeIcon(type)).toBe(icon);
});

test.each([
  [{ requestedByUser: { name: 'Carla' }, reason: 'Cliente fiel' }, 'Solicitado por Carla · "Cliente fiel"'],
  [{ requestedByUser: { name: null }, reason: null }, 'Solicitado por Usuário'],
  [{ requestedByUser: null, reason: '' }, 'Solicitado por Usuário'],
])('%j reads %p', (request, line) => {
  expect(requesterLine(request)).toBe(line);
});

// The second change must keep noteOpen from the first, and the untouched 'r2' must still read as
// the defaults.
test('card changes merge over the defaults and the current values', () => {
  const opened = withCardChange({}, 'r1', { noteOpen: true });
  const typed = withCardChange(opened, 'r1', { note: 'caro' });
  expect(cardStateOf(typed, 'r1')).toEqual({ loading: 'none', note: 'caro', noteOpen: true });
  expect(cardStateOf(typed, 'r2')).toEqual(DEFAULT_CARD_STATE);
});

// Only the empty string becomes null; blanks are sent as typed.
test.each([
  ['', null],
  ['  ', '  '],
  ['sem margem', 'sem margem'],
])('note %p is sent as %p', (note, sent) => {
  expect(noteToSend(note)).toBe(sent);
});

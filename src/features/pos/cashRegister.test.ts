/*
 * Checks what the cash register displays and sends: the look of each movement, the history, the
 * choice of terminal, the opening time and the reading of typed amounts. The functions are called
 * directly with plain data, and the terminal cases pass the rows built by one function on to the
 * next. Colours are compared through the light palette's keys, so a change of shade in the theme
 * does not break them.
 */
import { vltColorsLight } from '../../theme';
import {
  COUNTED_AMOUNT_WARNING,
  cashHistory,
  cashMovementBubbleStyle,
  cashMovementIcon,
  cashMovementTypeLabelPt,
  chooseTerminal,
  movementBody,
  openedAtLabel,
  readCashAmount,
  terminalRows,
} from './cashRegister';
import type { CashMovement } from './posTypes';

// The last two types have no entry and must get the fallback look. `toString` is there because a
// plain lookup would find the method every object inherits, so the table has to be asked for its
// own keys only.
test.each([
  ['opening', 'Abertura', 'cash-register', 'infoSoft', 'info'],
  ['sale', 'Venda', 'cart-outline', 'successSoft', 'success'],
  ['deposit', 'Suprimento', 'arrow-down-bold-circle-outline', 'secondarySoft', 'secondaryHover'],
  ['withdrawal', 'Sangria', 'arrow-up-bold-circle-outline', 'dangerSoft', 'danger'],
  ['closing', 'Fechamento', 'lock-outline', 'gray200', 'textSecondary'],
  ['receivable', 'Recebível', 'bank-transfer', 'warningSoft', 'warning'],
  ['refund', 'refund', 'help-circle-outline', 'gray200', 'textSecondary'],
  ['toString', 'toString', 'help-circle-outline', 'gray200', 'textSecondary'],
] as const)('a movement of type %s', (type, label, icon, bg, fg) => {
  expect(cashMovementTypeLabelPt(type)).toBe(label);
  expect(cashMovementIcon(type)).toBe(icon);
  expect(cashMovementBubbleStyle(type, vltColorsLight)).toEqual({
    bg: vltColorsLight[bg],
    fg: vltColorsLight[fg],
  });
});

test('the history lists the 50 newest movements, newest first', () => {
  // Movement `m0` is at midnight UTC and each next one a minute later, so `m59` is the newest and
  // the 50 kept end at `m10`.
  const movements: CashMovement[] = Array.from({ length: 60 }, (_, i) => ({
    id: `m${i}`,
    type: 'sale',
    amountCents: 100,
    description: null,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
  }));
  // Swapping the halves leaves the input in neither time order, so merely reversing it or cutting
  // it would fail.
  const shuffled = [...movements.slice(30), ...movements.slice(0, 30)];
  const history = cashHistory(shuffled);
  expect(history).toHaveLength(50);
  expect(history[0].id).toBe('m59');
  expect(history.at(-1)?.id).toBe('m10');
});

describe('terminals', () => {
  const registers = [
    { id: 'r1', name: 'Caixa 1', isActive: true },
    { id: 'r2', name: 'Caixa 2', isActive: false },
    { id: 'r3', name: 'Caixa 3', isActive: true },
  ];

  test('inactive registers are never listed; one with an open session is locked', () => {
    expect(terminalRows(registers, [{ cashRegisterId: 'r1' }])).toEqual([
      { register: registers[0], locked: true },
      { register: registers[2], locked: false },
    ]);
  });

  // The columns are the chosen id, the registers with an open session and the expected choice.
  // `r2` is inactive, so it is never offered, even when `r1` is taken.
  test.each([
    ['a free choice stays', 'r3', [], 'r3'],
    ['no choice takes the first free', '', [], 'r1'],
    ['a choice taken elsewhere moves to the first free', 'r1', ['r1'], 'r3'],
    ['none free empties the choice', 'r3', ['r1', 'r3'], ''],
  ])('%s', (_case, chosen, busy, expected) => {
    const rows = terminalRows(
      registers,
      busy.map((cashRegisterId) => ({ cashRegisterId })),
    );
    expect(chooseTerminal(chosen, rows)).toBe(expected);
  });
});

test('the opening time in local day/month and hours', () => {
  // The date is built from local parts and read back in local time, so the label is the same in
  // every time zone. Month 11 is December, and 9 and 5 are padded to two digits.
  expect(openedAtLabel(new Date(2026, 11, 17, 9, 5).toISOString())).toBe('Aberto em 17/12 às 09h05');
});

describe('typed amounts', () => {
  // Comma and point both work as the decimal mark, and a typed zero is a valid count, unlike an
  // empty field.
  test.each([
    ['12,50', 1250],
    ['12.50', 1250],
    ['0,00', 0],
  ])('%s reads as %i cents', (text, cents) => {
    expect(readCashAmount(text, COUNTED_AMOUNT_WARNING)).toEqual({ ok: true, cents });
  });

  test.each(['', 'abc', '1,2,3', '-50,00'])('"%s" is refused, not read as 0', (text) => {
    expect(readCashAmount(text, COUNTED_AMOUNT_WARNING)).toEqual({
      ok: false,
      message: COUNTED_AMOUNT_WARNING,
    });
  });

  // Zero and unreadable amounts get the same warning here. Only an empty description is left out
  // of the body; one made of blanks is sent untrimmed.
  test('a movement needs an amount; its description goes as typed, only when given', () => {
    expect(movementBody('deposit', '0,00', 'x')).toEqual({ ok: false, message: 'Informe o valor.' });
    expect(movementBody('deposit', '', '')).toEqual({ ok: false, message: 'Informe o valor.' });
    expect(movementBody('withdrawal', '20', '  ')).toEqual({
      ok: true,
      body: { type: 'withdrawal', amountCents: 2000, description: '  ' },
    });
    expect(movementBody('deposit', '5', '')).toEqual({
      ok: true,
      body: { type: 'deposit', amountCents: 500 },
    });
  });
});

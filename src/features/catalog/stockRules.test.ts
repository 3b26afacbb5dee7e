/*
 * Checks the rules behind the stock dialogs and list as pure functions, from typed text to the
 * body or number that is sent. Change texts are read leniently, taking the leading whole number,
 * while minimum texts must be a number as a whole. The tables concentrate on the borders: signs,
 * zero, blanks and sizes too large to be exact.
 */
import {
  buildStockAdjustment,
  EMPTY_ADJUSTMENT,
  INVALID_DELTA_MESSAGE,
  INVALID_MIN_MESSAGE,
  minQuantityText,
  parseMinQuantity,
  parseStockDelta,
  showsLotFields,
  stockItemCountLabel,
  stockStatusLabel,
  stockStatusParam,
  toggleDeltaSign,
} from './stockRules';

describe('the change text', () => {
  // The sign must touch the digits, so a minus followed by a space reads null, and the en dash in
  // "–3" is not an accepted sign. Twenty nines exceed the safe integer range and are refused
  // rather than rounded.
  test.each<[string, number | null]>([
    ['12', 12],
    ['  +7', 7],
    ['12abc', 12],
    ['1.5', 1],
    ['-3', -3],
    ['\u22123', -3],
    [' \u2212 3', null],
    ['0', 0],
    ['-0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['–3', null],
    ['99999999999999999999', null],
  ])('%p reads %p', (text, expected) => {
    // toBe tells 0 from -0, so the "-0" case proves that a negated zero does not slip out.
    expect(parseStockDelta(text)).toBe(expected);
  });

  test.each([
    ['5', true],
    ['-5', false],
    ['\u22125', false],
    ['0', false],
    ['', false],
  ])('lot fields for %p: %p', (text, shown) => {
    expect(showsLotFields(text)).toBe(shown);
  });

  // An empty field becomes a lone "-", which lets the user choose an exit before typing digits;
  // toggling again empties it.
  test.each([
    ['5', '-5'],
    ['-5', '5'],
    ['\u22125', '5'],
    ['+5', '-5'],
    ['', '-'],
    ['-', ''],
  ])('the sign toggle turns %p into %p', (text, toggled) => {
    expect(toggleDeltaSign(text)).toBe(toggled);
  });
});

describe('the adjustment body', () => {
  // Lot and expiry are filled in for the exits too, so those cases show that the sign of the
  // change decides whether they are sent.
  const filled = { noteText: '  Reposição  ', lotText: ' L-42 ', expiry: '2027-01-31' };

  test.each([
    [
      'an entry with lot and expiry',
      { ...filled, changeText: '5' },
      {
        quantityDelta: 5,
        notes: 'Reposição',
        lotNumber: 'L-42',
        expiresAt: '2027-01-31',
      },
    ],
    [
      'an exit never carries lot or expiry',
      { ...filled, changeText: '-5' },
      { quantityDelta: -5, notes: 'Reposição' },
    ],
    [
      "an exit typed with the label's minus",
      { ...filled, changeText: '\u22125' },
      { quantityDelta: -5, notes: 'Reposição' },
    ],
    [
      'blank note and lot are left out',
      { ...EMPTY_ADJUSTMENT, changeText: '3', noteText: '   ', lotText: ' ' },
      { quantityDelta: 3 },
    ],
  ])('%s', (_case, draft, input) => {
    expect(buildStockAdjustment(draft)).toEqual({ ok: true, input });
  });

  test.each(['0', '   ', 'abc', ''])('%p is refused with the warning', (changeText) => {
    expect(buildStockAdjustment({ ...EMPTY_ADJUSTMENT, changeText })).toEqual({
      ok: false,
      message: INVALID_DELTA_MESSAGE,
    });
  });
});

describe('the minimum', () => {
  // "2,9" becomes "2.9" and is floored to 2. toEqual also tells 0 from -0, which the "-0" case
  // relies on.
  test.each<[string, number]>([
    ['2,9', 2],
    ['', 0],
    ['  ', 0],
    [' 15 ', 15],
    ['0', 0],
    ['-0', 0],
    ['3.7', 3],
  ])('%p saves %p', (text, value) => {
    expect(parseMinQuantity(text)).toEqual({ ok: true, value });
  });

  // "-0,5" floors to -1 and is refused as negative; "1e400" overflows to Infinity; "2,5,1" keeps
  // its second comma and is not a number; "1e20" is past the safe integers.
  test.each(['abc', '-1', '-0,5', '1e400', '2,5,1', '1e20'])('%p is refused with a message', (text) => {
    expect(parseMinQuantity(text)).toEqual({ ok: false, message: INVALID_MIN_MESSAGE });
  });

  // NaN needs its own check in the code, because Math.max(0, NaN) is NaN and would fill the field
  // with that text.
  test.each<[number, string]>([
    [3.7, '3'],
    [-2, '0'],
    [0, '0'],
    [12, '12'],
    [Number.NaN, '0'],
  ])('a current minimum of %p fills the field with %p', (current, text) => {
    expect(minQuantityText(current)).toBe(text);
  });
});

test.each([
  ['ok', 'ok'],
  ['low', 'baixo'],
  ['empty', 'zerado'],
  ['whatever', 'zerado'],
  [null, 'zerado'],
])('status %p reads %p', (status, label) => {
  expect(stockStatusLabel(status)).toBe(label);
});

test('the count line and the status sent', () => {
  expect([0, 1, 2].map(stockItemCountLabel)).toEqual(['0 itens', '1 item', '2 itens']);
  expect(stockStatusParam('all')).toBeUndefined();
  expect(stockStatusParam('low_stock')).toBe('low_stock');
});

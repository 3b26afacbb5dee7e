/*
 * Pins down how centavos become text and how typed text becomes centavos again. Tables fix the
 * exact result for chosen inputs, first for the two formatters and then for the two parsers.
 * Properties run over generated amounts then tie both directions together: what a formatter
 * writes, the parser must read back unchanged. Amounts are whole centavos throughout, and null
 * means "no amount", which the general parser keeps apart from zero.
 */
import fc from 'fast-check';
import { centsToPtBrMoney, formatCurrencyBRL, parsePriceToCents, parsePtBrMoneyToCents } from './money';

// Expected texts are written with a plain space after "R$" and checked for the no-break space apart.
const brl = (text: string) => text.replace('R$ ', 'R$\u00A0');

describe('formatCurrencyBRL', () => {
  // Numeric text counts as centavos, not reais: "2590" is R$ 25,90. Small amounts are padded to
  // three digits first, so 5 becomes "005" and then "0,05".
  test.each<[number | string | null | undefined, string]>([
    [123456, 'R$ 1.234,56'],
    [5, 'R$ 0,05'],
    [0, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    ['abc', 'R$ 0,00'],
    ['', 'R$ 0,00'],
    [NaN, 'R$ 0,00'],
    [Infinity, 'R$ 0,00'],
    ['2590', 'R$ 25,90'],
    [-500, '-R$ 5,00'],
    [-1, '-R$ 0,01'],
    [100000000, 'R$ 1.000.000,00'],
    [99999, 'R$ 999,99'],
    [100000, 'R$ 1.000,00'],
    [Number.MAX_SAFE_INTEGER, 'R$ 90.071.992.547.409,91'],
  ])('%p gives %s', (amount, expected) => {
    expect(formatCurrencyBRL(amount)).toBe(brl(expected));
  });

  test('puts a no-break space, not a plain space, after the currency sign', () => {
    // The escape is written out here without the `brl` helper, so this check does not depend on
    // the helper's own replacement.
    expect(formatCurrencyBRL(123456)).toBe('R$\u00A01.234,56');
    expect(formatCurrencyBRL(-500)).toBe('-R$\u00A05,00');
  });

  // Rounding works on the absolute value and the sign is added afterwards: -150.5 becomes 151 and
  // then "-R$ 1,51". Math.round on the negative number itself would give -150.
  test.each<[number, string]>([
    [150.5, 'R$ 1,51'],
    [150.4, 'R$ 1,50'],
    [-150.5, '-R$ 1,51'],
    [-0.4, 'R$ 0,00'], // rounds to nothing, so no minus sign
  ])('rounds a fraction of a centavo half away from zero: %p gives %s', (amount, expected) => {
    expect(formatCurrencyBRL(amount)).toBe(brl(expected));
  });
});

describe('centsToPtBrMoney', () => {
  // The field text cuts a fraction where the display text rounds it: 150.9 is "1,50" here.
  // Negative amounts and NaN become "0,00", as the field text has no minus sign.
  test.each<[number, string]>([
    [123456, '1.234,56'],
    [7, '0,07'],
    [150.9, '1,50'],
    [0, '0,00'],
    [-1, '0,00'],
    [-500, '0,00'],
    [-0.5, '0,00'],
    [100000000, '1.000.000,00'],
    [NaN, '0,00'],
  ])('%p gives %s', (cents, expected) => {
    expect(centsToPtBrMoney(cents)).toBe(expected);
  });
});

describe('parsePriceToCents, the reader of every price and amount field', () => {
  // The rows hold the typed text and its centavos. "1.250" is 1250 reais because three digits
  // follow the point, while "12.50" is twelve and a half. "1,005" is read as 100 centavos plus one
  // for the third digit 5, with no floating-point step. The row of eighteen nines is null because
  // its centavos pass the safe integer range.
  test.each<[string | null | undefined, number | null]>([
    // A point before one or two final digits is the decimal mark; before three it groups thousands.
    ['12.50', 1250],
    ['1.5', 150],
    ['1.234.5', 123450],
    ['1.250', 125000],
    ['1.000', 100000],
    ['12.5', 1250],
    ['.5', 50],
    ['12.', 1200],
    ['1.234.56', 123456],
    ['1.234.567', 123456700],
    ['.234', 23400],
    // With a comma, the comma is the decimal mark and every point groups thousands.
    ['12,50', 1250],
    ['1.234,56', 123456],
    ['12,5', 1250],
    ['1.000,5', 100050],
    ['1.000.000,00', 100000000],
    [',5', 50],
    ['5,', 500],
    ['12', 1200],
    // White space anywhere is dropped.
    ['  7,00  ', 700],
    ['1 234,56', 123456],
    ['12\u00A0,50', 1250],
    // Zero is an amount; fractions of a centavo round half up, exactly.
    ['0', 0],
    ['0,00', 0],
    ['0,004', 0],
    ['0,005', 1],
    ['1,005', 101],
    // A minus sign is refused, never read as zero.
    ['-5', null],
    ['-3,00', null],
    ['-0,4', null],
    // Anything else is no amount.
    ['1.2345', null],
    ['1.2.3', null],
    ['12.50,00', null],
    ['1,2,3', null],
    ['a.234', null],
    ['1.2.3a', null],
    ['abc', null],
    ['12a', null],
    ['R$ 10,00', null],
    ['+3', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['.', null],
    [',', null],
    ['.,', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['999999999999999999', null],
  ])('%p gives %p', (text, cents) => {
    // toBe keeps 0 and null apart, which callers rely on to tell a zero price from an unreadable
    // one.
    expect(parsePriceToCents(text)).toBe(cents);
  });
});

describe('parsePtBrMoneyToCents', () => {
  // "0,005" rounds up to one centavo and is kept, while "0,004" rounds to zero and is refused like
  // "0".
  test.each<[string | null | undefined, number | null]>([
    ['1.234,56', 123456],
    ['12.50', 1250],
    ['0,005', 1],
    ['0', null],
    ['0,004', null],
    ['-5,00', null],
    ['abc', null],
    ['', null],
  ])('keeps only amounts above zero: %p gives %p', (text, cents) => {
    expect(parsePtBrMoneyToCents(text)).toBe(cents);
  });
});

describe('round trips', () => {
  // Up to 2^51 centavos (about R$ 22 trillion) the double-precision reading is exact.
  const positiveCents = fc.oneof(
    fc.integer({ min: 1, max: 1_000_000_00 }),
    fc.integer({ min: 1, max: 2 ** 51 }),
  );

  // Starts from 1 because parsePtBrMoneyToCents answers null for zero, so zero could not make the
  // trip.
  test('every positive amount reads back from its field text', () => {
    fc.assert(
      fc.property(positiveCents, (cents) => {
        expect(parsePtBrMoneyToCents(centsToPtBrMoney(cents))).toBe(cents);
      }),
    );
  });

  test('an amount written with a point as the decimal mark reads as written with a comma', () => {
    fc.assert(
      fc.property(positiveCents, (cents) => {
        const text = centsToPtBrMoney(cents);
        // Removing the grouping points comes first; swapping the comma before that would lose the
        // new decimal point as well. 123456 becomes "1.234,56" and then "1234.56". Two digits
        // follow the point, so it cannot be taken for a thousands group.
        expect(parsePriceToCents(text.replace(/\./g, '').replace(',', '.'))).toBe(cents);
      }),
    );
  });

  test('the display text is the field text behind the sign', () => {
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 51), max: 2 ** 51 }), (cents) => {
        // The generated amounts are whole, so a negative one cannot round to zero and lose its
        // sign.
        const sign = cents < 0 ? '-' : '';
        // Math.abs is needed because centsToPtBrMoney turns negative amounts into "0,00".
        expect(formatCurrencyBRL(cents)).toBe(`${sign}R$\u00A0${centsToPtBrMoney(Math.abs(cents))}`);
      }),
    );
  });

  test('nothing read from any text is negative or fractional, and the positive view never zero', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const cents = parsePriceToCents(text);
        if (cents !== null) {
          // A safe integer is whole and exactly represented, so this one check rules out fractions
          // and overflow together.
          expect(Number.isSafeInteger(cents)).toBe(true);
          expect(cents).toBeGreaterThanOrEqual(0);
        }
        // The two parsers may differ at zero only; a refused text must be null in both.
        expect(parsePtBrMoneyToCents(text)).toBe(cents === 0 ? null : cents);
      }),
    );
  });
});

import fc from 'fast-check';
import { centsToPtBrMoney, formatCurrencyBRL, parsePtBrMoneyToCents } from './money';

// Expected texts are written with a plain space after "R$" and checked for the no-break space apart.
const brl = (text: string) => text.replace('R$ ', 'R$\u00A0');

describe('formatCurrencyBRL', () => {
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
    expect(formatCurrencyBRL(123456)).toBe('R$\u00A01.234,56');
    expect(formatCurrencyBRL(-500)).toBe('-R$\u00A05,00');
  });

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

describe('parsePtBrMoneyToCents', () => {
  test.each<[string | null | undefined, number | null]>([
    ['1.234,56', 123456],
    ['12,5', 1250],
    ['12', 1200],
    ['  7,00  ', 700],
    [',5', 50],
    ['5,', 500],
    ['12.50', 125000],
    ['1.5', 1500],
    ['0,005', 1],
    ['1.000.000,00', 100000000],
    ['+3', 300],
    ['1e2', 10000],
  ])('%p gives %p', (text, expected) => {
    expect(parsePtBrMoneyToCents(text)).toBe(expected);
  });

  test.each<[string | null | undefined]>([
    ['0,004'],
    ['0,00'],
    ['0'],
    ['-5,00'],
    ['1,2,3'],
    ['R$ 5,00'],
    ['1 234,56'],
    ['abc'],
    ['12a'],
    [''],
    ['   '],
    [null],
    [undefined],
    ['.'],
    [','],
    ['.,'],
    ['1e400'],
    ['Infinity'],
    ['1e307'],
  ])('%p gives null', (text) => {
    expect(parsePtBrMoneyToCents(text)).toBeNull();
  });
});

describe('round trips', () => {
  // Up to 2^51 centavos (about R$ 22 trillion) the double-precision reading is exact.
  const positiveCents = fc.oneof(
    fc.integer({ min: 1, max: 1_000_000_00 }),
    fc.integer({ min: 1, max: 2 ** 51 }),
  );

  test('every positive amount reads back from its field text', () => {
    fc.assert(
      fc.property(positiveCents, (cents) => {
        expect(parsePtBrMoneyToCents(centsToPtBrMoney(cents))).toBe(cents);
      }),
    );
  });

  test('the display text is the field text behind the sign', () => {
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 51), max: 2 ** 51 }), (cents) => {
        const sign = cents < 0 ? '-' : '';
        expect(formatCurrencyBRL(cents)).toBe(`${sign}R$\u00A0${centsToPtBrMoney(Math.abs(cents))}`);
      }),
    );
  });

  test('nothing read from any text is zero, negative or fractional', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const cents = parsePtBrMoneyToCents(text);
        if (cents !== null) {
          expect(Number.isInteger(cents)).toBe(true);
          expect(cents).toBeGreaterThan(0);
        }
      }),
    );
  });
});

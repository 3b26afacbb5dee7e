/*
 * Pins the name and barcode rules and the in-store code generator. The generator is tested first
 * with a scripted digit source, for an exact result, and then with its random default, whose codes
 * must pass the barcode validator and carry the right check digit.
 */
import { ean13CheckDigit, generateEan13, validateItemBarcode, validateItemName } from './catalogRules';

const NAME_LENGTH = 'Nome deve ter entre 2 e 120 caracteres.';
const DIGITS_ONLY = 'Código de barras deve conter apenas números.';
const LENGTH = 'Código de barras deve ter 8 ou 13 dígitos (EAN-8/EAN-13).';

// Length is measured after trimming, so "  ab  " passes with 2 and " a " fails with 1.
test.each<[string | null | undefined, string | null]>([
  ['Pizza', null],
  ['  ab  ', null],
  ['', 'Nome é obrigatório.'],
  ['   ', 'Nome é obrigatório.'],
  [undefined, 'Nome é obrigatório.'],
  [' a ', NAME_LENGTH],
  ['x'.repeat(120), null],
  ['x'.repeat(121), NAME_LENGTH],
  ['😀'.repeat(61), NAME_LENGTH], // 122 UTF-16 units
])('validateItemName(%p) gives %p', (name, message) => {
  expect(validateItemName(name)).toBe(message);
});

test.each<[string | null | undefined, string | null]>([
  ['', null],
  ['   ', null],
  [null, null],
  ['7891234567895', null],
  ['7891234567890', null], // wrong check digit still passes
  [' 12345670 ', null],
  ['789123456789A', DIGITS_ONLY],
  ['1234-5678', DIGITS_ONLY],
  ['1234567', LENGTH],
  ['123456789012', LENGTH],
  ['12345678901234', LENGTH],
])('validateItemBarcode(%p) gives %p', (code, message) => {
  expect(validateItemBarcode(code)).toBe(message);
});

describe('generateEan13', () => {
  // For 789123456789 the odd places add up to 36 and the even ones to 33, so 36 + 3 × 33 = 135 and
  // the digit is 10 - 5 = 5.
  test.each<[string, number]>([
    ['789123456789', 5],
    ['200000000000', 8],
    ['400638133393', 1],
  ])('the check digit of %s is %d', (first12, digit) => {
    expect(ean13CheckDigit(first12)).toBe(digit);
  });

  test('starts with "20", takes ten drawn digits and ends with their check digit', () => {
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
    const code = generateEan13(() => digits.shift()!);
    expect(code).toBe(`201234567890${ean13CheckDigit('201234567890')}`);
    // An empty list shows that exactly ten digits were drawn.
    expect(digits).toHaveLength(0);
  });

  test('the default source gives valid codes', () => {
    for (let i = 0; i < 50; i += 1) {
      const code = generateEan13();
      expect(code).toMatch(/^20\d{11}$/);
      expect(validateItemBarcode(code)).toBeNull();
      expect(Number(code[12])).toBe(ean13CheckDigit(code.slice(0, 12)));
    }
  });
});

import fc from 'fast-check';
import {
  formatWhatsAppMaskBR,
  isOptionalBrazilPhoneValid,
  normalizeBrazilWhatsAppDigits,
  validateBrazilPhoneOptionalMessage,
} from './phone';

const INVALID = 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).';

describe('normalizeBrazilWhatsAppDigits', () => {
  test.each<[string | number | null | undefined, string]>([
    ['+55 (11) 91234-5678', '11912345678'],
    ['5511912345678', '11912345678'],
    ['551112345678', '1112345678'],
    ['55912345678', '55912345678'], // eleven digits: 55 is the area code
    ['12345678901234', '12345678901'],
    ['555511912345678', '55119123456'], // only one country code is dropped
    ['(11) 1234-5678', '1112345678'],
    [11912345678, '11912345678'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeBrazilWhatsAppDigits(value)).toBe(expected);
  });
});

describe('formatWhatsAppMaskBR', () => {
  test.each<[string | null | undefined, string]>([
    ['', ''],
    [null, ''],
    ['abc', ''],
    ['1', '(1)'],
    ['11', '(11)'],
    ['119', '(11) 9'],
    ['111234', '(11) 1234'],
    ['1112345', '(11) 1234-5'],
    ['11912345', '(11) 9123-45'],
    ['1112345678', '(11) 1234-5678'],
    ['11912345678', '(11) 91234-5678'],
    ['+55 (11) 91234-5678', '(11) 91234-5678'],
    ['(11) 91234-56789', '(11) 91234-5678'],
  ])('%p gives %p', (value, expected) => {
    expect(formatWhatsAppMaskBR(value)).toBe(expected);
  });

  test('typing digit by digit into a field that is masked again on every change', () => {
    const typed = '11912345678';
    const seen: string[] = [];
    let field = '';
    for (const digit of typed) {
      field = formatWhatsAppMaskBR(field + digit);
      seen.push(field);
    }
    expect(seen).toEqual([
      '(1)',
      '(11)',
      '(11) 9',
      '(11) 91',
      '(11) 912',
      '(11) 9123',
      '(11) 9123-4',
      '(11) 9123-45',
      '(11) 9123-456',
      '(11) 9123-4567',
      '(11) 91234-5678',
    ]);
  });

  test('never throws, and keeps exactly the normalised digits in the mask', () => {
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 40 })), (value) => {
        const masked = formatWhatsAppMaskBR(value);
        expect(masked).toMatch(
          /^(|\(\d{1,2}\)|\(\d{2}\) \d{1,4}|\(\d{2}\) \d{4}-\d{1,4}|\(\d{2}\) \d{5}-\d{4})$/,
        );
        expect(masked.replace(/\D/g, '')).toBe(normalizeBrazilWhatsAppDigits(value));
      }),
    );
  });

  test('gives back the same phone digits when its output is read again', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{10,11}$/), (digits) => {
        expect(normalizeBrazilWhatsAppDigits(formatWhatsAppMaskBR(digits))).toBe(digits);
      }),
    );
  });
});

describe('phone validity', () => {
  test.each<[string | null | undefined, boolean, string | null]>([
    ['', true, null],
    ['   ', true, null],
    [null, true, null],
    [undefined, true, null],
    ['sem telefone', true, null],
    ['(11) 1234-5678', true, null],
    ['(11) 91234-5678', true, null],
    ['+55 11 91234-5678', true, null],
    ['912345678', false, INVALID],
    ['(11) 1234', false, INVALID],
    ['1', false, INVALID],
  ])('%p is valid: %p, message %p', (value, valid, message) => {
    expect(isOptionalBrazilPhoneValid(value)).toBe(valid);
    expect(validateBrazilPhoneOptionalMessage(value)).toBe(message);
  });
});

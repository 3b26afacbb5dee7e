/*
 * Fixes the behaviour of Brazilian phone fields: reducing text to digits, masking it, judging it,
 * and handling edits as they are typed. Tables give exact results, and properties check that
 * masking keeps the digits and can be read back. A phone here has 10 or 11 digits after an
 * optional country code 55. Longer input is kept as it came and reported as invalid, so no digit
 * is silently cut off.
 */
import fc from 'fast-check';
import {
  formatWhatsAppMaskBR,
  isOptionalBrazilPhoneValid,
  maskedPhoneFieldMessage,
  maskPhoneInput,
  normalizeBrazilWhatsAppDigits,
  validateBrazilPhoneOptionalMessage,
} from './phone';

/**
 * The validator and the masked field must show the same text, so both tables share it.
 */
const INVALID = 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).';

describe('normalizeBrazilWhatsAppDigits', () => {
  // Length decides whether a leading 55 is the country code. With 12 or 13 digits, 10 or 11 remain
  // once it is dropped; with 11 digits it is an area code and stays.
  test.each<[string | number | null | undefined, string]>([
    ['+55 (11) 91234-5678', '11912345678'],
    ['5511912345678', '11912345678'],
    ['551112345678', '1112345678'],
    ['55912345678', '55912345678'], // eleven digits: 55 is the area code
    ['12345678901234', '12345678901234'], // too long to be a phone: nothing is cut
    ['555511912345678', '555511912345678'], // 55 is dropped only from 12 or 13 digits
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
  // The hyphen appears with the fifth digit after the area code. Up to eight such digits split
  // after the fourth, and nine split after the fifth.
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
    ['(11) 91234-56789', '(11) 91234-56789'], // more digits than a phone: as it came
  ])('%p gives %p', (value, expected) => {
    expect(formatWhatsAppMaskBR(value)).toBe(expected);
  });

  test('typing digit by digit into a field that is masked again on every change', () => {
    const typed = '11912345678';
    const seen: string[] = [];
    let field = '';
    for (const digit of typed) {
      // Each digit is added to the already masked text, as in a live field, so the mask must
      // accept its own output. The hyphen moves only on the last step, from "9123-4567" to
      // "91234-5678".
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

  test('never throws; masks the normalised digits of a phone and gives a longer text back as it is', () => {
    // The option wrapper also generates null, and grapheme units bring in characters longer than
    // one UTF-16 unit.
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 40 })), (value) => {
        const masked = formatWhatsAppMaskBR(value);
        const digits = normalizeBrazilWhatsAppDigits(value);
        // Past eleven digits the mask gives up, so the value itself is expected and the shape
        // checks below do not apply.
        if (digits.length > 11) {
          expect(masked).toBe(value);
          return;
        }
        // The alternatives are the stages of typing: empty, area code, up to four more digits, a
        // hyphen after four, and a hyphen after five for the full eleven digits.
        expect(masked).toMatch(
          /^(|\(\d{1,2}\)|\(\d{2}\) \d{1,4}|\(\d{2}\) \d{4}-\d{1,4}|\(\d{2}\) \d{5}-\d{4})$/,
        );
        // The shape alone would not notice a lost or swapped digit, so the digits are compared as
        // well.
        expect(masked.replace(/\D/g, '')).toBe(digits);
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
  // Text without digits, such as "sem telefone", counts as no phone and passes, as blank does.
  // "(11) 98888-77771" has twelve digits but does not start with 55, so nothing is dropped and it
  // fails.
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
    ['12345678901234', false, INVALID],
    ['(11) 98888-77771', false, INVALID],
  ])('%p is valid: %p, message %p', (value, valid, message) => {
    // The two functions are checked on the same rows so that they agree: the message is null
    // exactly where the value is valid.
    expect(isOptionalBrazilPhoneValid(value)).toBe(valid);
    expect(validateBrazilPhoneOptionalMessage(value)).toBe(message);
  });
});

describe('a masked phone field', () => {
  // Each row gives the case, the text before the edit, the text after it and the text held. When
  // an edit removes only a mask sign, a digit goes with it: "(11)" cut to "(11" holds "(1)".
  // Masking alone would put the bracket back and backspace would be stuck.
  test.each<[string, string, string, string]>([
    ['a digit typed', '(11) 9', '(11) 98', '(11) 98'],
    ['backspace over a digit', '(11) 9', '(11) ', '(11)'],
    ['backspace over the closing bracket', '(11)', '(11', '(1)'],
    ['backspace over the last bracket', '(1)', '(1', ''],
    ['a hyphen deleted in the middle', '(11) 9888-8777', '(11) 98888777', '(11) 9888-777'],
    ['everything deleted', '(11) 98888-7777', '', ''],
    ['letters typed', '', 'abc', ''],
    ['a paste with the country code', '', '+55 11 98888-7777', '(11) 98888-7777'],
    ['a paste of 13 digits', '', '5511988887777', '(11) 98888-7777'],
    ['a paste of 12 digits', '', '551132221111', '(11) 3222-1111'],
    ['a paste without the country code', '', '11 98888-7777', '(11) 98888-7777'],
    ['a paste into a filled field', '(21) 3333', '(21) 3333+55 11 98888-7777', '(21) 3333+55 11 98888-7777'],
    ['a twelfth digit typed', '(11) 98888-7777', '(11) 98888-77771', '(11) 98888-77771'],
    ['a paste of 14 digits', '', '12345678901234', '12345678901234'],
  ])('%s: %p then %p holds %p', (_case, previous, typed, held) => {
    expect(maskPhoneInput(previous, typed)).toBe(held);
  });

  test('backspace pressed again and again empties a full field', () => {
    let field = '(11) 91234-5678';
    // The limit of 20 presses makes the test fail instead of looping forever if a press stops
    // shortening the text; the eleven digits fit well within it.
    for (let presses = 0; presses < 20 && field !== ''; presses += 1) {
      field = maskPhoneInput(field, field.slice(0, -1));
    }
    expect(field).toBe('');
  });

  // An unfinished "(11) 9888" shows nothing, so the message does not appear while the user is
  // still typing. Only text with too many digits is reported.
  test.each<[string, string | null]>([
    ['(11) 98888-77771', INVALID],
    ['12345678901234', INVALID],
    ['(11) 98888-7777', null],
    ['(11) 9888', null],
    ['', null],
  ])('%p shows %p under the field', (text, message) => {
    expect(maskedPhoneFieldMessage(text)).toBe(message);
  });
});

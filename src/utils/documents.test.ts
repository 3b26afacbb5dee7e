/*
 * Pins the masks and validators for Brazilian documents, e-mails and contact fields. Tables fix
 * known inputs and exact messages, while fast-check generates digits and pasted text to test rules
 * that must hold in general. For CPF and CNPJ the expected check digits come from a second
 * implementation in this file, so an error in the module cannot confirm itself. Most validators
 * return null for acceptance and a message for refusal; the two isValid functions return a
 * boolean.
 */
import fc from 'fast-check';
import {
  formatCepMask,
  formatCpfMask,
  isValidCnpj,
  isValidCpf,
  normalizeCnpj,
  normalizeCpf,
  onlyDigits,
  validateAddressState,
  validateAddressZipCode,
  validateAdminPassword,
  validateCpfCnpj,
  validateCpfOptional,
  validateEmail,
  validateEmailOptional,
  validateName,
  validatePhone,
} from './documents';

// Check digits written from their definition, independently of the module under test:
// CPF weights run down from body length + 1 to 2; CNPJ weights cycle 2..9 from the right.
const mod11 = (body: string, weightAt: (index: number) => number) => {
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * weightAt(index), 0);
  // Remainders 0 and 1 both give 0, because 11 minus them would be 11 or 10, which is not a single
  // digit.
  return sum % 11 < 2 ? 0 : 11 - (sum % 11);
};
/**
 * The second digit is computed over the base plus the first digit, so the order matters and the
 * weights are worked out anew for the longer body. CPF base 529982247 sums to 295, remainder 9,
 * digit 2; with that 2 appended the sum is 347, remainder 6, digit 5, giving 52998224725.
 */
const withCheckDigits = (base: string, weightAt: (length: number, index: number) => number) => {
  const first = `${base}${mod11(base, (i) => weightAt(base.length, i))}`;
  return `${first}${mod11(first, (i) => weightAt(first.length, i))}`;
};
/**
 * For nine digits the weights run 10 to 2, and for ten digits 11 to 2.
 */
const cpfOf = (base: string) => withCheckDigits(base, (length, i) => length + 1 - i);
/**
 * For twelve digits the weights are 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2. Base 112223330001 sums to
 * 102, remainder 3, digit 8; the second pass sums to 120, remainder 10, digit 1, hence the ending
 * 81.
 */
const cnpjOf = (base: string) => withCheckDigits(base, (length, i) => ((length - 1 - i) % 8) + 2);

/**
 * Digits are drawn one by one and joined as text, so leading zeros survive; a generated number
 * would lose them.
 */
const digitString = (length: number) =>
  fc.array(fc.integer({ min: 0, max: 9 }), { minLength: length, maxLength: length }).map((d) => d.join(''));
/**
 * The first digit is captured and the rest must repeat it, so "11111111111" gives false.
 */
const notAllSame = (digits: string) => !/^(\d)\1*$/.test(digits);
/**
 * Expects a bare 14-digit text; 11222333000181 becomes 11.222.333/0001-81.
 */
const maskCnpj = (d: string) =>
  `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;

describe('onlyDigits and the document normalisers', () => {
  // One table serves three functions, since the normalisers must strip text just as onlyDigits
  // does. They check no length: normalizeCpf returns the 14 digits of a CNPJ whole.
  test.each<[string | null | undefined, string]>([
    ['529.982.247-25', '52998224725'],
    ['11.222.333/0001-81', '11222333000181'],
    ['(11) 9 1234-5678', '11912345678'],
    ['abc', ''],
    ['١٢٣ １２３', ''], // only the ASCII digits 0-9 count
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(onlyDigits(text)).toBe(expected);
    expect(normalizeCpf(text)).toBe(expected);
    expect(normalizeCnpj(text)).toBe(expected);
  });
});

describe('formatCepMask', () => {
  // The hyphen appears with the sixth digit, not after the fifth, and digits beyond the eighth are
  // dropped.
  test.each<[string | null | undefined, string]>([
    ['', ''],
    [null, ''],
    ['0', '0'],
    ['01310', '01310'],
    ['013101', '01310-1'],
    ['01310100', '01310-100'],
    ['01310-100', '01310-100'],
    ['01.310-100 999', '01310-100'],
    ['CEP: 01310100', '01310-100'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCepMask(value)).toBe(expected);
  });
});

describe('formatCpfMask', () => {
  // A separator is written only once a digit follows it: "529" stays bare and "5299" becomes
  // "529.9". Partial input therefore never ends in a dot or hyphen.
  test.each<[string | null | undefined, string]>([
    ['', ''],
    [undefined, ''],
    ['5', '5'],
    ['529', '529'],
    ['5299', '529.9'],
    ['529982', '529.982'],
    ['5299822', '529.982.2'],
    ['529982247', '529.982.247'],
    ['5299822472', '529.982.247-2'],
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['52998224725999', '529.982.247-25'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCpfMask(value)).toBe(expected);
  });
});

describe('masks', () => {
  test('never throw and never show more digits than the document has, whatever is pasted', () => {
    // fc.option also yields null, and the grapheme unit brings in characters made of several code
    // units, so the masks meet more than plain text.
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 40 })), (value) => {
        const cep = formatCepMask(value);
        const cpf = formatCpfMask(value);
        // The first branch allows up to five bare digits and the second needs at least one digit
        // after the hyphen, so "01310-" would fail.
        expect(cep).toMatch(/^(\d{0,5}|\d{5}-\d{1,3})$/);
        expect(cpf).toMatch(/^(\d{0,3}|\d{3}\.\d{1,3}|\d{3}\.\d{3}\.\d{1,3}|\d{3}\.\d{3}\.\d{3}-\d{1,2})$/);
        const digits = onlyDigits(value);
        // The shape alone would let a mask lose or reorder digits. This requires the leading
        // digits of the input, in order, with just the surplus cut from the end.
        expect(onlyDigits(cep)).toBe(digits.slice(0, 8));
        expect(onlyDigits(cpf)).toBe(digits.slice(0, 11));
      }),
    );
  });

  // Masking a masked value must change nothing, so text that already holds separators can go
  // through again.
  test('are stable when applied again to their own output', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii', maxLength: 30 }), (value) => {
        expect(formatCepMask(formatCepMask(value))).toBe(formatCepMask(value));
        expect(formatCpfMask(formatCpfMask(value))).toBe(formatCpfMask(value));
      }),
    );
  });
});

describe('isValidCpf', () => {
  // The codes ending in 24 and 15 each break one check digit, the second and the first. Repeated
  // digits are refused although they satisfy the sum rule.
  test.each<[string | null | undefined, boolean]>([
    ['52998224725', true],
    ['529.982.247-25', true],
    [' 529.982.247-25 ', true],
    ['52998224724', false],
    ['52998224715', false],
    ['5299822472', false],
    ['529982247250', false],
    ['11111111111', false],
    ['00000000000', false],
    ['', false],
    [null, false],
  ])('%p is %p', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });

  test('accepts every number built with the check-digit rule, bare or masked', () => {
    fc.assert(
      fc.property(digitString(9), (base) => {
        const cpf = cpfOf(base);
        // Discards bases whose full number repeats one digit. Nine ones, for example, sum to 54,
        // remainder 10, digit 1, and the second digit is 1 too, so the rule alone would accept
        // 11111111111.
        fc.pre(notAllSame(cpf));
        expect(isValidCpf(cpf)).toBe(true);
        expect(isValidCpf(formatCpfMask(cpf))).toBe(true);
      }),
    );
  });

  // Random digits seldom carry correct check digits, so this mostly exercises refusals; the test
  // above covers acceptance.
  test('agrees with the check-digit rule on any eleven digits', () => {
    fc.assert(
      fc.property(digitString(11), (digits) => {
        // Rebuilding the number from its first nine digits and comparing the whole text checks
        // both check digits at once.
        expect(isValidCpf(digits)).toBe(notAllSame(digits) && cpfOf(digits.slice(0, 9)) === digits);
      }),
    );
  });

  // The body is left alone, so the required check digits stay the same and a change to either one
  // must be noticed.
  test('refuses a valid number with one check digit changed', () => {
    fc.assert(
      fc.property(
        digitString(9),
        fc.integer({ min: 9, max: 10 }),
        fc.integer({ min: 1, max: 9 }),
        (base, at, shift) => {
          const cpf = cpfOf(base);
          // A shift of 1 to 9 modulo 10 never returns the same digit. With 52998224725, position 9
          // and shift 9, the 2 becomes 1 and the result is 52998224715.
          const changed = `${cpf.slice(0, at)}${(Number(cpf[at]) + shift) % 10}${cpf.slice(at + 1)}`;
          expect(isValidCpf(changed)).toBe(false);
        },
      ),
    );
  });
});

describe('isValidCnpj', () => {
  // The ending 82 breaks the second check digit and 71 the first. A valid CPF is refused here for
  // its length.
  test.each<[string | null | undefined, boolean]>([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['11222333000182', false],
    ['11222333000171', false],
    ['1122233300018', false],
    ['112223330001810', false],
    ['11111111111111', false],
    ['00000000000000', false],
    ['52998224725', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (text, expected) => {
    expect(isValidCnpj(text)).toBe(expected);
  });

  test('accepts every number built with the check-digit rule, bare or masked', () => {
    fc.assert(
      fc.property(digitString(12), (base) => {
        const cnpj = cnpjOf(base);
        // Here the filter matters for zeros alone: twelve ones sum to 58, remainder 3, digit 8, so
        // that number no longer repeats one digit.
        fc.pre(notAllSame(cnpj));
        expect(isValidCnpj(cnpj)).toBe(true);
        // The mask comes from this file's own helper, so the separators are put in independently
        // of the module.
        expect(isValidCnpj(maskCnpj(cnpj))).toBe(true);
      }),
    );
  });

  test('agrees with the check-digit rule on any fourteen digits', () => {
    fc.assert(
      fc.property(digitString(14), (digits) => {
        // The same comparison as for CPF, with twelve body digits followed by two check digits.
        expect(isValidCnpj(digits)).toBe(notAllSame(digits) && cnpjOf(digits.slice(0, 12)) === digits);
      }),
    );
  });

  test('refuses a valid number with one check digit changed', () => {
    fc.assert(
      fc.property(
        digitString(12),
        fc.integer({ min: 12, max: 13 }),
        fc.integer({ min: 1, max: 9 }),
        (base, at, shift) => {
          const cnpj = cnpjOf(base);
          // Positions 12 and 13 are the two check digits, counted from 0.
          const changed = `${cnpj.slice(0, at)}${(Number(cnpj[at]) + shift) % 10}${cnpj.slice(at + 1)}`;
          expect(isValidCnpj(changed)).toBe(false);
        },
      ),
    );
  });
});

const EMAIL_CHARS = 'Email contém caracteres inválidos (ex.: ç, acentos). Remova caracteres especiais.';
const EMAIL_SPACES = 'Email não pode conter espaços.';
const EMAIL_INVALID = 'Email inválido.';

describe('e-mail validators', () => {
  test.each<[string, string | null]>([
    ['joao@exemplo.com.br', null],
    ['  joao@exemplo.com  ', null],
    ['a@b.c', null],
    ['joao.silva@exemplo.com', null],
    ['joão@exemplo.com', EMAIL_CHARS],
    ['joão silva@exemplo.com', EMAIL_CHARS],
    ['caça@exemplo.com', EMAIL_CHARS],
    ['joao😀@exemplo.com', EMAIL_CHARS],
    ['joao silva@exemplo.com', EMAIL_SPACES],
    ['joao@exemplo\t.com', EMAIL_SPACES],
    ['joao@exemplo', EMAIL_INVALID],
    ['joaoexemplo.com', EMAIL_INVALID],
    ['@exemplo.com', EMAIL_INVALID],
    ['joao@.com', EMAIL_INVALID],
    ['joao@exemplo.', EMAIL_INVALID],
    ['joao@@exemplo.com', EMAIL_INVALID],
    ['joao@a@exemplo.com', EMAIL_INVALID],
  ])('%p gives %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
    // Once there is a value, the optional variant must judge it exactly as the required one does.
    expect(validateEmailOptional(value)).toBe(expected);
  });

  // Blank text counts as empty, so this is the one place where the two validators differ.
  test.each<[string | null | undefined]>([[''], ['   '], [null], [undefined]])(
    'an empty value %p is required by validateEmail only',
    (value) => {
      expect(validateEmail(value)).toBe('Email é obrigatório.');
      expect(validateEmailOptional(value)).toBeNull();
    },
  );
});

describe('length validators', () => {
  const NAME_LENGTH = 'Nome deve ter entre 2 e 120 caracteres.';
  const PHONE_LENGTH = 'Telefone deve ter entre 8 e 30 caracteres.';
  const SHORT_PASSWORD = 'Senha deve ter no mínimo 8 caracteres.';

  // Limits apply to the trimmed value: the password "  1234567  " counts as 7 and is refused,
  // while the inner space of "pass word" counts. Two emoji pass as a name. The postal code is
  // judged by its digits alone, so "CEP 01310100" passes. An empty value is refused for the name
  // only.
  test.each<
    [string, (value: string | null | undefined) => string | null, string | null | undefined, string | null]
  >([
    ['validateName', validateName, '', 'Nome é obrigatório.'],
    ['validateName', validateName, '   ', 'Nome é obrigatório.'],
    ['validateName', validateName, null, 'Nome é obrigatório.'],
    ['validateName', validateName, ' A ', NAME_LENGTH],
    ['validateName', validateName, 'Jo', null],
    ['validateName', validateName, `  ${'a'.repeat(120)}  `, null],
    ['validateName', validateName, 'a'.repeat(121), NAME_LENGTH],
    ['validateName', validateName, '😀😀', null],
    ['validatePhone', validatePhone, '', null],
    ['validatePhone', validatePhone, undefined, null],
    ['validatePhone', validatePhone, ' 1234567 ', PHONE_LENGTH],
    ['validatePhone', validatePhone, '12345678', null],
    ['validatePhone', validatePhone, '1'.repeat(30), null],
    ['validatePhone', validatePhone, '1'.repeat(31), PHONE_LENGTH],
    ['validateAddressState', validateAddressState, '', null],
    ['validateAddressState', validateAddressState, ' SP ', null],
    ['validateAddressState', validateAddressState, 'S', 'UF deve ter 2 caracteres.'],
    ['validateAddressState', validateAddressState, 'SPX', 'UF deve ter 2 caracteres.'],
    ['validateAddressZipCode', validateAddressZipCode, '', null],
    ['validateAddressZipCode', validateAddressZipCode, '01310-100', null],
    ['validateAddressZipCode', validateAddressZipCode, 'CEP 01310100', null],
    ['validateAddressZipCode', validateAddressZipCode, '01310-10', 'CEP deve ter 8 dígitos.'],
    ['validateAddressZipCode', validateAddressZipCode, '01310-1000', 'CEP deve ter 8 dígitos.'],
    ['validateAddressZipCode', validateAddressZipCode, 'abcdefgh', 'CEP deve ter 8 dígitos.'],
    ['validateAdminPassword', validateAdminPassword, '', null],
    ['validateAdminPassword', validateAdminPassword, '  1234567  ', SHORT_PASSWORD],
    ['validateAdminPassword', validateAdminPassword, '12345678', null],
    ['validateAdminPassword', validateAdminPassword, 'pass word', null],
  ])('%s(%p) gives %p', (_name, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });
});

describe('validateCpfOptional', () => {
  // The length is judged on the digits before the check digits are, so "abc" gets the length
  // message and eleven repeated digits get the invalid one.
  test.each<[string | null | undefined, string | null]>([
    ['', null],
    ['   ', null],
    [null, null],
    ['529.982.247-25', null],
    ['52998224725', null],
    ['529', 'CPF deve ter 11 dígitos.'],
    ['529.982.247-255', 'CPF deve ter 11 dígitos.'],
    ['abc', 'CPF deve ter 11 dígitos.'],
    ['529.982.247-24', 'CPF inválido.'],
    ['111.111.111-11', 'CPF inválido.'],
  ])('%p gives %p', (value, expected) => {
    expect(validateCpfOptional(value)).toBe(expected);
  });
});

describe('validateCpfCnpj', () => {
  // The type is matched without regard to case, and a missing one means CPF. A CNPJ given as a CPF
  // is reported as invalid, not as a wrong length as in validateCpfOptional. For "passport" the
  // value is accepted.
  test.each<[string | null | undefined, string | null | undefined, string | null]>([
    ['', undefined, 'CPF é obrigatório.'],
    ['  ', 'cpf', 'CPF é obrigatório.'],
    [null, 'cnpj', 'CNPJ é obrigatório.'],
    ['', 'CNPJ', 'CNPJ é obrigatório.'],
    ['529.982.247-25', undefined, null],
    ['529.982.247-25', null, null],
    ['529.982.247-25', 'cpf', null],
    ['529.982.247-25', 'CPF', null],
    ['529.982.247-24', undefined, 'CPF inválido.'],
    ['11.222.333/0001-81', undefined, 'CPF inválido.'],
    ['11.222.333/0001-81', 'cnpj', null],
    ['11.222.333/0001-81', 'CNPJ', null],
    ['11.222.333/0001-81', 'Cnpj', null],
    ['11.222.333/0001-82', 'cnpj', 'CNPJ inválido.'],
    ['529.982.247-25', 'CNPJ', 'CNPJ inválido.'],
    ['11.111.111/1111-11', 'cnpj', 'CNPJ inválido.'],
    ['529.982.247-25', 'passport', null],
  ])('%p of type %p gives %p', (value, documentType, expected) => {
    expect(validateCpfCnpj(value, documentType)).toBe(expected);
  });
});

// Masks and field validators for Brazilian documents and the common form fields.
// Validators return null when the value is acceptable, else the message for the field.

export function onlyDigits(text: string | null | undefined): string {
  // Null and undefined read as empty text, so the callers below need no null check of their own.
  return (text ?? '').replace(/\D/g, '');
}

/**
 * Both names point to the same function, so the normalised form is the bare digits, with no length
 * check.
 */
export const normalizeCpf = onlyDigits;
export const normalizeCnpj = onlyDigits;

/** Masks as typed: "12345" stays, "12345678" becomes "12345-678"; never more than 8 digits. */
export function formatCepMask(value: string | null | undefined): string {
  // The cut comes before the hyphen is placed, so a longer paste loses its last digits and the
  // hyphen stays after the fifth.
  const digits = onlyDigits(value).slice(0, 8);
  // The hyphen appears only with the sixth digit. Deleting the "6" of "12345-6" leaves "12345-",
  // which masks back to "12345", so backspace is not held up by the hyphen.
  return digits.length <= 5 ? digits : `${digits.slice(0, 5)}-${digits.slice(5)}`;
}

/** Masks as typed, up to "ddd.ddd.ddd-dd"; never more than 11 digits. */
export function formatCpfMask(value: string | null | undefined): string {
  const digits = onlyDigits(value).slice(0, 11);
  // Empty groups are dropped before joining: "1234" gives "123", "4" and "", hence "123.4" and not
  // "123.4.".
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9)].filter(Boolean).join('.');
  // The hyphen waits for the tenth digit, so nine digits end without one.
  return digits.length > 9 ? `${groups}-${digits.slice(9)}` : groups;
}

/** Modulus-11 check digit over `digits` with the given weights (0 when the remainder is below 2). */
function checkDigit(digits: string, weights: readonly number[]): number {
  // The weights drive the loop, so digits past the last weight are ignored. There must be at least
  // as many digits as weights, or the sum becomes NaN.
  const sum = weights.reduce((total, weight, index) => total + Number(digits[index]) * weight, 0);
  const remainder = sum % 11;
  // Remainders 0 and 1 would give 11 and 10, which do not fit in one digit.
  return remainder < 2 ? 0 : 11 - remainder;
}

// A repeated digit satisfies the check digits but is never issued.
const allSameDigit = (digits: string) => /^(\d)\1*$/.test(digits);

/**
 * Nine weights cover the CPF body; the second list has a tenth for the first check digit. The CNPJ
 * lists grow from twelve to thirteen in the same way.
 */
const CPF_WEIGHTS_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_WEIGHTS_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * Expects bare digits, two more than `weights1` has entries; the length tests in the callers see
 * to that.
 */
function hasValidCheckDigits(digits: string, weights1: number[], weights2: number[]): boolean {
  const body = digits.length - 2;
  const first = checkDigit(digits, weights1);
  // The second digit is worked out over the body and the computed first digit, not the typed one.
  // For 11144477735 the first sum is 162, remainder 8, digit 3; the second is 204, remainder 6,
  // digit 5; "35" matches the ending.
  const second = checkDigit(digits.slice(0, body) + first, weights2);
  return digits.slice(body) === `${first}${second}`;
}

export function isValidCpf(text: string | null | undefined): boolean {
  const digits = onlyDigits(text);
  // The length test goes first because the check digits can only be computed over a full number.
  return (
    digits.length === 11 && !allSameDigit(digits) && hasValidCheckDigits(digits, CPF_WEIGHTS_1, CPF_WEIGHTS_2)
  );
}

export function isValidCnpj(text: string | null | undefined): boolean {
  const digits = onlyDigits(text);
  return (
    digits.length === 14 &&
    !allSameDigit(digits) &&
    hasValidCheckDigits(digits, CNPJ_WEIGHTS_1, CNPJ_WEIGHTS_2)
  );
}

// Lengths count characters (code points), so an emoji is one character.
const charCount = (text: string) => Array.from(text).length;

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

export function validateName(value: string | null | undefined): string | null {
  const name = trimmed(value);
  // Blank is tested before the length, so an empty field gets the "required" message and not the
  // one about 2 to 120 characters.
  if (name === '') return 'Nome é obrigatório.';
  const length = charCount(name);
  return length < 2 || length > 120 ? 'Nome deve ter entre 2 e 120 caracteres.' : null;
}

// Every UTF-16 unit above 7-bit ASCII, surrogates included.
const NON_ASCII = /[\u0080-\uffff]/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailMessage(email: string): string | null {
  // The order picks the message. An accent is reported before a space, and a no-break space inside
  // the address counts as non-ASCII here.
  if (NON_ASCII.test(email)) {
    return 'Email contém caracteres inválidos (ex.: ç, acentos). Remova caracteres especiais.';
  }
  // The pattern below would refuse a space too, but with the general message. Outer spaces are
  // already trimmed by the callers.
  if (/\s/.test(email)) return 'Email não pode conter espaços.';
  return EMAIL.test(email) ? null : 'Email inválido.';
}

export function validateEmail(value: string | null | undefined): string | null {
  const email = trimmed(value);
  return email === '' ? 'Email é obrigatório.' : emailMessage(email);
}

export function validateEmailOptional(value: string | null | undefined): string | null {
  const email = trimmed(value);
  return email === '' ? null : emailMessage(email);
}

export function validatePhone(value: string | null | undefined): string | null {
  const phone = trimmed(value);
  if (phone === '') return null;
  const length = charCount(phone);
  // The limits count characters, brackets, spaces and hyphens included, not digits alone.
  return length < 8 || length > 30 ? 'Telefone deve ter entre 8 e 30 caracteres.' : null;
}

export function validateAddressState(value: string | null | undefined): string | null {
  const state = trimmed(value);
  return state === '' || charCount(state) === 2 ? null : 'UF deve ter 2 caracteres.';
}

export function validateAddressZipCode(value: string | null | undefined): string | null {
  const zipCode = trimmed(value);
  // Digits are counted without the mask, so "12345-678" and "12345678" are both accepted.
  return zipCode === '' || onlyDigits(zipCode).length === 8 ? null : 'CEP deve ter 8 dígitos.';
}

export function validateAdminPassword(value: string | null | undefined): string | null {
  const password = trimmed(value);
  // Blank passes, so a form that must have a password has to check for that itself. Outer spaces
  // do not count towards the eight.
  return password === '' || charCount(password) >= 8 ? null : 'Senha deve ter no mínimo 8 caracteres.';
}

export function validateCpfOptional(value: string | null | undefined): string | null {
  const cpf = trimmed(value);
  if (cpf === '') return null;
  // A wrong digit count gets its own message; only a full-length number goes on to the check
  // digits.
  if (onlyDigits(cpf).length !== 11) return 'CPF deve ter 11 dígitos.';
  return isValidCpf(cpf) ? null : 'CPF inválido.';
}

/** CNPJ when `documentType` is "cnpj" in any letter case, else CPF. */
export function validateCpfCnpj(
  value: string | null | undefined,
  documentType?: string | null,
): string | null {
  const document = trimmed(value);
  // A missing type gives undefined here, which falls to the CPF branch.
  const isCnpj = documentType?.toLowerCase() === 'cnpj';
  if (document === '') return isCnpj ? 'CNPJ é obrigatório.' : 'CPF é obrigatório.';
  if (isCnpj) return isValidCnpj(document) ? null : 'CNPJ inválido.';
  return isValidCpf(document) ? null : 'CPF inválido.';
}

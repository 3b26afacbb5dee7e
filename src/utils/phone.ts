import { onlyDigits } from './documents';

// A WhatsApp phone is stored as area code + number, 10 or 11 digits, without the country code.

const INVALID_PHONE_MESSAGE = 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).';
const MAX_PHONE_DIGITS = 11;

/**
 * The digits of a phone without the country code. 55 is the country code only when the number
 * is too long without it (12 or 13 digits); 11 digits starting with 55 are area code 55 and a
 * nine-digit number. Nothing is cut: a longer text stays too long, so it is refused, not trimmed
 * into another number.
 */
export function normalizeBrazilWhatsAppDigits(value: string | number | null | undefined): string {
  const digits = onlyDigits(value == null ? '' : String(value));
  const withCountryCode = (digits.length === 12 || digits.length === 13) && digits.startsWith('55');
  return withCountryCode ? digits.slice(2) : digits;
}

/**
 * Masks as typed: "(11)", "(11) 9123", "(11) 9123-4", … "(11) 9123-4567", "(11) 91234-5678". A
 * text with more digits than a phone holds comes back as it is.
 */
export function formatWhatsAppMaskBR(value: string | number | null | undefined): string {
  const digits = normalizeBrazilWhatsAppDigits(value);
  if (digits === '') return '';
  if (digits.length > MAX_PHONE_DIGITS) return String(value);
  const areaCode = `(${digits.slice(0, 2)})`;
  const number = digits.slice(2);
  if (number === '') return areaCode;
  if (number.length <= 4) return `${areaCode} ${number}`;
  const split = number.length === 9 ? 5 : 4;
  return `${areaCode} ${number.slice(0, split)}-${number.slice(split)}`;
}

/** Whether phone digits (as normalised) are a whole phone: area code and number, 10 or 11 digits. */
export const isBrazilPhoneDigits = (digits: string): boolean => digits.length === 10 || digits.length === 11;

/** True for no phone at all (no digit) or 10 or 11 digits. */
export function isOptionalBrazilPhoneValid(value: string | number | null | undefined): boolean {
  const length = normalizeBrazilWhatsAppDigits(value).length;
  return length === 0 || length === 10 || length === 11;
}

export function validateBrazilPhoneOptionalMessage(value: string | null | undefined): string | null {
  if ((value ?? '').trim() === '') return null;
  return isOptionalBrazilPhoneValid(value) ? null : INVALID_PHONE_MESSAGE;
}

/** The digits of `previous` without the one standing before position `at`. */
function withoutDigitBefore(previous: string, at: number): string {
  const digits = onlyDigits(previous);
  const before = onlyDigits(previous.slice(0, at)).length;
  return before === 0 ? digits : digits.slice(0, before - 1) + digits.slice(before);
}

/**
 * What a masked phone field holds after the user changed `previous` into `typed`. A pasted or
 * typed text is reduced to its digits and masked; a deletion that took only a mask character
 * (a backspace after "(11)") takes the digit before it too, so the field can be emptied. A text
 * with more digits than a phone holds is kept as typed, for `maskedPhoneFieldMessage` to refuse.
 */
export function maskPhoneInput(previous: string, typed: string): string {
  let text = typed;
  if (typed.length < previous.length && onlyDigits(typed) === onlyDigits(previous)) {
    let at = 0;
    while (at < typed.length && typed[at] === previous[at]) at += 1;
    text = withoutDigitBefore(previous, at);
  }
  return normalizeBrazilWhatsAppDigits(text).length > MAX_PHONE_DIGITS ? typed : formatWhatsAppMaskBR(text);
}

/** The message under a masked phone field that holds more digits than a phone, else null. */
export function maskedPhoneFieldMessage(text: string | null | undefined): string | null {
  return normalizeBrazilWhatsAppDigits(text).length > MAX_PHONE_DIGITS ? INVALID_PHONE_MESSAGE : null;
}

import { onlyDigits } from './documents';

// A WhatsApp phone is stored as area code + number, 10 or 11 digits, without the country code.

const INVALID_PHONE_MESSAGE = 'Telefone inválido. Use DDD + número (10 ou 11 dígitos).';

export function normalizeBrazilWhatsAppDigits(value: string | number | null | undefined): string {
  const digits = onlyDigits(value == null ? '' : String(value));
  // 55 is the country code only when the number is too long without it; 11 digits starting
  // with 55 are area code 55 and a nine-digit number.
  const local = digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
  return local.slice(0, 11);
}

/** Masks as typed: "(11)", "(11) 9123", "(11) 9123-4", … "(11) 9123-4567", "(11) 91234-5678". */
export function formatWhatsAppMaskBR(value: string | number | null | undefined): string {
  const digits = normalizeBrazilWhatsAppDigits(value);
  if (digits === '') return '';
  const areaCode = `(${digits.slice(0, 2)})`;
  const number = digits.slice(2);
  if (number === '') return areaCode;
  if (number.length <= 4) return `${areaCode} ${number}`;
  const split = number.length === 9 ? 5 : 4;
  return `${areaCode} ${number.slice(0, split)}-${number.slice(split)}`;
}

/** True for no phone at all (no digit) or 10 or 11 digits. */
export function isOptionalBrazilPhoneValid(value: string | number | null | undefined): boolean {
  const length = normalizeBrazilWhatsAppDigits(value).length;
  return length === 0 || length === 10 || length === 11;
}

export function validateBrazilPhoneOptionalMessage(value: string | null | undefined): string | null {
  if ((value ?? '').trim() === '') return null;
  return isOptionalBrazilPhoneValid(value) ? null : INVALID_PHONE_MESSAGE;
}

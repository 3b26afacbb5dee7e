// The customer form's state, its checks and the bodies it sends, as plain functions.
import type { Customer, CustomerAddress, CustomerInput } from '../../api/customersClient';
import {
  formatCepMask,
  formatCpfMask,
  onlyDigits,
  validateAddressState,
  validateAddressZipCode,
  validateCpfOptional,
  validateEmailOptional,
  validateName,
} from '../../utils/documents';
import { centsToPtBrMoney, parsePtBrMoneyToCents } from '../../utils/money';
import {
  formatWhatsAppMaskBR,
  normalizeBrazilWhatsAppDigits,
  validateBrazilPhoneOptionalMessage,
} from '../../utils/phone';

export interface CustomerFormState {
  name: string;
  phone: string;
  email: string;
  cpf: string;
  /** "YYYY-MM-DD" or "". */
  birthdate: string;
  creditLimit: string;
  termDays: number | null;
  autoCharge: boolean;
  zipCode: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
  reference: string;
}

export type CustomerField = 'name' | 'phone' | 'email' | 'cpf' | 'termDays' | 'zipCode' | 'state';
export type CustomerErrors = Partial<Record<CustomerField, string>>;

export const TERM_DAYS_MESSAGE = 'Informe o prazo em dias quando houver limite de crediário.';

export const EMPTY_CUSTOMER_FORM: CustomerFormState = {
  name: '',
  phone: '',
  email: '',
  cpf: '',
  birthdate: '',
  creditLimit: '',
  termDays: null,
  autoCharge: false,
  zipCode: '',
  street: '',
  number: '',
  complement: '',
  neighborhood: '',
  city: '',
  state: '',
  reference: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function customerFormFromRecord(customer: Customer): CustomerFormState {
  const first: CustomerAddress = customer.addresses?.[0] ?? {};
  const limit = customer.creditLimitCents;
  return {
    name: text(customer.name),
    phone: formatWhatsAppMaskBR(customer.phone ?? ''),
    email: text(customer.email),
    cpf: formatCpfMask(customer.cpf ?? ''),
    birthdate: text(customer.birthdate).slice(0, 10),
    creditLimit: typeof limit === 'number' && limit > 0 ? centsToPtBrMoney(limit) : '',
    termDays: typeof customer.creditTermDays === 'number' ? customer.creditTermDays : null,
    autoCharge: customer.allowCreditAutoCharge === true,
    zipCode: formatCepMask(first.zipCode ?? ''),
    street: text(first.street),
    number: text(first.number),
    complement: text(first.complement),
    neighborhood: text(first.neighborhood),
    city: text(first.city),
    state: text(first.state),
    reference: text(first.reference),
  };
}

/** The limit is set when its text reads as an amount above zero. */
export const hasCreditLimit = (form: Pick<CustomerFormState, 'creditLimit'>) =>
  parsePtBrMoneyToCents(form.creditLimit) !== null;

/** A keystroke in the limit: only digits, "." and ","; a cleared limit turns the charge off. */
export function withCreditLimitText(form: CustomerFormState, typed: string): CustomerFormState {
  const creditLimit = typed.replace(/[^\d.,]/g, '');
  const next = { ...form, creditLimit };
  return hasCreditLimit(next) ? next : { ...next, autoCharge: false };
}

/** Blank is none; otherwise the whole number at the start of the text, or none. */
export function termDaysFromText(typed: string): number | null {
  if (typed.trim() === '') return null;
  const value = parseInt(typed, 10);
  return Number.isNaN(value) ? null : value;
}

export const termDaysText = (days: number | null) => (days !== null && days > 0 ? String(days) : '');

/** The UF field keeps the first two characters, in capitals. */
export const stateFromText = (typed: string) => typed.toUpperCase().slice(0, 2);

export function validateCustomerField(field: CustomerField, form: CustomerFormState, mayEditCredit: boolean) {
  switch (field) {
    case 'name':
      return validateName(form.name);
    case 'phone':
      return validateBrazilPhoneOptionalMessage(form.phone);
    case 'email':
      return validateEmailOptional(form.email);
    case 'cpf':
      return validateCpfOptional(form.cpf);
    case 'zipCode':
      return validateAddressZipCode(form.zipCode);
    case 'state':
      return validateAddressState(form.state);
    case 'termDays':
      return mayEditCredit && hasCreditLimit(form) && (form.termDays === null || form.termDays <= 0)
        ? TERM_DAYS_MESSAGE
        : null;
  }
}

const FIELDS: CustomerField[] = ['name', 'phone', 'email', 'cpf', 'termDays', 'zipCode', 'state'];

export function validateCustomerForm(form: CustomerFormState, mayEditCredit: boolean): CustomerErrors {
  const errors: CustomerErrors = {};
  for (const field of FIELDS) {
    const message = validateCustomerField(field, form, mayEditCredit);
    if (message) errors[field] = message;
  }
  return errors;
}

/** Trims, splits at every run of blanks and capitalises each word, particles included. */
export function toTitleCase(value: string): string {
  return value
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The form's one address; none unless street, number, city or CEP holds something. */
export function formAddress(form: CustomerFormState): CustomerAddress | null {
  const t = (value: string) => value.trim();
  if ([form.street, form.number, form.city, form.zipCode].every((v) => t(v) === '')) return null;
  const address: CustomerAddress = {};
  const put = (key: keyof CustomerAddress, value: string) => {
    if (value !== '') address[key] = value;
  };
  put('street', t(form.street));
  put('number', t(form.number));
  put('complement', t(form.complement));
  put('neighborhood', t(form.neighborhood));
  put('city', t(form.city));
  put('reference', t(form.reference));
  put('state', t(form.state).toUpperCase());
  put('zipCode', t(form.zipCode));
  return address;
}

/**
 * The form edits only the first address; the ones after it travel back untouched, so a save
 * never drops them. An emptied first address is removed, the others stay.
 */
export function addressesToSend(
  form: CustomerFormState,
  stored: readonly CustomerAddress[] | null | undefined,
): CustomerAddress[] | null {
  const first = formAddress(form);
  const further = (stored ?? []).slice(1);
  const list = first ? [first, ...further] : further;
  return list.length > 0 ? list : null;
}

export interface CustomerSaveAccess {
  mode: 'create' | 'edit';
  mayEditCredit: boolean;
}

/** The body of the mode; the caller sends the title-cased name back to the field. */
export function customerBody(
  form: CustomerFormState,
  { mode, mayEditCredit }: CustomerSaveAccess,
  storedAddresses: readonly CustomerAddress[] | null | undefined = null,
): CustomerInput {
  const phone = normalizeBrazilWhatsAppDigits(form.phone);
  const email = form.email.trim();
  const cpf = onlyDigits(form.cpf);
  const birthdate = form.birthdate.trim() || null;
  const limit = mayEditCredit ? parsePtBrMoneyToCents(form.creditLimit) : null;
  const hasCredit = limit !== null;
  const addresses = addressesToSend(form, mode === 'edit' ? storedAddresses : null);
  const name = toTitleCase(form.name);
  if (mode === 'create') {
    return {
      name,
      ...(phone !== '' ? { phone } : {}),
      ...(email !== '' ? { email } : {}),
      ...(cpf !== '' ? { cpf } : {}),
      birthdate,
      creditLimitCents: hasCredit ? limit : null,
      creditTermDays: hasCredit ? form.termDays : null,
      ...(hasCredit ? { allowCreditAutoCharge: form.autoCharge } : {}),
      addresses,
    };
  }
  return {
    name,
    phone: phone !== '' ? phone : null,
    email: email !== '' ? email : null,
    cpf: cpf !== '' ? cpf : null,
    birthdate,
    addresses,
    // A cashier's update carries no credit key, so the stored credit never changes.
    ...(mayEditCredit
      ? {
          creditLimitCents: hasCredit ? limit : null,
          creditTermDays: hasCredit ? form.termDays : null,
          allowCreditAutoCharge: hasCredit ? form.autoCharge : false,
        }
      : {}),
  };
}

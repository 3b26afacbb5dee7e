// The company form: how a settings record fills it, how it is checked and the flat body it saves.
import { getApiErrorMessage } from '../../api/apiError';
import type { CepLookupResult, CnpjLookupResult } from '../../api/lookupsClient';
import type {
  DineInConfig,
  PizzaPricingRule,
  SalesChannel,
  TenantSettings,
  TenantSettingsUpdate,
} from '../../api/settingsClient';
import {
  onlyDigits,
  validateAddressState,
  validateAddressZipCode,
  validateEmail,
  validateName,
  validatePhone,
} from '../../utils/documents';
import {
  changeOpeningHours,
  openingHoursFromStored,
  openingHoursPayload,
  validateOpeningHours,
  type OpeningHoursChange,
  type OpeningHoursState,
} from './openingHours';

export const SALES_CHANNEL_ROWS: readonly { key: SalesChannel; label: string }[] = [
  { key: 'dine_in', label: 'Mesa/Salão' },
  { key: 'takeout', label: 'Balcão/Retirada' },
  { key: 'delivery', label: 'Delivery' },
];

/** "sum" stands for the stored null: the flavours' prices added up. */
export type PizzaRuleChoice = PizzaPricingRule | 'sum';

export const PIZZA_RULE_SEGMENTS: readonly { value: PizzaRuleChoice; label: string }[] = [
  { value: 'sum', label: 'Somar' },
  { value: 'highest', label: 'Mais caro' },
  { value: 'lowest', label: 'Mais barato' },
  { value: 'base_price', label: 'Preço base' },
];

export const CLOSING_MODE_SEGMENTS = [
  { value: 'cashier', label: 'Caixa' },
  { value: 'waiter', label: 'Garçom' },
] as const;

/** The dine-in options as edited: a stored mode or key the form does not know travels along. */
export type DineInForm = Omit<DineInConfig, 'waiterClosingMode' | 'serviceChargePercent'> & {
  waiterClosingMode: string;
  serviceChargePercent: unknown;
  [key: string]: unknown;
};

export const DINE_IN_DEFAULTS: DineInConfig = {
  selfOrderingEnabled: false,
  requireCustomerName: false,
  autoServiceCharge: true,
  waiterAutoServiceCharge: false,
  serviceChargePercent: 10,
  waiterClosingMode: 'cashier',
};

export const TEXT_FIELDS = [
  'name',
  'email',
  'phone',
  'whatsapp',
  'addressStreet',
  'addressNumber',
  'addressComplement',
  'addressNeighborhood',
  'addressCity',
  'addressState',
  'addressZipCode',
  'tradeName',
  'legalName',
] as const;
export type CompanyTextField = (typeof TEXT_FIELDS)[number];

export interface CompanyFormValues extends Record<CompanyTextField, string> {
  /** Not edited here; kept so the save sends it back. */
  addressCountry: string;
  hours: OpeningHoursState;
  salesChannels: string[];
  dineIn: DineInForm;
  pizzaRule: PizzaRuleChoice;
}

export type CompanyErrorField =
  | 'name'
  | 'email'
  | 'phone'
  | 'addressState'
  | 'addressZipCode'
  | 'openingHours'
  | 'dineInServiceChargePercent';
export type CompanyFormErrors = Partial<Record<CompanyErrorField, string>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);
const PIZZA_RULES: readonly string[] = ['highest', 'lowest', 'base_price'];

export function companyFormFromRecord(record: TenantSettings): CompanyFormValues {
  const tenant = (record.tenant ?? {}) as Record<string, unknown>;
  const settings = (record.settings ?? {}) as Record<string, unknown>;
  const stored = settings.pizzaPricingRule;
  return {
    name: text(tenant.name),
    email: text(tenant.email),
    phone: text(tenant.phone),
    whatsapp: text(settings.whatsapp),
    addressStreet: text(tenant.addressStreet),
    addressNumber: text(tenant.addressNumber),
    addressComplement: text(tenant.addressComplement),
    addressNeighborhood: text(tenant.addressNeighborhood),
    addressCity: text(tenant.addressCity),
    addressState: text(tenant.addressState),
    addressZipCode: text(tenant.addressZipCode),
    addressCountry: text(tenant.addressCountry) || 'BR',
    tradeName: text(settings.tradeName),
    legalName: text(settings.legalName),
    hours: openingHoursFromStored(settings.openingHours),
    salesChannels: Array.isArray(settings.salesChannels) ? [...(settings.salesChannels as string[])] : [],
    dineIn: {
      ...DINE_IN_DEFAULTS,
      ...(isRecord(settings.dineInConfig) ? settings.dineInConfig : {}),
    } as DineInForm,
    pizzaRule:
      typeof stored === 'string' && PIZZA_RULES.includes(stored) ? (stored as PizzaPricingRule) : 'sum',
  };
}

/** UF as typed: capitals, two characters at most. */
export const stateInput = (typed: string) => typed.toUpperCase().slice(0, 2);

/** The percent field: digits only, read as a whole number; nothing left reads as 0. */
export function percentInput(typed: string): number {
  const digits = onlyDigits(typed);
  return digits === '' ? 0 : Number(digits);
}

/** The percent as its field shows it. */
export function percentText(value: unknown): string {
  return value == null ? '10' : String(value);
}

/** A known channel off when on, else appended, so stored channels keep their order. */
export function toggleChannel(channels: readonly string[], channel: string): string[] {
  return channels.includes(channel) ? channels.filter((c) => c !== channel) : [...channels, channel];
}

function percentMessage(value: unknown): string | null {
  const percent = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(percent) && percent >= 0 && percent <= 30
    ? null
    : 'Informe uma taxa de serviço entre 0% e 30%.';
}

/**
 * Every message at once. The percent is checked only while the automatic charge is on: its field
 * is hidden while it is off, and a message under a hidden field is one nobody can act on.
 */
export function validateCompanyForm(values: CompanyFormValues): CompanyFormErrors {
  const found: Record<CompanyErrorField, string | null> = {
    name: validateName(values.name),
    email: validateEmail(values.email),
    phone: validatePhone(values.phone),
    addressState: validateAddressState(values.addressState),
    addressZipCode: validateAddressZipCode(values.addressZipCode),
    openingHours: validateOpeningHours(values.hours.enabled, values.hours.week),
    dineInServiceChargePercent:
      values.dineIn.autoServiceCharge === true ? percentMessage(values.dineIn.serviceChargePercent) : null,
  };
  const errors: CompanyFormErrors = {};
  for (const [field, message] of Object.entries(found) as [CompanyErrorField, string | null][]) {
    if (message) errors[field] = message;
  }
  return errors;
}

const orNull = (value: string) => {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
};
const loadedText = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The one flat body of a save; the social links go back as the loaded record holds them, and so
 * does the service-charge percent while the automatic charge is off (its field is hidden then).
 */
export function buildCompanySettingsBody(
  values: CompanyFormValues,
  loaded: TenantSettings,
): TenantSettingsUpdate {
  const settings = (loaded.settings ?? {}) as Record<string, unknown>;
  const state = values.addressState.trim().toUpperCase();
  const dineIn =
    values.dineIn.autoServiceCharge === true
      ? values.dineIn
      : { ...values.dineIn, serviceChargePercent: companyFormFromRecord(loaded).dineIn.serviceChargePercent };
  return {
    name: values.name.trim(),
    email: values.email.trim(),
    phone: orNull(values.phone),
    addressStreet: orNull(values.addressStreet),
    addressNumber: orNull(values.addressNumber),
    addressComplement: orNull(values.addressComplement),
    addressNeighborhood: orNull(values.addressNeighborhood),
    addressCity: orNull(values.addressCity),
    addressState: state === '' ? null : state,
    addressZipCode: orNull(values.addressZipCode),
    addressCountry: values.addressCountry.trim() || 'BR',
    tradeName: orNull(values.tradeName),
    legalName: orNull(values.legalName),
    openingHours: openingHoursPayload(values.hours.enabled, values.hours.week),
    // Stored channels the form has no row for go back as they came.
    salesChannels: values.salesChannels.length > 0 ? (values.salesChannels as SalesChannel[]) : null,
    whatsapp: orNull(values.whatsapp),
    website: loadedText(settings.website),
    instagram: loadedText(settings.instagram),
    facebook: loadedText(settings.facebook),
    pizzaPricingRule: values.pizzaRule === 'sum' ? null : values.pizzaRule,
    dineInConfig: { ...dineIn } as unknown as DineInConfig,
  };
}

/** Whether the save would delete a stored schedule (the rule is off and sends null): asked first. */
export function clearsStoredOpeningHours(values: CompanyFormValues, loaded: TenantSettings): boolean {
  const settings = (loaded.settings ?? {}) as Record<string, unknown>;
  return !values.hours.enabled && settings.openingHours != null;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The form after another screen put a new record in the cache (a logo change, the online store
 * page): what the user left untouched since the last fill takes the new record's value, what
 * the user edited stays.
 */
export function refillKeepingEdits(
  current: CompanyFormValues,
  previousFill: CompanyFormValues,
  nextFill: CompanyFormValues,
): CompanyFormValues {
  const merged = { ...current } as Record<keyof CompanyFormValues, unknown>;
  for (const key of Object.keys(nextFill) as (keyof CompanyFormValues)[]) {
    if (same(current[key], previousFill[key])) merged[key] = nextFill[key];
  }
  return merged as unknown as CompanyFormValues;
}

const answerText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A CEP answer replaces the address parts it names; number and complement stay. */
export function applyCepAnswer(values: CompanyFormValues, answer: CepLookupResult): CompanyFormValues {
  const next = { ...values };
  const parts: [CompanyTextField, unknown][] = [
    ['addressStreet', answer.street],
    ['addressNeighborhood', answer.neighborhood],
    ['addressCity', answer.city],
    ['addressState', answer.state],
  ];
  for (const [field, value] of parts) {
    const found = answerText(value);
    if (found !== '') next[field] = field === 'addressState' ? stateInput(found) : found;
  }
  return next;
}

/** A CNPJ answer fills only what is empty: the registry never overwrites the company's own data. */
export function applyCnpjAnswer(values: CompanyFormValues, answer: CnpjLookupResult): CompanyFormValues {
  const next = { ...values };
  const parts: [CompanyTextField, unknown][] = [
    ['legalName', answer.razao_social],
    ['tradeName', answer.nome_fantasia],
    ['addressZipCode', answer.cep],
    ['addressStreet', answer.logradouro],
    ['addressNumber', answer.numero],
    ['addressComplement', answer.complemento],
    ['addressNeighborhood', answer.bairro],
    ['addressCity', answer.municipio],
    ['addressState', answer.uf],
  ];
  for (const [field, value] of parts) {
    const found = answerText(value);
    if (next[field].trim() === '' && found !== '') {
      next[field] = field === 'addressState' ? stateInput(found) : found;
    }
  }
  return next;
}

/**
 * A failed lookup's own Portuguese text, or the fallback when the failure is the engine's (no
 * connection, a body that is not JSON), whose text is not for users.
 */
export function lookupFailureText(error: unknown, fallback: string): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'TypeError' || name === 'SyntaxError') return fallback;
  return getApiErrorMessage(error, fallback);
}

/** The tenant's CNPJ digits, when the company is registered by one. */
export function tenantCnpjDigits(record: TenantSettings | null | undefined): string | null {
  const tenant = record?.tenant;
  if (!tenant || String(tenant.documentType ?? '').toLowerCase() !== 'cnpj') return null;
  const digits = onlyDigits(tenant.cpfCnpj);
  return digits.length === 14 ? digits : null;
}

/** 14 digits as 00.000.000/0000-00. */
export const formatCnpj = (digits: string) =>
  digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');

// ——— The form's state: the values, the record they were filled from, the messages ———

export interface CompanyFormState {
  values: CompanyFormValues;
  /** The last whole record the form received; the logo card and the save read it. */
  loaded: TenantSettings;
  /** The values `loaded` fills the form with, to tell edited fields from untouched ones. */
  filled: CompanyFormValues;
  errors: CompanyFormErrors;
}

export type CompanyFormAction =
  | { type: 'text'; field: CompanyTextField; text: string }
  | { type: 'hours'; change: OpeningHoursChange }
  | { type: 'channel'; channel: string }
  | { type: 'dineIn'; patch: Partial<DineInForm> }
  | { type: 'percent'; typed: string }
  | { type: 'pizza'; rule: PizzaRuleChoice }
  | { type: 'lookup'; apply: (values: CompanyFormValues) => CompanyFormValues }
  | { type: 'errors'; errors: CompanyFormErrors }
  /** The form's own save answered: every field takes the stored value. */
  | { type: 'saved'; record: TenantSettings }
  /** Another screen put a record in the cache: edits stay. */
  | { type: 'replaced'; record: TenantSettings };

export function initialCompanyFormState(record: TenantSettings): CompanyFormState {
  const values = companyFormFromRecord(record);
  return { values, loaded: record, filled: values, errors: {} };
}

const CHECKED_TEXT: ReadonlySet<string> = new Set([
  'name',
  'email',
  'phone',
  'addressState',
  'addressZipCode',
]);

function without(errors: CompanyFormErrors, field: CompanyErrorField): CompanyFormErrors {
  if (!(field in errors)) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
}

export function companyFormReducer(state: CompanyFormState, action: CompanyFormAction): CompanyFormState {
  const { values } = state;
  switch (action.type) {
    case 'text': {
      const text = action.field === 'addressState' ? stateInput(action.text) : action.text;
      const errors = CHECKED_TEXT.has(action.field)
        ? without(state.errors, action.field as CompanyErrorField)
        : state.errors;
      return { ...state, values: { ...values, [action.field]: text }, errors };
    }
    case 'hours':
      return {
        ...state,
        values: { ...values, hours: changeOpeningHours(values.hours, action.change) },
        errors: without(state.errors, 'openingHours'),
      };
    case 'channel':
      return {
        ...state,
        values: { ...values, salesChannels: toggleChannel(values.salesChannels, action.channel) },
      };
    case 'dineIn':
      return { ...state, values: { ...values, dineIn: { ...values.dineIn, ...action.patch } } };
    case 'percent':
      return {
        ...state,
        values: { ...values, dineIn: { ...values.dineIn, serviceChargePercent: percentInput(action.typed) } },
        errors: without(state.errors, 'dineInServiceChargePercent'),
      };
    case 'pizza':
      return { ...state, values: { ...values, pizzaRule: action.rule } };
    case 'lookup':
      return { ...state, values: action.apply(values) };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'saved':
      return initialCompanyFormState(action.record);
    case 'replaced': {
      if (action.record === state.loaded) return state;
      const filled = companyFormFromRecord(action.record);
      return {
        ...state,
        values: refillKeepingEdits(values, state.filled, filled),
        loaded: action.record,
        filled,
      };
    }
  }
}

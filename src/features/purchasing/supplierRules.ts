// What the supplier list shows and sends, and how the supplier form checks, fills and saves.
import { getApiErrorMessage } from '../../api/apiError';
import { fillEmptyFromCep, type CepLookupResult, type CnpjLookupResult } from '../../api/lookupsClient';
import {
  onlyDigits,
  validateAddressState,
  validateAddressZipCode,
  validateCpfCnpj,
  validateEmailOptional,
  validateName,
  validatePhone,
} from '../../utils/documents';
import type { ListSuppliersParams, Supplier, SupplierDocumentType, SupplierInput } from './suppliersClient';

export type SupplierDocumentFilter = 'all' | SupplierDocumentType;
export type SupplierSituationFilter = 'all' | 'active' | 'inactive';

export const SUPPLIER_DOCUMENT_FILTERS: readonly { key: SupplierDocumentFilter; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'cpf', label: 'CPF' },
  { key: 'cnpj', label: 'CNPJ' },
];

export const SUPPLIER_SITUATION_FILTERS: readonly { key: SupplierSituationFilter; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'active', label: 'Ativo' },
  { key: 'inactive', label: 'Inativo' },
];

export const SUPPLIERS_PAGE_SIZE = 20;

/** The request of one page of the list. */
export function supplierListParams(
  page: number,
  search: string,
  situation: SupplierSituationFilter,
  documentFilter: SupplierDocumentFilter,
): ListSuppliersParams {
  return {
    page,
    limit: SUPPLIERS_PAGE_SIZE,
    q: search === '' ? undefined : search,
    isActive: situation === 'all' ? undefined : situation === 'active',
    documentType: documentFilter === 'all' ? undefined : documentFilter,
  };
}

/** "12 fornecedores · Documento: CNPJ · Ativo". */
export function supplierSummaryLine(
  total: number,
  documentFilter: SupplierDocumentFilter,
  situation: SupplierSituationFilter,
): string {
  const noun = total === 1 ? 'fornecedor' : 'fornecedores';
  const documentLabel = documentFilter === 'all' ? 'Todos' : documentFilter.toUpperCase();
  const situationLabel = SUPPLIER_SITUATION_FILTERS.find((f) => f.key === situation)?.label ?? 'Todos';
  return `${total} ${noun} · Documento: ${documentLabel} · ${situationLabel}`;
}

/** The document masked when its digits fit its type; as stored otherwise. */
export function formatSupplierDocument(document: string, documentType: string): string {
  const d = onlyDigits(document);
  if (documentType === 'cpf') {
    return d.length === 11 ? `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}` : document;
  }
  return d.length === 14
    ? `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`
    : document;
}

export function supplierDocumentLine(supplier: Pick<Supplier, 'document' | 'documentType'>): string {
  return `${formatSupplierDocument(supplier.document, supplier.documentType)} · ${supplier.documentType.toUpperCase()}`;
}

// ——— The form ———

export interface SupplierFormValues {
  name: string;
  documentType: SupplierDocumentType;
  document: string;
  tradeName: string;
  phone: string;
  email: string;
  notes: string;
  isActive: boolean;
  zipCode: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
}

export type SupplierTextField = Exclude<keyof SupplierFormValues, 'documentType' | 'isActive'>;
export type SupplierCheckedField = 'name' | 'document' | 'phone' | 'email' | 'zipCode' | 'state';
export type SupplierFieldErrors = Partial<Record<SupplierCheckedField, string>>;

export const CHECKED_FIELDS: readonly SupplierCheckedField[] = [
  'name',
  'document',
  'phone',
  'email',
  'zipCode',
  'state',
];

export function emptySupplierForm(): SupplierFormValues {
  return {
    name: '',
    documentType: 'cnpj',
    document: '',
    tradeName: '',
    phone: '',
    email: '',
    notes: '',
    isActive: true,
    zipCode: '',
    street: '',
    number: '',
    complement: '',
    neighborhood: '',
    city: '',
    state: '',
  };
}

export function supplierFormFromRecord(supplier: Supplier): SupplierFormValues {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: text(supplier.name),
    documentType: supplier.documentType === 'cpf' ? 'cpf' : 'cnpj',
    document: text(supplier.document),
    tradeName: text(supplier.tradeName),
    phone: text(supplier.phone),
    email: text(supplier.email),
    notes: text(supplier.notes),
    isActive: supplier.isActive !== false,
    zipCode: text(supplier.zipCode),
    street: text(supplier.street),
    number: text(supplier.number),
    complement: text(supplier.complement),
    neighborhood: text(supplier.neighborhood),
    city: text(supplier.city),
    state: text(supplier.state),
  };
}

/** The message under one checked field, or null. Blank phone, CEP and UF are not checked. */
export function checkSupplierField(field: SupplierCheckedField, values: SupplierFormValues): string | null {
  switch (field) {
    case 'name':
      return validateName(values.name);
    case 'document':
      return validateCpfCnpj(values.document, values.documentType);
    case 'phone':
      return validatePhone(values.phone);
    case 'email':
      return validateEmailOptional(values.email);
    case 'zipCode':
      return validateAddressZipCode(values.zipCode);
    case 'state':
      return validateAddressState(values.state);
  }
}

export function validateSupplierForm(values: SupplierFormValues): SupplierFieldErrors {
  const errors: SupplierFieldErrors = {};
  for (const field of CHECKED_FIELDS) {
    const message = checkSupplierField(field, values);
    if (message) errors[field] = message;
  }
  return errors;
}

/** What the UF field keeps of a change: capitals, two characters at most. */
export function supplierStateInput(text: string): string {
  return Array.from(text.toUpperCase()).slice(0, 2).join('');
}

/** Every field, always: blank optional texts go as null, so an edit clears what was emptied. */
export function buildSupplierBody(values: SupplierFormValues): SupplierInput {
  const optional = (text: string) => {
    const trimmed = text.trim();
    return trimmed === '' ? null : trimmed;
  };
  const state = optional(values.state);
  return {
    name: values.name.trim(),
    document: values.document.trim(),
    documentType: values.documentType,
    tradeName: optional(values.tradeName),
    phone: optional(values.phone),
    email: optional(values.email),
    zipCode: optional(values.zipCode),
    street: optional(values.street),
    number: optional(values.number),
    complement: optional(values.complement),
    neighborhood: optional(values.neighborhood),
    city: optional(values.city),
    state: state === null ? null : state.toUpperCase(),
    notes: optional(values.notes),
    isActive: values.isActive,
  };
}

const answerText = (value: unknown): string => {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
};

/**
 * Writes each found value only into a field that is empty now; a field holding anything,
 * blanks included, keeps what the user typed.
 */
function fillEmpty(values: SupplierFormValues, found: Partial<Record<SupplierTextField, string>>) {
  const next = { ...values };
  for (const [field, value] of Object.entries(found) as [SupplierTextField, string][]) {
    if (value !== '' && next[field] === '') next[field] = value;
  }
  return next;
}

/**
 * The form after a CNPJ answer: the registry's data where empty, and the CEP field replaced
 * by the answer's CEP digits whatever it held.
 */
export function applyCnpjAnswer(values: SupplierFormValues, answer: CnpjLookupResult): SupplierFormValues {
  const filled = fillEmpty(values, {
    name: answerText(answer.razao_social) || answerText(answer.nome_fantasia),
    tradeName: answerText(answer.nome_fantasia),
    phone: answerText(answer.ddd_telefone_1),
    email: answerText(answer.email),
    street: answerText(answer.logradouro),
    number: answerText(answer.numero),
    complement: answerText(answer.complemento),
    neighborhood: answerText(answer.bairro),
    city: answerText(answer.municipio),
    state: answerText(answer.uf),
  });
  const cep = answerText(answer.cep);
  return cep === '' ? filled : { ...filled, zipCode: onlyDigits(cep) };
}

/**
 * The text of a failed lookup: its own Portuguese message, or the form's fallback when the
 * failure is the engine's (no connection, a body that is not JSON), whose text is not for users.
 */
export function lookupFailureText(error: unknown, fallback: string): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'TypeError' || name === 'SyntaxError') return fallback;
  return getApiErrorMessage(error, fallback);
}

// ——— The form's state: the texts and the messages under them ———

export interface SupplierFormState {
  values: SupplierFormValues;
  errors: SupplierFieldErrors;
}

export type SupplierFormAction =
  | { type: 'loaded'; values: SupplierFormValues }
  | { type: 'text'; field: SupplierTextField; text: string }
  | { type: 'documentType'; documentType: SupplierDocumentType }
  | { type: 'active'; isActive: boolean }
  | { type: 'blur'; field: SupplierCheckedField }
  | { type: 'checkAll' }
  | { type: 'cepAnswer'; answer: CepLookupResult }
  | { type: 'cnpjAnswer'; answer: CnpjLookupResult };

export const initialSupplierFormState = (): SupplierFormState => ({
  values: emptySupplierForm(),
  errors: {},
});

const isCheckedField = (field: string): field is SupplierCheckedField =>
  (CHECKED_FIELDS as readonly string[]).includes(field);

/** A message shown stays current: any change of its field, a lookup's too, checks it again. */
function recheckShown(errors: SupplierFieldErrors, values: SupplierFormValues): SupplierFieldErrors {
  const next: SupplierFieldErrors = {};
  for (const field of Object.keys(errors) as SupplierCheckedField[]) {
    const message = errors[field] ? checkSupplierField(field, values) : null;
    if (message) next[field] = message;
  }
  return next;
}

function withMessage(errors: SupplierFieldErrors, field: SupplierCheckedField, message: string | null) {
  const next = { ...errors };
  if (message) next[field] = message;
  else delete next[field];
  return next;
}

/**
 * Every change goes through here, so a lookup's answer meets the texts as they stand when it
 * arrives, never the ones of the moment it was asked.
 */
export function supplierFormReducer(state: SupplierFormState, action: SupplierFormAction): SupplierFormState {
  const changed = (values: SupplierFormValues) => ({ values, errors: recheckShown(state.errors, values) });
  switch (action.type) {
    case 'loaded':
      return { values: action.values, errors: {} };
    case 'text': {
      const text = action.field === 'state' ? supplierStateInput(action.text) : action.text;
      return changed({ ...state.values, [action.field]: text });
    }
    case 'documentType': {
      // The document keeps its text; its message goes until the next check.
      const values = { ...state.values, documentType: action.documentType };
      return { values, errors: recheckShown(withMessage(state.errors, 'document', null), values) };
    }
    case 'active':
      return { ...state, values: { ...state.values, isActive: action.isActive } };
    case 'blur':
      return isCheckedField(action.field)
        ? {
            ...state,
            errors: withMessage(state.errors, action.field, checkSupplierField(action.field, state.values)),
          }
        : state;
    case 'checkAll':
      return { ...state, errors: validateSupplierForm(state.values) };
    case 'cepAnswer':
      return changed(fillEmptyFromCep(state.values, action.answer));
    case 'cnpjAnswer':
      return changed(applyCnpjAnswer(state.values, action.answer));
  }
}

import { buildSettings } from '../app/buildConfig';
import { onlyDigits } from '../utils/documents';
import { REQUEST_TIMEOUT_MS } from './session';

/** The BrasilAPI postal-code answer (version 2) as it comes. */
export interface CepLookupResult {
  cep?: string;
  state?: string;
  city?: string;
  neighborhood?: string;
  street?: string;
  [field: string]: unknown;
}

/** The address parts of a form that a CEP answer can fill. */
export interface CepFilledFields {
  street: string;
  neighborhood: string;
  city: string;
  state: string;
}

/**
 * The form after a CEP answer: street, neighbourhood, city and UF, each only where the form's
 * field is empty now; a field holding anything, blanks included, keeps what the user typed.
 */
export function fillEmptyFromCep<T extends CepFilledFields>(form: T, answer: CepLookupResult): T {
  const next = { ...form };
  for (const field of ['street', 'neighborhood', 'city', 'state'] as const) {
    const value = answer[field];
    const found = value == null ? '' : String(value);
    if (found !== '' && next[field] === '') next[field] = found as T[typeof field];
  }
  return next;
}

/** The BrasilAPI company answer (version 1) as it comes. */
export interface CnpjLookupResult {
  cnpj?: string;
  razao_social?: string | null;
  nome_fantasia?: string | null;
  ddd_telefone_1?: string | null;
  email?: string | null;
  cep?: string | null;
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  municipio?: string | null;
  uf?: string | null;
  [field: string]: unknown;
}

/** Like the platform calls, a lookup gives up after this long so a hung service never holds a form. */
export const LOOKUP_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

interface LookupKind {
  digits: number;
  path: string;
  invalid: string;
  notFound: string;
  failed: string;
}

const CEP: LookupKind = {
  digits: 8,
  path: '/api/cep/v2/',
  invalid: 'CEP inválido.',
  notFound: 'CEP não encontrado.',
  failed: 'Falha ao consultar CEP.',
};

const CNPJ: LookupKind = {
  digits: 14,
  path: '/api/cnpj/v1/',
  invalid: 'CNPJ inválido.',
  notFound: 'CNPJ não encontrado.',
  failed: 'Falha ao consultar CNPJ.',
};

// Outside `http` on purpose: the public service gets no platform base URL, token or refresh.
async function lookUp<T>(kind: LookupKind, text: string | null | undefined): Promise<T> {
  const digits = onlyDigits(text);
  if (digits.length !== kind.digits) throw new Error(kind.invalid);

  const base = buildSettings().brasilApiBaseUrl.replace(/\/+$/, '');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(`${base}${kind.path}${digits}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      // React Native's and Node's typings each declare AbortSignal; the test build sees both.
      signal: controller.signal as RequestInit['signal'],
    });
    if (response.status === 404) throw new Error(kind.notFound);
    if (!response.ok) throw new Error(kind.failed);
    return (await response.json()) as T;
  } catch (error) {
    // The time-out aborts the request (or the body still arriving); anything else passes unchanged.
    if (controller.signal.aborted) throw new Error(kind.failed);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function fetchCep(text: string | null | undefined): Promise<CepLookupResult> {
  return lookUp<CepLookupResult>(CEP, text);
}

export function fetchCnpj(text: string | null | undefined): Promise<CnpjLookupResult> {
  return lookUp<CnpjLookupResult>(CNPJ, text);
}

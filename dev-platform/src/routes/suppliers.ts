/*
 * Serves a tenant's suppliers: list, read, create, update and delete, handed to the shared CRUD
 * registration with the permission keys of each. A write goes through readSupplier, which turns
 * the raw body into a full set of checked fields, and then through refuseDuplicate, which compares
 * the document with the stored suppliers. An update first lays the body over the stored record, so
 * both kinds of write pass the same checks.
 */
import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { SupplierRecord } from '../seed/suppliers';
import { MAX_EMAIL, MAX_NAME, MAX_NOTE, type TextRule, requireBoolean, requireText } from '../validate';

// The optional texts with the supplier form's labels and their bounds.
const OPTIONAL_TEXTS = {
  tradeName: { label: 'Nome fantasia', max: MAX_NAME },
  phone: { label: 'Telefone', min: 8, max: 30 },
  email: { label: 'E-mail', max: MAX_EMAIL },
  zipCode: { label: 'CEP', max: MAX_NAME },
  street: { label: 'Logradouro', max: MAX_NAME },
  number: { label: 'Número', max: MAX_NAME },
  complement: { label: 'Complemento', max: MAX_NAME },
  neighborhood: { label: 'Bairro', max: MAX_NAME },
  city: { label: 'Cidade', max: MAX_NAME },
  state: { label: 'UF', max: MAX_NAME },
  notes: { label: 'Observações', max: MAX_NOTE },
} satisfies Record<string, TextRule>;
/**
 * Derived from the table above, so a text added there is read and typed without a second list to
 * maintain.
 */
type OptionalText = keyof typeof OPTIONAL_TEXTS;
type SupplierFields = Omit<SupplierRecord, 'id' | 'createdAt' | 'updatedAt'>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const digitsOf = (text: string) => text.replace(/\D/g, '');
/**
 * Repeated digits can pass the arithmetic, so they need their own test: 11111111111 gives the sums
 * 54 and 65, both leave 10, and both check digits come out as 1.
 */
const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

/**
 * Weights fall by one per position from firstWeight, or come from the list, and then firstWeight
 * is ignored. A remainder of 0 or 1 gives 0, because 11 - rest would have two digits.
 */
function mod11(digits: number[], firstWeight: number, weights?: number[]): number {
  const sum = digits.reduce((acc, d, i) => acc + d * (weights ? weights[i] : firstWeight - i), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/**
 * For 52998224725 the first nine digits sum to 295, remainder 9, digit 2; with that 2 included the
 * sum is 347, remainder 6, digit 5.
 */
function isValidCpf(digits: string): boolean {
  if (digits.length !== 11 || allSame(digits)) return false;
  const d = [...digits].map(Number);
  const first = mod11(d.slice(0, 9), 10);
  return first === d[9] && mod11(d.slice(0, 10), 11) === d[10];
}

/**
 * All thirteen weights serve the second check digit; the first covers twelve digits and drops the
 * leading 6. For 45997418000153 the sums are 237 and 239, the remainders 6 and 8, the digits 5 and
 * 3.
 */
const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
function isValidCnpj(digits: string): boolean {
  if (digits.length !== 14 || allSame(digits)) return false;
  const d = [...digits].map(Number);
  const first = mod11(d.slice(0, 12), 0, CNPJ_WEIGHTS.slice(1));
  return first === d[12] && mod11(d.slice(0, 13), 0, CNPJ_WEIGHTS) === d[13];
}

/** The whole record a write leaves, checked as the platform checks it. */
function readSupplier(body: Record<string, unknown>): SupplierFields {
  const name = requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
  const { documentType } = body;
  if (documentType !== 'cpf' && documentType !== 'cnpj') {
    throw badRequest('Tipo de documento deve ser CNPJ ("cnpj") ou CPF ("cpf").');
  }
  const kind = documentType === 'cpf' ? 'CPF' : 'CNPJ';
  // Optional here does not let a supplier go without a document: a text lacking the full count of
  // digits is refused just below.
  const document = requireText(body, 'document', { label: kind, max: MAX_NAME, optional: true }) ?? '';
  const valid = documentType === 'cpf' ? isValidCpf(digitsOf(document)) : isValidCnpj(digitsOf(document));
  if (!valid) throw badRequest(documentType === 'cpf' ? 'CPF inválido' : 'CNPJ inválido');
  // On an update the stored flag is already in the merged body, so leaving it out does not
  // reactivate a supplier.
  const isActive = requireBoolean(body, 'isActive', { label: 'Fornecedor ativo', fallback: true });
  const texts = Object.fromEntries(
    Object.entries(OPTIONAL_TEXTS).map(([field, rule]) => [
      field,
      requireText(body, field, { ...rule, optional: true }),
    ]),
  ) as Record<OptionalText, string | null>;
  if (texts.email !== null && !EMAIL.test(texts.email)) throw badRequest('Email inválido');
  // Digits are counted, not characters, so 05422-010 passes and is stored with its hyphen.
  if (texts.zipCode !== null && digitsOf(texts.zipCode).length !== 8) {
    throw badRequest('CEP deve ter 8 dígitos');
  }
  if (texts.state !== null) {
    if (texts.state.length !== 2) throw badRequest('UF deve ter 2 caracteres');
    texts.state = texts.state.toUpperCase();
  }
  return { name, documentType, document, ...texts, isActive };
}

export function registerSuppliersRoutes(router: Router, ctx: PlatformContext): void {
  // Compares digits, so punctuation cannot hide a duplicate. An update passes its own id to skip
  // itself; a create passes none and is compared with the whole table.
  const refuseDuplicate = (fields: SupplierFields, ownId?: string) => {
    const digits = digitsOf(fields.document);
    if (ctx.state.suppliers.some((s) => s.id !== ownId && digitsOf(s.document) === digits)) {
      const kind = fields.documentType === 'cpf' ? 'CPF' : 'CNPJ';
      throw new HttpError(409, `Já existe um fornecedor com este ${kind}`, 'SUPPLIER_DOCUMENT_TAKEN');
    }
  };

  registerCrudRoutes(router, ctx, {
    path: '/tenant/suppliers',
    table: 'suppliers',
    key: 'supplier',
    missing: () => notFound('Fornecedor'),
    removal: 'hard',
    list: {
      // The purchase form picks its supplier from this list.
      keys: ['suppliers.read', 'purchases.read'],
      pageSize: 200,
      select: (query, suppliers) => {
        const { q, isActive, documentType } = query;
        if (isActive !== undefined && isActive !== 'true' && isActive !== 'false') {
          throw badRequest('isActive deve ser "true" ou "false"');
        }
        if (documentType !== undefined && documentType !== 'cpf' && documentType !== 'cnpj') {
          throw badRequest('documentType deve ser "cpf" ou "cnpj"');
        }
        const search = typeof q === 'string' ? q : undefined;
        // The empty check further down matters: a search without digits would otherwise match
        // every document, since any string includes the empty one.
        const searchDigits = search ? digitsOf(search) : '';
        // filter returns a new array, so the in-place sort leaves the stored order alone.
        return suppliers
          .filter((s) => isActive === undefined || s.isActive === (isActive === 'true'))
          .filter((s) => documentType === undefined || s.documentType === documentType)
          .filter(
            (s) =>
              matchesSearch(s.name, search) ||
              (s.tradeName !== null && matchesSearch(s.tradeName, search)) ||
              (searchDigits !== '' && digitsOf(s.document).includes(searchDigits)),
          )
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    get: { keys: ['suppliers.read'] },
    create: {
      keys: ['suppliers.create'],
      read: (body) => {
        const fields = readSupplier(body);
        // Runs after the field checks, so a malformed body answers 400 before a taken document can
        // answer 409.
        refuseDuplicate(fields);
        const now = new Date().toISOString();
        // The count can repeat after a delete; the time in base 36 behind it tells such ids apart.
        return {
          id: `supplier-${ctx.state.suppliers.length + 1}-${Date.now().toString(36)}`,
          ...fields,
          createdAt: now,
          updatedAt: now,
        };
      },
    },
    update: {
      keys: ['suppliers.update'],
      read: (body, supplier) => {
        // A partial body: absent keys keep their stored value, null clears an optional one.
        const fields = readSupplier({ ...supplier, ...body });
        refuseDuplicate(fields, supplier.id);
        return { ...fields, updatedAt: new Date().toISOString() };
      },
    },
    remove: { keys: ['suppliers.delete'], answer: { ok: true } },
  });
}

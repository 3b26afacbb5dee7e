import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import type { SupplierRecord } from '../seed/suppliers';
import { isRecord } from '../validate';

const OPTIONAL_TEXTS = [
  'tradeName',
  'phone',
  'email',
  'zipCode',
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'state',
  'notes',
] as const;
type OptionalText = (typeof OPTIONAL_TEXTS)[number];
type SupplierFields = Omit<SupplierRecord, 'id' | 'createdAt' | 'updatedAt'>;

const MAX_TEXT = 255;
const MAX_NOTES = 2000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const digitsOf = (text: string) => text.replace(/\D/g, '');
const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

function mod11(digits: number[], firstWeight: number, weights?: number[]): number {
  const sum = digits.reduce((acc, d, i) => acc + d * (weights ? weights[i] : firstWeight - i), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

function isValidCpf(digits: string): boolean {
  if (digits.length !== 11 || allSame(digits)) return false;
  const d = [...digits].map(Number);
  const first = mod11(d.slice(0, 9), 10);
  return first === d[9] && mod11(d.slice(0, 10), 11) === d[10];
}

const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
function isValidCnpj(digits: string): boolean {
  if (digits.length !== 14 || allSame(digits)) return false;
  const d = [...digits].map(Number);
  const first = mod11(d.slice(0, 12), 0, CNPJ_WEIGHTS.slice(1));
  return first === d[12] && mod11(d.slice(0, 13), 0, CNPJ_WEIGHTS) === d[13];
}

/** An optional text as stored: trimmed, null when blank; 400 for anything but a text or null. */
function optionalText(body: Record<string, unknown>, field: OptionalText): string | null {
  const value = body[field];
  if (value == null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} deve ser texto ou null`);
  const trimmed = value.trim();
  if (trimmed.length > (field === 'notes' ? MAX_NOTES : MAX_TEXT)) {
    throw badRequest(`${field} é longo demais`);
  }
  return trimmed === '' ? null : trimmed;
}

/** The whole record a write leaves, checked as the platform checks it. */
function readSupplier(body: Record<string, unknown>): SupplierFields {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length < 2 || name.length > 120) throw badRequest('Nome deve ter entre 2 e 120 caracteres');
  const { documentType } = body;
  if (documentType !== 'cpf' && documentType !== 'cnpj') {
    throw badRequest('documentType deve ser "cpf" ou "cnpj"');
  }
  const document = typeof body.document === 'string' ? body.document.trim() : '';
  const valid = documentType === 'cpf' ? isValidCpf(digitsOf(document)) : isValidCnpj(digitsOf(document));
  if (!valid) throw badRequest(documentType === 'cpf' ? 'CPF inválido' : 'CNPJ inválido');
  if (body.isActive !== undefined && typeof body.isActive !== 'boolean') {
    throw badRequest('isActive deve ser booleano');
  }
  const texts = Object.fromEntries(OPTIONAL_TEXTS.map((f) => [f, optionalText(body, f)])) as Record<
    OptionalText,
    string | null
  >;
  if (texts.phone !== null && (texts.phone.length < 8 || texts.phone.length > 30)) {
    throw badRequest('Telefone deve ter entre 8 e 30 caracteres');
  }
  if (texts.email !== null && !EMAIL.test(texts.email)) throw badRequest('Email inválido');
  if (texts.zipCode !== null && digitsOf(texts.zipCode).length !== 8) {
    throw badRequest('CEP deve ter 8 dígitos');
  }
  if (texts.state !== null) {
    if (texts.state.length !== 2) throw badRequest('UF deve ter 2 caracteres');
    texts.state = texts.state.toUpperCase();
  }
  return { name, documentType, document, ...texts, isActive: body.isActive !== false };
}

export function registerSuppliersRoutes(router: Router, ctx: PlatformContext): void {
  const supplierById = (id: unknown) => {
    const supplier = ctx.state.suppliers.find((s) => s.id === id);
    if (!supplier) throw notFound('Fornecedor');
    return supplier;
  };
  const refuseDuplicate = (fields: SupplierFields, ownId?: string) => {
    const digits = digitsOf(fields.document);
    if (ctx.state.suppliers.some((s) => s.id !== ownId && digitsOf(s.document) === digits)) {
      const kind = fields.documentType === 'cpf' ? 'CPF' : 'CNPJ';
      throw new HttpError(409, `Já existe um fornecedor com este ${kind}`, 'SUPPLIER_DOCUMENT_TAKEN');
    }
  };
  const bodyOf = (body: unknown) => {
    if (!isRecord(body)) throw badRequest('Corpo da requisição deve ser um objeto');
    return body;
  };

  router.get(
    '/tenant/suppliers',
    handle((req) => {
      // The purchase form picks its supplier from this list.
      requirePermission(req, 'suppliers.read', 'purchases.read');
      const { q, isActive, documentType } = req.query as Record<string, unknown>;
      if (isActive !== undefined && isActive !== 'true' && isActive !== 'false') {
        throw badRequest('isActive deve ser "true" ou "false"');
      }
      if (documentType !== undefined && documentType !== 'cpf' && documentType !== 'cnpj') {
        throw badRequest('documentType deve ser "cpf" ou "cnpj"');
      }
      const search = typeof q === 'string' ? q : undefined;
      const searchDigits = search ? digitsOf(search) : '';
      const list = ctx.state.suppliers
        .filter((s) => isActive === undefined || s.isActive === (isActive === 'true'))
        .filter((s) => documentType === undefined || s.documentType === documentType)
        .filter(
          (s) =>
            matchesSearch(s.name, search) ||
            (s.tradeName !== null && matchesSearch(s.tradeName, search)) ||
            (searchDigits !== '' && digitsOf(s.document).includes(searchDigits)),
        )
        .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      return paginate(list, req.query, 200);
    }),
  );

  router.get(
    '/tenant/suppliers/:id',
    handle((req) => {
      requirePermission(req, 'suppliers.read');
      return { supplier: supplierById(req.params.id) };
    }),
  );

  router.post(
    '/tenant/suppliers',
    handle((req, res) => {
      requirePermission(req, 'suppliers.create');
      const fields = readSupplier(bodyOf(req.body));
      refuseDuplicate(fields);
      const now = new Date().toISOString();
      const supplier: SupplierRecord = {
        id: `supplier-${ctx.state.suppliers.length + 1}-${Date.now().toString(36)}`,
        ...fields,
        createdAt: now,
        updatedAt: now,
      };
      ctx.state.suppliers.push(supplier);
      res.status(201);
      return { supplier };
    }),
  );

  router.patch(
    '/tenant/suppliers/:id',
    handle((req) => {
      requirePermission(req, 'suppliers.update');
      const supplier = supplierById(req.params.id);
      // A partial body: absent keys keep their stored value, null clears an optional one.
      const fields = readSupplier({ ...supplier, ...bodyOf(req.body) });
      refuseDuplicate(fields, supplier.id);
      Object.assign(supplier, fields, { updatedAt: new Date().toISOString() });
      return { supplier };
    }),
  );

  router.delete(
    '/tenant/suppliers/:id',
    handle((req) => {
      requirePermission(req, 'suppliers.delete');
      const supplier = supplierById(req.params.id);
      ctx.state.suppliers = ctx.state.suppliers.filter((s) => s.id !== supplier.id);
      return { ok: true };
    }),
  );
}

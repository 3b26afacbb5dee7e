/*
 * Serves the customer endpoints: list, read, create, update and delete through the shared CRUD
 * helper, and directly the lookup by phone, the credit history and the special prices. A write
 * first passes the cashier's credit check, then the field checks, which gather a partial record
 * without touching the state, so a failure halfway leaves the customer as it was. Phone and CPF
 * are reduced to digits on the way in, and searches and duplicate checks rely on that form.
 * Available credit is not stored but worked out from the pending bills whenever a customer is
 * shown.
 */
import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import {
  cpfWithCheckDigits,
  customerRecord,
  type CustomerAddressRecord,
  type CustomerRecord,
} from '../seed/customers';
import { customerCreditBills } from '../seed/financial';
import type { PlatformState } from '../state';
import {
  MAX_EMAIL,
  MAX_NAME,
  MAX_NOTE,
  MAX_PHONE,
  isCalendarDate,
  readText,
  requireBoolean,
  requireText,
} from '../validate';

/**
 * Asked for by the list, the single customer, the phone lookup and the special prices. The credit
 * history asks for customers.read alone.
 */
const CUSTOMER_READERS = ['customers.read', 'pos.cash.read'];

/**
 * Anything but text or a number gives an empty string. A query parameter sent twice arrives as an
 * array, so it ends up as "no digits" and not as an error.
 */
const digitsOf = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '';

/** Phone digits as stored: no country code. Extra digits are kept, so the length check refuses them. */
function phoneDigits(v: unknown): string {
  const digits = digitsOf(v);
  // 55 is also an area code, so the length decides. 5511987654321 has 13 digits and becomes
  // 11987654321, while 55987654321 has 11 and stays whole.
  return digits.startsWith('55') && digits.length > 11 ? digits.slice(2) : digits;
}

/**
 * Rebuilds the number from its first nine digits and compares: 111444777 gives 11144477735, so an
 * ending of 34 fails. Repeated digits need the separate test because 11111111111 would pass the
 * sums.
 */
const isValidCpf = (digits: string) =>
  digits.length === 11 && !/^(\d)\1*$/.test(digits) && cpfWithCheckDigits(digits.slice(0, 9)) === digits;

/** Store credit still available: the limit less what is pending. */
export function availableCreditOf(state: PlatformState, c: CustomerRecord): number | null {
  // Null means that the customer has no store credit at all, which is not the same as a limit of
  // 0.
  if (c.creditLimitCents === null) return null;
  const pending = customerCreditBills(state, c.id)
    .filter((b) => b.status === 'pending')
    .reduce((t, b) => t + b.amountCents, 0);
  // A limit can be lowered below what is already owed. With 5000 against 8790 pending the answer
  // is 0 and not -3790.
  return Math.max(0, c.creditLimitCents - pending);
}

/**
 * Works on a copy, so the derived figure does not end up in the stored record, where it would go
 * stale with the next bill.
 */
export function customerView(state: PlatformState, c: CustomerRecord) {
  return { ...c, availableCreditCents: availableCreditOf(state, c) };
}

// The address fields as the customer form labels them.
const ADDRESS_LABELS: Record<string, string> = {
  zipCode: 'CEP',
  street: 'Rua',
  number: 'Nº',
  complement: 'Compl.',
  neighborhood: 'Bairro',
  city: 'Cidade',
  state: 'UF',
  reference: 'Ponto de referência',
};
/**
 * Serves both as the list of fields to check and as the list of fields to keep, so a new address
 * field needs only a label above.
 */
const ADDRESS_KEYS = Object.keys(ADDRESS_LABELS);

function readAddresses(value: unknown): CustomerAddressRecord[] | null {
  // Null clears the stored addresses; an empty list is stored as an empty list.
  if (value === null) return null;
  if (!Array.isArray(value)) throw badRequest('Endereços deve ser uma lista.');
  return value.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object') throw badRequest('Endereço inválido');
    const a = entry as Record<string, unknown>;
    // Each part is kept as it came, so the check measures it so.
    for (const key of ADDRESS_KEYS) {
      // The reference is free text and gets the longer limit of 500 characters; the other parts
      // get 120.
      const max = key === 'reference' ? MAX_NOTE : MAX_NAME;
      readText(a[key], { label: ADDRESS_LABELS[key], max, optional: true, untrimmed: true });
    }
    // An empty CEP passes, since address parts are optional. Only digits are counted, so
    // "01310-200" has its eight and is stored with the dash.
    if (typeof a.zipCode === 'string' && a.zipCode !== '' && digitsOf(a.zipCode).length !== 8) {
      throw badRequest('CEP deve ter 8 dígitos');
    }
    if (typeof a.state === 'string' && a.state !== '' && !/^[A-Z]{2}$/.test(a.state))
      throw badRequest('UF deve ter 2 letras');
    // Copies only the known keys that were sent. Unknown keys are dropped, and absent ones stay
    // absent instead of becoming undefined.
    return Object.fromEntries(
      ADDRESS_KEYS.filter((k) => k in a).map((k) => [k, a[k]]),
    ) as CustomerAddressRecord;
  });
}

/**
 * Zero is a valid value and null clears the field. Numeric text such as "30" is refused, not
 * converted.
 */
const optionalWhole = (v: unknown, message: string): number | null => {
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw badRequest(message);
  return v;
};

/** Checks and normalises the fields present in a create or update body; labels as the form's. */
function readCustomerFields(state: PlatformState, body: Record<string, unknown>, selfId: string | null) {
  // Only keys present in the body end up here, which is how an update tells "leave it" from "clear
  // it" (null). Checks run in the order below and the first failure is the one reported.
  const out: Partial<CustomerRecord> = {};
  if ('name' in body) out.name = requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
  if ('phone' in body) {
    const typed = requireText(body, 'phone', { label: 'Telefone', max: MAX_PHONE, optional: true });
    const phone = typed === null ? null : phoneDigits(typed);
    // Text without any digit gives an empty string, not null, so it fails here and does not count
    // as clearing the phone.
    if (phone !== null && phone.length !== 10 && phone.length !== 11) {
      throw badRequest('Telefone inválido. Use DDD + número (10 ou 11 dígitos).');
    }
    // A null phone skips this check, since several customers may have none. On create selfId is
    // null and equals no id, so the whole table is compared; on update it keeps customers from
    // clashing with themselves.
    if (phone && state.customers.some((c) => c.phone === phone && c.id !== selfId)) {
      throw new HttpError(409, 'Já existe um cliente com este telefone', 'CUSTOMER_PHONE_TAKEN');
    }
    out.phone = phone;
  }
  if ('email' in body) {
    const email = requireText(body, 'email', { label: 'E-mail', max: MAX_EMAIL, optional: true });
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('Email inválido.');
    out.email = email;
  }
  if ('cpf' in body) {
    const typed = requireText(body, 'cpf', { label: 'CPF', max: MAX_NAME, optional: true });
    const cpf = typed === null ? null : digitsOf(typed);
    // Text without digits is refused here for the same reason as with the phone; only null clears
    // the CPF.
    if (cpf !== null && !isValidCpf(cpf)) throw badRequest('CPF inválido.');
    if (cpf && state.customers.some((c) => c.cpf === cpf && c.id !== selfId)) {
      throw new HttpError(409, 'Já existe um cliente com este CPF', 'CUSTOMER_CPF_TAKEN');
    }
    out.cpf = cpf;
  }
  if ('birthdate' in body) {
    const birthdate = body.birthdate;
    if (birthdate !== null && (typeof birthdate !== 'string' || !isCalendarDate(birthdate))) {
      throw badRequest('Data de nascimento inválida');
    }
    // Keeps just the YYYY-MM-DD part.
    out.birthdate = birthdate === null ? null : birthdate.slice(0, 10);
  }
  if ('addresses' in body) out.addresses = readAddresses(body.addresses);
  if ('creditLimitCents' in body) {
    out.creditLimitCents = optionalWhole(
      body.creditLimitCents,
      'Limite do crediário deve ser um valor inteiro em centavos de pelo menos 0.',
    );
  }
  if ('creditTermDays' in body) {
    out.creditTermDays = optionalWhole(
      body.creditTermDays,
      'Prazo de vencimento deve ser um número inteiro de pelo menos 0.',
    );
  }
  if ('allowCreditAutoCharge' in body) {
    out.allowCreditAutoCharge = requireBoolean(body, 'allowCreditAutoCharge', {
      label: 'Cobrança automática via WhatsApp',
    });
  }
  return out;
}

type CreditFields = Pick<CustomerRecord, 'creditLimitCents' | 'creditTermDays' | 'allowCreditAutoCharge'>;

/** A new customer's store credit: none. */
const NO_CREDIT: CreditFields = {
  creditLimitCents: null,
  creditTermDays: null,
  allowCreditAutoCharge: false,
};
/**
 * Taken from NO_CREDIT, so a credit field added to the type and given its empty value there is
 * guarded from the cashier too.
 */
const CREDIT_KEYS = Object.keys(NO_CREDIT) as (keyof CreditFields)[];

/**
 * The cashier edits customers but never their store credit. Its body may carry a credit key only
 * to say "no credit" of a customer that has none (a new customer's form sends nulls); a limit, a
 * term, the automatic charge, or a null that would clear what is stored is refused.
 */
function refuseCashierCredit(req: Request, body: Record<string, unknown>, stored: CreditFields): void {
  if (req.user?.role !== 'cashier') return;
  // Two ways to be refused: the body asks for some credit, or it says "no credit" where some is
  // stored. Null for a stored limit of 50000 fails the second test; null for a stored null passes
  // both. Sending 50000 back unchanged fails the first.
  const changesCredit = CREDIT_KEYS.some(
    (key) => key in body && (body[key] !== NO_CREDIT[key] || stored[key] !== NO_CREDIT[key]),
  );
  if (changesCredit) {
    throw new HttpError(403, 'Somente gerente ou administrador altera o crediário.', 'FORBIDDEN');
  }
}

function pageQuery(value: unknown, fallback: number, name: string): number {
  // Missing and empty parameters take the default, but "0", "1.5" and "x" are refused and not
  // corrected. There is no upper bound: a page past the end simply comes out empty.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest(`${name} deve ser um inteiro positivo`);
  return n;
}

export function registerCustomersRoutes(router: Router, ctx: PlatformContext): void {
  // Before the helper's routes, so "/tenant/customers/:id" does not take it.
  router.get(
    '/tenant/customers/by-phone',
    handle((req) => {
      requirePermission(req, ...CUSTOMER_READERS);
      const phone = phoneDigits(req.query.phone);
      // Only short numbers are refused. One with too many digits goes on to the search and finds
      // nobody.
      if (phone.length < 10) throw badRequest('Informe o telefone com DDD');
      const customer = ctx.state.customers.find((c) => c.phone === phone);
      // An unknown phone is a normal answer with a null customer, unlike an unknown id, which is a
      // 404.
      return { customer: customer ? customerView(ctx.state, customer) : null };
    }),
  );

  // The helper's lookup by id is reused by the two nested routes below, so an id is resolved in
  // one place.
  const { byId: customerById } = registerCrudRoutes(router, ctx, {
    path: '/tenant/customers',
    table: 'customers',
    key: 'customer',
    missing: () => notFound('Cliente'),
    removal: 'hard',
    view: (c) => customerView(ctx.state, c),
    list: {
      keys: CUSTOMER_READERS,
      select: (query, customers) => {
        const q = typeof query.q === 'string' ? query.q : undefined;
        // The minimum of three digits below matters twice: short numbers would match far too many
        // customers, and an empty string is contained in any text. The space joining phone and CPF
        // stops a match from running out of one into the other. Sorting happens on the filtered
        // copy, so the stored order stays.
        const qDigits = digitsOf(q);
        return customers
          .filter(
            (c) =>
              matchesSearch(`${c.name} ${c.email ?? ''}`, q) ||
              (qDigits.length >= 3 && `${c.phone ?? ''} ${c.cpf ?? ''}`.includes(qDigits)),
          )
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    get: { keys: CUSTOMER_READERS },
    create: {
      keys: ['customers.create'],
      read: (body, req) => {
        // A new customer has nothing stored, so NO_CREDIT stands in for the record. This runs
        // before the field checks, so a cashier sending credit gets the 403 even if other fields
        // are wrong.
        refuseCashierCredit(req, body, NO_CREDIT);
        // The field reader checks only what is present, so a missing name has to be caught here.
        if (!('name' in body)) throw badRequest('Nome é obrigatório.');
        const fields = readCustomerFields(ctx.state, body, null);
        // The count alone would repeat after a deletion: ten customers less customer-3 give number
        // 10 again, which is taken. The time suffix keeps the two apart.
        const id = `customer-${ctx.state.customers.length + 1}-${Date.now().toString(36)}`;
        return { ...customerRecord(id, fields.name ?? '', new Date()), ...fields };
      },
    },
    update: {
      keys: ['customers.update'],
      read: (body, customer, req) => {
        // Compares with the stored record, because a null is harmless only when there is nothing
        // to clear.
        refuseCashierCredit(req, body, customer);
        return readCustomerFields(ctx.state, body, customer.id);
      },
    },
    remove: {
      keys: ['customers.delete'],
      refuse: (customer) => {
        // Paid bills do not stop a deletion; one pending bill does.
        if (customerCreditBills(ctx.state, customer.id).some((b) => b.status === 'pending')) {
          throw new HttpError(
            409,
            'Cliente possui contas de crediário em aberto',
            'CUSTOMER_HAS_OPEN_CREDIT',
          );
        }
      },
      answer: { ok: true },
    },
  });

  router.get(
    '/tenant/customers/:id/credit-history',
    handle((req) => {
      requirePermission(req, 'customers.read');
      const customer = customerById(req.params.id);
      const page = pageQuery(req.query.page, 1, 'page');
      const limit = pageQuery(req.query.limit, 10, 'limit');
      const ordersPage = pageQuery(req.query.ordersPage, 1, 'ordersPage');
      const ordersLimit = pageQuery(req.query.ordersLimit, 5, 'ordersLimit');
      // The due date is cut to its day on copies, leaving the stored bills intact. Dates in this
      // form sort correctly as text, and bills due on the same day keep their stored order.
      const bills = customerCreditBills(ctx.state, customer.id)
        .map((b) => ({ ...b, dueDate: b.dueDate.slice(0, 10) }))
        .sort((a, b) => b.dueDate.localeCompare(a.dueDate));
      // The customer's orders of whatever status, cancelled ones included, newest first.
      const orders = ctx.state.orders
        .filter((o) => o.customerId === customer.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ id, orderNumber, type, status, createdAt, totalCents }) => ({
          id,
          orderNumber,
          type,
          status,
          createdAt,
          totalCents,
        }));
      // Runs over the whole list before it is cut into pages, so the summary does not change from
      // page to page. A bill that is neither pending nor paid enters neither total.
      const sum = (status: string) =>
        bills.filter((b) => b.status === status).reduce((t, b) => t + b.amountCents, 0);
      return {
        summary: {
          limitCents: customer.creditLimitCents,
          availableCents: availableCreditOf(ctx.state, customer),
          totalPendingCents: sum('pending'),
          totalPaidCents: sum('paid'),
        },
        bills: {
          items: bills
            .slice((page - 1) * limit, page * limit)
            .map(({ id, title, status, dueDate, amountCents }) => ({
              id,
              title,
              status,
              dueDate,
              amountCents,
            })),
          page,
          limit,
          total: bills.length,
        },
        orders: {
          items: orders.slice((ordersPage - 1) * ordersLimit, ordersPage * ordersLimit),
          page: ordersPage,
          limit: ordersLimit,
          total: orders.length,
        },
      };
    }),
  );

  router.get(
    '/tenant/customers/:id/product-prices',
    handle((req) => {
      requirePermission(req, ...CUSTOMER_READERS);
      const customer = customerById(req.params.id);
      const items = ctx.state.customerProductPrices
        .filter((p) => p.customerId === customer.id)
        .map(({ productId, salesUnitName, priceCents }) => ({ productId, salesUnitName, priceCents }));
      return { items };
    }),
  );
}

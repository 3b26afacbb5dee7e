/*
 * Serves the tenant's container types and the loans made of them, working on the lists in
 * ctx.state. Two registerCrudRoutes calls cover the ordinary reads and writes, and each hands back
 * a byId lookup that the handwritten handlers share. A loan starts as 'borrowed', moves to
 * 'returned' through its own route, and can be the subject of a WhatsApp reminder only before that
 * move. Loans hold the type's id alone; loanView joins the name on for answers and for the
 * reminder.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { dayOf } from '../figures';
import { matchesSearch } from '../paging';
import type { ContainerLoanRecord, ContainerTypeRecord } from '../seed/containers';
import type { PlatformState } from '../state';
import {
  MAX_NAME,
  MAX_NOTE,
  MAX_PHONE,
  isCalendarDate,
  queryBoolean,
  requireBoolean,
  requireText,
  requestBody,
} from '../validate';
import { sendWhatsAppMessage } from './whatsApp';

/**
 * Checks the shape alone: 2030-02-31 matches, which is why the date filters also call
 * isCalendarDate.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;

type Body = Record<string, unknown>;

// Labels as the container type form and the loan form show them.
function readContainer(body: Body): Omit<ContainerTypeRecord, 'id'> {
  // Create and update share this reader, so an update must send all three fields; none falls back
  // to the stored value.
  const name = requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
  const deposit = body.depositCents;
  // Zero is a valid deposit. Text such as "500", a fraction or an integer too large to be held
  // exactly is refused, not converted.
  if (typeof deposit !== 'number' || !Number.isSafeInteger(deposit) || deposit < 0) {
    throw badRequest('Caução deve ser um valor em centavos maior ou igual a zero');
  }
  return { name, depositCents: deposit, isActive: requireBoolean(body, 'isActive', { label: 'Tipo ativo' }) };
}

const readCustomerName = (body: Body) =>
  requireText(body, 'customerName', { label: 'Nome do cliente', min: 2, max: MAX_NAME });
/**
 * PHONE and NOTES are shared by create and edit, so both apply the same limits and labels; each
 * call adds `optional` itself.
 */
const PHONE = { label: 'Telefone (WhatsApp)', max: MAX_PHONE } as const;
const NOTES = { label: 'Observações', max: MAX_NOTE, untrimmed: true } as const;

function loanView(state: PlatformState, loan: ContainerLoanRecord) {
  // The name is looked up on each view, so renaming a type also changes how older loans read. A
  // type may be deleted once its loans are returned, and those loans then show an empty name.
  const container = state.containerTypes.find((c) => c.id === loan.containerId);
  return { ...loan, containerName: container?.name ?? '' };
}

function reminderText(companyName: string, loan: ReturnType<typeof loanView>): string {
  const unit = loan.quantity === 1 ? 'unidade' : 'unidades';
  return [
    '📋 *Devolução de embalagens*',
    '',
    `Olá, ${loan.customerName}!`,
    '',
    `Consta conosco o empréstimo de ${loan.quantity} ${unit} de _${loan.containerName}_.`,
    'Qual o melhor dia e horário para a devolução ou retirada?',
    '',
    `— ${companyName}`,
  ].join('\n');
}

export function registerContainersRoutes(router: Router, ctx: PlatformContext): void {
  const { byId: containerById } = registerCrudRoutes(router, ctx, {
    path: '/tenant/containers',
    table: 'containerTypes',
    key: 'container',
    missing: () => notFound('Embalagem', 'f'),
    removal: 'hard',
    list: {
      // The point of sale lends containers with a sale.
      keys: ['items.read', 'pos.cash.read'],
      // Without the isActive parameter the list holds active and inactive types alike.
      select: (query, types) => {
        const isActive = queryBoolean(query, 'isActive');
        return types.filter((c) => isActive === undefined || c.isActive === isActive);
      },
    },
    get: { keys: ['items.read', 'pos.cash.read'] },
    create: {
      keys: ['items.create'],
      read: (body) => ({
        id: `container-${ctx.state.containerTypes.length + 1}-${Date.now().toString(36)}`,
        ...readContainer(body),
      }),
    },
    update: { keys: ['items.update'], read: (body) => readContainer(body) },
    remove: {
      keys: ['items.delete'],
      // Returned loans do not block the removal; one loan still 'borrowed' is enough to answer
      // 409.
      refuse: (container) => {
        if (ctx.state.containerLoans.some((l) => l.containerId === container.id && l.status === 'borrowed')) {
          throw new HttpError(
            409,
            'Existem empréstimos em aberto desta embalagem',
            'CONTAINER_HAS_OPEN_LOANS',
          );
        }
      },
      answer: { ok: true },
    },
  });

  // A loan is recorded by hand below: who may record one depends on its body.
  const { byId: loanById } = registerCrudRoutes(router, ctx, {
    path: '/tenant/container-loans',
    table: 'containerLoans',
    key: 'loan',
    missing: () => notFound('Empréstimo'),
    removal: 'hard',
    view: (loan) => loanView(ctx.state, loan),
    list: {
      keys: ['items.read'],
      select: (query, all) => {
        const { status, dateFrom, dateTo, customerName } = query as Record<string, string | undefined>;
        // An empty status is refused too, since only undefined skips this check; leaving it out
        // means the same as 'all'.
        if (status !== undefined && !['borrowed', 'returned', 'all'].includes(status)) {
          throw badRequest('status deve ser "borrowed", "returned" ou "all"');
        }
        for (const [name, value] of [
          ['dateFrom', dateFrom],
          ['dateTo', dateTo],
        ] as const) {
          if (value !== undefined && !(YMD.test(value) && isCalendarDate(value)))
            throw badRequest(`${name} deve estar no formato AAAA-MM-DD`);
        }
        // Both ends are inclusive and compared as text by day, so dateFrom and dateTo of
        // 2030-01-10 keep the loans of that one day. The filters build a new array first, so the
        // sort, newest loan first, does not reorder the stored list.
        return all
          .filter((l) => !status || status === 'all' || l.status === status)
          .filter((l) => !dateFrom || dayOf(l.borrowedAt) >= dateFrom)
          .filter((l) => !dateTo || dayOf(l.borrowedAt) <= dateTo)
          .filter((l) => matchesSearch(l.customerName, customerName))
          .sort((a, b) => b.borrowedAt.localeCompare(a.borrowedAt));
      },
    },
    get: { keys: ['items.read'] },
    update: {
      keys: ['items.update'],
      read: (body, loan) => {
        const { containerId, quantity } = body;
        const container = containerById(containerId);
        // A loan may keep a type that has since been deactivated, so its other fields stay
        // editable; only a switch to a different inactive type is refused.
        if (!container.isActive && container.id !== loan.containerId)
          throw badRequest('Esta embalagem está inativa');
        if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
          throw badRequest('Quantidade deve ser um inteiro maior que zero');
        }
        const name = readCustomerName(body);
        // The edit sends every field; an empty phone or note clears it.
        for (const [field, label] of [
          ['customerPhone', PHONE.label],
          ['notes', NOTES.label],
        ]) {
          // Has to come before the optional reads below, which would let a missing field through
          // as if it had been cleared on purpose.
          if (typeof body[field] !== 'string')
            throw badRequest(`${label} deve ser um texto (vazio para limpar).`);
        }
        const phone = requireText(body, 'customerPhone', { ...PHONE, optional: true });
        const notes = requireText(body, 'notes', { ...NOTES, optional: true });
        // Status, dates, order and deposit are left out of the result, so the edit takes none of
        // them from the body.
        return {
          containerId: container.id,
          quantity,
          customerName: name,
          customerPhone: phone ?? '',
          notes,
        };
      },
    },
    remove: { keys: ['items.delete'], answer: { ok: true } },
  });

  router.post(
    '/tenant/container-loans',
    handle((req, res) => {
      const body = requestBody(req.body);
      // A loan recorded with a sale comes from the point of sale, whose users may not manage items.
      const atSale = typeof body.orderId === 'string' && body.orderId !== '';
      // The right needed depends on orderId, so the body is read first; an empty or non-text
      // orderId counts as no sale.
      requirePermission(req, 'items.create', ...(atSale ? ['pos.cash.read'] : []));
      // The sale must exist, or any seller could record loans outside a sale.
      if (atSale && !ctx.state.orders.some((o) => o.id === body.orderId)) throw notFound('Pedido');
      const container = containerById(body.containerId);
      if (!container.isActive) throw badRequest('Esta embalagem está inativa');
      const { quantity, customerId } = body;
      if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
        throw badRequest('Quantidade deve ser um inteiro maior que zero');
      }
      const name = readCustomerName(body);
      const phone = requireText(body, 'customerPhone', { ...PHONE, optional: true });
      // Leaving customerId out skips the lookup; a value that is sent must match a customer, so
      // the loan cannot point to an unknown one.
      if (customerId !== undefined && !ctx.state.customers.some((c) => c.id === customerId))
        throw notFound('Cliente');
      const notes = requireText(body, 'notes', { ...NOTES, optional: true });
      // The list length can repeat after a deletion, so the id also carries the time in base 36.
      // With a deposit of 500 and a quantity of 3, a loan at a sale records 1500 paid; outside a
      // sale it records 0.
      const loan: ContainerLoanRecord = {
        id: `container-loan-${ctx.state.containerLoans.length + 1}-${Date.now().toString(36)}`,
        containerId: container.id,
        quantity,
        customerName: name,
        customerPhone: phone ?? '',
        customerId: typeof customerId === 'string' ? customerId : null,
        orderId: atSale ? (body.orderId as string) : null,
        // A loan made at a sale charges the deposit with it.
        depositPaidCents: atSale ? container.depositCents * quantity : 0,
        status: 'borrowed',
        borrowedAt: new Date().toISOString(),
        returnedAt: null,
        notes,
      };
      // Stored only after every check has passed, so a refused request leaves no loan behind.
      ctx.state.containerLoans.push(loan);
      res.status(201);
      return { loan: loanView(ctx.state, loan) };
    }),
  );

  router.patch(
    '/tenant/container-loans/:id/return',
    handle((req) => {
      requirePermission(req, 'items.update');
      const loan = loanById(req.params.id);
      // A second return is refused, which keeps the first returnedAt.
      if (loan.status === 'returned')
        throw new HttpError(409, 'Este empréstimo já foi devolvido', 'LOAN_ALREADY_RETURNED');
      // Changed in place with no write back, so this relies on loanById giving the stored record;
      // a loanView copy would lose the change.
      loan.status = 'returned';
      loan.returnedAt = new Date().toISOString();
      return { loan: loanView(ctx.state, loan) };
    }),
  );

  router.post(
    '/tenant/container-loans/:id/send-whatsapp-reminder',
    handle((req) => {
      requirePermission(req, 'items.read');
      // Messaging a customer is the WhatsApp area's right, on top of reading the loans.
      requirePermission(req, 'whatsapp.instances');
      const loan = loanById(req.params.id);
      const { instanceId } = requestBody(req.body);
      if (typeof instanceId !== 'string' || instanceId === '')
        throw badRequest('Selecione uma instância conectada');
      if (loan.status !== 'borrowed')
        throw new HttpError(409, 'Este empréstimo já foi devolvido', 'LOAN_ALREADY_RETURNED');
      // Counts digits only, so punctuation and spaces do not help a short number pass. The empty
      // text stored when no phone was given counts 0 and stops here.
      if (loan.customerPhone.replace(/\D/g, '').length < 10)
        throw badRequest('O empréstimo não tem telefone do cliente');
      const instance = ctx.state.whatsAppInstances.find((i) => i.id === instanceId);
      if (!instance) throw notFound('Instância WhatsApp', 'f');
      if (instance.purpose !== 'customer') throw badRequest('Use uma instância de atendimento ao cliente');
      const { tenant, settings } = ctx.state;
      // A trade name that is missing, not text or only spaces gives a falsy value, and the
      // tenant's name signs the message instead.
      const companyName =
        (typeof settings.tradeName === 'string' && settings.tradeName.trim()) || tenant.name;
      sendWhatsAppMessage(
        ctx.state,
        instanceId,
        loan.customerPhone,
        reminderText(companyName, loanView(ctx.state, loan)),
        'container_reminder',
      );
      return { ok: true };
    }),
  );
}

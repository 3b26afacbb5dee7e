/*
 * Registers the tenant routes that list, read, create, edit, cancel, pay and delete payable and
 * receivable bills, plus the CRUD routes of their categories. The read helpers turn raw query and
 * body values into checked ones or throw, and the bill handlers then change the records held in
 * `ctx.state` in place. For that reason a handler finishes its checks before its first write, so a
 * refused request leaves the bills as they were. Handlers decide on the stored status, while
 * answers go through `billView`, which works out "overdue". A payment needs an open cash session;
 * paying less than the full value closes the bill at the amount paid and adds a residual bill for
 * the rest.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { billStatus, dayOf, localYmd } from '../figures';
import { matchesSearch, paginate } from '../paging';
import {
  type BillPaymentMethod,
  type BillType,
  type FinancialBillRecord,
  newBill,
  noonUtc,
} from '../seed/financial';
import type { PlatformState } from '../state';
import {
  isCalendarDate,
  isRecord,
  isWhole,
  queryBoolean,
  requireBoolean,
  requireCents,
  requireText,
  safeSum,
  requestBody,
} from '../validate';
import { assertDrawerRoom } from './cash';

/**
 * One payment line's share of one bill, in cents. After `settle`, the parts of a bill add up to
 * its `amountCents`.
 */
type PaidPart = { method: BillPaymentMethod; amountCents: number };

// Who may do what, as the app's financial flags read the keys.
const VIEW_KEYS: Record<BillType, string[]> = {
  payable: ['financial.read', 'financial.payable.read', 'financial.write', 'financial.payable.create'],
  receivable: [
    'financial.read',
    'financial.receivable.read',
    'financial.write',
    'financial.receivable.receive',
  ],
};
/**
 * First gate for handlers that don't know the bill type yet; they check the narrower
 * `VIEW_KEYS[type]` once they do. The Set drops the keys both lists share.
 */
const ANY_FINANCIAL_KEY = [...new Set([...VIEW_KEYS.payable, ...VIEW_KEYS.receivable])];
/**
 * `financial.payable.create` opens payables only; creating a receivable takes `financial.write`.
 */
const CREATE_KEYS: Record<BillType, string[]> = {
  payable: ['financial.write', 'financial.payable.create'],
  receivable: ['financial.write'],
};
/**
 * The reverse of creation: here the narrower key, `financial.receivable.receive`, works for
 * receivables only, and paying a payable takes `financial.write`.
 */
const PAY_KEYS: Record<BillType, string[]> = {
  payable: ['financial.write'],
  receivable: ['financial.write', 'financial.receivable.receive'],
};
const ANY_PAY_KEY = [...new Set([...PAY_KEYS.payable, ...PAY_KEYS.receivable])];
const MANAGE_KEY = 'financial.write';
// The cashier reads the categories (its bill forms offer them) but never manages them.
const CATEGORIES_FLAG = 'canAccessFinancialCategories';

/**
 * Types don't exist at run time, so `readMethod` checks against this list. A method added to
 * `BillPaymentMethod` is refused until it is added here too.
 */
const PAYMENT_METHODS: BillPaymentMethod[] = ['pix', 'cash', 'credit_card', 'debit_card', 'transfer'];
const MAX_TITLE = 255;
const MAX_NOTES = 2000;
const MAX_CATEGORY = 120;
/**
 * Counts the months after the first bill, so the longest finite series has 37 bills.
 */
const MAX_ADDITIONAL_MONTHS = 36;
/** How far ahead an infinite monthly recurrence is laid out. */
const INFINITE_SERIES_MONTHS = 12;

const isBillType = (v: unknown): v is BillType => v === 'payable' || v === 'receivable';

/** The bill as the API answers it: the status with "overdue" worked out. */
export function billView(bill: FinancialBillRecord, now = new Date()) {
  // Returns a copy, so the derived status never reaches the stored record; `open` relies on that
  // record still saying "pending".
  return { ...bill, status: billStatus(bill, now) };
}

/**
 * The due days of a monthly series from `firstYmd`: the same day of each following month,
 * or that month's last day when it is shorter (31 January, 28/29 February, 31 March…).
 */
export function monthlySeriesDates(firstYmd: string, count: number): string[] {
  // Only the first 10 characters are read, so a full instant works as well as a plain day.
  const [year, month, day] = firstYmd.slice(0, 10).split('-').map(Number);
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    // Starting from day 1 keeps a short month from spilling into the next one. `Date.UTC` carries
    // months past December: from November 2025, i = 2 gives month index 12, which is January 2026.
    const first = new Date(Date.UTC(year, month - 1 + i, 1));
    // Day 0 of the next month is the last day of this one. From 2025-01-31, i = 1 has lastDay 28
    // and gives 2025-02-28, while i = 2 returns to 2025-03-31, because `day` comes from the first
    // date and not from the previous instalment.
    const lastDay = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    return `${first.getUTCFullYear()}-${pad(first.getUTCMonth() + 1)}-${pad(Math.min(day, lastDay))}`;
  });
}

function readType(value: unknown): BillType {
  if (!isBillType(value))
    throw badRequest('Tipo da conta deve ser "payable" (a pagar) ou "receivable" (a receber).');
  return value;
}

// Labels as the bill form and the payment screens show them.
const readTitle = (body: Record<string, unknown>) =>
  requireText(body, 'title', { label: 'Descrição', max: MAX_TITLE, feminine: true });
const readCategory = (body: Record<string, unknown>) =>
  requireText(body, 'category', { label: 'Categoria', max: MAX_CATEGORY, optional: true });
const readNotes = (body: Record<string, unknown>) =>
  requireText(body, 'notes', { label: 'Observações', max: MAX_NOTES, optional: true });

/** A due date as the app sends it (a day, or an instant whose first 10 characters are the day). */
function readDueDate(value: unknown, label = 'Vencimento'): string {
  if (typeof value !== 'string' || !isCalendarDate(value))
    throw badRequest(`${label} deve ser uma data válida.`);
  // Drops any time the caller sent, so the stored due date depends on the written day alone.
  return noonUtc(value.slice(0, 10));
}

function readInstant(value: unknown, label: string): string {
  // The calendar check comes first because `Date.parse` alone may roll an impossible day into the
  // next month. Each kind of bad input ends as NaN and meets the same error below.
  const time = typeof value === 'string' && isCalendarDate(value) ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) throw badRequest(`${label} deve ser uma data e hora válida.`);
  // Normalises to UTC, so the day can change: 2025-03-10T22:00:00-03:00 becomes
  // 2025-03-11T01:00:00.000Z. `matchesPeriod` turns it back into a local day.
  return new Date(time).toISOString();
}

function readMethod(value: unknown): BillPaymentMethod {
  if (!PAYMENT_METHODS.includes(value as BillPaymentMethod)) throw badRequest('Forma de pagamento inválida.');
  return value as BillPaymentMethod;
}

function readQueryDay(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  // An empty parameter means no bound, the same as an absent one.
  if (value === undefined || value === '') return undefined;
  // Stricter than `readDueDate`: exactly ten characters, since `matchesPeriod` compares these
  // values as strings. The typeof test also refuses a repeated parameter, which Express hands over
  // as an array.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || !isCalendarDate(value)) {
    throw badRequest(`${name} deve ser uma data AAAA-MM-DD`);
  }
  return value;
}

/**
 * Tests the stored status, so an overdue bill, still stored as "pending", counts as open and can
 * be edited, paid or cancelled.
 */
const open = (bill: FinancialBillRecord) => bill.status === 'pending';

function openSession(state: PlatformState, id: unknown) {
  // Three different failures: 400 when no session was chosen, 404 when the id is unknown, and 409
  // when the session exists but is closed.
  if (typeof id !== 'string' || id === '') throw badRequest('Selecione o caixa/sessão.');
  const session = state.cashSessions.find((s) => s.id === id);
  if (!session) throw notFound('Sessão de caixa', 'f');
  if (session.status !== 'open')
    throw new HttpError(409, 'A sessão de caixa está fechada', 'CASH_SESSION_CLOSED');
  return session;
}

/** The unpaid rest of a bill, due on its own day; it keeps what names the bill. */
function residualOf(bill: FinancialBillRecord, amountCents: number, dueDate: string): FinancialBillRecord {
  // Only builds the record; the caller adds it to the state. The recurrence group is not passed
  // on, whereas the order, supplier and customer links are.
  return newBill({
    type: bill.type,
    title: bill.title,
    amountCents,
    dueDate,
    category: bill.category,
    notes: bill.notes,
    orderId: bill.orderId,
    supplierId: bill.supplierId,
    customerId: bill.customerId,
    isResidual: true,
  });
}

function filtersOf(query: Record<string, unknown>, type: BillType) {
  const status = query.status;
  // These are the statuses of `billView`, which is why "overdue" is accepted here. The filter has
  // to run on the viewed bill, not on the stored one.
  if (status !== undefined && status !== 'pending' && status !== 'paid' && status !== 'overdue') {
    throw badRequest('status deve ser pending, paid ou overdue');
  }
  const periodField = query.periodField ?? 'dueDate';
  if (periodField !== 'dueDate' && periodField !== 'paymentDate') {
    throw badRequest('periodField deve ser dueDate ou paymentDate');
  }
  const linked = query.linkedToOrder;
  if (linked !== undefined && linked !== 'with_order' && linked !== 'without_order') {
    throw badRequest('linkedToOrder deve ser with_order ou without_order');
  }
  // A blank category becomes null, which means no filter. Otherwise the trimmed text must equal
  // the bill's category exactly, case included.
  const category = typeof query.category === 'string' && query.category.trim() ? query.category.trim() : null;
  return {
    type,
    status: status as string | undefined,
    startDate: readQueryDay(query, 'startDate'),
    endDate: readQueryDay(query, 'endDate'),
    periodField: periodField as 'dueDate' | 'paymentDate',
    q: query.q,
    category,
    linked: linked as string | undefined,
  };
}

type BillFilters = ReturnType<typeof filtersOf>;

function matchesPeriod(bill: FinancialBillRecord, f: BillFilters): boolean {
  if (!f.startDate && !f.endDate) return true;
  const at = f.periodField === 'paymentDate' ? bill.paymentDate : bill.dueDate;
  // When the period is on the payment date, a bill without one drops out as soon as either bound
  // is given.
  if (!at) return false;
  // Payment instants are kept in UTC; the period is of the tenant's calendar, so the local day.
  const day = f.periodField === 'paymentDate' ? dayOf(at) : at.slice(0, 10);
  // Both ends are inclusive, and plain string comparison works because the days are zero-padded,
  // year first. With both bounds at 2025-03-10, just that day matches.
  return (!f.startDate || day >= f.startDate) && (!f.endDate || day <= f.endDate);
}

export function registerFinancialRoutes(router: Router, ctx: PlatformContext): void {
  // Hands out the stored record itself, not a copy, so whatever a handler assigns to it is already
  // saved.
  const billById = (id: unknown) => {
    const bill = ctx.state.financialBills.find((b) => b.id === id);
    if (!bill) throw notFound('Conta', 'f');
    return bill;
  };
  // An unknown group is a 404, not an empty list. A group whose bills are all paid or cancelled is
  // still found, and its routes then answer with a count of 0.
  const seriesOf = (groupId: unknown) => {
    const bills = ctx.state.financialBills.filter(
      (b) => b.recurrenceGroupId === groupId && b.type === 'payable',
    );
    if (bills.length === 0) throw notFound('Série', 'f');
    return bills;
  };

  /**
   * Marks a bill paid by its parts against a session. No cash movement is written: the drawer
   * reads its cash parts from the bill itself.
   */
  const settle = (
    bill: FinancialBillRecord,
    payment: { parts: PaidPart[]; sessionId: string; paidAt: string },
  ) => {
    bill.status = 'paid';
    // The bill takes the amount paid as its value: 6000 paid on a bill of 10000 leaves a paid bill
    // of 6000, and the residual carries the other 4000. The rest must therefore be worked out
    // before this call, as the old amount is lost here.
    bill.amountCents = payment.parts.reduce((t, p) => t + p.amountCents, 0);
    bill.paymentDate = payment.paidAt;
    // The first part gives the bill its single method, so `parts` must not be empty. The full
    // split stays in `paymentParts`.
    bill.paymentMethod = payment.parts[0].method;
    bill.paymentParts = payment.parts;
    bill.cashSessionId = payment.sessionId;
  };

  /** Money received in cash must still fit the drawer's expected balance. */
  const assertReceiptFits = (type: BillType, sessionId: string, parts: PaidPart[]) => {
    // Paying a payable takes money out, so there is no room to check. For receivables only the
    // cash lines count; pix, cards and transfers don't enter the drawer.
    if (type !== 'receivable') return;
    assertDrawerRoom(
      ctx.state,
      sessionId,
      safeSum(parts.filter((p) => p.method === 'cash').map((p) => p.amountCents)),
    );
  };

  router.get(
    '/tenant/financial/bills',
    handle((req) => {
      // Checked in two steps: a caller with no financial key is refused before the query is looked
      // at, and the keys of the requested type are checked once that type is known.
      requirePermission(req, ...ANY_FINANCIAL_KEY);
      const query = req.query as Record<string, unknown>;
      const type = readType(query.type);
      requirePermission(req, ...VIEW_KEYS[type]);
      const f = filtersOf(query, type);
      // One instant for the whole list, so no two rows are judged overdue against different times.
      const now = new Date();
      // The status filter comes after `billView`, because "overdue" exists only there. Category
      // and order link are ignored for payables. The id breaks ties between equal due dates, which
      // keeps the page order steady, and sorting works on a filtered copy, so the stored order
      // doesn't change.
      const matching = ctx.state.financialBills
        .filter((b) => b.type === type)
        .filter((b) => matchesSearch(b.title, f.q))
        .filter((b) => matchesPeriod(b, f))
        .filter((b) => type !== 'receivable' || !f.category || b.category === f.category)
        .filter(
          (b) => type !== 'receivable' || !f.linked || (f.linked === 'with_order') === (b.orderId !== null),
        )
        .map((b) => billView(b, now))
        .filter((b) => !f.status || b.status === f.status)
        .sort((a, b) => a.dueDate.localeCompare(b.dueDate) || a.id.localeCompare(b.id));
      // Adds up the matching bills before paging, so the totals cover all pages. With a status
      // filter set, the totals of the other two statuses are 0.
      const sum = (status: string) =>
        matching.filter((b) => b.status === status).reduce((t, b) => t + b.amountCents, 0);
      return {
        ...paginate(matching, query),
        summary: {
          totalPendingCents: sum('pending'),
          totalPaidCents: sum('paid'),
          totalOverdueCents: sum('overdue'),
        },
      };
    }),
  );

  router.get(
    '/tenant/financial/bills/:id',
    handle((req) => {
      requirePermission(req, ...ANY_FINANCIAL_KEY);
      // The bill has to be found first, since its type decides which keys are needed.
      const bill = billById(req.params.id);
      requirePermission(req, ...VIEW_KEYS[bill.type]);
      return billView(bill);
    }),
  );

  router.post(
    '/tenant/financial/bills',
    handle((req, res) => {
      requirePermission(req, ...CREATE_KEYS.payable, ...CREATE_KEYS.receivable);
      const body = requestBody(req.body);
      const type = readType(body.type);
      requirePermission(req, ...CREATE_KEYS[type]);
      const fields = {
        type,
        title: readTitle(body),
        amountCents: requireCents(body, 'amountCents', {
          label: 'Valor',
          min: 1,
          message: 'Informe um valor maior que zero',
        }),
        dueDate: readDueDate(body.dueDate),
        category: readCategory(body),
        notes: readNotes(body),
      };
      const infinite = body.recurringInfinite;
      const months = body.recurringAdditionalMonths;
      if (infinite !== undefined && infinite !== true && infinite !== false) {
        throw badRequest('Infinita (mensal) deve ser verdadeiro ou falso.');
      }
      // Null counts as absent, here and in the tests below, so a form may send the field empty.
      if (months != null && !isWhole(months, 0, MAX_ADDITIONAL_MONTHS)) {
        throw badRequest(`Meses adicionais deve ser entre 0 e ${MAX_ADDITIONAL_MONTHS}.`);
      }
      // Zero additional months still makes a series: one bill with a group id, reported as
      // `seriesCreatedTotal` 1.
      const recurring = infinite === true || months != null;
      if (infinite === true && months != null) {
        throw badRequest('Informe recorrência infinita ou meses adicionais, não os dois');
      }
      if (recurring && type !== 'payable') throw badRequest('Recorrência só vale para contas a pagar');
      // The first bill is included in the count, so 3 additional months give 4 bills. The count is
      // at least 1, which is what lets the answer use `bills[0]`.
      const count = !recurring ? 1 : infinite === true ? INFINITE_SERIES_MONTHS : (months as number) + 1;
      const groupId = recurring
        ? `series-${Date.now().toString(36)}-${ctx.state.financialBills.length + 1}`
        : null;
      // Each instalment is a full bill of its own, tied to the others only by the group id. Later
      // edits and payments can therefore touch one without the rest.
      const bills = monthlySeriesDates(fields.dueDate, count).map((day) =>
        newBill({ ...fields, dueDate: noonUtc(day), recurrenceGroupId: groupId }),
      );
      ctx.state.financialBills.push(...bills);
      res.status(201);
      return {
        ...billView(bills[0]),
        seriesCreatedTotal: recurring ? bills.length : 0,
        seriesRecurringInfinite: infinite === true,
      };
    }),
  );

  router.patch(
    '/tenant/financial/bills/recurrence-series/:groupId',
    handle((req) => {
      requirePermission(req, MANAGE_KEY);
      const bills = seriesOf(req.params.groupId);
      const body = requestBody(req.body);
      // Read once, before the loop, so bad input changes no instalment. The due date is left out
      // because each instalment has its own.
      const update = {
        title: readTitle(body),
        amountCents: requireCents(body, 'amountCents', {
          label: 'Valor',
          min: 1,
          message: 'Informe um valor maior que zero',
        }),
        category: readCategory(body),
        notes: readNotes(body),
      };
      // Paid and cancelled instalments are history; only the open ones follow the series.
      const changed = bills.filter(open);
      for (const bill of changed) Object.assign(bill, update);
      return { updated: changed.length };
    }),
  );

  router.post(
    '/tenant/financial/bills/recurrence-series/:groupId/cancel',
    handle((req) => {
      requirePermission(req, MANAGE_KEY);
      const today = localYmd(new Date());
      // An instalment due today is cancelled too, while one already overdue stays pending, as it
      // is still owed. Cancelled bills remain in the state with their new status.
      const future = seriesOf(req.params.groupId).filter((b) => open(b) && b.dueDate.slice(0, 10) >= today);
      for (const bill of future) bill.status = 'cancelled';
      return { cancelled: future.length };
    }),
  );

  router.post(
    '/tenant/financial/bills/pay-bulk',
    handle((req) => {
      requirePermission(req, ...ANY_PAY_KEY);
      const body = requestBody(req.body);
      const ids = body.billIds;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
        throw badRequest('Selecione as contas da baixa.');
      }
      // A repeated id would count the same bill twice in the total and let the payments cover it
      // twice.
      if (new Set(ids).size !== ids.length) throw badRequest('A seleção repete uma conta.');
      if (!Array.isArray(body.payments) || body.payments.length === 0) {
        throw badRequest('Informe ao menos um pagamento.');
      }
      const payments = body.payments.map((line: unknown) => {
        if (!isRecord(line)) throw badRequest('Pagamento inválido');
        return {
          method: readMethod(line.paymentMethod),
          amountCents: requireCents(line, 'amountCents', {
            label: 'Valor',
            min: 1,
            message: 'Valor de cada pagamento deve ser maior que zero.',
          }),
        };
      });
      // Keeps the order of the request, which decides which bills the money reaches first.
      const bills = (ids as string[]).map((id) => billById(id));
      const type = bills[0].type;
      // One type for the whole batch, because a single permission check and a single drawer check
      // have to hold for all of it.
      if (bills.some((b) => b.type !== type)) throw badRequest('As contas devem ser do mesmo tipo');
      requirePermission(req, ...PAY_KEYS[type]);
      if (!bills.every(open))
        throw new HttpError(409, 'Há conta já paga ou cancelada na seleção', 'BILL_NOT_OPEN');
      const session = openSession(ctx.state, body.cashSessionId);
      // The date is optional here and defaults to now; the single payment route requires it.
      const paidAt =
        body.paymentDate == null
          ? new Date().toISOString()
          : readInstant(body.paymentDate, 'Data do pagamento');
      const total = safeSum(bills.map((b) => b.amountCents));
      const entered = safeSum(payments.map((p) => p.amountCents));
      if (entered > total)
        throw badRequest('A soma dos pagamentos não pode ser maior que o total das contas');
      // The residual's due date is asked for only when the payments fall short of the total.
      const residualDue = entered < total ? readDueDate(body.residualDueDate, 'Vencimento do resíduo') : null;

      // The payments cover the bills in the order given; the bill where the money runs out
      // is paid in part and leaves a residual, and bills the money never reaches stay open.
      // Each bill keeps the parts of the lines that reached it, so the cash flow and the drawer
      // see how much of it was cash.
      assertReceiptFits(type, session.id, payments);
      const residuals: FinancialBillRecord[] = [];
      const covering: { bill: FinancialBillRecord; parts: PaidPart[] }[] = [];
      // The cursor over the payment lines carries on from bill to bill. With bills of 5000, 3000
      // and 2000 and lines of pix 6000 and cash 1000, the first bill takes pix 5000, the second
      // takes pix 1000 and cash 1000 and leaves a residual of 1000, and the third stays open.
      let lineIndex = 0;
      let lineLeft = payments[0].amountCents;
      for (const bill of bills) {
        let due = bill.amountCents;
        const parts: PaidPart[] = [];
        while (due > 0 && lineIndex < payments.length) {
          // Each line holds at least 1 cent, so every pass takes something and the loop ends
          // either with the bill covered or with the lines used up.
          const take = Math.min(due, lineLeft);
          parts.push({ method: payments[lineIndex].method, amountCents: take });
          due -= take;
          lineLeft -= take;
          if (lineLeft === 0) {
            lineIndex += 1;
            // Past the last line there is no amount to read, so 0 stands in and the index test
            // stops the loop.
            lineLeft = payments[lineIndex]?.amountCents ?? 0;
          }
        }
        if (parts.length === 0) continue;
        if (due > 0 && residualDue) residuals.push(residualOf(bill, due, residualDue));
        covering.push({ bill, parts });
      }
      // Bills change only now, after the whole split is worked out, because `settle` overwrites
      // the amounts the split reads.
      for (const { bill, parts } of covering) settle(bill, { parts, sessionId: session.id, paidAt });
      ctx.state.financialBills.push(...residuals);
      const paid = covering.map((c) => c.bill);
      return { bills: paid.map((b) => billView(b)), residuals: residuals.map((b) => billView(b)) };
    }),
  );

  router.patch(
    '/tenant/financial/bills/:id/pay',
    handle((req) => {
      requirePermission(req, ...ANY_PAY_KEY);
      const bill = billById(req.params.id);
      requirePermission(req, ...PAY_KEYS[bill.type]);
      const body = requestBody(req.body);
      if (!open(bill)) throw new HttpError(409, 'Esta conta já está paga ou cancelada', 'BILL_NOT_OPEN');
      const method = readMethod(body.paymentMethod);
      const session = openSession(ctx.state, body.cashSessionId);
      const paidAt = readInstant(body.paymentDate, 'Data do pagamento');
      // The upper bound keeps `rest` from going below zero; overpaying a bill is refused.
      const paidCents = requireCents(body, 'paidAmountCents', {
        label: 'Valor pago',
        min: 1,
        max: bill.amountCents,
        message: 'Valor pago deve estar entre R$ 0,01 e o valor da conta.',
      });
      const rest = bill.amountCents - paidCents;
      // `residualDueDate` is read only for a part payment. This runs before `settle`, while the
      // bill still has its full amount.
      const residual =
        rest > 0 ? residualOf(bill, rest, readDueDate(body.residualDueDate, 'Vencimento do resíduo')) : null;
      const parts = [{ method, amountCents: paidCents }];
      // The last check that can refuse the payment, so it stands before the first write.
      assertReceiptFits(bill.type, session.id, parts);
      settle(bill, { parts, sessionId: session.id, paidAt });
      if (residual) ctx.state.financialBills.push(residual);
      return { bill: billView(bill), residual: residual ? billView(residual) : null };
    }),
  );

  router.patch(
    '/tenant/financial/bills/:id',
    handle((req) => {
      requirePermission(req, MANAGE_KEY);
      const bill = billById(req.params.id);
      const body = requestBody(req.body);
      if (!open(bill))
        throw new HttpError(409, 'Conta paga ou cancelada não pode ser alterada', 'BILL_NOT_OPEN');
      // Gathers the fields that were sent and applies them together, so an invalid later field
      // can't leave an earlier one changed. The type is not among them.
      const update: Partial<FinancialBillRecord> = {};
      if (body.title !== undefined) update.title = readTitle(body);
      if (body.amountCents !== undefined) {
        update.amountCents = requireCents(body, 'amountCents', {
          label: 'Valor',
          min: 1,
          message: 'Informe um valor maior que zero',
        });
      }
      if (body.dueDate !== undefined) update.dueDate = readDueDate(body.dueDate);
      if (body.category !== undefined) update.category = readCategory(body);
      if (body.notes !== undefined) update.notes = readNotes(body);
      Object.assign(bill, update);
      return billView(bill);
    }),
  );

  router.delete(
    '/tenant/financial/bills/:id',
    handle((req) => {
      requirePermission(req, MANAGE_KEY);
      const bill = billById(req.params.id);
      // A paid bill leaves the drawer's figures with it; a closed drawer's figures are final.
      const session =
        bill.status === 'paid' && ctx.state.cashSessions.find((s) => s.id === bill.cashSessionId);
      // Only a paid bill whose session is found and no longer open is held back; an unpaid bill
      // skips this check.
      if (session && session.status !== 'open') {
        throw new HttpError(409, 'O caixa deste pagamento já foi fechado.', 'CASH_SESSION_CLOSED');
      }
      // Puts a new array in place of the old one, so code must read `ctx.state.financialBills`
      // afresh rather than keep a reference to it.
      ctx.state.financialBills = ctx.state.financialBills.filter((b) => b !== bill);
      return { ok: true };
    }),
  );

  // Names are unique within a type, ignoring case, so "Aluguel" and "aluguel" clash, but a payable
  // and a receivable category may share one. `exceptId` lets an update keep the category's own
  // name.
  const readCategoryName = (body: Record<string, unknown>, type: BillType, exceptId?: string) => {
    const name = requireText(body, 'name', { label: 'Nome', max: MAX_CATEGORY });
    const fold = (s: string) => s.toLocaleLowerCase('pt-BR');
    if (
      ctx.state.financialCategories.some(
        (c) => c.type === type && c.id !== exceptId && fold(c.name) === fold(name),
      )
    ) {
      throw new HttpError(409, 'Já existe uma categoria com este nome', 'CATEGORY_NAME_TAKEN');
    }
    return name;
  };
  // The fallback is true on creation and the current value on update, so leaving the field out
  // never switches a category off.
  const readActive = (body: Record<string, unknown>, fallback: boolean) =>
    requireBoolean(body, 'isActive', { label: 'Ativa', fallback });
  const manage = { keys: [MANAGE_KEY], notForCashier: CATEGORIES_FLAG };

  registerCrudRoutes(router, ctx, {
    path: '/tenant/financial/categories',
    table: 'financialCategories',
    missing: () => notFound('Categoria', 'f'),
    removal: 'hard',
    list: {
      keys: ANY_FINANCIAL_KEY,
      pageSize: 200,
      // Without `isActive` both active and inactive categories are listed. The filters build a new
      // array, so sorting doesn't reorder the one passed in.
      select: (query, categories) => {
        const type = query.type === undefined ? undefined : readType(query.type);
        const isActive = queryBoolean(query, 'isActive');
        return categories
          .filter((c) => !type || c.type === type)
          .filter((c) => isActive === undefined || c.isActive === isActive)
          .filter((c) => matchesSearch(c.name, query.q))
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    create: {
      ...manage,
      // The type is set here for good: the update below doesn't read it and checks names against
      // the stored type.
      read: (body) => {
        const type = readType(body.type);
        return {
          id: `fin-cat-${Date.now().toString(36)}-${ctx.state.financialCategories.length + 1}`,
          type,
          name: readCategoryName(body, type),
          isActive: readActive(body, true),
        };
      },
    },
    update: {
      ...manage,
      // Bills name their category by text, so a renamed category leaves earlier bills as they were.
      read: (body, category) => ({
        name: body.name === undefined ? category.name : readCategoryName(body, category.type, category.id),
        isActive: readActive(body, category.isActive),
      }),
    },
    remove: { ...manage, answer: { ok: true } },
  });
}

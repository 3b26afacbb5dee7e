/**
 * A year of the restaurant's money outside its orders: two cash registers with a session each
 * service day (the latest still open), their openings, withdrawals and top-ups, and a year of
 * bills payable and receivable, recurring monthly, weekly and daily, most of the past ones paid.
 */
import { localYmd } from '../../days';
import type { CashMovementRecord, CashSessionRecord } from '../cash';
import {
  type BillPaymentMethod,
  type FinancialBillRecord,
  type FinancialCategoryRecord,
  noonUtc,
  seedFinancial,
} from '../financial';
import { COUNTER_REGISTER, DELIVERY_REGISTER, REGISTER_USER } from './orders';
import { type Random, weights } from './random';
import type { ServiceDay } from './service';

/**
 * seedBusy builds this many service days once and takes the orders' days from the end of that same
 * list, so both share the current day.
 */
export const BUSY_LEDGER_DAYS = 365;
/** Bills fall due from a year back to this many days ahead. */
const BILLS_AHEAD_DAYS = 30;
/**
 * busySessions and the movement loop of busyLedger both walk this list, so a register added here
 * also needs an entry in OPENING_CENTS and in REGISTER_USER.
 */
const REGISTERS = [COUNTER_REGISTER, DELIVERY_REGISTER];
/**
 * Keyed by register number: the counter starts with R$ 200.00 and the delivery desk with R$
 * 100.00.
 */
const OPENING_CENTS: Record<number, number> = { 1: 20000, 2: 10000 };
/** The largest bill paid in cash from the counter's drawer, one a day at most. */
const CASH_BILL_LIMIT = 10000;

/**
 * Sessions, orders and cash bills all build the id through this function, which is what ties them
 * together without a lookup. Changing the format anywhere else would break those links.
 */
export const sessionIdOf = (day: Pick<ServiceDay, 'ymd'>, register: number) =>
  `cash-session-${day.ymd}-${register}`;

/**
 * Gives one session per day and register. Opening is half an hour before service, but at least a
 * minute before `now`, so the current session never starts in the future. Closing balances stay
 * null here; busyLedger fills them in once it knows what went through each drawer.
 */
export function busySessions(days: readonly ServiceDay[], now: Date): CashSessionRecord[] {
  return days.flatMap((day) =>
    REGISTERS.map((register) => ({
      id: sessionIdOf(day, register),
      cashRegisterId: `cash-register-${register}`,
      status: day.current ? ('open' as const) : ('closed' as const),
      openedAt: new Date(Math.min(day.opensAt - 30 * 60_000, now.getTime() - 60_000)).toISOString(),
      openedBy: REGISTER_USER[register],
      openingBalanceCents: OPENING_CENTS[register],
      closedAt: day.current ? null : new Date(day.closesAt + 40 * 60_000).toISOString(),
      closingBalanceCents: null,
    })),
  );
}

/**
 * What the monthly, weekly and daily plans share; `bill` turns a plan and a due date into a
 * record.
 */
interface Recurring {
  title: string;
  category: string;
  /**
   * The middle of the range in cents; `vary` moves it by `spread`, and without a spread it is used
   * as it is.
   */
  amountCents: number;
  /** Share the amount may vary by, up or down. */
  spread?: number;
  supplierId?: string;
  /** Payable in cash at the counter when small enough. */
  cash?: boolean;
}

/**
 * `dayOfMonth` is matched exactly against the calendar, so a day above 28 would skip the shorter
 * months. `series` becomes the recurrence group that links one month's bill to the next.
 */
const MONTHLY: (Recurring & { dayOfMonth: number; series: string })[] = [
  { title: 'Aluguel do salão', category: 'Aluguel', amountCents: 450000, dayOfMonth: 5, series: 'aluguel' },
  {
    title: 'Folha de pagamento',
    category: 'Folha de pagamento',
    amountCents: 3_800_000,
    dayOfMonth: 5,
    series: 'folha',
  },
  {
    title: 'Conta de energia',
    category: 'Energia',
    amountCents: 68000,
    spread: 0.2,
    dayOfMonth: 10,
    series: 'energia',
  },
  {
    title: 'Conta de água',
    category: 'Água',
    amountCents: 21000,
    spread: 0.2,
    dayOfMonth: 12,
    series: 'agua',
  },
  { title: 'Internet', category: 'Serviços', amountCents: 14990, dayOfMonth: 15, series: 'internet' },
  {
    title: 'Software de gestão',
    category: 'Serviços',
    amountCents: 9900,
    dayOfMonth: 20,
    series: 'software',
  },
  {
    title: 'Impostos do mês',
    category: 'Impostos',
    amountCents: 620000,
    spread: 0.15,
    dayOfMonth: 20,
    series: 'impostos',
  },
  { title: 'Contador', category: 'Serviços', amountCents: 55000, dayOfMonth: 25, series: 'contador' },
];
/**
 * `weekday` follows Date.getDay, where 0 is Sunday, so these plans run from Monday (1) to Saturday
 * (6).
 */
const WEEKLY: (Recurring & { weekday: number })[] = [
  {
    title: 'Hortifruti — Vale Verde',
    category: 'Fornecedores',
    amountCents: 128000,
    spread: 0.25,
    supplierId: 'supplier-1',
    weekday: 1,
  },
  {
    title: 'Carnes — Boi Nobre',
    category: 'Fornecedores',
    amountCents: 342000,
    spread: 0.25,
    supplierId: 'supplier-2',
    weekday: 2,
  },
  {
    title: 'Queijos e frios',
    category: 'Fornecedores',
    amountCents: 98000,
    spread: 0.25,
    supplierId: 'supplier-3',
    weekday: 3,
  },
  {
    title: 'Embalagens para entrega',
    category: 'Fornecedores',
    amountCents: 45000,
    spread: 0.2,
    supplierId: 'supplier-4',
    weekday: 4,
  },
  {
    title: 'Bebidas — distribuidora',
    category: 'Fornecedores',
    amountCents: 260000,
    spread: 0.3,
    weekday: 5,
  },
  {
    title: 'Manutenção de equipamentos',
    category: 'Manutenção',
    amountCents: 38000,
    spread: 0.5,
    weekday: 6,
  },
];
/**
 * `everyDays` counts from the first day of the ledger: with 2, bills fall on days 0, 2, 4 and so
 * on.
 */
const DAILY: (Recurring & { everyDays: number })[] = [
  { title: 'Gelo', category: 'Operacional', amountCents: 3000, spread: 0.3, everyDays: 1, cash: true },
  {
    title: 'Feira do dia',
    category: 'Fornecedores',
    amountCents: 8500,
    spread: 0.3,
    everyDays: 1,
    cash: true,
  },
  {
    title: 'Descartáveis',
    category: 'Operacional',
    amountCents: 6200,
    spread: 0.3,
    everyDays: 2,
    cash: true,
  },
  { title: 'Gás de cozinha', category: 'Operacional', amountCents: 36000, spread: 0.1, everyDays: 3 },
];
const RECEIVABLE_DAILY = {
  title: 'Repasse de cartões',
  category: 'Cartões',
  amountCents: 260000,
  spread: 0.4,
};
const EVENTS = ['Aniversário', 'Confraternização', 'Casamento', 'Formatura', 'Almoço de empresa'];

/**
 * Bills refer to a category by its name, so these must be spelled exactly as in the plans above.
 */
const EXTRA_CATEGORIES: [type: 'payable' | 'receivable', name: string][] = [
  ['payable', 'Folha de pagamento'],
  ['payable', 'Água'],
  ['payable', 'Impostos'],
  ['payable', 'Manutenção'],
  ['receivable', 'Cartões'],
];

/**
 * Cash is missing on purpose: it is decided before this draw, because a cash bill must also belong
 * to a register session.
 */
const PAYABLE_METHODS = weights({ pix: 40, transfer: 35, credit_card: 15, debit_card: 10 });

export interface BusyLedgerInput {
  random: Random;
  now: Date;
  /** The year of service days, oldest first; the last one is the current. */
  days: readonly ServiceDay[];
  /**
   * Changed in place: busyLedger writes the closing balance into the closed ones.
   */
  sessions: CashSessionRecord[];
  /** The sales the orders recorded in the sessions. */
  sales: readonly CashMovementRecord[];
}

/**
 * The order of the steps matters. Bills come first because those paid in cash reduce a drawer,
 * then sales and bills are summed per session, then the movements are made, and each closing
 * balance is read last. All draws come from one seeded generator, so adding or moving a draw
 * changes the data made after it.
 */
export function busyLedger({ random, now, days, sessions, sales }: BusyLedgerInput) {
  const demo = seedFinancial(now);
  const today = days[days.length - 1];
  const dayByYmd = new Map(days.map((d) => [d.ymd, d]));
  // With a spread of 0.2 and a draw of 0.75, 68000 becomes 68000 × 1.1 = 74800. The result is
  // rounded to 10 cents and is at least 100. A number is drawn even when the spread is 0, so
  // giving a plan a spread does not shift later draws.
  const vary = (cents: number, spread = 0) =>
    Math.max(100, Math.round((cents * (1 + (random.next() * 2 - 1) * spread)) / 10) * 10);

  // ---- Bills ----
  const bills: FinancialBillRecord[] = [...demo.financialBills];
  // Days on which the counter has already paid a bill in cash, which keeps it to one a day.
  const cashBillDays = new Set<string>();
  // Appends one bill, settled or not according to its due date. `extra` is spread last, so it
  // overrides the defaults.
  const bill = (
    type: 'payable' | 'receivable',
    plan: Recurring,
    due: Date,
    extra: Partial<FinancialBillRecord> = {},
  ) => {
    const dueYmd = localYmd(due);
    const amountCents = vary(plan.amountCents, plan.spread);
    // Twenty days before the due date, but never later than a minute ago; a bill due in 30 days
    // would otherwise be created 10 days from now.
    const created = Math.min(due.getTime() - 20 * 86_400_000, now.getTime() - 60_000);
    const record: FinancialBillRecord = {
      id: `bill-busy-${bills.length + 1}`,
      type,
      title: plan.title,
      amountCents,
      dueDate: noonUtc(dueYmd),
      paymentDate: null,
      status: 'pending',
      category: plan.category,
      notes: null,
      recurrenceGroupId: null,
      isResidual: false,
      orderId: null,
      supplierId: plan.supplierId ?? null,
      customerId: null,
      paymentMethod: null,
      paymentParts: null,
      cashSessionId: null,
      createdAt: new Date(created).toISOString(),
      ...extra,
    };
    // Compares the day strings directly, which relies on them sorting in date order.
    const past = dueYmd < today.ymd;
    // One roll settles the outcome. Of past bills 95% are paid, the next 1% cancelled and the last
    // 4% left pending, hence overdue. Of today's, 40% are paid; later ones stay pending.
    const roll = random.next();
    if ((past && roll < 0.95) || (dueYmd === today.ymd && roll < 0.4)) {
      const paidAt = new Date(
        Math.min(
          new Date(
            due.getFullYear(),
            due.getMonth(),
            due.getDate() + (past ? random.int(-2, 1) : 0),
            14,
          ).getTime(),
          now.getTime() - 60_000,
        ),
      );
      // Undefined when the payment falls before the first service day, and then the bill cannot be
      // paid in cash.
      const paidDay = dayByYmd.get(localYmd(paidAt));
      // The limit is tested on the varied amount: 8500 with a spread of 0.3 can pass 10000 and is
      // then paid another way. Keeping the test in a const also lets TypeScript know that
      // `paidDay` is set wherever `cash` is true.
      const cash =
        type === 'payable' &&
        plan.cash &&
        amountCents <= CASH_BILL_LIMIT &&
        paidDay &&
        !cashBillDays.has(paidDay.ymd);
      const method: BillPaymentMethod =
        type === 'receivable' ? 'transfer' : cash ? 'cash' : random.weighted(PAYABLE_METHODS);
      if (cash) cashBillDays.add(paidDay.ymd);
      Object.assign(record, {
        status: 'paid',
        paymentDate: paidAt.toISOString(),
        paymentMethod: method,
        paymentParts: [{ method, amountCents }],
        cashSessionId: cash ? sessionIdOf(paidDay, COUNTER_REGISTER) : null,
      });
    } else if (past && roll < 0.96) {
      record.status = 'cancelled';
    }
    bills.push(record);
  };

  const first = days[0].date;
  const last = new Date(
    today.date.getFullYear(),
    today.date.getMonth(),
    today.date.getDate() + BILLS_AHEAD_DAYS,
  );
  // Stepping by calendar date rather than by 24 hours keeps `day` at local midnight when the
  // clocks change.
  for (
    let day = new Date(first);
    day <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    // Rounded because a clock change makes the difference an hour more or less than whole days.
    const index = Math.round((day.getTime() - first.getTime()) / 86_400_000);
    for (const plan of MONTHLY) {
      if (day.getDate() === plan.dayOfMonth)
        bill('payable', plan, day, { recurrenceGroupId: `series-busy-${plan.series}` });
    }
    for (const plan of WEEKLY) if (day.getDay() === plan.weekday) bill('payable', plan, day);
    for (const plan of DAILY) if (index % plan.everyDays === 0) bill('payable', plan, day);
    bill('receivable', RECEIVABLE_DAILY, day);
    // Wednesdays and Saturdays bring in an event, worth between 128000 and 512000 cents.
    if (day.getDay() === 3 || day.getDay() === 6) {
      bill(
        'receivable',
        { title: `Evento — ${random.pick(EVENTS)}`, category: 'Eventos', amountCents: 320000, spread: 0.6 },
        day,
      );
    }
  }

  // ---- Register movements ----
  const movements: CashMovementRecord[] = [];
  // Net cash per session id, in signed cents. It starts with sales and cash bills, and `move` adds
  // the rest.
  const drawer = new Map<string, number>();
  const addToDrawer = (sessionId: string, cents: number) =>
    drawer.set(sessionId, (drawer.get(sessionId) ?? 0) + cents);
  for (const sale of sales) if (sale.paymentMethod === 'cash') addToDrawer(sale.sessionId, sale.amountCents);
  // Copied before the bills are taken out, so that the withdrawal below depends on sales alone.
  const cashSales = new Map(drawer);
  for (const b of bills) {
    if (b.cashSessionId) addToDrawer(b.cashSessionId, b.type === 'payable' ? -b.amountCents : b.amountCents);
  }

  // Records a movement and applies it to the drawer together, so the two cannot drift apart.
  // Amounts are signed: withdrawals are passed as negative.
  const move = (
    session: CashSessionRecord,
    type: string,
    amountCents: number,
    at: number,
    description: string,
  ) => {
    // What the current day has not reached yet is left out of both the list and the drawer.
    if (at >= now.getTime() - 60_000) return;
    movements.push({
      id: `cash-movement-${movements.length + 1}`,
      sessionId: session.id,
      type,
      amountCents,
      description,
      createdAt: new Date(at).toISOString(),
      userId: session.openedBy,
    });
    addToDrawer(session.id, amountCents);
  };
  const sessionsById = new Map(sessions.map((s) => [s.id, s]));
  for (const day of days)
    for (const register of REGISTERS) {
      const session = sessionsById.get(sessionIdOf(day, register))!;
      move(session, 'opening', session.openingBalanceCents, Date.parse(session.openedAt), 'Troco inicial');
      if (random.chance(0.2)) move(session, 'deposit', 2000, day.opensAt + 2 * 3_600_000, 'Reforço de troco');
      // A fixed 3000 plus 60% of the cash sales, cut down to whole reais: sales of 45550 give
      // 27330, then 27300, so 30300 is withdrawn. At the counter, the 20000 opening less 3000 and
      // one cash bill of at most 10000 still leaves 7000.
      const withdrawal = 3000 + Math.floor(((cashSales.get(session.id) ?? 0) * 0.6) / 100) * 100;
      move(session, 'withdrawal', -withdrawal, day.opensAt + 7 * 3_600_000, 'Sangria para o cofre');
      // Must follow the moves above, since the balance is read from the drawer. Open sessions keep
      // a null balance.
      if (session.status === 'closed') {
        // Now and then the count differs from what the drawer should hold by a few reais.
        session.closingBalanceCents =
          (drawer.get(session.id) ?? 0) + (random.chance(0.1) ? random.int(-5, 5) * 100 : 0);
      }
    }

  const financialCategories: FinancialCategoryRecord[] = [
    ...demo.financialCategories,
    ...EXTRA_CATEGORIES.map(([type, name], i) => ({
      id: `fin-cat-${demo.financialCategories.length + i + 1}`,
      type,
      name,
      isActive: true,
    })),
  ];
  // The sales are appended as they came, so the list is not in time order.
  return { financialBills: bills, financialCategories, cashMovements: [...movements, ...sales] };
}

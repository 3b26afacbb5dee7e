// The tenant's figures worked out from the stored orders, cash movements and bills. The
// dashboards and the reports read every figure from here, one rule each, so a sale or a bill
// moves all of them alike:
// - revenue: orders placed on a day of the period, paid in full and not cancelled, at their
//   total (store credit included: it is sold, only not yet received);
// - cost of goods: the lines of those orders at the catalogue's cost price, else a usual share;
// - expenses (the expenses report): payable bills due on a day of the period, cancelled ones
//   left out, paid or not;
// - operating expenses (the income statement and the dashboard): payable bills paid on a day of
//   the period, as the bills list shows them by payment day;
// - a bill paid in parts counts each part where money is split by method (cash flow, drawer);
// - lines without a product (the shares of a bill split in equal parts) are money only: they
//   count in no product figure.
import { dayOf, localYmd, pad2, parseLocalYmd } from './days';
import { badRequest } from './errors';
import type { CashMovementRecord } from './seed/cash';
import type { FinancialBillRecord } from './seed/financial';
import type { OrderItemRecord, OrderRecord } from './seed/orders';
import type { PlatformState } from './state';

/** Inclusive local calendar days, "YYYY-MM-DD". */
export interface Period {
  from: string;
  to: string;
}

// ---- Local calendar days ----

export { dayOf, localYmd, parseLocalYmd } from './days';

/** Whether an instant falls on a local day of the period. */
export function inPeriod(instant: string | null | undefined, period: Period): boolean {
  const day = dayOf(instant);
  return day !== '' && day >= period.from && day <= period.to;
}

/** A bill's due day: bills keep noon UTC of it, so its date part names the day. */
const dueDayOf = (bill: Pick<FinancialBillRecord, 'dueDate'>) => bill.dueDate.slice(0, 10);

// ---- Periods ----

/** Reads a required period from the query, refusing what a platform would refuse. */
export function readPeriod(query: Record<string, unknown>, fromName = 'from', toName = 'to'): Period {
  const from = query[fromName];
  const to = query[toName];
  for (const [name, value] of [
    [fromName, from],
    [toName, to],
  ] as const) {
    if (!parseLocalYmd(value)) throw badRequest(`${name} deve ser uma data AAAA-MM-DD`);
  }
  if ((from as string) > (to as string)) throw badRequest('A data inicial não pode ser maior que a final');
  return { from: from as string, to: to as string };
}

/** Number of days of a period, both ends counted. */
export function daysIn(period: Period): number {
  const from = parseLocalYmd(period.from);
  const to = parseLocalYmd(period.to);
  if (!from || !to) return 0;
  // Rounded: a daylight-saving change makes one day 23 or 25 hours long.
  return Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1;
}

/** The same number of days just before the period. */
export function previousPeriod(period: Period): Period {
  const from = parseLocalYmd(period.from)!;
  const days = daysIn(period);
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate() - days);
  const end = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
  return { from: localYmd(start), to: localYmd(end) };
}

/** January 1 to December 31 of the year of `now`. */
export function yearRange(now = new Date()): Period {
  return { from: `${now.getFullYear()}-01-01`, to: `${now.getFullYear()}-12-31` };
}

/** A sub-period of a chart: its label and the days it covers. */
export interface Bucket {
  category: string;
  period: Period;
}

/** Periods up to this many days are charted day by day; longer ones month by month. */
export const DAILY_BUCKETS_UP_TO = 92;

export function bucketsOf(period: Period): Bucket[] {
  const from = parseLocalYmd(period.from)!;
  const days = daysIn(period);
  const buckets: Bucket[] = [];
  if (days <= DAILY_BUCKETS_UP_TO) {
    for (let i = 0; i < days; i++) {
      const day = localYmd(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i));
      buckets.push({ category: day, period: { from: day, to: day } });
    }
    return buckets;
  }
  let cursor = new Date(from.getFullYear(), from.getMonth(), 1);
  while (localYmd(cursor) <= period.to) {
    const monthEnd = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 0);
    const first = localYmd(cursor) < period.from ? period.from : localYmd(cursor);
    const last = localYmd(monthEnd) > period.to ? period.to : localYmd(monthEnd);
    buckets.push({
      category: `${cursor.getFullYear()}-${pad2(cursor.getMonth() + 1)}`,
      period: { from: first, to: last },
    });
    cursor = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1);
  }
  return buckets;
}

// ---- Orders and sales ----

/** Orders placed in the period, cancelled ones left out, paid or not. */
export function ordersIn(state: PlatformState, period: Period): OrderRecord[] {
  return state.orders.filter((o) => o.status !== 'cancelled' && inPeriod(o.createdAt, period));
}

/** The period's sales: orders placed in it, paid in full and not cancelled. */
export function paidOrdersIn(state: PlatformState, period: Period): OrderRecord[] {
  return ordersIn(state, period).filter((o) => o.paymentStatus === 'paid');
}

/** Revenue of the period: the totals of its sales. */
export function revenueCents(state: PlatformState, period: Period): number {
  return paidOrdersIn(state, period).reduce((total, o) => total + o.totalCents, 0);
}

export interface PaymentPart {
  method: string;
  amountCents: number;
}

/**
 * How an order was paid, part by part: the sales its session recorded for it when they add up
 * to its total, else its one method; a mixed payment without recorded parts is half cash and
 * half Pix, as the demo's mixed orders were paid.
 */
export function orderPaymentParts(state: PlatformState, order: OrderRecord): PaymentPart[] {
  const recorded = state.cashMovements.filter(
    (m) =>
      m.type === 'sale' &&
      m.sessionId === order.cashSessionId &&
      m.description === `Pedido #${order.orderNumber}`,
  );
  const recordedTotal = recorded.reduce((t, m) => t + m.amountCents, 0);
  if (recorded.length > 0 && recordedTotal === order.totalCents)
    return recorded.map((m) => ({ method: m.paymentMethod ?? 'cash', amountCents: m.amountCents }));
  if (order.paymentMethod === 'mixed') {
    const cash = Math.round(order.totalCents / 2);
    return [
      { method: 'cash', amountCents: cash },
      { method: 'pix', amountCents: order.totalCents - cash },
    ];
  }
  return [{ method: order.paymentMethod ?? 'cash', amountCents: order.totalCents }];
}

export interface SalesFigures {
  totalGrossRevenueCents: number;
  totalSalesCents: number;
  totalStoreCreditCents: number;
  totalOrders: number;
  averageTicketCents: number;
  totalPixCents: number;
  totalPixMpCents: number;
  totalCashCents: number;
  totalCreditCardCents: number;
  totalDebitCardCents: number;
  totalDiscountCents: number;
}

/** Sales of the period by payment method; store credit is revenue not yet received. */
export function salesFigures(state: PlatformState, period: Period): SalesFigures {
  const orders = paidOrdersIn(state, period);
  const byMethod = new Map<string, number>();
  for (const order of orders) {
    for (const part of orderPaymentParts(state, order))
      byMethod.set(part.method, (byMethod.get(part.method) ?? 0) + part.amountCents);
  }
  const of = (method: string) => byMethod.get(method) ?? 0;
  const gross = revenueCents(state, period);
  const storeCredit = of('store_credit');
  return {
    totalGrossRevenueCents: gross,
    totalSalesCents: gross - storeCredit,
    totalStoreCreditCents: storeCredit,
    totalOrders: orders.length,
    averageTicketCents: orders.length > 0 ? Math.round(gross / orders.length) : 0,
    // Pix charged through the provider is Pix too; it also has its own line.
    totalPixCents: of('pix') + of('pix_mp'),
    totalPixMpCents: of('pix_mp'),
    totalCashCents: of('cash'),
    totalCreditCardCents: of('credit_card'),
    totalDebitCardCents: of('debit_card'),
    totalDiscountCents: orders.reduce((t, o) => t + o.discountCents, 0),
  };
}

// ---- Cost of goods ----

/** Share of an item's price that the kitchen spends when its product has no cost of its own. */
export const DEFAULT_COST_SHARE = 0.38;

/**
 * Cost of an order line: the catalogue product's cost price per unit, else the usual share of
 * the line's price. The demo's order lines name products of their own, so a line whose id no
 * product has is matched by name.
 */
export function itemCostCents(state: PlatformState, item: OrderItemRecord): number {
  if (item.productId === null) return 0;
  const product =
    state.products.find((p) => p.id === item.productId) ??
    state.products.find((p) => p.name === item.productName);
  if (product?.costPriceCents != null) return product.costPriceCents * item.quantity;
  return Math.round(item.subtotalCents * DEFAULT_COST_SHARE);
}

/** Cost of the goods of the period's sales. */
export function costOfGoodsCents(state: PlatformState, period: Period): number {
  return paidOrdersIn(state, period).reduce(
    (total, o) => total + o.items.reduce((t, item) => t + itemCostCents(state, item), 0),
    0,
  );
}

// ---- Bills and expenses ----

/** The status the platform reports: an open bill past its due day is overdue. */
export function billStatus(
  bill: Pick<FinancialBillRecord, 'status' | 'dueDate'>,
  now = new Date(),
): 'pending' | 'paid' | 'overdue' | 'cancelled' {
  if (bill.status === 'pending' && dueDayOf(bill) < localYmd(now)) return 'overdue';
  return bill.status;
}

/** Bills, payable or receivable, still open past their due day. */
export function overdueBillCount(state: PlatformState, now = new Date()): number {
  return state.financialBills.filter((b) => billStatus(b, now) === 'overdue').length;
}

/** The period's expenses: payable bills due on a day of it, paid or not, cancelled ones left out. */
export function expenseBillsIn(state: PlatformState, period: Period): FinancialBillRecord[] {
  return state.financialBills.filter((b) => {
    const due = dueDayOf(b);
    return b.type === 'payable' && b.status !== 'cancelled' && due >= period.from && due <= period.to;
  });
}

export function expensesCents(state: PlatformState, period: Period): number {
  return expenseBillsIn(state, period).reduce((total, b) => total + b.amountCents, 0);
}

/** The period's operating expenses: payable bills paid on a day of it, at what was paid. */
export function paidExpensesCents(state: PlatformState, period: Period): number {
  return state.financialBills
    .filter((b) => b.type === 'payable' && b.status === 'paid' && inPeriod(b.paymentDate, period))
    .reduce((total, b) => total + b.amountCents, 0);
}

/** How a paid bill was paid, part by part; a bill paid before parts were kept is one part. */
export function billPaymentParts(bill: FinancialBillRecord): PaymentPart[] {
  if (bill.status !== 'paid') return [];
  if (bill.paymentParts && bill.paymentParts.length > 0) return bill.paymentParts;
  return bill.paymentMethod ? [{ method: bill.paymentMethod, amountCents: bill.amountCents }] : [];
}

export interface ExpenseFigures {
  totalCents: number;
  totalPaidCents: number;
  totalPendingCents: number;
  totalOverdueCents: number;
  count: number;
  byCategory: { category: string; totalCents: number }[];
}

export function expenseFigures(state: PlatformState, period: Period, now = new Date()): ExpenseFigures {
  const bills = expenseBillsIn(state, period);
  const sumWhere = (status: string) =>
    bills.filter((b) => billStatus(b, now) === status).reduce((t, b) => t + b.amountCents, 0);
  const byCategory = new Map<string, number>();
  for (const bill of bills) {
    const category = bill.category?.trim() || 'Sem categoria';
    byCategory.set(category, (byCategory.get(category) ?? 0) + bill.amountCents);
  }
  return {
    totalCents: expensesCents(state, period),
    totalPaidCents: sumWhere('paid'),
    totalPendingCents: sumWhere('pending'),
    totalOverdueCents: sumWhere('overdue'),
    count: bills.length,
    // Largest first; equal totals keep the name order, so the list is stable.
    byCategory: [...byCategory]
      .map(([category, totalCents]) => ({ category, totalCents }))
      .sort((a, b) => b.totalCents - a.totalCents || a.category.localeCompare(b.category)),
  };
}

// ---- Income statement ----

/** The period's income statement. */
export function dreFigures(state: PlatformState, period: Period) {
  const netRevenueCents = revenueCents(state, period);
  const discountCents = paidOrdersIn(state, period).reduce((t, o) => t + o.discountCents, 0);
  const cmvCents = costOfGoodsCents(state, period);
  const operatingExpensesCents = paidExpensesCents(state, period);
  const grossProfitCents = netRevenueCents - cmvCents;
  return {
    grossRevenueCents: netRevenueCents + discountCents,
    discountCents,
    netRevenueCents,
    cmvCents,
    grossProfitCents,
    operatingExpensesCents,
    resultCents: grossProfitCents - operatingExpensesCents,
  };
}

// ---- Cash registers ----

/**
 * Withdrawals and deposits of the registers made on a day of the period. Bills paid at a
 * register are no movements: the cash flow lists them once, with the paid bills.
 */
export function registerMovementsIn(state: PlatformState, period: Period): CashMovementRecord[] {
  return state.cashMovements.filter(
    (m) => (m.type === 'withdrawal' || m.type === 'deposit') && inPeriod(m.createdAt, period),
  );
}

// ---- Dashboard ----

/** Change against the previous period in percent, one decimal; +100 from nothing, 0 for nothing. */
export function changePercent(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

export interface TopItem {
  productId: string;
  productName: string;
  quantity: number;
  imageUrl: string | null;
}

/** Units sold per product in the period's orders, most first (ties by name). */
export function topSellingItems(state: PlatformState, period: Period, limit = 10): TopItem[] {
  const byProduct = new Map<string, TopItem>();
  for (const order of ordersIn(state, period)) {
    for (const item of order.items) {
      if (item.productId === null) continue;
      const entry = byProduct.get(item.productId) ?? {
        productId: item.productId,
        productName: item.productName,
        quantity: 0,
        imageUrl: state.products.find((p) => p.id === item.productId)?.images[0] ?? null,
      };
      entry.quantity += item.quantity;
      byProduct.set(item.productId, entry);
    }
  }
  return [...byProduct.values()]
    .sort((a, b) => b.quantity - a.quantity || a.productName.localeCompare(b.productName))
    .slice(0, limit);
}

const IN_PROGRESS = new Set(['pending', 'preparing', 'ready']);

/** Orders still being worked on, newest first. */
export function activeOrders(state: PlatformState, limit = 10) {
  return state.orders
    .filter((o) => IN_PROGRESS.has(o.status))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, limit)
    .map((o) => ({
      id: o.id,
      orderNumber: o.orderNumber,
      customerName: o.customerName ?? '',
      type: o.type,
      status: o.status,
      totalCents: o.totalCents,
    }));
}

/** A chart of one figure per bucket, with its total. */
function chart(buckets: Bucket[], value: (period: Period) => number) {
  const data = buckets.map((b) => value(b.period));
  return {
    categories: buckets.map((b) => b.category),
    data,
    totalCents: data.reduce((total, v) => total + v, 0),
  };
}

/** Every figure of the dashboard for a period; its income statement is the DRE report's. */
export function dashboardStats(state: PlatformState, period: Period) {
  const buckets = bucketsOf(period);
  const dre = dreFigures(state, period);
  return {
    kpis: { totalOrders: ordersIn(state, period).length, totalRevenueCents: dre.netRevenueCents },
    topSellingItems: topSellingItems(state, period),
    activeOrders: activeOrders(state),
    salesPerformancePercentage: changePercent(
      dre.netRevenueCents,
      revenueCents(state, previousPeriod(period)),
    ),
    revenueChart: chart(buckets, (p) => revenueCents(state, p)),
    expensesChart: chart(buckets, (p) => paidExpensesCents(state, p)),
    resultChart: chart(buckets, (p) => dreFigures(state, p).resultCents),
    dreKpis: {
      netRevenueCents: dre.netRevenueCents,
      cmvCents: dre.cmvCents,
      operatingExpensesCents: dre.operatingExpensesCents,
      resultCents: dre.resultCents,
    },
  };
}

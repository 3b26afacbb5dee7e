// The tenant's figures worked out from the stored records: sales from the orders, expenses
// from the paid payable bills, overdue counts from the bills. The dashboard and the reports
// read the same numbers from here, so a sale or a paid bill moves all of them alike.
import type { FinancialBillRecord } from './seed/financial';
import { billStatus } from './seed/financial';
import type { OrderItemRecord, OrderRecord } from './seed/orders';
import type { PlatformState } from './state';

/** Inclusive local calendar days, "YYYY-MM-DD". */
export interface DayRange {
  from: string;
  to: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function localYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseLocalYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = YMD.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The local day an instant falls on; "" for a text that is not an instant. */
export function dayOf(instant: string | null | undefined): string {
  const at = new Date(instant ?? '');
  return Number.isNaN(at.getTime()) ? '' : localYmd(at);
}

const inRange = (day: string, range: DayRange) => day !== '' && day >= range.from && day <= range.to;

/** Number of days of a range, both ends counted. */
export function daysIn(range: DayRange): number {
  const from = parseLocalYmd(range.from);
  const to = parseLocalYmd(range.to);
  if (!from || !to) return 0;
  // Rounded: a daylight-saving change makes one day 23 or 25 hours long.
  return Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1;
}

/** The same number of days just before the range. */
export function previousRange(range: DayRange): DayRange {
  const from = parseLocalYmd(range.from)!;
  const days = daysIn(range);
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate() - days);
  const end = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
  return { from: localYmd(start), to: localYmd(end) };
}

/** January 1 to December 31 of the year of `now`. */
export function yearRange(now = new Date()): DayRange {
  return { from: `${now.getFullYear()}-01-01`, to: `${now.getFullYear()}-12-31` };
}

/** A sub-period of a chart: its label and the days it covers. */
export interface Bucket {
  category: string;
  range: DayRange;
}

/** Ranges up to this many days are charted day by day; longer ones month by month. */
export const DAILY_BUCKETS_UP_TO = 92;

export function bucketsOf(range: DayRange): Bucket[] {
  const from = parseLocalYmd(range.from)!;
  const days = daysIn(range);
  const buckets: Bucket[] = [];
  if (days <= DAILY_BUCKETS_UP_TO) {
    for (let i = 0; i < days; i++) {
      const day = localYmd(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i));
      buckets.push({ category: day, range: { from: day, to: day } });
    }
    return buckets;
  }
  let cursor = new Date(from.getFullYear(), from.getMonth(), 1);
  while (localYmd(cursor) <= range.to) {
    const monthEnd = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 0);
    const first = localYmd(cursor) < range.from ? range.from : localYmd(cursor);
    const last = localYmd(monthEnd) > range.to ? range.to : localYmd(monthEnd);
    buckets.push({
      category: `${cursor.getFullYear()}-${pad2(cursor.getMonth() + 1)}`,
      range: { from: first, to: last },
    });
    cursor = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1);
  }
  return buckets;
}

/** Orders placed in the range, cancelled ones left out. */
export function ordersIn(state: PlatformState, range: DayRange): OrderRecord[] {
  return state.orders.filter((o) => o.status !== 'cancelled' && inRange(dayOf(o.createdAt), range));
}

/** What an order brought in: its paid part, nothing when it was cancelled or refunded. */
export function orderRevenueCents(order: OrderRecord): number {
  if (order.status === 'cancelled' || order.paymentStatus === 'refunded') return 0;
  return order.paidCents;
}

/** Sales revenue of the orders placed in the range. */
export function revenueCents(state: PlatformState, range: DayRange): number {
  return ordersIn(state, range).reduce((total, o) => total + orderRevenueCents(o), 0);
}

/** Share of an item's price that the kitchen spends when its product has no cost of its own. */
export const DEFAULT_COST_SHARE = 0.38;

/** Cost of an order line: the product's cost price per unit, else the usual share of the price. */
export function itemCostCents(state: PlatformState, item: OrderItemRecord): number {
  const product = state.products.find((p) => p.id === item.productId);
  if (product?.costPriceCents != null) return product.costPriceCents * item.quantity;
  return Math.round(item.subtotalCents * DEFAULT_COST_SHARE);
}

/** Cost of the goods of the paid orders placed in the range. */
export function costOfGoodsCents(state: PlatformState, range: DayRange): number {
  return ordersIn(state, range)
    .filter((o) => orderRevenueCents(o) > 0)
    .reduce((total, o) => total + o.items.reduce((t, item) => t + itemCostCents(state, item), 0), 0);
}

/** Payable bills paid in the range (by their payment day). */
export function paidPayablesIn(state: PlatformState, range: DayRange): FinancialBillRecord[] {
  return state.financialBills.filter(
    (b) => b.type === 'payable' && b.status === 'paid' && inRange(dayOf(b.paymentDate), range),
  );
}

export function expensesCents(state: PlatformState, range: DayRange): number {
  return paidPayablesIn(state, range).reduce((total, b) => total + b.amountCents, 0);
}

/** Bills, payable or receivable, still open past their due day. */
export function overdueBillCount(state: PlatformState, now = new Date()): number {
  return state.financialBills.filter((b) => billStatus(b, now) === 'overdue').length;
}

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

/** Units sold per product in the range's orders, most first (ties by name). */
export function topSellingItems(state: PlatformState, range: DayRange, limit = 10): TopItem[] {
  const byProduct = new Map<string, TopItem>();
  for (const order of ordersIn(state, range)) {
    for (const item of order.items) {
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
function chart(buckets: Bucket[], value: (range: DayRange) => number) {
  const data = buckets.map((b) => value(b.range));
  return {
    categories: buckets.map((b) => b.category),
    data,
    totalCents: data.reduce((total, v) => total + v, 0),
  };
}

/** Every figure of the dashboard for a range. */
export function dashboardStats(state: PlatformState, range: DayRange) {
  const buckets = bucketsOf(range);
  const result = (r: DayRange) =>
    revenueCents(state, r) - costOfGoodsCents(state, r) - expensesCents(state, r);
  const netRevenueCents = revenueCents(state, range);
  const cmvCents = costOfGoodsCents(state, range);
  const operatingExpensesCents = expensesCents(state, range);
  return {
    kpis: { totalOrders: ordersIn(state, range).length, totalRevenueCents: netRevenueCents },
    topSellingItems: topSellingItems(state, range),
    activeOrders: activeOrders(state),
    salesPerformancePercentage: changePercent(netRevenueCents, revenueCents(state, previousRange(range))),
    revenueChart: chart(buckets, (r) => revenueCents(state, r)),
    expensesChart: chart(buckets, (r) => expensesCents(state, r)),
    resultChart: chart(buckets, result),
    dreKpis: {
      netRevenueCents,
      cmvCents,
      operatingExpensesCents,
      resultCents: netRevenueCents - cmvCents - operatingExpensesCents,
    },
  };
}

// Period figures worked out from the stored orders, cash movements and bills: what the
// reports (and anything else that sums a period) read, so each figure has one rule.
import { badRequest } from './errors';
import type { OrderRecord } from './seed/orders';
import { billStatus, type FinancialBillRecord } from './seed/financial';
import type { CashMovementRecord } from './seed/cash';
import type { PlatformState } from './state';

export interface Period {
  from: string;
  to: string;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;

export function localYmd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether an instant (or a date text) falls on a local day of the period. */
export function inPeriod(instant: string | null | undefined, period: Period): boolean {
  if (!instant) return false;
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return false;
  const day = localYmd(date);
  return day >= period.from && day <= period.to;
}

/** Reads a required period from the query, refusing what a platform would refuse. */
export function readPeriod(query: Record<string, unknown>, fromName = 'from', toName = 'to'): Period {
  const from = query[fromName];
  const to = query[toName];
  for (const [name, value] of [
    [fromName, from],
    [toName, to],
  ] as const) {
    if (typeof value !== 'string' || !YMD.test(value))
      throw badRequest(`${name} deve ser uma data AAAA-MM-DD`);
  }
  if ((from as string) > (to as string)) throw badRequest('A data inicial não pode ser maior que a final');
  return { from: from as string, to: to as string };
}

/** Orders paid in full and not cancelled, made on a day of the period. */
export function paidOrdersIn(state: PlatformState, period: Period): OrderRecord[] {
  return state.orders.filter(
    (o) => o.paymentStatus === 'paid' && o.status !== 'cancelled' && inPeriod(o.createdAt, period),
  );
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
  const gross = orders.reduce((t, o) => t + o.totalCents, 0);
  const storeCredit = of('store_credit');
  const sales = gross - storeCredit;
  return {
    totalGrossRevenueCents: gross,
    totalSalesCents: sales,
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

// The demo's order lines name products of their own; those cost what the catalogue's products
// cost relative to their price.
const DEFAULT_COST_RATIO = 0.38;

/** Cost of the goods sold on the orders: the catalogue's cost price where a product has one. */
export function costOfGoodsCents(state: PlatformState, orders: OrderRecord[]): number {
  let total = 0;
  for (const order of orders) {
    for (const item of order.items) {
      const product =
        state.products.find((p) => p.id === item.productId) ??
        state.products.find((p) => p.name === item.productName);
      total +=
        product?.costPriceCents != null
          ? product.costPriceCents * item.quantity
          : Math.round(item.subtotalCents * DEFAULT_COST_RATIO);
    }
  }
  return total;
}

/** Bills payable due on a day of the period, cancelled ones left out: the period's expenses. */
export function expenseBillsIn(state: PlatformState, period: Period): FinancialBillRecord[] {
  return state.financialBills.filter(
    (b) =>
      b.type === 'payable' &&
      b.status !== 'cancelled' &&
      b.dueDate.slice(0, 10) >= period.from &&
      b.dueDate.slice(0, 10) <= period.to,
  );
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
    totalCents: bills.reduce((t, b) => t + b.amountCents, 0),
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

/** The period's income statement. */
export function dreFigures(state: PlatformState, period: Period) {
  const orders = paidOrdersIn(state, period);
  const netRevenueCents = orders.reduce((t, o) => t + o.totalCents, 0);
  const discountCents = orders.reduce((t, o) => t + o.discountCents, 0);
  const cmvCents = costOfGoodsCents(state, orders);
  const operatingExpensesCents = expenseBillsIn(state, period).reduce((t, b) => t + b.amountCents, 0);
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

/** Withdrawals, deposits and receipts of the registers made on a day of the period. */
export function registerMovementsIn(state: PlatformState, period: Period): CashMovementRecord[] {
  return state.cashMovements.filter(
    (m) =>
      (m.type === 'withdrawal' || m.type === 'deposit' || m.type === 'receivable') &&
      inPeriod(m.createdAt, period),
  );
}

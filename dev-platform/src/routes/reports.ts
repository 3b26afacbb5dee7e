/*
 * Answers GET requests for tenant reports by computing them from the platform state each time;
 * nothing here is cached or written back. A small wrapper registers each route and checks the
 * permission before the builder runs. The builders pick the records they need, often by a period
 * read from the query, and return totals in cents beside the detail rows. Sales and cash flow
 * share one helper for register movements, so their deposit and withdrawal totals agree for the
 * same period. Paged reports take their totals before the page is cut.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import { paginate } from '../paging';
import {
  billPaymentParts,
  expenseFigures,
  dreFigures,
  inPeriod,
  readPeriod,
  registerMovementsIn,
  salesFigures,
  type Period,
} from '../figures';
import type { PlatformState } from '../state';
import { cashSessionView } from './cash';

const REPORT_KEYS = ['reports.read'];
const PRODUCT_STATUSES = ['all', 'active', 'inactive'];

/**
 * Amounts are summed without their sign, so a withdrawal held as -500 and one held as 500 both add
 * 500. Movements of another type count in neither total, though cashFlow still lists them.
 */
function registerMovementTotals(state: PlatformState, period: Period) {
  const movements = registerMovementsIn(state, period);
  const sum = (type: string) =>
    movements.filter((m) => m.type === type).reduce((t, m) => t + Math.abs(m.amountCents), 0);
  return { totalDepositCents: sum('deposit'), totalWithdrawalCents: sum('withdrawal') };
}

function cashFlow(state: PlatformState, period: Period) {
  // A movement knows only its session, so the name takes two lookups: session first, then its
  // register. If either is not found the name is null and the movement is still listed.
  const registerName = (sessionId: string) => {
    const session = state.cashSessions.find((s) => s.id === sessionId);
    return state.cashRegisters.find((r) => r.id === session?.cashRegisterId)?.name ?? null;
  };
  // A session belongs to the period in which it was opened, whatever its closing time: one opened
  // on the last evening and closed the next day counts here in full.
  const sessions = state.cashSessions
    .filter((s) => inPeriod(s.openedAt, period))
    .map((s) => cashSessionView(state, s));
  const sales = salesFigures(state, period);
  const cashMovements = registerMovementsIn(state, period).map((m) => ({
    id: m.id,
    type: m.type,
    cashRegisterName: registerName(m.sessionId),
    description: m.description,
    createdAt: m.createdAt,
    amountCents: Math.abs(m.amountCents),
  }));
  // A bill paid in parts is listed once per part, each with its method and amount.
  const financialItems = state.financialBills
    .filter((b) => b.status === 'paid' && inPeriod(b.paymentDate, period))
    .flatMap((b) => {
      // A bill with no recorded parts is treated as a single part holding its own method and full
      // amount; without this fallback flatMap would drop it from the list.
      const known = billPaymentParts(b);
      const parts = known.length > 0 ? known : [{ method: b.paymentMethod, amountCents: b.amountCents }];
      // Row ids must differ when a bill gives several rows: bill `b7` paid in two parts becomes
      // `b7:1` and `b7:2`, while a single part keeps `b7`. `billId` leads back to the bill in both
      // cases.
      return parts.map((part, index) => ({
        id: parts.length === 1 ? b.id : `${b.id}:${index + 1}`,
        billId: b.id,
        type: b.type,
        title: b.title,
        paymentDate: b.paymentDate,
        paymentMethod: part.method,
        amountCents: part.amountCents,
      }));
    });
  // The expected total covers each session picked, the counted total only the closed ones. With
  // one session closed at 10000 and another still open expecting 5000, the gap between the two
  // totals includes those 5000.
  return {
    summary: {
      totalGrossRevenueCents: sales.totalGrossRevenueCents,
      totalSalesCents: sales.totalSalesCents,
      totalStoreCreditCents: sales.totalStoreCreditCents,
      totalOrders: sales.totalOrders,
      totalPixCents: sales.totalPixCents,
      totalCashCents: sales.totalCashCents,
      totalCreditCardCents: sales.totalCreditCardCents,
      totalDebitCardCents: sales.totalDebitCardCents,
      ...registerMovementTotals(state, period),
      totalExpectedBalanceCents: sessions.reduce((t, s) => t + s.expectedBalanceCents, 0),
      totalClosingCountedCents: sessions
        .filter((s) => s.closedAt)
        .reduce((t, s) => t + (s.closingBalanceCents ?? 0), 0),
    },
    items: sessions.map((s) => ({
      id: s.id,
      cashRegisterName: s.cashRegisterName,
      status: s.status,
      openingBalanceCents: s.openingBalanceCents,
      expectedBalanceCents: s.expectedBalanceCents,
      closingBalanceCents: s.closingBalanceCents,
      ...(s.closedAt ? { closedAt: s.closedAt } : {}),
    })),
    cashMovements,
    financialItems,
  };
}

function productsReport(state: PlatformState, query: Record<string, unknown>) {
  // No status means all. The type check comes first because a repeated query parameter can arrive
  // as an array, which is refused like an unknown word.
  const status = query.status ?? 'all';
  if (typeof status !== 'string' || !PRODUCT_STATUSES.includes(status))
    throw badRequest('status deve ser all, active ou inactive');
  // The summary is taken over these products, before the status filter and the paging, so it stays
  // the same whichever status or page is asked for.
  const products = state.products.filter((p) => !p.deletedAt);
  const withCost = products.filter((p) => p.costPriceCents != null);
  // Margin divides by the sale price, so products priced at zero are left out of it; they still
  // count in the average cost.
  const priced = withCost.filter((p) => p.priceCents > 0);
  // Null tells "nothing to average" apart from a true zero; the cost and margin fields are then
  // left out of the summary, while the sale price falls back to 0.
  const average = (values: number[]) =>
    values.length > 0 ? values.reduce((t, v) => t + v, 0) / values.length : null;
  const avgCost = average(withCost.map((p) => p.costPriceCents as number));
  // This is the mean of the products' own margins, not weighted by price. Price 2000 with cost
  // 1500 gives 25, price 1000 with cost 500 gives 50, so the result is 37.5. The summary rounds it
  // to two decimals.
  const avgMargin = average(
    priced.map((p) => ((p.priceCents - (p.costPriceCents as number)) / p.priceCents) * 100),
  );
  // Sorting works in place, but on the new array that filter returns, so the order of the products
  // in the state is untouched.
  const listed = products
    .filter((p) => status === 'all' || p.isActive === (status === 'active'))
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
  const page = paginate(listed, query, 30);
  const categoryName = (id: string | null) => state.menuCategories.find((c) => c.id === id)?.name ?? null;
  return {
    summary: {
      totalProducts: products.length,
      activeProducts: products.filter((p) => p.isActive).length,
      avgSalePriceCents: Math.round(average(products.map((p) => p.priceCents)) ?? 0),
      ...(avgCost === null ? {} : { avgCostPriceCents: Math.round(avgCost) }),
      ...(avgMargin === null ? {} : { avgMarginPercent: Math.round(avgMargin * 100) / 100 }),
      productsWithoutCostCount: products.length - withCost.length,
    },
    rows: page.items.map((p) => ({
      id: p.id,
      name: p.name,
      categoryName: categoryName(p.categoryId),
      priceCents: p.priceCents,
    })),
    page: page.page,
    limit: page.limit,
    total: page.total,
  };
}

function pixTransactions(ctx: PlatformContext, query: Record<string, unknown>) {
  // Checked before the query is read, so without the configuration the answer is this 409 even
  // when the filters are bad too.
  if (!ctx.state.mercadoPago.configured)
    throw new HttpError(409, 'Mercado Pago não está configurado', 'MP_NOT_CONFIGURED');
  const period = readPeriod(query, 'dateFrom', 'dateTo');
  // Newest first, by comparing the timestamps as text with the operands swapped. Both amount
  // totals below run over this whole list, not over the page.
  const charges = ctx.state.pixCharges
    .filter((c) => inPeriod(c.createdAt, period))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const page = paginate(charges, query, 50);
  const orderNumber = (id: string) => ctx.state.orders.find((o) => o.id === id)?.orderNumber ?? null;
  return {
    items: page.items.map((c) => ({
      id: c.mpPaymentId,
      orderNumber: orderNumber(c.orderId),
      status: c.status,
      amountCents: c.amountCents,
      createdAt: c.createdAt,
    })),
    page: page.page,
    limit: page.limit,
    total: page.total,
    totalApprovedAmountCents: charges
      .filter((c) => c.status === 'approved')
      .reduce((t, c) => t + c.amountCents, 0),
    totalAmountCents: charges.reduce((t, c) => t + c.amountCents, 0),
  };
}

export function registerReportsRoutes(router: Router, ctx: PlatformContext): void {
  // Ties the permission check to the registration, so a report added through this helper cannot
  // skip it. The builder runs inside `handle`, and its return value becomes the answer.
  const report = (path: string, build: (query: Record<string, unknown>) => unknown) =>
    router.get(
      path,
      handle((req) => {
        requirePermission(req, ...REPORT_KEYS);
        return build(req.query as Record<string, unknown>);
      }),
    );

  report('/tenant/reports/dre', (query) => dreFigures(ctx.state, readPeriod(query)));
  report('/tenant/reports/sales', (query) => {
    const period = readPeriod(query);
    // Takes the discount total out of the answer: the rest pattern copies the other figures and
    // leaves that one behind.
    const { totalDiscountCents: _discounts, ...summary } = salesFigures(ctx.state, period);
    return { summary: { ...summary, ...registerMovementTotals(ctx.state, period) } };
  });
  report('/tenant/reports/expenses', (query) => {
    const { byCategory, ...summary } = expenseFigures(ctx.state, readPeriod(query));
    return { summary, byCategory };
  });
  report('/tenant/reports/cash-flow', (query) => cashFlow(ctx.state, readPeriod(query)));
  report('/tenant/reports/products', (query) => {
    readPeriod(query);
    return productsReport(ctx.state, query);
  });
  report('/tenant/mercadopago/transactions', (query) => pixTransactions(ctx, query));
}

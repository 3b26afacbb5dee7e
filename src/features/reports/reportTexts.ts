// What each report card shows, worked out from the report bodies. Amounts come as the server
// computed them; only the cash-flow fallbacks below are summed here.
import { formatCurrencyBRL } from '../../utils/money';
import { BILL_PAYMENT_METHODS } from '../financial';
import { axisTexts } from './chartNumbers';
import type {
  CashFlowBillItem,
  CashFlowMovement,
  CashFlowReportData,
  CashFlowSummary,
  DreReportData,
  ExpensesReportData,
  MpTransaction,
  ProductsReportData,
  ProductsReportRow,
  SalesReportSummary,
} from './reportsClient';

/**
 * One label and value pair of a card, already formatted. The flags are left out on ordinary lines,
 * never set to false here.
 */
export interface ReportLine {
  label: string;
  value: string;
  strong?: boolean;
  highlight?: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The typographic minus sign of the signed amounts, never a hyphen. */
export const MINUS = '\u2212';

/**
 * Zero and negative numbers count as present; null, undefined, NaN and the infinities do not. As a
 * type guard it lets the caller use the value as a number afterwards.
 */
const isPresent = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * Gives a strict boolean even for a missing value. The line lists below rely on that, because
 * their filter removes exactly false.
 */
const aboveZero = (value: number | null | undefined) => isPresent(value) && value > 0;
/**
 * For counts: a fraction is cut toward zero, so 12.9 reads '12', and a missing count reads '0'
 * rather than a dash.
 */
const wholeText = (value: number | null | undefined) => String(isPresent(value) ? Math.trunc(value) : 0);

/**
 * Turns both missing and unparseable text into null, so callers have one case to handle.
 */
function readInstant(text: string | null | undefined): Date | null {
  if (!text) return null;
  // The Date constructor does not throw on bad text; it yields a date whose time is NaN, and
  // formatting that would print 'NaN/NaN/NaN'.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A local date as "DD/MM/YYYY"; written by hand so every runtime shows the same text. */
function dateText(date: Date): string {
  // getMonth counts from 0, hence the + 1.
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** An instant as its local date and 24-hour time with seconds; text that is no date as received. */
export function formatDateTimePtBr(instant: string | null | undefined): string {
  // Missing input ends as an empty string, so the result can be placed in a text without a further
  // check.
  const date = readInstant(instant);
  if (!date) return instant ?? '';
  return `${dateText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/**
 * Case and outer spaces are ignored for the match only. An unknown status is returned untouched,
 * so a new server value still shows as something, and only null or undefined gives the dash.
 */
export function formatCashSessionStatusPt(status: string | null | undefined): string {
  if (status == null) return '—';
  const key = status.trim().toLowerCase();
  if (key === 'open') return 'Aberto';
  if (key === 'closed') return 'Fechado';
  return status;
}

/**
 * Keys must be lower case, since the lookup lowers the status before using it.
 */
const MP_STATUS_LABELS: Record<string, string> = {
  approved: 'Aprovada',
  pending: 'Pendente',
  rejected: 'Rejeitada',
  cancelled: 'Cancelada',
  refunded: 'Estornada',
  charged_back: 'Contestada',
  in_process: 'Em processamento',
};

export function formatMpTransactionStatusPt(status: string | null | undefined): string {
  if (status == null) return '—';
  // 'In_Process' is looked up as 'in_process'; a status without an entry falls back to its
  // original text, spaces and capitals included.
  return MP_STATUS_LABELS[status.trim().toLowerCase()] ?? status;
}

// Income statement

export function dreTableLines(data: DreReportData): ReportLine[] {
  // No figure is recomputed from the others, so the table shows what the server sent even if the
  // rows do not add up.
  const money = formatCurrencyBRL;
  return [
    { label: 'Receita bruta', value: money(data.grossRevenueCents) },
    { label: 'Descontos', value: money(data.discountCents) },
    { label: 'Receita líquida', value: money(data.netRevenueCents), strong: true },
    { label: 'CMV', value: money(data.cmvCents) },
    { label: 'Lucro bruto', value: money(data.grossProfitCents) },
    { label: 'Despesas operacionais', value: money(data.operatingExpensesCents) },
    { label: 'Resultado', value: money(data.resultCents), strong: true, highlight: true },
  ];
}

/**
 * One bar of the income statement chart. The bars' order matters: selectedBarOf refers to them by
 * position.
 */
export interface DreBar {
  /** Reais; a negative figure is drawn flat. */
  value: number;
  /**
   * Holds a line break, which splits the two words over two lines under the bar.
   */
  label: string;
  tone: 'success' | 'danger';
}

export function dreBars(data: DreReportData): DreBar[] {
  // Cents become reais here, so 145000 is drawn as 1450. Clamping affects the drawing only;
  // dreTableLines still shows the negative amount.
  return [
    { value: Math.max(0, data.netRevenueCents / 100), label: 'Receita\nlíquida', tone: 'success' },
    {
      value: Math.max(0, data.operatingExpensesCents / 100),
      label: 'Despesas\noperacionais',
      tone: 'danger',
    },
  ];
}

/** Top of the value axis: the taller bar (at least 1 real) with a tenth of headroom. */
export function dreChartMaxValue(bars: readonly DreBar[]): number {
  // The floor of 1 keeps the axis from collapsing to a height of 0 when both bars are 0, and also
  // covers an empty list: either way the top is 1.1.
  return Math.max(1, ...bars.map((bar) => bar.value)) * 1.1;
}

/** The value axis's texts from 0 up, one per section line, as few decimals as keep them apart. */
export function dreChartAxisTexts(maxValue: number, sections: number): string[] {
  // Returns sections + 1 texts because both ends are labelled: 5500 over 4 sections gives the
  // values 0, 1375, 2750, 4125 and 5500. sections must be at least 1, as 0 would divide zero by
  // zero.
  return axisTexts(Array.from({ length: sections + 1 }, (_, k) => (maxValue * k) / sections));
}

/** Four medium spacings of page margin, at most 320 wide. */
export function dreChartWidth(windowWidth: number): number {
  // The cap takes over from a window width of 384 upward.
  return Math.min(windowWidth - 64, 320);
}

/** The legend card a pressed bar selects: only the two bars select one. */
export function selectedBarOf(index: number): 0 | 1 | null {
  // Any other index, -1 included, clears the selection. The comparison also narrows the type to 0
  // or 1.
  return index === 0 || index === 1 ? index : null;
}

// Sales

export function salesReportLines(summary: SalesReportSummary): ReportLine[] {
  const money = formatCurrencyBRL;
  // An optional line that does not apply leaves false in its slot, which keeps the display order
  // readable in one list. PIX through Mercado Pago sits right after PIX, and store credit after
  // the cards.
  const lines: (ReportLine | false)[] = [
    aboveZero(summary.totalGrossRevenueCents) && {
      label: 'Faturamento bruto (vendas + crediário)',
      value: money(summary.totalGrossRevenueCents),
    },
    { label: 'Faturamento (vendas à vista)', value: money(summary.totalSalesCents), strong: true },
    { label: 'Pedidos', value: wholeText(summary.totalOrders) },
    { label: 'Ticket médio', value: money(summary.averageTicketCents) },
    { label: 'PIX', value: money(summary.totalPixCents) },
    aboveZero(summary.totalPixMpCents) && {
      label: 'PIX (Mercado Pago)',
      value: money(summary.totalPixMpCents),
    },
    { label: 'Dinheiro', value: money(summary.totalCashCents) },
    { label: 'Cartão crédito', value: money(summary.totalCreditCardCents) },
    { label: 'Cartão débito', value: money(summary.totalDebitCardCents) },
    aboveZero(summary.totalStoreCreditCents) && {
      label: 'Crediário',
      value: money(summary.totalStoreCreditCents),
    },
    aboveZero(summary.totalDepositCents) && { label: 'Depósitos', value: money(summary.totalDepositCents) },
    aboveZero(summary.totalWithdrawalCents) && {
      label: 'Retiradas',
      value: money(summary.totalWithdrawalCents),
    },
  ];
  // Drops the empty slots and tells the type checker that only lines remain.
  return lines.filter((line): line is ReportLine => line !== false);
}

// Expenses

export const EXPENSE_CATEGORIES_SHOWN = 12;

/**
 * Needs an existing summary; the caller has to deal with a body that has none.
 */
export function expensesSummaryLines(summary: NonNullable<ExpensesReportData['summary']>): ReportLine[] {
  const money = formatCurrencyBRL;
  return [
    { label: 'Total no período', value: money(summary.totalCents), strong: true },
    { label: 'Pagas', value: money(summary.totalPaidCents) },
    { label: 'Pendentes', value: money(summary.totalPendingCents) },
    { label: 'Vencidas', value: money(summary.totalOverdueCents) },
    { label: 'Lançamentos', value: wholeText(summary.count) },
  ];
}

/**
 * Cuts the list without sorting it, so which categories appear depends on the order sent. A
 * missing list gives no lines.
 */
export function expenseCategoryLines(byCategory: ExpensesReportData['byCategory']): ReportLine[] {
  return (byCategory ?? [])
    .slice(0, EXPENSE_CATEGORIES_SHOWN)
    .map((entry) => ({ label: entry.category, value: formatCurrencyBRL(entry.totalCents) }));
}

// Cash flow

export const CASH_SESSIONS_SHOWN = 15;
/**
 * Always eight dots, so the hidden text gives no hint of how large the amount is.
 */
export const HIDDEN_AMOUNT = `R$ ${'•'.repeat(8)}`;

/**
 * The server total wins even at 0. Without it, sales and store credit are added: 50000 + 3000 =
 * 53000, with a missing part counted as 0.
 */
export function cashFlowGrossRevenue(summary: CashFlowSummary): number {
  if (isPresent(summary.totalGrossRevenueCents)) return summary.totalGrossRevenueCents;
  return (summary.totalSalesCents ?? 0) + (summary.totalStoreCreditCents ?? 0);
}

/**
 * Sums open and closed sessions alike when the server sends no total, because an open drawer is
 * also expected to hold cash. items must be a list, which normaliseCashFlow supplies.
 */
export function cashFlowExpectedCash(data: CashFlowReportData): number {
  const total = data.summary?.totalExpectedBalanceCents;
  if (isPresent(total)) return total;
  return data.items.reduce((sum, session) => sum + (session.expectedBalanceCents ?? 0), 0);
}

/** Counted at closing; open sessions have counted nothing yet. */
export function cashFlowCountedAtClosing(data: CashFlowReportData): number {
  const total = data.summary?.totalClosingCountedCents;
  if (isPresent(total)) return total;
  // closedAt decides, not the status text: a session without it is left out even if it carries a
  // closing amount. A closed session without an amount adds 0.
  return data.items
    .filter((session) => session.closedAt)
    .reduce((sum, session) => sum + (session.closingBalanceCents ?? 0), 0);
}

export type AmountTone = 'success' | 'danger' | 'text';

/**
 * Zero is neutral, so a count of nothing is marked neither as good nor as bad.
 */
export function countedTone(cents: number): AmountTone {
  if (cents > 0) return 'success';
  return cents < 0 ? 'danger' : 'text';
}

export function cashFlowTotalsLines(summary: CashFlowSummary): ReportLine[] {
  const money = formatCurrencyBRL;
  // Slots work as in salesReportLines, but deposits and withdrawals are tested with isPresent: a
  // zero the server sent keeps its line, and only an absent figure drops it. Store credit still
  // needs to be above zero.
  const lines: (ReportLine | false)[] = [
    { label: 'Vendas (totais)', value: money(summary.totalSalesCents), strong: true },
    aboveZero(summary.totalStoreCreditCents) && {
      label: 'Crediário',
      value: money(summary.totalStoreCreditCents),
    },
    { label: 'Pedidos', value: wholeText(summary.totalOrders) },
    { label: 'PIX', value: money(summary.totalPixCents) },
    { label: 'Dinheiro', value: money(summary.totalCashCents) },
    { label: 'Crédito', value: money(summary.totalCreditCardCents) },
    { label: 'Débito', value: money(summary.totalDebitCardCents) },
    isPresent(summary.totalDepositCents) && { label: 'Depósitos', value: money(summary.totalDepositCents) },
    isPresent(summary.totalWithdrawalCents) && {
      label: 'Retiradas',
      value: money(summary.totalWithdrawalCents),
    },
  ];
  return lines.filter((line): line is ReportLine => line !== false);
}

/**
 * A missing or unreadable date counts as instant 0, the start of 1970, which places it after every
 * later date when sorting newest first and keeps NaN out of the comparison.
 */
const instantOf = (text: string | null | undefined) => readInstant(text)?.getTime() ?? 0;
/**
 * Sorts a copy, since sort reorders the array in place and the list belongs to the report body.
 * Items with equal instants keep the order they came in.
 */
const newestFirst = <T>(list: readonly T[], at: (item: T) => string | null | undefined) =>
  [...list].sort((a, b) => instantOf(at(b)) - instantOf(at(a)));

export interface MovementRow {
  id: string;
  registerName: string;
  badge: 'Sangria' | 'Recebimento' | 'Suprimento';
  badgeTone: 'danger' | 'info' | 'success';
  description: string;
  when: string;
  amount: string;
  amountTone: 'success' | 'danger';
}

export function cashFlowMovementRows(movements: readonly CashFlowMovement[]): MovementRow[] {
  // Ordering happens on the raw instants before any formatting; the 'DD/MM/YYYY' texts would not
  // sort by date.
  return newestFirst(movements, (m) => m.createdAt).map((m) => {
    // The type alone sets sign, badge and colour, so amountCents is expected without a sign of its
    // own. Types other than withdrawal and receivable, such as 'opening', count as money put in
    // and read 'Suprimento'.
    const withdrawal = m.type === 'withdrawal';
    const money = formatCurrencyBRL(m.amountCents);
    return {
      id: m.id,
      registerName: m.cashRegisterName ?? '',
      badge: withdrawal ? 'Sangria' : m.type === 'receivable' ? 'Recebimento' : 'Suprimento',
      badgeTone: withdrawal ? 'danger' : m.type === 'receivable' ? 'info' : 'success',
      description: m.description?.trim() ? m.description : '—',
      when: formatDateTimePtBr(m.createdAt),
      amount: withdrawal ? `${MINUS}${money}` : `+${money}`,
      amountTone: withdrawal ? 'danger' : 'success',
    };
  });
}

/**
 * Labels come from the list of the financial feature, so a method added there is named here too;
 * one it does not know is shown by its code.
 */
export function billPaymentMethodText(method: string | null | undefined): string {
  if (!method) return '—';
  return BILL_PAYMENT_METHODS.find((m) => m.value === method)?.label ?? method;
}

export interface BillRow {
  id: string;
  badge: 'A Pagar' | 'A Receber';
  payable: boolean;
  title: string;
  paymentLine: string;
  amount: string;
}

/**
 * Anything not 'payable' is treated as receivable and gets a plus. As with movements, the sign
 * comes from the type and not from the amount.
 */
export function cashFlowBillRows(bills: readonly CashFlowBillItem[]): BillRow[] {
  return newestFirst(bills, (b) => b.paymentDate).map((bill) => {
    const payable = bill.type === 'payable';
    const paid = readInstant(bill.paymentDate);
    // Text that cannot be read as a date is cut to ten characters, the length of a 'YYYY-MM-DD'
    // day, so a long text cannot stretch the line.
    const day = paid ? dateText(paid) : (bill.paymentDate ?? '').slice(0, 10);
    const money = formatCurrencyBRL(bill.amountCents);
    return {
      id: bill.id,
      badge: payable ? 'A Pagar' : 'A Receber',
      payable,
      title: bill.title,
      paymentLine: `Pagamento: ${day} · ${billPaymentMethodText(bill.paymentMethod)}`,
      amount: payable ? `${MINUS}${money}` : `+${money}`,
    };
  });
}

/**
 * Shows the opening amount, not the expected or counted one. Sessions beyond CASH_SESSIONS_SHOWN
 * get no line here, but the cash-flow sums above still include them.
 */
export function cashFlowSessionLines(sessions: CashFlowReportData['items']): ReportLine[] {
  return sessions.slice(0, CASH_SESSIONS_SHOWN).map((session) => ({
    label: `${session.cashRegisterName ?? ''} — ${formatCashSessionStatusPt(session.status)}`,
    value: formatCurrencyBRL(session.openingBalanceCents ?? 0),
  }));
}

// Pix transactions

export function mpTransactionLine(transaction: MpTransaction): string {
  // Only a missing number becomes a dash; an order number 0 would still be shown.
  const number = transaction.orderNumber ?? '—';
  const status = formatMpTransactionStatusPt(transaction.status);
  return `Pedido #${number} · ${status} · ${formatCurrencyBRL(transaction.amountCents)}`;
}

// Products

/** One decimal place with a point, as in 35.2%; "—" without a figure. */
export function marginText(percent: number | null | undefined): string {
  if (!isPresent(percent)) return '—';
  // Rounds in tenths first: 35.25 becomes 352.5, then 353, then 35.3. Math.round sends ties
  // upward, so -12.25 gives -12.2. toFixed then adds the zero in '40.0'.
  return `${(Math.round(percent * 10) / 10).toFixed(1)}%`;
}

/**
 * Average cost and margin may be unknown and then read as a dash, where zero would look like a
 * real figure. The counts fall back to '0' through wholeText.
 */
export function productsSummaryLines(summary: NonNullable<ProductsReportData['summary']>): ReportLine[] {
  return [
    { label: 'Produtos (total)', value: wholeText(summary.totalProducts), strong: true },
    { label: 'Ativos', value: wholeText(summary.activeProducts) },
    { label: 'Preço médio de venda', value: formatCurrencyBRL(summary.avgSalePriceCents) },
    {
      label: 'Custo médio',
      value: isPresent(summary.avgCostPriceCents) ? formatCurrencyBRL(summary.avgCostPriceCents) : '—',
    },
    { label: 'Margem média', value: marginText(summary.avgMarginPercent) },
    { label: 'Sem custo cadastrado', value: wholeText(summary.productsWithoutCostCount) },
  ];
}

export function productsItemsTitle(
  rows: readonly ProductsReportRow[],
  total: number | null | undefined,
): string {
  // A total of 0 is used as sent; only a missing or non-finite one is replaced by the number of
  // rows, giving 'Itens (30 de 30)' for thirty rows.
  return `Itens (${rows.length} de ${isPresent(total) ? total : rows.length})`;
}

/**
 * The id travels with each line so that two products with the same name and category can still be
 * told apart in a list.
 */
export function productRowLines(rows: readonly ProductsReportRow[]): (ReportLine & { id: string })[] {
  return rows.map((row) => ({
    id: row.id,
    label: row.categoryName ? `${row.name} · ${row.categoryName}` : row.name,
    value: formatCurrencyBRL(row.priceCents),
  }));
}

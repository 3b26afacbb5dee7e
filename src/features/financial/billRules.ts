// What the bills list and its cards show and send, as pure functions of their inputs.
import type { Permissions } from '../../auth/usePermission';
import { centsToPtBrMoney, parsePtBrMoneyToCents } from '../../utils/money';
import { ymdToDmyBr } from '../../utils/dates';
import type {
  BillType,
  FinancialBill,
  FinancialBillList,
  FinancialBillQuery,
  FinancialBillSummary,
  RecurrenceSeriesUpdate,
} from './financialClient';

/**
 * Sent as the limit of the list request by billListQuery, so page numbers count in steps of 20
 * bills.
 */
export const BILLS_PAGE_SIZE = 20;

export type StatusFilter = '' | 'pending' | 'paid' | 'overdue';
export type PeriodField = 'dueDate' | 'paymentDate';
export type OrderFilter = '' | 'with_order' | 'without_order';

/**
 * The filter state as the screen holds it. An empty string means unset, and billListQuery turns it
 * into an absent field rather than an empty one.
 */
export interface BillFilters {
  status: StatusFilter;
  search: string;
  startDate: string;
  endDate: string;
  periodField: PeriodField;
  category: string;
  order: OrderFilter;
}

/**
 * The starting state, with nothing narrowed. periodField has no unset value, so it rests on
 * dueDate, which billListQuery leaves out of the request.
 */
export const CLEARED_FILTERS: BillFilters = {
  status: '',
  search: '',
  startDate: '',
  endDate: '',
  periodField: 'dueDate',
  category: '',
  order: '',
};

export const STATUS_FILTERS = [
  { key: '', label: 'Todos' },
  { key: 'pending', label: 'Pendente' },
  { key: 'paid', label: 'Pago' },
  { key: 'overdue', label: 'Vencido' },
] as const;

export const PERIOD_FIELDS = [
  { key: 'dueDate', label: 'Vencimento' },
  { key: 'paymentDate', label: 'Pagamento (DRE)' },
] as const;

export const ORDER_FILTERS = [
  { key: '', label: 'Todos' },
  { key: 'with_order', label: 'Com pedido' },
  { key: 'without_order', label: 'Sem pedido' },
] as const;

export const ZERO_SUMMARY: FinancialBillSummary = {
  totalPendingCents: 0,
  totalPaidCents: 0,
  totalOverdueCents: 0,
};

export interface BillRights {
  view: boolean;
  create: boolean;
  pay: boolean;
  manage: boolean;
}

/** The rights of one bill type, from the financial flags. */
export function billRights(p: Permissions, type: BillType): BillRights {
  // The same flag plays different parts per type: creating a receivable and paying a payable both
  // need canManageFinancial. With only canReceiveFinancialReceivable, a receivable gives view and
  // pay but neither create nor manage; with only canCreateFinancialPayable, a payable gives view
  // and create but not pay.
  const payable = type === 'payable';
  return {
    view: payable
      ? p.canAccessFinancialPayable || p.canCreateFinancialPayable
      : p.canAccessFinancialReceivable || p.canReceiveFinancialReceivable,
    create: payable ? p.canCreateFinancialPayable : p.canManageFinancial,
    pay: payable ? p.canManageFinancial : p.canReceiveFinancialReceivable,
    manage: p.canManageFinancial,
  };
}

/** The list request for one page; unset filters are left out. */
export function billListQuery(type: BillType, filters: BillFilters, page: number): FinancialBillQuery {
  const query: FinancialBillQuery = { type, page, limit: BILLS_PAGE_SIZE };
  if (filters.status) query.status = filters.status;
  // The texts are tested and sent trimmed, so a field holding only spaces counts as unset.
  if (filters.startDate.trim()) query.startDate = filters.startDate.trim();
  if (filters.endDate.trim()) query.endDate = filters.endDate.trim();
  if (filters.search.trim()) query.q = filters.search.trim();
  // Category and order narrow receivables only. For a payable list, values still held in the
  // filters are ignored instead of being sent.
  if (type === 'receivable') {
    if (filters.category.trim()) query.category = filters.category.trim();
    if (filters.order) query.linkedToOrder = filters.order;
  }
  // Only the non-default choice is sent; FinancialBillQuery has no 'dueDate' value for this field.
  if (filters.periodField === 'paymentDate') query.periodField = 'paymentDate';
  return query;
}

const count = (value: unknown) => {
  // Number() accepts numeric text, so "250" gives 250, while null gives 0 and undefined gives NaN.
  // NaN, infinities and negatives all end as 0, so callers can add or print the result without a
  // check.
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The page's bills, the total and, when the answer carries them, the totals. */
export function readBillList(answer: Partial<FinancialBillList> | null | undefined): {
  items: FinancialBill[];
  total: number;
  summary: FinancialBillSummary | null;
} {
  // An absent summary stays null instead of becoming zeros, so the caller can tell "not sent" from
  // "nothing owed". Inside a summary that was sent, a missing field reads as 0.
  const summary = answer?.summary;
  return {
    items: Array.isArray(answer?.items) ? answer.items : [],
    total: count(answer?.total),
    summary: summary
      ? {
          totalPendingCents: count(summary.totalPendingCents),
          totalPaidCents: count(summary.totalPaidCents),
          totalOverdueCents: count(summary.totalOverdueCents),
        }
      : null,
  };
}

/**
 * Defined by exclusion: pending, overdue and any status not known here count as open.
 */
export const isOpenBill = (bill: Pick<FinancialBill, 'status'>) =>
  bill.status !== 'paid' && bill.status !== 'cancelled';

/** The ticked bills that can still be settled, in list order; none without the pay right. */
export function selectedBills(bills: FinancialBill[], selected: ReadonlySet<string>, canPay: boolean) {
  // Filtering the list, not the set, drops ticked ids that are no longer in it and bills that were
  // closed meanwhile. With bills a, b (paid) and c, and b and c ticked, only c is returned.
  return canPay ? bills.filter((b) => selected.has(b.id) && isOpenBill(b)) : [];
}

export function periodHint(periodField: PeriodField): string {
  return periodField === 'paymentDate'
    ? 'Totais usam data de pagamento no período (alinhado ao DRE).'
    : 'Totais usam vencimento no período. Use “Data pagamento” para conciliar com o DRE.';
}

export type ChipVariant = 'warning' | 'success' | 'danger' | 'info' | 'neutral';

const STATUS_CHIPS: Record<string, { label: string; variant: ChipVariant }> = {
  pending: { label: 'Pendente', variant: 'warning' },
  paid: { label: 'Pago', variant: 'success' },
  overdue: { label: 'Vencido', variant: 'danger' },
  cancelled: { label: 'Cancelado', variant: 'neutral' },
};

export function billStatusChip(status: string): { label: string; variant: ChipVariant } {
  // The Record type promises a chip for every string, so the compiler will not ask for this
  // fallback. An unknown status shows its raw text in the neutral colour.
  return STATUS_CHIPS[status] ?? { label: status, variant: 'neutral' };
}

export interface BillCardView {
  checkbox: boolean;
  pay: boolean;
  edit: boolean;
  remove: boolean;
  series: boolean;
  dueLine: string;
}

/** What one card offers: in selection mode only the checkbox and the series actions. */
export function billCardView(
  bill: FinancialBill,
  listType: BillType,
  rights: Pick<BillRights, 'pay' | 'manage'>,
  selectionMode: boolean,
): BillCardView {
  // Paying, editing and the series actions need an open bill; removing needs only the manage
  // right. With both rights and outside selection mode, a paid bill therefore offers remove alone.
  const open = isOpenBill(bill);
  const payableNow = rights.pay && open;
  const editable = rights.manage && open;
  // Both the paid status and a date are required; otherwise this stays empty and the due line ends
  // after the due date.
  const paidOn = bill.status === 'paid' && bill.paymentDate ? ymdToDmyBr(bill.paymentDate) : '';
  return {
    checkbox: selectionMode && payableNow,
    pay: !selectionMode && payableNow,
    edit: !selectionMode && editable,
    remove: !selectionMode && rights.manage,
    series: listType === 'payable' && Boolean(bill.recurrenceGroupId) && editable,
    dueLine: `Venc.: ${ymdToDmyBr(bill.dueDate)}${paidOn ? ` · Pago em ${paidOn}` : ''}`,
  };
}

/** The delete question; a paid bill says so, since its payment goes with it. */
export function deleteBillQuestion(bill: Pick<FinancialBill, 'title' | 'status'>) {
  return {
    title: 'Excluir conta',
    message:
      bill.status === 'paid'
        ? `A conta "${bill.title}" já está paga. Excluir a conta e o registro do pagamento?`
        : `Excluir "${bill.title}"?`,
    confirmLabel: 'Excluir',
    cancelLabel: 'Cancelar',
    destructive: true,
  };
}

export interface SeriesTexts {
  title: string;
  amount: string;
  category: string;
  notes: string;
}

/**
 * Fills the series form from a bill. Null category and notes become empty text, and seriesUpdateOf
 * turns blank text back into null.
 */
export function seriesTextsOf(bill: FinancialBill): SeriesTexts {
  return {
    title: bill.title,
    amount: centsToPtBrMoney(bill.amountCents),
    category: bill.category ?? '',
    notes: bill.notes ?? '',
  };
}

/** The series update to send, or the warning that stops it. */
export function seriesUpdateOf(texts: SeriesTexts): { warning: string } | { update: RecurrenceSeriesUpdate } {
  // Checks run in form order and stop at the first failure, so one warning is shown at a time.
  const title = texts.title.trim();
  if (!title) return { warning: 'Informe o título.' };
  const amountCents = parsePtBrMoneyToCents(texts.amount);
  // Text that does not parse and amounts of zero or less get the same warning.
  if (amountCents == null || amountCents <= 0) return { warning: 'Informe um valor válido.' };
  return {
    update: {
      title,
      amountCents,
      category: texts.category.trim() || null,
      notes: texts.notes.trim() || null,
    },
  };
}

/** A size for a total that must stay on one line in a third of a phone's width. */
export function totalFontSize(text: string): number {
  // Steps by character count, not measured width: "R$ 1.234,56" has 11 characters and gets 14.
  // From 13 characters on the size stays at 12, however long the text.
  if (text.length <= 10) return 16;
  if (text.length <= 12) return 14;
  return 12;
}

/** Bills payable and receivable, their payments and the financial categories. */
import { localYmd } from '../days';

export type BillType = 'payable' | 'receivable';
export type BillPaymentMethod = 'pix' | 'cash' | 'credit_card' | 'debit_card' | 'transfer';

/** What is stored; "overdue" is never stored, it is read from the due date (see `billStatus` in the figures). */
export type StoredBillStatus = 'pending' | 'paid' | 'cancelled';

/**
 * Amounts are whole cents. The seeds link a bill to its category by name, so renaming a category
 * means changing the text on its bills as well.
 */
export interface FinancialBillRecord {
  id: string;
  type: BillType;
  title: string;
  amountCents: number;
  /** ISO 8601, noon UTC of the due day. */
  dueDate: string;
  /**
   * An instant, not a noon-UTC day like `dueDate`; null until the bill is paid.
   */
  paymentDate: string | null;
  status: StoredBillStatus;
  /** A category name of the same type. */
  category: string | null;
  notes: string | null;
  recurrenceGroupId: string | null;
  isResidual: boolean;
  orderId: string | null;
  supplierId: string | null;
  /** Store-credit receivables name their customer. */
  customerId: string | null;
  /** Set when paid: the first part's method. */
  paymentMethod: BillPaymentMethod | null;
  /** Set when paid: the parts that covered it, in order (one for a plain payment). */
  paymentParts: { method: BillPaymentMethod; amountCents: number }[] | null;
  cashSessionId: string | null;
  createdAt: string;
}

export interface FinancialCategoryRecord {
  id: string;
  type: BillType;
  name: string;
  isActive: boolean;
}

/** A due date as the bills keep it. */
export function noonUtc(ymd: string): string {
  // Noon keeps the calendar day the same when read in zones from UTC-12 to UTC+11. A due day of
  // 2025-03-10 reads as 09:00 on the 10th at UTC-3, where midnight UTC would already show the 9th.
  // The text is not checked, so it must be YYYY-MM-DD.
  return `${ymd}T12:00:00.000Z`;
}

/**
 * Adds to the day of the month and lets `Date` roll over: 31 January plus 5 is day 36, which
 * becomes 5 February. Working on calendar parts, not on milliseconds, keeps a clock change from
 * moving the day.
 */
const dayOffset = (days: number, now = new Date()) =>
  localYmd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));

/**
 * `seedFinancial` does not set this back to zero. It also separates bills made within the same
 * millisecond, whose time part is equal.
 */
let billSequence = 0;

/** A new bill with every optional field cleared; ids stay unique across resets. */
export function newBill(
  fields: Pick<FinancialBillRecord, 'type' | 'title' | 'amountCents' | 'dueDate'> &
    Partial<FinancialBillRecord>,
): FinancialBillRecord {
  billSequence += 1;
  // `fields` is spread last, so a caller may replace any default, the id included. A key passed
  // explicitly as undefined also overwrites its default.
  return {
    id: `bill-${Date.now().toString(36)}-${billSequence}`,
    paymentDate: null,
    status: 'pending',
    category: null,
    notes: null,
    recurrenceGroupId: null,
    isResidual: false,
    orderId: null,
    supplierId: null,
    customerId: null,
    paymentMethod: null,
    paymentParts: null,
    cashSessionId: null,
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

/** The store-credit receivables of one customer: what a credit sale leaves to be paid. */
export function customerCreditBills(state: { financialBills: FinancialBillRecord[] }, customerId: string) {
  // Returns the stored records themselves in a new list, so changing one changes the state. Paid
  // and cancelled bills are included; a caller that wants what is still owed must filter by
  // status.
  return state.financialBills.filter((b) => b.type === 'receivable' && b.customerId === customerId);
}

/** The category every store-credit receivable is filed under. */
export const STORE_CREDIT_CATEGORY = 'Crediário';

/**
 * Due, payment and creation dates of the seeds are counted from `now`, so passing a fixed date
 * makes them repeatable.
 */
export function seedFinancial(now = new Date()) {
  // Shifts `now` by spans of 24 hours, with negative days for the past. It also gives the
  // `createdAt` values below, not only payment dates.
  const paidAt = (days: number) => new Date(now.getTime() + days * 86_400_000).toISOString();
  // The fixed `id` is placed after `newBill`'s result and replaces the generated one.
  // `paidDaysAgo` is compared with undefined because 0 is a valid value, paid today. The order
  // number goes into the title only; `orderId` stays null. credit-bill-2 was due 18 days ago and
  // paid 20 days ago, so two days early.
  const credit = (
    id: string,
    customerId: string,
    orderNumber: number,
    amountCents: number,
    dueInDays: number,
    paidDaysAgo?: number,
  ): FinancialBillRecord => ({
    ...newBill({
      type: 'receivable',
      title: `Crediário — Pedido #${orderNumber}`,
      amountCents,
      dueDate: noonUtc(dayOffset(dueInDays, now)),
    }),
    id,
    customerId,
    category: STORE_CREDIT_CATEGORY,
    createdAt: paidAt(-30),
    ...(paidDaysAgo === undefined
      ? {}
      : { status: 'paid', paymentDate: paidAt(-paidDaysAgo), paymentMethod: 'pix' }),
  });
  // A negative `dueInDays` puts the due day in the past. 'Conta de energia' with -3 stays
  // 'pending' and so is overdue by its date alone, while 'Contador' was due 10 days ago and paid 9
  // days ago, one day late.
  const payable = (
    id: string,
    title: string,
    amountCents: number,
    dueInDays: number,
    extra: Partial<FinancialBillRecord> = {},
  ): FinancialBillRecord => ({
    ...newBill({ type: 'payable', title, amountCents, dueDate: noonUtc(dayOffset(dueInDays, now)) }),
    id,
    createdAt: paidAt(-40),
    ...extra,
  });
  // The list mixes bills that are due, past due and paid on both sides, payable and receivable.
  return {
    financialBills: [
      payable('bill-1', 'Aluguel do salão', 450000, 5, { category: 'Aluguel' }),
      payable('bill-2', 'Conta de energia', 68950, -3, { category: 'Energia' }),
      payable('bill-3', 'Internet', 14990, -1, { category: 'Serviços' }),
      payable('bill-4', 'Compra de hortifruti — Vale Verde', 128000, 12, {
        category: 'Fornecedores',
        supplierId: 'supplier-1',
      }),
      payable('bill-5', 'Gás de cozinha', 36000, -6, {
        category: 'Operacional',
        status: 'paid',
        paymentDate: paidAt(-6),
        paymentMethod: 'pix',
      }),
      payable('bill-6', 'Contador', 55000, -10, {
        category: 'Serviços',
        status: 'paid',
        paymentDate: paidAt(-9),
        paymentMethod: 'transfer',
      }),
      payable('bill-7', 'Manutenção do forno', 42000, -2, {
        category: 'Operacional',
        status: 'paid',
        paymentDate: paidAt(-2),
        paymentMethod: 'cash',
      }),
      payable('bill-8', 'Software de gestão', 9900, 20, {
        category: 'Serviços',
        recurrenceGroupId: 'series-software',
      }),
      credit('credit-bill-1', 'customer-1', 1031, 8790, 12),
      credit('credit-bill-2', 'customer-1', 1012, 12400, -18, 20),
      credit('credit-bill-3', 'customer-3', 1036, 64800, -2),
      credit('credit-bill-4', 'customer-3', 1039, 43200, 9),
      credit('credit-bill-5', 'customer-6', 1040, 18500, 20),
      {
        ...newBill({
          type: 'receivable',
          title: 'Buffet de aniversário — sinal',
          amountCents: 150000,
          dueDate: noonUtc(dayOffset(3, now)),
        }),
        id: 'bill-9',
        category: 'Eventos',
        createdAt: paidAt(-10),
      },
    ] as FinancialBillRecord[],
    financialCategories: [
      { id: 'fin-cat-1', type: 'payable', name: 'Aluguel', isActive: true },
      { id: 'fin-cat-2', type: 'payable', name: 'Energia', isActive: true },
      { id: 'fin-cat-3', type: 'payable', name: 'Fornecedores', isActive: true },
      { id: 'fin-cat-4', type: 'payable', name: 'Operacional', isActive: true },
      { id: 'fin-cat-5', type: 'payable', name: 'Serviços', isActive: true },
      { id: 'fin-cat-6', type: 'payable', name: 'Marketing', isActive: false },
      { id: 'fin-cat-7', type: 'receivable', name: 'Crediário', isActive: true },
      { id: 'fin-cat-8', type: 'receivable', name: 'Eventos', isActive: true },
    ] as FinancialCategoryRecord[],
  };
}

export type FinancialState = ReturnType<typeof seedFinancial>;

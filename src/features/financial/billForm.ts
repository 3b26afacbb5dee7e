// The bill form's state, checks and request, apart from the screen.
import { formatYmd } from '../../utils/dates';
import { centsToPtBrMoney, parsePtBrMoneyToCents } from '../../utils/money';
import type {
  BillType,
  CreatedFinancialBill,
  FinancialBill,
  FinancialBillInput,
  FinancialCategory,
} from './financialClient';
import { isYmd, toApiNoonUtc } from './financialDates';

/**
 * Compared with the trimmed title, whereas the notes limit below counts the raw text with its
 * outer spaces.
 */
export const MAX_TITLE_LENGTH = 255;
export const MAX_NOTES_LENGTH = 2000;
/**
 * The validation message spells out "0 e 36" as plain text, so changing this number means changing
 * that message too.
 */
export const MAX_ADDITIONAL_MONTHS = 36;

/**
 * Amount and months stay exactly as typed, so unfinished input can be held; they become numbers
 * only during validation and when the request is built.
 */
export interface BillFormValues {
  title: string;
  amount: string;
  dueDate: string;
  category: string;
  notes: string;
  recurring: boolean;
  infinite: boolean;
  months: string;
}

/**
 * Gives the start values for a new bill, or those of the bill being edited. The day is a parameter
 * so that a test can fix it.
 */
export function initialBillForm(bill: FinancialBill | undefined, today: Date = new Date()): BillFormValues {
  const todayYmd = formatYmd(today);
  if (!bill) {
    return {
      title: '',
      amount: '',
      dueDate: todayYmd,
      category: '',
      notes: '',
      recurring: false,
      infinite: false,
      months: '0',
    };
  }
  // The due day is cut from the text without going through a Date, so no time zone can shift it:
  // '2025-01-31T12:00:00.000Z' gives '2025-01-31'. Recurrence starts switched off here too,
  // because an update never sends it.
  return {
    title: bill.title,
    amount: centsToPtBrMoney(bill.amountCents),
    dueDate: bill.dueDate ? bill.dueDate.slice(0, 10) : todayYmd,
    category: bill.category ?? '',
    notes: bill.notes ?? '',
    recurring: false,
    infinite: false,
    months: '0',
  };
}

/** The active category names offered, in the server's order; blank names are left out. */
export function categoryOptions(items: FinancialCategory[] | undefined): string[] {
  // An undefined list gives an empty array, which validateBillForm reports as no categories once
  // loading has ended.
  return (items ?? []).map((c) => c.name).filter((name) => typeof name === 'string' && name.trim() !== '');
}

/** Picker rows: names containing the search, without regard to case, at most 200. */
export function filterCategoryOptions(options: string[], search: string): string[] {
  // A blank search becomes '', which every name contains, so the first 200 names are returned.
  const needle = search.trim().toLocaleLowerCase('pt-BR');
  return options.filter((name) => name.toLocaleLowerCase('pt-BR').includes(needle)).slice(0, 200);
}

/** The months count: a whole number from 0 to 36 (blank reads 0), else null. */
export function additionalMonthsOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // The digit test has to come before Number, which would also accept '1e1' as 10 or '-1' as a
  // negative count.
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n <= MAX_ADDITIONAL_MONTHS ? n : null;
}

export interface BillFormContext {
  creating: boolean;
  type: BillType;
  /** The edited bill's category, which may since have been switched off or renamed. */
  originalCategory: string | null;
  optionsLoading: boolean;
  options: readonly string[];
}

/**
 * Validation and request building share this condition, so a months count is checked in the same
 * cases in which it can be sent.
 */
const recurrenceApplies = (ctx: BillFormContext, v: BillFormValues) =>
  ctx.creating && ctx.type === 'payable' && v.recurring;

/** The first problem of the form, or null. */
export function validateBillForm(v: BillFormValues, ctx: BillFormContext): string | null {
  // The order of the checks decides which message appears. Loading is tested before the empty
  // list, because a list still on its way may be empty without anything being wrong.
  if (ctx.optionsLoading) return 'Carregando categorias…';
  if (ctx.options.length === 0) {
    return 'Não há categorias financeiras cadastradas. Cadastre categorias no painel web (Financeiro → Categorias) antes de lançar contas.';
  }
  const title = v.title.trim();
  if (!title) return 'Informe a descrição.';
  if (title.length > MAX_TITLE_LENGTH) return `Descrição: máximo ${MAX_TITLE_LENGTH} caracteres.`;
  const cents = parsePtBrMoneyToCents(v.amount);
  // Null stands for text that could not be read as money; it gets the same message as zero and
  // negative amounts.
  if (cents == null || cents <= 0) return 'Informe um valor maior que zero.';
  if (!isYmd(v.dueDate)) return 'Informe o vencimento.';
  const category = v.category.trim();
  if (!category) return 'Selecione uma categoria.';
  // Lets an edit keep a category that is no longer offered. The match is exact, and a new bill
  // never qualifies.
  const keepsOriginal = !ctx.creating && ctx.originalCategory != null && category === ctx.originalCategory;
  if (!ctx.options.includes(category) && !keepsOriginal) return 'Selecione uma categoria da lista.';
  if (recurrenceApplies(ctx, v) && !v.infinite && additionalMonthsOf(v.months) === null) {
    return 'Meses adicionais deve ser entre 0 e 36.';
  }
  if (v.notes.length > MAX_NOTES_LENGTH) return `Observações: máximo ${MAX_NOTES_LENGTH} caracteres.`;
  return null;
}

/** The body of a valid form: an update carries no type and no recurrence. */
export function billInputOf(v: BillFormValues, ctx: BillFormContext): FinancialBillInput {
  // Call this only after validateBillForm has returned null for the same values: an unreadable
  // amount would otherwise go out as 0 cents.
  const input: FinancialBillInput = {
    title: v.title.trim(),
    amountCents: parsePtBrMoneyToCents(v.amount) ?? 0,
    dueDate: toApiNoonUtc(v.dueDate),
    category: v.category.trim() || null,
    notes: v.notes.trim() || null,
  };
  if (!ctx.creating) return input;
  const created: FinancialBillInput = { type: ctx.type, ...input };
  if (recurrenceApplies(ctx, v)) {
    // One recurrence field is set, never both; an infinite series ignores whatever months text is
    // still in the form.
    if (v.infinite) created.recurringInfinite = true;
    else created.recurringAdditionalMonths = additionalMonthsOf(v.months) ?? 0;
  }
  return created;
}

export function createdBillToast(answer: Partial<CreatedFinancialBill> | null | undefined): string {
  // A missing total becomes NaN and a null one becomes 0, so neither passes the test below and the
  // infinite flag is looked at next.
  const total = Number(answer?.seriesCreatedTotal);
  if (Number.isFinite(total) && total > 0) return `Série criada: ${total} parcela(s).`;
  if (answer?.seriesRecurringInfinite === true) return 'Recorrência infinita ativada.';
  return 'Conta criada.';
}

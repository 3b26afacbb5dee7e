// The checks and requests of paying one bill and of a bulk settlement.
import type { CashSession } from '../../api/cashClient';
import { parsePtBrMoneyToCents } from '../../utils/money';
import type {
  BillPaymentLine,
  BillPaymentMethod,
  FinancialBill,
  FinancialBillPayment,
} from './financialClient';
import { isYmd, paymentInstantIsoFromDateInputYmd, toApiNoonUtc } from './financialDates';

export const BILL_PAYMENT_METHODS: readonly { value: BillPaymentMethod; label: string }[] = [
  { value: 'pix', label: 'PIX' },
  { value: 'cash', label: 'Dinheiro' },
  { value: 'credit_card', label: 'Crédito' },
  { value: 'debit_card', label: 'Débito' },
  { value: 'transfer', label: 'Transferência' },
];

/**
 * The register name may be missing or null, so code that displays a session has to cope without
 * it; choosing and checking use the id alone.
 */
export type ActiveSession = Pick<CashSession, 'id'> & { cashRegisterName?: string | null };

/** The open sessions offered and the one chosen at once: only when it is the only one. */
export function initialSessionChoice(answer: { items?: ActiveSession[] } | null | undefined) {
  // Anything but an array, such as a null answer or missing items, counts as no open session.
  const sessions = Array.isArray(answer?.items) ? answer.items : [];
  // The empty string means nothing chosen yet, and sessionWarning turns it into a prompt to
  // choose.
  return { sessions, chosenId: sessions.length === 1 ? sessions[0].id : '' };
}

/**
 * Keeps the first eight characters and adds the ellipsis even when the id is shorter than that.
 */
export function sessionIdLine(id: string): string {
  return `${id.slice(0, 8)}…`;
}

function sessionWarning(sessions: ActiveSession[], chosenId: string): string | null {
  if (sessions.length === 0) return 'Nenhum caixa aberto. Abra o caixa no PDV.';
  // The id must also be among the sessions given, so a choice left over from an earlier list is
  // refused.
  if (!chosenId || !sessions.some((s) => s.id === chosenId)) return 'Selecione o caixa/sessão.';
  return null;
}

/**
 * Holds the amount and the days as typed text; payBillRequest does the parsing and checking.
 */
export interface PayBillForm {
  amount: string;
  method: BillPaymentMethod;
  paymentDate: string;
  residualDueDate: string;
  sessions: ActiveSession[];
  chosenId: string;
}

/** Paid cents and whether they leave a rest. */
export function payBillAmounts(bill: Pick<FinancialBill, 'amountCents'>, amount: string) {
  const paidCents = parsePtBrMoneyToCents(amount);
  // Only an amount strictly between zero and the bill's is partial. For a bill of 10000 cents,
  // 4000 is partial, while 10000, 0 and unreadable text are not.
  const partial = paidCents != null && paidCents > 0 && paidCents < bill.amountCents;
  return { paidCents, partial };
}

/** The payment to send, or the warning that stops it. */
export function payBillRequest(
  bill: Pick<FinancialBill, 'amountCents'>,
  form: PayBillForm,
  now: Date = new Date(),
): { warning: string } | { payment: FinancialBillPayment } {
  // The checks run in a fixed order and the first failure is returned alone, so a missing session
  // hides a wrong amount until it is settled.
  const session = sessionWarning(form.sessions, form.chosenId);
  if (session) return { warning: session };
  const { paidCents, partial } = payBillAmounts(bill, form.amount);
  if (paidCents == null || paidCents < 1) return { warning: 'Informe o valor pago/recebido.' };
  if (paidCents > bill.amountCents) return { warning: 'O valor não pode ser maior que o da conta.' };
  // A residual day is asked for only when a rest remains, so a full payment passes with that field
  // empty or unreadable.
  if (partial && !isYmd(form.residualDueDate)) return { warning: 'Informe o vencimento do saldo (resíduo).' };
  // The day comes from the form and the clock time from now. An empty result means the day could
  // not be used.
  const paymentDate = paymentInstantIsoFromDateInputYmd(form.paymentDate, now);
  if (!paymentDate) return { warning: 'Informe a data do pagamento.' };
  // The residual key is left out altogether for a full payment, even if the form still holds a day
  // chosen earlier.
  return {
    payment: {
      paymentMethod: form.method,
      cashSessionId: form.chosenId,
      paymentDate,
      paidAmountCents: paidCents,
      ...(partial ? { residualDueDate: toApiNoonUtc(form.residualDueDate) } : {}),
    },
  };
}

/**
 * One share of a bulk settlement; several lines may use the same method.
 */
export interface BulkLine {
  method: BillPaymentMethod;
  amount: string;
}

/** Total, what the lines add up to, and the state of the difference. */
export function bulkSums(bills: Pick<FinancialBill, 'amountCents'>[], lines: BulkLine[]) {
  const total = bills.reduce((t, b) => t + b.amountCents, 0);
  // A blank or unreadable line counts as 0 here instead of making the whole sum invalid.
  const entered = lines.reduce((t, l) => t + (parsePtBrMoneyToCents(l.amount) ?? 0), 0);
  const over = entered > total;
  // Partial and over exclude each other. Bills of 1750 cents with 1000 entered leave a residual of
  // 750; with 1751 entered the sum is over and the residual is 0.
  const partial = total > 0 && entered > 0 && entered < total;
  return { total, entered, over, partial, residual: partial ? total - entered : 0 };
}

export interface BulkForm {
  lines: BulkLine[];
  paymentDate: string;
  residualDueDate: string;
  sessions: ActiveSession[];
  chosenId: string;
}

/**
 * The payments cover the bills as a group: no line says which bill it pays.
 */
export interface BulkRequest {
  billIds: string[];
  payments: BillPaymentLine[];
  cashSessionId: string;
  paymentDate: string;
  residualDueDate?: string;
}

/** The settlement to send, or the warning that stops it. */
export function bulkRequest(
  bills: Pick<FinancialBill, 'id' | 'amountCents'>[],
  form: BulkForm,
  now: Date = new Date(),
): { warning: string } | { request: BulkRequest } {
  const session = sessionWarning(form.sessions, form.chosenId);
  if (session) return { warning: session };
  const sums = bulkSums(bills, form.lines);
  // This comes before the residual check because a sum of 0 is not partial and would otherwise get
  // through.
  if (sums.entered <= 0) return { warning: 'Informe valores válidos.' };
  if (sums.over) return { warning: 'A soma dos pagamentos não pode ser maior que o total das contas.' };
  if (sums.partial && !isYmd(form.residualDueDate)) {
    return { warning: 'Informe o vencimento do resíduo (valor parcial).' };
  }
  const paymentDate = paymentInstantIsoFromDateInputYmd(form.paymentDate, now);
  if (!paymentDate) return { warning: 'Informe a data do pagamento.' };
  // Lines without a positive amount are dropped, and the others keep their order and are not
  // merged by method.
  const payments = form.lines
    .map((l) => ({ paymentMethod: l.method, amountCents: parsePtBrMoneyToCents(l.amount) ?? 0 }))
    .filter((p) => p.amountCents > 0);
  return {
    request: {
      billIds: bills.map((b) => b.id),
      payments,
      cashSessionId: form.chosenId,
      paymentDate,
      ...(sums.partial ? { residualDueDate: toApiNoonUtc(form.residualDueDate) } : {}),
    },
  };
}

/** Whether the user may settle every one of the bills, each under the right of its own type. */
export function canSettleBills(
  bills: Pick<FinancialBill, 'type'>[],
  p: { canManageFinancial: boolean; canReceiveFinancialReceivable: boolean },
): boolean {
  // The length test is needed because every() is true for an empty list. A type other than the two
  // named is refused whatever rights the user has.
  return (
    bills.length > 0 &&
    bills.every((b) =>
      b.type === 'receivable'
        ? p.canReceiveFinancialReceivable
        : b.type === 'payable' && p.canManageFinancial,
    )
  );
}

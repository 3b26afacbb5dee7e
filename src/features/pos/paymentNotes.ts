import { formatCurrencyBRL } from '../../utils/money';
import { paymentMethodLabel } from '../orders';
import type { PaymentMethod, PaymentPart } from './posTypes';

const PAID_AT_POS = 'Pago no PDV';

function cashLine(receivedCents: number | null | undefined, changeCents: number | null | undefined) {
  return receivedCents != null && changeCents != null
    ? `Recebido: ${formatCurrencyBRL(receivedCents)} | Troco: ${formatCurrencyBRL(changeCents)}`
    : null;
}

/** The order notes of a payment by one method. */
export function buildPaymentNotes(
  method: PaymentMethod,
  receivedCents: number | null | undefined,
  changeCents: number | null | undefined,
): string {
  if (method === 'cash') {
    const line = cashLine(receivedCents, changeCents);
    if (line) return line;
  }
  return method === 'store_credit' ? 'Compra no crediário' : PAID_AT_POS;
}

// The receipts read a line like this as the list of payment parts.
const PAYMENT_PARTS_LINE = /^\s*multi\s*pagamento\s*[-—:]/i;

/** An operator's note must not read back as payment parts: such a line is marked as a note. */
function asPlainNote(note: string): string {
  return note
    .split('\n')
    .map((line) => (PAYMENT_PARTS_LINE.test(line) ? `Obs.: ${line.trim()}` : line))
    .join('\n');
}

/** The order notes of a mixed payment: the parts, the cash received and change, the operator's note. */
export function buildMultiPaymentNotes(
  parts: readonly PaymentPart[],
  receivedCents: number | null | undefined,
  changeCents: number | null | undefined,
  extra: string | null | undefined,
): string {
  const lines: string[] = [];
  const listed = parts
    .filter((part) => part.amountCents > 0)
    .map((part) => `${paymentMethodLabel(part.method)}: ${formatCurrencyBRL(part.amountCents)}`)
    .join(' | ');
  if (listed !== '') lines.push(`Multi pagamento — ${listed}`);
  const cash = cashLine(receivedCents, changeCents);
  if (cash) lines.push(cash);
  const note = (extra ?? '').trim();
  if (note !== '') lines.push(asPlainNote(note));
  return lines.length > 0 ? lines.join('\n') : PAID_AT_POS;
}

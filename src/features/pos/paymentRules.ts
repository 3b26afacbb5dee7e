// What the payment screen offers, prefills and sends, worked out without React.

import type { Customer } from '../../api/customersClient';
import type { WhatsAppInstance } from '../../api/whatsAppClient';
import { centsToPtBrMoney, parsePriceToCents } from '../../utils/money';
import { orderRemainingDueCents, type Order } from '../orders';
import { buildMultiPaymentNotes, buildPaymentNotes } from './paymentNotes';
import type { PaymentMethod, PaymentPart } from './posTypes';

/**
 * Works out a payment without keeping state: the amount due and the store credit verdict come from
 * what the opening screen passed or from a record read later, and planPayment turns the typed form
 * into a refusal, a Pix charge or a payment to register with its notes. Money is handled in cents,
 * and the form's texts are parsed inside planPayment. nextPrefill takes the previous state and
 * returns the next, so its caller must hold that state between calls.
 */
export interface PaymentParams {
  orderId: string;
  totalDueCents: number;
  customerAvailableCreditCents?: number | null;
  hasCreditTermDays?: boolean;
}

export const PAYMENT_METHOD_CHIPS: readonly { key: PaymentMethod; label: string }[] = [
  { key: 'cash', label: 'Dinheiro' },
  { key: 'pix', label: 'PIX' },
  { key: 'credit_card', label: 'Crédito' },
  { key: 'debit_card', label: 'Débito' },
  { key: 'store_credit', label: 'Crediário' },
];

/**
 * Filtering keeps the order of the chips, so without store credit the other four stay where they
 * were.
 */
export function offeredPaymentMethods(storeCreditAllowed: boolean) {
  return PAYMENT_METHOD_CHIPS.filter((chip) => storeCreditAllowed || chip.key !== 'store_credit');
}

/** What is left to pay: the order's own figure once read, else what the opening screen knew. */
export function amountDueCents(
  order: Pick<Order, 'totalCents' | 'paidCents'> | undefined,
  params: PaymentParams,
) {
  if (order) return orderRemainingDueCents(order);
  // Math.max(0, NaN) is NaN and comparisons with NaN are false, so without the finite check a NaN
  // due would let planPayment accept whatever cash was typed. A due of -500 becomes 0.
  return Number.isFinite(params.totalDueCents) ? Math.max(0, params.totalDueCents) : 0;
}

/** Only the cart passes its customer figures, so they mark the sale being built as this order's. */
export const paysSaleBeingBuilt = (params: PaymentParams) => typeof params.hasCreditTermDays === 'boolean';

/** The cart's verdict on store credit, or undefined when the customer must be read. */
export function storeCreditFromParams(params: PaymentParams): boolean | undefined {
  const credit = params.customerAvailableCreditCents;
  // Null counts as an answer and undefined as no answer: a null credit alone gives false, while
  // both fields absent give undefined. Folding null into undefined would turn that refusal into a
  // request to read the customer.
  if (typeof params.hasCreditTermDays !== 'boolean' && typeof credit !== 'number' && credit !== null) {
    return undefined;
  }
  return params.hasCreditTermDays === true && typeof credit === 'number' && credit > 0;
}

export function storeCreditFromCustomer(
  customer: Pick<Customer, 'availableCreditCents' | 'creditLimitCents' | 'creditTermDays'>,
): boolean {
  // The limit must be a number but may be 0; the available credit and the term must both be above
  // 0.
  return (
    typeof customer.availableCreditCents === 'number' &&
    customer.availableCreditCents > 0 &&
    typeof customer.creditLimitCents === 'number' &&
    typeof customer.creditTermDays === 'number' &&
    customer.creditTermDays > 0
  );
}

/**
 * The flag says the text was already filled during the present spell of cash, which is what
 * protects later typing.
 */
export interface PrefillState {
  prefilled: boolean;
  receivedText: string;
}

/** The received field shows the amount due each time a single cash payment is chosen again. */
export function nextPrefill(
  current: PrefillState,
  { mixed, firstMethod, dueCents }: { mixed: boolean; firstMethod: PaymentMethod; dueCents: number },
): PrefillState {
  // Mixed payment clears the flag but keeps the text, so going back to single cash fills the
  // amount again.
  if (mixed) return { ...current, prefilled: false };
  // Comes before the flag is set, so a due that is still 0 does not use up the prefill; when 5000
  // arrives later, the field is filled then.
  if (dueCents < 1) return current;
  if (firstMethod !== 'cash') return { ...current, prefilled: false };
  // With the flag set, neither typing nor a changed due is overwritten.
  if (current.prefilled) return current;
  return { prefilled: true, receivedText: centsToPtBrMoney(dueCents) };
}

export interface PaymentForm {
  mixed: boolean;
  firstMethod: PaymentMethod;
  secondMethod: PaymentMethod;
  firstAmountText: string;
  secondAmountText: string;
  receivedText: string;
  observation: string;
}

export type PaymentPlan =
  | { kind: 'refused'; message: string }
  | { kind: 'pixCharge' }
  | { kind: 'register'; payment: PaymentMethod | PaymentPart[]; notes: string };

export const MIXED_SUM_WARNING = 'A soma dos valores deve igualar o total do pedido.';
export const CASH_RECEIVED_WARNING = 'Informe o valor recebido em dinheiro (maior ou igual ao total).';

/** What "Confirmar pagamento" sends for the form, or why it sends nothing. */
export function planPayment(form: PaymentForm, dueCents: number, mpConfigured: boolean): PaymentPlan {
  if (form.mixed) {
    // A text that parses to null counts as 0 and its part is left out below, so one filled field
    // may cover the whole due.
    const first = parsePriceToCents(form.firstAmountText) ?? 0;
    const second = parsePriceToCents(form.secondAmountText) ?? 0;
    const parts: PaymentPart[] = [];
    if (first > 0) parts.push({ method: form.firstMethod, amountCents: first });
    if (second > 0) parts.push({ method: form.secondMethod, amountCents: second });
    const sum = parts.reduce((total, part) => total + part.amountCents, 0);
    // The match is exact: for 5000 due, 3000 + 2000 passes and 3000 + 2001 is refused. Change is
    // handled through the received amount, not by a larger part.
    if (sum !== dueCents) return { kind: 'refused', message: MIXED_SUM_WARNING };
    const received = parsePriceToCents(form.receivedText);
    const cashPart = parts.find((part) => part.method === 'cash');
    // Received cash is optional here, and change is measured against the cash part, not the order:
    // a part of 3000 with 5000 received gives 2000. Naming the test as a const still lets
    // TypeScript narrow both values below.
    const withCash = cashPart !== undefined && received !== null;
    const notes = buildMultiPaymentNotes(
      parts,
      withCash ? received : null,
      withCash ? Math.max(0, received - cashPart.amountCents) : null,
      form.observation,
    );
    return { kind: 'register', payment: parts, notes };
  }
  if (form.firstMethod === 'cash') {
    const received = parsePriceToCents(form.receivedText);
    // The null test must come first. The exact amount is accepted with change 0; 6000 received for
    // 5000 due gives 1000.
    if (received === null || received < dueCents) return { kind: 'refused', message: CASH_RECEIVED_WARNING };
    const cashNotes = buildPaymentNotes('cash', received, received - dueCents);
    const notes = form.observation !== '' ? `${cashNotes}\n${form.observation}` : cashNotes;
    return { kind: 'register', payment: 'cash', notes };
  }
  // Pix without this configuration falls through and is registered like a card payment. The charge
  // plan carries no notes.
  if (form.firstMethod === 'pix' && mpConfigured) return { kind: 'pixCharge' };
  const observation = form.observation.trim();
  const methodNotes = buildPaymentNotes(form.firstMethod, null, null);
  return {
    kind: 'register',
    payment: form.firstMethod,
    notes: observation !== '' ? `${observation}\n${methodNotes}` : methodNotes,
  };
}

/** The instances a receipt may go through, in the order listed. */
export const customerInstances = (items: readonly WhatsAppInstance[] | null | undefined) =>
  (items ?? []).filter((item) => item.status === 'open' && item.purpose === 'customer');

export function instanceChipLabel(
  instance: Pick<WhatsAppInstance, 'profileName' | 'phone' | 'instanceName'>,
) {
  // Uses || rather than ?? so that a profile name left blank by the trim also falls through to the
  // phone.
  return instance.profileName?.trim() || instance.phone || instance.instanceName;
}

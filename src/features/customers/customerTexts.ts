// What the customer list card and the credit history card write, as plain functions.
import type { Customer } from '../../api/customersClient';
import { formatDmyBr } from '../../utils/dates';
import { formatCurrencyBRL } from '../../utils/money';

/** The non-empty street, number, neighbourhood and city of the first address; "—" for none. */
export function customerAddressLine(customer: Pick<Customer, 'addresses'>): string {
  const first = customer.addresses?.[0];
  if (!first) return '—';
  const parts = [first.street, first.number, first.neighborhood, first.city]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : '—';
}

/** Shown only for an amount above zero. */
export function availableCreditLine(customer: Pick<Customer, 'availableCreditCents'>): string | null {
  const cents = customer.availableCreditCents;
  return typeof cents === 'number' && cents > 0 ? `Crédito disponível: ${formatCurrencyBRL(cents)}` : null;
}

export const customersCountText = (total: number) => `${total} clientes`;

const BILL_STATUS: Record<string, string> = { pending: 'Pendente', paid: 'Pago' };
const ORDER_TYPE: Record<string, string> = { dine_in: 'Salão', takeout: 'Retirada', delivery: 'Entrega' };

// A value missing from a table shows as it came. An order's status reads as the orders area writes it.
export const billStatusWord = (status: string) => BILL_STATUS[status] ?? status;
export const orderTypeWord = (type: string) => ORDER_TYPE[type] ?? type;

const pad2 = (n: number) => String(n).padStart(2, '0');
const readInstant = (text: string) => {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The local day of an instant as day/month/year; the text itself when it is not an instant. */
export function localDayText(instant: string): string {
  const date = readInstant(instant);
  return date ? formatDmyBr(date) : instant;
}

export function localDateTimeText(instant: string): string {
  const date = readInstant(instant);
  if (!date) return instant;
  return `${formatDmyBr(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** "—" for no amount (no store credit), else the reais text. */
export const optionalAmount = (cents: number | null | undefined) =>
  typeof cents === 'number' ? formatCurrencyBRL(cents) : '—';

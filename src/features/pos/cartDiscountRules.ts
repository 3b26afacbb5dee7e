// Pure rules of the cart's discounts: how typed amounts are read and capped, and what an
// approver's decision says to the user.

import { parsePriceToCents } from '../../utils/money';
import type { CartLine } from './posTypes';

export const DISCOUNT_STATUS_POLL_MS = 5000;

/** A typed discount in cents: a blank field is no discount, a text that is no amount is null. */
export function discountTextToCents(text: string): number | null {
  return text.trim() === '' ? 0 : parsePriceToCents(text);
}

/** An item discount never exceeds what its line is worth before discounts. */
export function capItemDiscount(amountCents: number, line: Pick<CartLine, 'unitPriceCents' | 'quantity'>) {
  return Math.min(amountCents, line.unitPriceCents * line.quantity);
}

/** The amount an approval grants: whole cents, never negative, 0 for anything unreadable. */
export function approvedAmountCents(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0;
}

/** "Desconto … negado." with the approver's note, when there is one, before the final period. */
export function deniedText(base: 'Desconto por item negado' | 'Desconto manual negado', note?: unknown) {
  const text = typeof note === 'string' ? note.trim() : '';
  return text ? `${base}: ${text}.` : `${base}.`;
}

export type DiscountOutcome = 'approved' | 'denied' | 'expired';

/** The statuses that end a wait; anything else (pending, unknown) keeps waiting. */
export function settledStatus(status: unknown): DiscountOutcome | null {
  return status === 'approved' || status === 'denied' || status === 'expired' ? status : null;
}

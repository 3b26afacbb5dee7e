// What the cashier's dashboard shows, worked out without React.
import type { CashMovement, CashRegister, CashSession } from '../../api/cashClient';

export const LATEST_MOVEMENTS = 12;

/** The session when it is open; otherwise there is no open session. */
export function openSessionOf(session: CashSession | null | undefined): CashSession | null {
  return session && session.status === 'open' ? session : null;
}

/** The name of the session's register, or null when it names none or none matches. */
export function terminalName(
  session: Pick<CashSession, 'cashRegisterId'> | null | undefined,
  registers: readonly Pick<CashRegister, 'id' | 'name'>[] | null | undefined,
): string | null {
  if (!session?.cashRegisterId) return null;
  return (registers ?? []).find((r) => r.id === session.cashRegisterId)?.name ?? null;
}

/** Newest first by `createdAt`, movements of the same instant in the answer's order; the first 12. */
export function latestMovements(movements: readonly CashMovement[] | null | undefined): CashMovement[] {
  const time = (m: CashMovement) => {
    const at = Date.parse(m.createdAt);
    return Number.isNaN(at) ? 0 : at;
  };
  // Array.prototype.sort is stable, so equal instants keep their order.
  return [...(movements ?? [])].sort((a, b) => time(b) - time(a)).slice(0, LATEST_MOVEMENTS);
}

/** The orders awaiting payment as listed, less the cancelled ones; the list is not topped up. */
export function pendingPaymentOrders<T extends { status: string }>(
  items: readonly T[] | null | undefined,
): T[] {
  return (items ?? []).filter((o) => o.status !== 'cancelled');
}

const TYPE_WORDS: Record<string, string> = { dine_in: 'Local', takeout: 'Retirada', delivery: 'Entrega' };

export function cashierOrderTypeWord(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_WORDS, type) ? TYPE_WORDS[type] : String(type);
}

/** Which state the session card is in; "failed" when the session could not be read at all. */
export type SessionCardState = 'loading' | 'open' | 'closed' | 'failed';

export function sessionCardState(query: {
  isPending: boolean;
  isError: boolean;
  data?: { session?: CashSession | null };
}): SessionCardState {
  if (query.data) return openSessionOf(query.data.session) ? 'open' : 'closed';
  if (query.isError) return 'failed';
  return query.isPending ? 'loading' : 'closed';
}

/** Cash terminals, their sessions and movements. One session of the demo is open. */

export interface CashRegisterRecord {
  id: string;
  name: string;
  isActive: boolean;
}

/**
 * The sign of amountCents carries the direction, so a balance is a plain sum with no switch on
 * type: the seeded 'withdrawal' is -5000 and the 'deposit' is 2000.
 */
export interface CashMovementRecord {
  id: string;
  sessionId: string;
  type: string;
  /** Withdrawals are stored negative. */
  amountCents: number;
  /** For sales and receivables: how they were paid. */
  paymentMethod?: string;
  description: string | null;
  createdAt: string;
  userId: string | null;
}

/**
 * An open session has null in both closing fields; the seeded one shows this state.
 */
export interface CashSessionRecord {
  id: string;
  cashRegisterId: string;
  status: 'open' | 'closed';
  openedAt: string;
  openedBy: string;
  openingBalanceCents: number;
  closedAt: string | null;
  closingBalanceCents: number | null;
}

/**
 * The clock is read on each call, so the times are relative to the moment of seeding and come out
 * as UTC ISO text.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

export function seedCash() {
  // Every movement made here belongs to the one open session and to user-3, its opener. The calls
  // below go from the largest `ago` to the smallest, which keeps the list oldest first.
  const movement = (
    n: number,
    type: string,
    amountCents: number,
    ago: number,
    description: string | null,
    paymentMethod?: string,
  ): CashMovementRecord => ({
    id: `cash-movement-${n}`,
    sessionId: 'cash-session-1',
    type,
    amountCents,
    paymentMethod,
    description,
    createdAt: minutesAgo(ago),
    userId: 'user-3',
  });
  // The 'opening' movement repeats openingBalanceCents, so a sum over the movements must not add
  // that field again. The cash and unlabelled movements give 20000 + 4590 - 5000 + 2000 + 3280 =
  // 24870; pix and card bring it to 45020.
  return {
    cashRegisters: [
      { id: 'cash-register-1', name: 'Caixa 1 — Balcão', isActive: true },
      { id: 'cash-register-2', name: 'Caixa 2 — Delivery', isActive: true },
    ] as CashRegisterRecord[],
    cashSessions: [
      {
        id: 'cash-session-1',
        cashRegisterId: 'cash-register-1',
        status: 'open',
        openedAt: minutesAgo(180),
        openedBy: 'user-3',
        openingBalanceCents: 20000,
        closedAt: null,
        closingBalanceCents: null,
      },
    ] as CashSessionRecord[],
    cashMovements: [
      movement(1, 'opening', 20000, 180, 'Troco inicial'),
      movement(2, 'sale', 4590, 150, 'Pedido #1041', 'cash'),
      movement(3, 'sale', 7800, 120, 'Pedido #1042', 'pix'),
      movement(4, 'sale', 12350, 95, 'Pedido #1043', 'credit_card'),
      movement(5, 'withdrawal', -5000, 80, 'Sangria para o cofre'),
      movement(6, 'deposit', 2000, 60, 'Reforço de troco'),
      movement(7, 'sale', 3280, 30, 'Pedido #1045', 'cash'),
    ] as CashMovementRecord[],
  };
}

export type CashState = ReturnType<typeof seedCash>;

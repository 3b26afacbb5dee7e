import { apiPath, http } from './http';
import { idempotencyOptions } from './idempotency';

/** Keys under which the screens cache cash data; invalidation matches by prefix. */
export const cashQueryKeys = {
  /** The open session; the point of sale's catalogue, its payment and the cash register read it. */
  currentSession: ['cash-current-session'] as const,
  /** The movements of every session. */
  movements: ['cash-movements'] as const,
  sessionMovements: (sessionId: string) => ['cash-movements', sessionId] as const,
  activeSessions: ['cash-active-sessions'] as const,
  registers: ['cash-registers'] as const,
};

/** A cash terminal on which a session is opened. */
export interface CashRegister {
  id: string;
  name: string;
  isActive: boolean;
}

/** An opening of a cash register; amounts in centavos. */
export interface CashSession {
  id: string;
  cashRegisterId: string;
  /** Filled in the list of active sessions. */
  cashRegisterName?: string | null;
  status: 'open' | 'closed' | (string & {});
  openedAt: string;
  openingBalanceCents: number;
  totalSalesCents: number;
  totalCashCents: number;
  totalPixCents: number;
  /** The cash the drawer should hold. */
  expectedBalanceCents: number;
  [field: string]: unknown;
}

export type CashMovementType =
  'opening' | 'sale' | 'deposit' | 'withdrawal' | 'closing' | 'receivable' | (string & {});

export interface CashMovement {
  id: string;
  type: CashMovementType;
  /** May be negative; screens show its absolute value. */
  amountCents: number;
  description: string | null;
  createdAt: string;
}

export interface OpenCashSessionBody {
  cashRegisterId: string;
  openingBalanceCents: number;
}

export interface CloseCashSessionBody {
  /** The counted cash. */
  closingBalanceCents: number;
}

export interface CreateCashMovementBody {
  type: 'withdrawal' | 'deposit';
  /** Above zero. */
  amountCents: number;
  description?: string;
}

/** The current open session; `session` is null or absent when none is open. */
export async function getCurrentCashSession(): Promise<{ session?: CashSession | null }> {
  const { data } = await http.get<{ session?: CashSession | null }>('/tenant/cash/sessions/current');
  return data;
}

export async function listActiveCashSessions(): Promise<{ items: CashSession[] }> {
  const { data } = await http.get<{ items: CashSession[] }>('/tenant/cash/sessions/active');
  return data;
}

export async function listCashRegisters(): Promise<{ registers: CashRegister[] }> {
  const { data } = await http.get<{ registers: CashRegister[] }>('/tenant/cash/registers');
  return data;
}

export async function openCashSession(body: OpenCashSessionBody, idempotencyKey?: string): Promise<unknown> {
  const { data } = await http.post<unknown>(
    '/tenant/cash/sessions/open',
    body,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

export async function closeCashSession(
  id: string,
  body: CloseCashSessionBody,
  idempotencyKey?: string,
): Promise<{ session: CashSession }> {
  const { data } = await http.post<{ session: CashSession }>(
    apiPath`/tenant/cash/sessions/${id}/close`,
    body,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

/** The session's movements, in no promised order. */
export async function listCashMovements(id: string): Promise<{ movements: CashMovement[] }> {
  const { data } = await http.get<{ movements: CashMovement[] }>(
    apiPath`/tenant/cash/sessions/${id}/movements`,
  );
  return data;
}

export async function createCashMovement(
  id: string,
  body: CreateCashMovementBody,
  idempotencyKey?: string,
): Promise<unknown> {
  const { type, amountCents, description } = body;
  const { data } = await http.post<unknown>(
    apiPath`/tenant/cash/sessions/${id}/movements`,
    { type, amountCents, ...(description !== undefined ? { description } : {}) },
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

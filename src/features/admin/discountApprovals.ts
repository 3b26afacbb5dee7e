// What a pending discount request's card shows, as pure functions of the request and the clock.
import type { DiscountRequest } from '../../api/discountRequestsClient';
import type { AppIconName } from '../../theme';

export const APPROVALS_TICK_MS = 5000;
export const APPROVALS_EVENT_DEBOUNCE_MS = 400;
export const DENY_NOTE_MAX = 200;

export const APPROVALS_LOAD_FALLBACK = 'Não foi possível carregar as solicitações de desconto.';
export const APPROVE_FALLBACK = 'Não foi possível aprovar o desconto.';
export const DENY_FALLBACK = 'Não foi possível negar o desconto.';

export type CountdownState = { expired: true } | { expired: false; text: string };

/**
 * Time left until `expiresAt`, in whole seconds, minutes not carried into hours. An instant
 * that cannot be read counts as expired: the request cannot be trusted to be live.
 */
export function countdownOf(expiresAt: string | null | undefined, nowMs: number): CountdownState {
  const end = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
  const remaining = end - nowMs;
  if (!Number.isFinite(remaining) || remaining <= 0) return { expired: true };
  const s = Math.floor(remaining / 1000);
  const m = Math.floor(s / 60);
  const r = s % 60;
  return { expired: false, text: m > 0 ? `${m}m ${r}s` : `${r}s` };
}

export function badgeText(countdown: CountdownState): string {
  return countdown.expired ? '⏰ Expirada' : `⏱ ${countdown.text}`;
}

export function typeLabel(type: string | null | undefined): string {
  return type === 'item' ? 'Desconto por item' : 'Desconto no pedido';
}

export function typeIcon(type: string | null | undefined): AppIconName {
  return type === 'item' ? 'tag-outline' : 'cash-minus';
}

export function requesterLine(request: Pick<DiscountRequest, 'requestedByUser' | 'reason'>): string {
  const name = request.requestedByUser?.name || 'Usuário';
  const reason = typeof request.reason === 'string' ? request.reason : '';
  return reason === '' ? `Solicitado por ${name}` : `Solicitado por ${name} · "${reason}"`;
}

export type CardLoading = 'none' | 'approve' | 'deny';

export interface CardState {
  loading: CardLoading;
  note: string;
  noteOpen: boolean;
}

export const DEFAULT_CARD_STATE: CardState = { loading: 'none', note: '', noteOpen: false };

export type CardStates = Readonly<Record<string, CardState>>;

export function cardStateOf(states: CardStates, id: string): CardState {
  return states[id] ?? DEFAULT_CARD_STATE;
}

/** Merges a change over the card's current state (or the defaults); entries are never removed. */
export function withCardChange(states: CardStates, id: string, change: Partial<CardState>): CardStates {
  return { ...states, [id]: { ...cardStateOf(states, id), ...change } };
}

/** The note an approval or denial sends: the text as typed, or null when empty. */
export const noteToSend = (note: string): string | null => (note === '' ? null : note);

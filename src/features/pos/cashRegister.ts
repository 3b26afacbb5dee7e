// What the cash register shows and sends, worked out without React. The movement labels,
// icons and colours are also drawn by the cashier's dashboard.

import type { IconName } from '../../theme/iconNames';
import type { ColorPalette } from '../../theme';
import { parsePriceToCents } from '../../utils/money';
import type { CashMovement, CashMovementType, CashRegister, CashSession } from './posTypes';

type PaletteKey = keyof ColorPalette;

const MOVEMENT_LOOKS: Record<string, { label: string; icon: IconName; bg: PaletteKey; fg: PaletteKey }> = {
  opening: { label: 'Abertura', icon: 'cash-register', bg: 'infoSoft', fg: 'info' },
  sale: { label: 'Venda', icon: 'cart-outline', bg: 'successSoft', fg: 'success' },
  deposit: {
    label: 'Suprimento',
    icon: 'arrow-down-bold-circle-outline',
    bg: 'secondarySoft',
    fg: 'secondaryHover',
  },
  withdrawal: { label: 'Sangria', icon: 'arrow-up-bold-circle-outline', bg: 'dangerSoft', fg: 'danger' },
  closing: { label: 'Fechamento', icon: 'lock-outline', bg: 'gray200', fg: 'textSecondary' },
  receivable: { label: 'Recebível', icon: 'bank-transfer', bg: 'warningSoft', fg: 'warning' },
};

const lookOf = (type: CashMovementType) =>
  Object.prototype.hasOwnProperty.call(MOVEMENT_LOOKS, type) ? MOVEMENT_LOOKS[type] : undefined;

/** The Portuguese name of a movement type; an unknown type shows as it came. */
export function cashMovementTypeLabelPt(type: CashMovementType): string {
  return lookOf(type)?.label ?? String(type);
}

export function cashMovementIcon(type: CashMovementType): IconName {
  return lookOf(type)?.icon ?? 'help-circle-outline';
}

/** The fill of the movement's icon bubble and the colour of its icon. */
export function cashMovementBubbleStyle(
  type: CashMovementType,
  colors: ColorPalette,
): { bg: string; fg: string } {
  const look = lookOf(type);
  return { bg: colors[look?.bg ?? 'gray200'], fg: colors[look?.fg ?? 'textSecondary'] };
}

export const CASH_HISTORY_LIMIT = 50;

/** The session's movements, newest first, cut to the latest 50. */
export function cashHistory(movements: readonly CashMovement[] | null | undefined): CashMovement[] {
  const time = (m: CashMovement) => {
    const at = Date.parse(m.createdAt);
    return Number.isNaN(at) ? 0 : at;
  };
  return [...(movements ?? [])].sort((a, b) => time(b) - time(a)).slice(0, CASH_HISTORY_LIMIT);
}

export interface TerminalRow {
  register: CashRegister;
  /** Another session runs on it. */
  locked: boolean;
}

/** The active terminals in the server's order, each marked locked when a session is open on it. */
export function terminalRows(
  registers: readonly CashRegister[] | null | undefined,
  activeSessions: readonly Pick<CashSession, 'cashRegisterId'>[] | null | undefined,
): TerminalRow[] {
  const busy = new Set((activeSessions ?? []).map((s) => s.cashRegisterId));
  return (registers ?? [])
    .filter((register) => register.isActive)
    .map((register) => ({ register, locked: busy.has(register.id) }));
}

/** The chosen terminal stays while it is free; otherwise the first free one, or none. */
export function chooseTerminal(chosenId: string, rows: readonly TerminalRow[]): string {
  const free = rows.filter((row) => !row.locked);
  if (free.some((row) => row.register.id === chosenId)) return chosenId;
  return free[0]?.register.id ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Aberto em 17/12 às 09h05", in local time. */
export function openedAtLabel(openedAt: string): string {
  const at = new Date(openedAt);
  if (Number.isNaN(at.getTime())) return 'Aberto em —';
  return `Aberto em ${two(at.getDate())}/${two(at.getMonth() + 1)} às ${two(at.getHours())}h${two(at.getMinutes())}`;
}

export type AmountReading = { ok: true; cents: number } | { ok: false; message: string };

/**
 * An opening fund or a blind count must be money: an unreadable text is refused with the
 * given warning rather than sent as 0, which would open or close the register on a wrong figure.
 */
export function readCashAmount(text: string, warning: string): AmountReading {
  const cents = parsePriceToCents(text);
  return cents === null ? { ok: false, message: warning } : { ok: true, cents };
}

export const OPENING_AMOUNT_WARNING = 'Informe um troco inicial válido (ex.: 100,00).';
export const COUNTED_AMOUNT_WARNING = 'Informe um valor contado válido (ex.: 250,00).';
export const MOVEMENT_AMOUNT_WARNING = 'Informe o valor.';

/** The body of a movement: its amount (refused at 0) and the description as typed, when any. */
export function movementBody(
  type: 'withdrawal' | 'deposit',
  amountText: string,
  description: string,
):
  | { ok: true; body: { type: 'withdrawal' | 'deposit'; amountCents: number; description?: string } }
  | { ok: false; message: string } {
  const amountCents = parsePriceToCents(amountText) ?? 0;
  if (amountCents <= 0) return { ok: false, message: MOVEMENT_AMOUNT_WARNING };
  return { ok: true, body: description !== '' ? { type, amountCents, description } : { type, amountCents } };
}

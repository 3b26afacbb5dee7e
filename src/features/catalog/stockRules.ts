// What the stock list and its dialogs show and send, apart from the screens.
import type { FilterChipOption } from '../../components';
import type { StockAdjustmentInput } from './stockClient';

export type StockStatusFilter = 'all' | 'low_stock' | 'empty';

export const STOCK_STATUS_FILTERS: readonly (FilterChipOption & { key: StockStatusFilter })[] = [
  { key: 'all', label: 'Todos' },
  { key: 'low_stock', label: 'Estoque baixo' },
  { key: 'empty', label: 'Zerado' },
];

/** The `status` the list sends: none for "all". */
export function stockStatusParam(filter: StockStatusFilter): string | undefined {
  return filter === 'all' ? undefined : filter;
}

/** "ok" and "low" as the card shows them; any other status, or none, is out of stock. */
export function stockStatusLabel(status: string | null | undefined): string {
  if (status === 'ok') return 'ok';
  if (status === 'low') return 'baixo';
  return 'zerado';
}

export function stockItemCountLabel(total: number): string {
  return total === 1 ? '1 item' : `${total} itens`;
}

/** The minus sign the field's label shows; typed or pasted, it counts as the hyphen does. */
export const TYPOGRAPHIC_MINUS = '\u2212';

const LEADING_WHOLE = new RegExp(`^\\s*([+\\-${TYPOGRAPHIC_MINUS}])?(\\d+)`);

/**
 * The signed whole number at the start of the change text ("12abc" reads 12, "1.5" reads 1,
 * "−3" and "-3" read -3); null when the text does not start with one or it is too large to
 * be exact.
 */
export function parseStockDelta(text: string): number | null {
  const match = LEADING_WHOLE.exec(text);
  if (!match) return null;
  const size = Number(match[2]);
  if (!Number.isSafeInteger(size)) return null;
  if (size === 0) return 0;
  return match[1] === '-' || match[1] === TYPOGRAPHIC_MINUS ? -size : size;
}

/** Lot and expiry belong to an entry only. */
export function showsLotFields(changeText: string): boolean {
  return (parseStockDelta(changeText) ?? 0) > 0;
}

/** The sign toggle of the change field: an entry becomes an exit and back, the digits kept. */
export function toggleDeltaSign(changeText: string): string {
  const trimmed = changeText.trimStart();
  const first = trimmed.charAt(0);
  if (first === '-' || first === TYPOGRAPHIC_MINUS) return trimmed.slice(1);
  if (first === '+') return `-${trimmed.slice(1)}`;
  return `-${trimmed}`;
}

export interface StockAdjustmentDraft {
  changeText: string;
  noteText: string;
  lotText: string;
  /** A calendar date text, or "". */
  expiry: string;
}

export const EMPTY_ADJUSTMENT: StockAdjustmentDraft = {
  changeText: '',
  noteText: '',
  lotText: '',
  expiry: '',
};

export const INVALID_DELTA_MESSAGE = 'Informe uma variação válida (diferente de zero).';

/** The body of a manual adjustment, or the warning that stops it. */
export function buildStockAdjustment(
  draft: StockAdjustmentDraft,
): { ok: true; input: StockAdjustmentInput } | { ok: false; message: string } {
  const delta = parseStockDelta(draft.changeText);
  if (delta == null || delta === 0) return { ok: false, message: INVALID_DELTA_MESSAGE };
  const input: StockAdjustmentInput = { quantityDelta: delta };
  const notes = draft.noteText.trim();
  if (notes !== '') input.notes = notes;
  if (delta > 0) {
    const lot = draft.lotText.trim();
    const expiry = draft.expiry.trim();
    if (lot !== '') input.lotNumber = lot;
    if (expiry !== '') input.expiresAt = expiry;
  }
  return { ok: true, input };
}

/** The minimum field's text for a stored minimum: whole, never below 0. */
export function minQuantityText(currentMin: number): string {
  if (!Number.isFinite(currentMin)) return '0';
  return String(Math.max(0, Math.floor(currentMin)));
}

export const INVALID_MIN_MESSAGE = 'Informe uma quantidade mínima válida (um número a partir de 0).';

/**
 * The minimum to save: the first comma read as the decimal point, the whole part kept, an
 * empty field 0. A text that is not a number, or is negative, is refused rather than saved as 0.
 */
export function parseMinQuantity(text: string): { ok: true; value: number } | { ok: false; message: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: 0 };
  const value = Math.floor(Number(trimmed.replace(',', '.')));
  if (!Number.isSafeInteger(value) || value < 0) return { ok: false, message: INVALID_MIN_MESSAGE };
  return { ok: true, value: value === 0 ? 0 : value };
}

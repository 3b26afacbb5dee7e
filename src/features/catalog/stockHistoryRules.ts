// What the stock history shows of movements and lots, apart from the screen.
import { formatDisplayDateBr } from '../../utils/dates';
import type { StockBatch, StockMovement, StockMovementPage } from './stockClient';
import { TYPOGRAPHIC_MINUS } from './stockRules';

const MOVEMENT_TYPES: Record<string, { label: string; sign: string }> = {
  purchase: { label: 'Compra', sign: '+' },
  sale: { label: 'Venda', sign: TYPOGRAPHIC_MINUS },
  adjust_in: { label: 'Ajuste +', sign: '+' },
  adjust_out: { label: `Ajuste ${TYPOGRAPHIC_MINUS}`, sign: TYPOGRAPHIC_MINUS },
  return: { label: 'Devolução', sign: '+' },
};

const known = (type: string) =>
  Object.prototype.hasOwnProperty.call(MOVEMENT_TYPES, type) ? MOVEMENT_TYPES[type] : undefined;

/** A type outside the table reads as it came, without a sign. */
export function movementTypeLabel(type: string): string {
  return known(type)?.label ?? type;
}

export function movementSign(type: string): string {
  return known(type)?.sign ?? '';
}

const plain = (value: number | null | undefined) => (value == null ? '—' : String(value));

/** The sign of the type, the quantity without its own sign, and the unit; "—" when hidden. */
export function movementQuantityText(movement: StockMovement, canViewQuantities: boolean): string {
  if (!canViewQuantities) return '—';
  const quantity = movement.quantity == null ? null : Math.abs(movement.quantity);
  return `${movementSign(movement.type)}${plain(quantity)} ${movement.unit}`;
}

const present = (value: unknown) => value != null && String(value).trim() !== '';

/** The sale's order, the purchase order, else the note of the movement. */
export function movementReference(movement: StockMovement): string {
  if (movement.type === 'sale' && movement.orderNumber != null && movement.orderNumber !== '') {
    return `Pedido #${movement.orderNumber}`;
  }
  if ((movement.type === 'purchase' || movement.type === 'return') && present(movement.purchaseOrderNumber)) {
    return `Compra ${movement.purchaseOrderNumber}`;
  }
  const note = (movement.notes ?? '').trim();
  return note === '' ? '—' : note;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The instant as the local "DD/MM/AAAA HH:MM"; a text that is not an instant shows as it came. */
export function formatMovementDateTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return (
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** The text lines of one lot block. */
export function batchLines(batch: StockBatch): string[] {
  const lot = (batch.lotNumber ?? '').trim();
  // The day is the text's own first ten characters, whatever the device's time zone.
  const expiry = batch.expiresAt ? formatDisplayDateBr(batch.expiresAt.slice(0, 10)) : '—';
  const lines = [`Lote: ${lot === '' ? '—' : lot}`, `Qtd: ${plain(batch.quantity)} · Val.: ${expiry}`];
  if (present(batch.purchaseOrderNumber)) lines.push(`Compra: ${batch.purchaseOrderNumber}`);
  return lines;
}

/** The summary card's name: the first page's product name, else the name the list showed. */
export function historyProductName(firstPage: StockMovementPage | undefined, routeName: string): string {
  const name = firstPage?.product?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : routeName;
}

export function movementsHeader(total: number): string {
  return `Movimentos (${total})`;
}

import type { OrderItem } from '../../api/orderRecords';
import { extractSalesUnitFromOrderItemVariations } from '../orders';

/** "2× Garrafa — Água" with a named sales unit, else "2× Água". */
export function comandaLineText(
  item: Pick<OrderItem, 'quantity' | 'productName' | 'selectedVariations'>,
): string {
  const unit = extractSalesUnitFromOrderItemVariations(item.selectedVariations)?.name.trim();
  return unit ? `${item.quantity}× ${unit} — ${item.productName}` : `${item.quantity}× ${item.productName}`;
}

/** The order's creation as a short pt-BR date and time; the text as received when it will not format. */
export function orderCreatedText(iso: string): string {
  try {
    return new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' }).format(new Date(iso));
  } catch {
    return iso;
  }
}

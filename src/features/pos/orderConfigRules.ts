// Texts and checks of the order configuration, as functions of the sale.

import type { DeliveryZone } from '../../api/deliveryZonesClient';
import type { ActiveTableSession } from '../../api/tablesClient';
import { orderPaymentStatusLabel, orderStatusLabel, type Order } from '../orders';
import { findZone, type Refusal, type ZonesReadState } from './cartCheckout';
import type { PosSaleState } from './usePosStore';

export const OPEN_COMANDAS_POLL_MS = 15000;
export const COMANDA_ORDERS_POLL_MS = 8000;

/**
 * Turns null, undefined and blank text alike into an empty string, so the subtitles below can test
 * for a missing value by truthiness alone.
 */
const trimmed = (text: string | null | undefined) => (text ?? '').trim();

export function customerSubtitle(sale: Pick<PosSaleState, 'customer' | 'orderType'>): string {
  const name = trimmed(sale.customer.name);
  const phone = trimmed(sale.customer.phone);
  if (name && phone) return `${name} · ${phone}`;
  if (name || phone) return name || phone;
  return sale.orderType === 'delivery'
    ? 'Telefone é obrigatório ao finalizar no carrinho.'
    : 'Cliente opcional.';
}

/**
 * Falls back from street and number to street, then zone, then the hint. A number without a street
 * is not shown: "10" alone with zone Centro gives "Zona: Centro".
 */
export function deliverySubtitle(
  sale: Pick<PosSaleState, 'deliveryAddress' | 'deliveryZoneId'>,
  zones: readonly DeliveryZone[] | undefined,
): string {
  const street = trimmed(sale.deliveryAddress.street);
  const number = trimmed(sale.deliveryAddress.number);
  if (street && number) return `${street}, ${number}`;
  if (street) return street;
  const zone = findZone(zones, sale.deliveryZoneId);
  if (zone) return `Zona: ${zone.name}`;
  return 'Preencha para facilitar a finalização no carrinho.';
}

export function comandaSubtitle(sale: Pick<PosSaleState, 'tableContext'>): string {
  if (!sale.tableContext) return 'Selecionar comanda aberta.';
  // The trim comes before the fallback, so a label of blanks also reads "Mesa".
  return `Comanda: ${trimmed(sale.tableContext.tableLabel) || 'Mesa'}`;
}

/** Why "Concluir" keeps the configuration open; null when it may close. */
export function concludeRefusal(
  sale: Pick<PosSaleState, 'orderType' | 'waiterMode' | 'tableContext' | 'deliveryZoneId'>,
  zonesRead: ZonesReadState,
): Refusal | null {
  // Must stay ahead of the other checks: in waiter mode even a dine-in sale without a table may
  // close.
  if (sale.waiterMode) return null;
  if (sale.orderType === 'dine_in' && !sale.tableContext?.tableId) {
    return { message: 'Selecione uma comanda aberta (mesa).', variant: 'warning' };
  }
  if (sale.orderType === 'delivery') {
    // Until the read has answered, an undefined list says nothing about whether zones exist, so
    // closing waits instead of letting a delivery through without its zone.
    if (!zonesRead.answered) return { message: 'Carregando zonas de entrega…', variant: 'info' };
    // A zone is demanded only when there is one to choose. A read that answered without a list
    // counts as length 0 and lets the sale close.
    if ((zonesRead.zones ?? []).length > 0 && sale.deliveryZoneId == null) {
      return {
        message: 'Selecione a zona de entrega (lista abaixo dos campos de endereço).',
        variant: 'warning',
      };
    }
  }
  return null;
}

/** The comanda's orders still under way, in the order received. */
export function activeComandaOrders(orders: readonly Order[] | undefined): Order[] {
  // Excludes the two finished statuses instead of listing the active ones, so any other status
  // counts as under way. The filter builds a new array and leaves the given one untouched.
  return (orders ?? []).filter((order) => order.status !== 'completed' && order.status !== 'cancelled');
}

export function comandaOrderText(order: Pick<Order, 'orderNumber' | 'status' | 'paymentStatus'>): string {
  return [
    `#${order.orderNumber}`,
    orderStatusLabel(order.status),
    orderPaymentStatusLabel(order.paymentStatus),
  ].join(' · ');
}

export function comandaPickerRow(entry: ActiveTableSession) {
  // An empty table name falls back as well as a missing table, and the same name feeds the
  // accessibility label.
  const name = entry.table?.name || 'Mesa';
  const people = `${entry.session.customerCount} pessoa(s)`;
  return {
    name,
    detail: entry.session.customerName ? `${people} · ${entry.session.customerName}` : people,
    accessibilityLabel: `Selecionar ${name}`,
  };
}

// The API's order keys as every screen and receipt shows them. A key a table does not list
// is shown as it came, so a value the server adds later still reads as something.

import type { Order } from './orderTypes';

type Key = string | null | undefined;

const has = (table: object, key: Key): key is string =>
  key != null && Object.prototype.hasOwnProperty.call(table, key);

const labelFrom =
  (table: Readonly<Record<string, string>>) =>
  (key: Key): string =>
    has(table, key) ? table[key] : (key ?? '');

export const orderStatusLabel = labelFrom({
  pending: 'Pendente',
  preparing: 'Preparando',
  ready: 'Pronto',
  completed: 'Concluído',
  cancelled: 'Cancelado',
  delivered: 'Entregue',
});

export const orderTypeLabel = labelFrom({
  dine_in: 'Mesa',
  takeout: 'Balcão',
  delivery: 'Delivery',
});

export const orderPaymentStatusLabel = labelFrom({
  pending: 'Pendente',
  paid: 'Pago',
  refunded: 'Estornado',
});

const paymentMethodLabels = labelFrom({
  cash: 'Dinheiro',
  credit_card: 'Crédito',
  debit_card: 'Débito',
  pix: 'PIX',
  store_credit: 'Crediário',
  mixed: 'Misto',
  pix_mp: 'PIX QR Code (Mercado Pago)',
});

export function paymentMethodLabel(method: Key): string {
  return method ? paymentMethodLabels(method) : '-';
}

type PaymentFields = Pick<Order, 'type' | 'paymentStatus' | 'paymentMethod'>;

/** A delivery still to be paid by credit card is paid on the card machine at the door. */
const paysByCardOnDelivery = (order: PaymentFields) =>
  order.type === 'delivery' && order.paymentStatus === 'pending' && order.paymentMethod === 'credit_card';

export function paymentMethodDisplayLabel(order: PaymentFields): string {
  return paysByCardOnDelivery(order) ? 'Maquininha (na entrega)' : paymentMethodLabel(order.paymentMethod);
}

const paymentMethodIcons: Readonly<Record<string, string>> = {
  cash: 'cash-multiple',
  credit_card: 'credit-card-outline',
  debit_card: 'credit-card',
  pix: 'qrcode',
  store_credit: 'notebook-edit-outline',
  mixed: 'swap-horizontal',
};

/** Material Design Icons name of the order's payment method. */
export function orderPaymentMethodMciIcon(order: PaymentFields): string {
  if (paysByCardOnDelivery(order)) return 'credit-card-wireless-outline';
  const method = order.paymentMethod;
  if (!method) return 'credit-card-off-outline';
  return has(paymentMethodIcons, method) ? paymentMethodIcons[method] : 'wallet-outline';
}

const amountOr0 = (value: number | null | undefined) => value ?? 0;

export function orderRemainingDueCents(order: Pick<Order, 'totalCents' | 'paidCents'>): number {
  return Math.max(0, order.totalCents - amountOr0(order.paidCents));
}

const APPENDABLE_STATUSES: readonly string[] = ['pending', 'preparing', 'ready'];

/** Only an open, untouched comanda order may take more items. */
export function orderCanAppendItems(
  order: Pick<Order, 'type' | 'status' | 'paymentStatus' | 'paidCents'>,
): boolean {
  return (
    order.type === 'dine_in' &&
    APPENDABLE_STATUSES.includes(order.status) &&
    order.paymentStatus === 'pending' &&
    amountOr0(order.paidCents) <= 0
  );
}

/**
 * The palette colours the badges use. Typed by shape so that any `ColorPalette` of the theme
 * (light or dark) can be passed as it is.
 */
export type OrderBadgePalette = Readonly<
  Record<
    | 'warningSoft'
    | 'gray800'
    | 'infoSoft'
    | 'infoText'
    | 'primarySoft'
    | 'primaryText'
    | 'successSoft'
    | 'successText'
    | 'dangerSoft'
    | 'dangerText'
    | 'gray200'
    | 'textSecondary'
    | 'surfaceAlt',
    string
  >
>;

/** Pill background and label colour of a badge; the label takes a state's text key, readable on the soft fill. */
export interface BadgeStyle {
  bg: string;
  fg: string;
}

type BadgeKeys = readonly [keyof OrderBadgePalette, keyof OrderBadgePalette];

const statusBadges: Readonly<Record<string, BadgeKeys>> = {
  pending: ['warningSoft', 'gray800'],
  preparing: ['infoSoft', 'infoText'],
  ready: ['primarySoft', 'primaryText'],
  completed: ['successSoft', 'successText'],
  cancelled: ['dangerSoft', 'dangerText'],
};

const paymentBadges: Readonly<Record<string, BadgeKeys>> = {
  paid: ['successSoft', 'successText'],
  pending: ['warningSoft', 'gray800'],
  refunded: ['surfaceAlt', 'textSecondary'],
};

const OTHER_BADGE: BadgeKeys = ['gray200', 'textSecondary'];

function badgeStyle(table: Readonly<Record<string, BadgeKeys>>, key: Key, palette: OrderBadgePalette) {
  const [bg, fg] = has(table, key) ? table[key] : OTHER_BADGE;
  return { bg: palette[bg], fg: palette[fg] };
}

export function orderStatusBadgeStyle(status: Key, palette: OrderBadgePalette): BadgeStyle {
  return badgeStyle(statusBadges, status, palette);
}

export function orderPaymentBadgeStyle(paymentStatus: Key, palette: OrderBadgePalette): BadgeStyle {
  return badgeStyle(paymentBadges, paymentStatus, palette);
}

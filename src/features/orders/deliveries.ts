// What the deliveries screen shows and sends, worked out without React.

import { formatDmyBr } from '../../utils/dates';
import type { CreateDeliveryBody, Delivery, ListParams } from './deliveriesClient';
import type { BadgeStyle, OrderBadgePalette } from './orderLabels';
import type { DeliveryAddress, Order } from './orderTypes';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pendente',
  assigned: 'Atribuída',
  in_route: 'Em rota',
  delivered: 'Entregue',
  cancelled: 'Cancelada',
};

const known = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function deliveryStatusLabel(status: string | null | undefined): string {
  const key = status ?? '';
  return known(STATUS_LABELS, key) ? STATUS_LABELS[key] : key;
}

export type DeliveryPillPalette = OrderBadgePalette & Readonly<Record<'warning' | 'gray600', string>>;

type PillKeys = readonly [keyof DeliveryPillPalette, keyof DeliveryPillPalette];

// The pending pill reads in dark grey on its soft yellow, as the order badges do: the yellow
// itself is too light for text.
const PILLS: Readonly<Record<string, PillKeys>> = {
  pending: ['warningSoft', 'gray800'],
  assigned: ['infoSoft', 'infoText'],
  in_route: ['primarySoft', 'primaryText'],
  delivered: ['successSoft', 'successText'],
  cancelled: ['dangerSoft', 'dangerText'],
};

export function deliveryStatusPill(
  status: string | null | undefined,
  palette: DeliveryPillPalette,
): BadgeStyle {
  const key = status ?? '';
  const [bg, fg] = known(PILLS, key) ? PILLS[key] : (['gray200', 'gray600'] as const);
  return { bg: palette[bg], fg: palette[fg] };
}

export const DELIVERY_STATUS_CHIPS = [
  { key: 'all', label: 'Todas' },
  ...Object.entries(STATUS_LABELS).map(([key, label]) => ({ key, label })),
];

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuidText(value: string): boolean {
  return UUID_TEXT.test(value);
}

export interface DeliveryFilters {
  status: string | null;
  start: string;
  end: string;
  courierId: string;
}

export const NO_DELIVERY_FILTERS: DeliveryFilters = { status: null, start: '', end: '', courierId: '' };

/** The first page of the list under the filters: only the filters that are set are sent. */
export function deliveriesListParams(filters: DeliveryFilters): ListParams {
  const params: ListParams = { page: 1, limit: 50 };
  if (filters.status) params.status = filters.status;
  if (filters.start) params.from = filters.start;
  if (filters.end) params.to = filters.end;
  if (filters.courierId) params.serviceProviderId = filters.courierId;
  return params;
}

const orderNumberOf = (delivery: Pick<Delivery, 'order'>) => {
  const n = delivery.order?.orderNumber;
  return n == null || String(n).trim() === '' ? null : String(n);
};

export function deliveryCardTitle(delivery: Pick<Delivery, 'id' | 'order'>): string {
  const number = orderNumberOf(delivery);
  return number ? `Pedido #${number}` : `Entrega ${delivery.id.slice(0, 8)}…`;
}

const setFields = (address: DeliveryAddress | null | undefined, fields: readonly (keyof DeliveryAddress)[]) =>
  fields.map((field) => (address?.[field] ?? '').trim()).filter((text) => text !== '');

/** Street, number, neighbourhood and city, as the card shows them. */
export function deliveryCardAddress(address: DeliveryAddress | null | undefined): string {
  const parts = setFields(address, ['street', 'number', 'neighborhood', 'city']);
  return parts.length > 0 ? parts.join(', ') : '—';
}

/** Every field, postal code and reference marked, as the details dialog shows them. */
export function deliveryDetailsAddress(address: DeliveryAddress | null | undefined): string {
  const parts = setFields(address, ['street', 'number', 'complement', 'neighborhood', 'city']);
  const zip = (address?.zipCode ?? '').trim();
  const reference = (address?.reference ?? '').trim();
  if (zip) parts.push(`CEP ${zip}`);
  if (reference) parts.push(`Ref: ${reference}`);
  return parts.length > 0 ? parts.join(', ') : '—';
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "05/03/2026, 14:05" in local time; "—" when the text is not an instant. */
export function formatDeliveryDateTime(value: string | null | undefined): string {
  const date = new Date(value ?? '');
  if (!value || Number.isNaN(date.getTime())) return '—';
  return `${formatDmyBr(date)}, ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export interface DetailLine {
  label: string;
  value: string;
}

export function deliveryDetailLines(delivery: Delivery): DetailLine[] {
  const customer = (delivery.order?.customerName ?? '').trim();
  const courier = (delivery.serviceProvider?.name ?? '').trim();
  const lines: DetailLine[] = [
    { label: 'Status: ', value: deliveryStatusLabel(delivery.status) },
    { label: 'Cliente: ', value: customer || '—' },
    { label: 'Entregador: ', value: courier || '—' },
    { label: 'Endereço: ', value: deliveryDetailsAddress(delivery.address) },
    { label: 'Criada em: ', value: formatDeliveryDateTime(delivery.createdAt) },
  ];
  if (delivery.assignedAt)
    lines.push({ label: 'Atribuída em: ', value: formatDeliveryDateTime(delivery.assignedAt) });
  if (delivery.deliveredAt)
    lines.push({ label: 'Entregue em: ', value: formatDeliveryDateTime(delivery.deliveredAt) });
  if (delivery.notes) lines.push({ label: 'Obs.: ', value: delivery.notes });
  return lines;
}

export const deliveryDetailsTitle = (delivery: Pick<Delivery, 'order'>) =>
  `Entrega #${orderNumberOf(delivery) ?? '—'}`;

export type DeliveryAction = 'assign' | 'in_route' | 'delivered' | 'cancel' | 'details';

export interface DeliveryActionButton {
  action: DeliveryAction;
  label: string;
  variant: 'primary' | 'outline';
}

export interface DeliveryPermissions {
  canAssign: boolean;
  canUpdateStatus: boolean;
}

const OPEN: readonly string[] = ['pending', 'assigned', 'in_route'];
const FINISHED: readonly string[] = ['delivered', 'cancelled'];

/** The card's buttons for the delivery's state and the user's permissions, in order. */
export function deliveryCardActions(
  status: string,
  { canAssign, canUpdateStatus }: DeliveryPermissions,
): DeliveryActionButton[] {
  const buttons: DeliveryActionButton[] = [];
  if (status === 'pending' && canAssign)
    buttons.push({ action: 'assign', label: 'Atribuir entregador', variant: 'primary' });
  if (status === 'assigned' && canUpdateStatus)
    buttons.push({ action: 'in_route', label: 'Marcar em rota', variant: 'primary' });
  if (status === 'in_route' && canUpdateStatus)
    buttons.push({ action: 'delivered', label: 'Marcar entregue', variant: 'primary' });
  if (OPEN.includes(status) && canUpdateStatus)
    buttons.push({ action: 'cancel', label: 'Cancelar entrega', variant: 'outline' });
  if (FINISHED.includes(status))
    buttons.push({ action: 'details', label: 'Ver detalhes', variant: 'outline' });
  return buttons;
}

export const cancelDeliveryMessage = (delivery: Pick<Delivery, 'order'>) =>
  `Cancelar a entrega do pedido #${orderNumberOf(delivery) ?? '—'}?`;

/** The courier dialog's subtitle: "Pedido #1042 · Ana". */
export function courierDialogSubtitle(delivery: Pick<Delivery, 'order'>): string {
  const customer = (delivery.order?.customerName ?? '').trim();
  return `Pedido #${orderNumberOf(delivery) ?? '—'} · ${customer || '—'}`;
}

export type CandidateOrder = Pick<Order, 'id' | 'orderNumber' | 'customerName' | 'deliveryZoneId'>;

/**
 * The delivery orders offered for a new delivery: those whose delivery is not in the list as
 * loaded, and the text to show when none is left.
 */
export function newDeliveryCandidates(
  answered: readonly CandidateOrder[],
  listed: readonly Pick<Delivery, 'orderId'>[],
): { candidates: CandidateOrder[]; emptyText: string } {
  const taken = new Set(listed.map((delivery) => delivery.orderId));
  const candidates = answered.filter((order) => !taken.has(order.id));
  const emptyText =
    answered.length > 0
      ? 'Todos os pedidos delivery já possuem entrega cadastrada.'
      : 'Nenhum pedido delivery disponível.';
  return { candidates, emptyText };
}

export const PICKED_ORDER_GONE = 'O pedido escolhido não está mais disponível.';

/**
 * The listed order a choice names, and the hint when it names none any more (a reload took it
 * away: another device created its delivery, or it was cancelled). "Criar" needs the order.
 */
export function pickedCandidate(
  candidates: readonly CandidateOrder[],
  chosenId: string | null,
): { order: CandidateOrder | null; hint: string | null } {
  const order = chosenId == null ? null : (candidates.find((c) => c.id === chosenId) ?? null);
  return { order, hint: chosenId != null && order == null ? PICKED_ORDER_GONE : null };
}

export const candidateCustomerText = (order: Pick<Order, 'customerName'>) =>
  (order.customerName ?? '').trim() || 'Sem nome';

/** The zone goes along only when it is a UUID text; the server refuses any other. */
export function createDeliveryBody(order: Pick<Order, 'id' | 'deliveryZoneId'>): CreateDeliveryBody {
  const zone = (order.deliveryZoneId ?? '').trim();
  return isUuidText(zone) ? { orderId: order.id, deliveryZoneId: zone } : { orderId: order.id };
}

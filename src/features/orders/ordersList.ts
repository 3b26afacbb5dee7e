// The orders list's query and the texts of its cards, worked out without React.

import { orderStatusLabel, orderTypeLabel } from './orderLabels';
import { orderQueryKeys } from './ordersClient';
import type { Order, OrderListAnswer, OrderListQuery } from './orderTypes';

export interface OrderCardLine {
  label: string;
  text: string;
}

export interface OrderCardCustomerBlock {
  name: string;
  lines: OrderCardLine[];
}

const trimmed = (value: string | number | null | undefined) => (value == null ? '' : String(value).trim());

/** The customer part of an order card; none without a customer name. */
export function getOrderCardCustomerBlock(
  order: Pick<Order, 'type' | 'customerName' | 'customerPhone' | 'deliveryAddress' | 'deliveryZone'>,
): OrderCardCustomerBlock | null {
  const name = trimmed(order.customerName);
  if (!name) return null;
  const lines: OrderCardLine[] = [];
  const phone = trimmed(order.customerPhone);
  if (phone) lines.push({ label: 'Telefone', text: phone });
  if (order.type === 'delivery') {
    const address = order.deliveryAddress;
    const street = trimmed(address?.street);
    const number = trimmed(address?.number);
    const reference = trimmed(address?.reference);
    const parts = [
      street && number ? `${street}, ${number}` : street,
      trimmed(address?.neighborhood),
      trimmed(address?.city),
      trimmed(address?.complement),
      trimmed(address?.zipCode),
      reference ? `Ref. ${reference}` : '',
    ].filter((part) => part !== '');
    lines.push({
      label: 'Endereço',
      text: parts.length > 0 ? parts.join(' — ') : 'não informado neste pedido',
    });
    const zone = trimmed(order.deliveryZone?.name);
    if (zone) lines.push({ label: 'Zona de entrega', text: zone });
  }
  return { name, lines };
}

export interface OrdersFilters {
  search: string;
  status: string | null;
  type: string | null;
  start: string;
  end: string;
}

export const NO_ORDERS_FILTERS: OrdersFilters = { search: '', status: null, type: null, start: '', end: '' };

/** "Limpar filtros": every filter but the search text. */
export const clearOrdersFilters = (filters: OrdersFilters): OrdersFilters => ({
  ...NO_ORDERS_FILTERS,
  search: filters.search,
});

/** The list's cache key and request for the filters: the first page of 50, only what is set. */
export function ordersListQuery({ search, status, type, start, end }: OrdersFilters): {
  queryKey: ReturnType<typeof orderQueryKeys.list>;
  params: OrderListQuery;
} {
  const q = search.trim();
  const params: OrderListQuery = { page: 1, limit: 50 };
  if (q) params.q = q;
  if (status) params.status = status;
  if (type) params.type = type;
  if (start) params.dateFrom = start;
  if (end) params.dateTo = end;
  return { queryKey: orderQueryKeys.list(search, status, type, start, end), params };
}

/** The start date to take from the server's answer, or null to keep the current one. */
export function startDateFromAnswer(start: string, answer: OrderListAnswer | undefined): string | null {
  const effective = answer?.effectiveDateFrom;
  return start === '' && effective ? effective : null;
}

const chips = (keys: readonly string[], label: (key: string) => string) => [
  { key: 'all', label: 'Todos' },
  ...keys.map((key) => ({ key, label: label(key) })),
];

export const ORDER_STATUS_CHIPS = chips(
  ['pending', 'preparing', 'ready', 'completed', 'cancelled'],
  orderStatusLabel,
);
export const ORDER_TYPE_CHIPS = chips(['delivery', 'dine_in', 'takeout'], orderTypeLabel);

/** A chip press: "all" means no filter. */
export const chipToFilter = (key: string | number): string | null => (key === 'all' ? null : String(key));

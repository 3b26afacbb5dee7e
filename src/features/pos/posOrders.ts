// What the point of sale's orders list and detail show, worked out without React.

import type { QueryClient } from '@tanstack/react-query';
import { tableQueryKeys, type ActiveTableSession } from '../../api/tablesClient';
import { dropError } from '../../utils/logger';
import { orderQueryKeys, orderRemainingDueCents, type Order, type OrderListQuery } from '../orders';

export type PosOrderStatusFilter = 'pending' | 'preparing' | 'ready' | 'completed';

export const POS_ORDER_STATUS_CHIPS: readonly { key: 'all' | PosOrderStatusFilter; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'pending', label: 'Pendente' },
  { key: 'preparing', label: 'Preparando' },
  { key: 'ready', label: 'Pronto' },
  { key: 'completed', label: 'Concluído' },
];

/** The first page of 40; blanks around the search never reach the server. */
export function posOrdersQuery(search: string, status: PosOrderStatusFilter | null): OrderListQuery {
  const q = search.trim();
  return { page: 1, limit: 40, ...(q ? { q } : {}), ...(status ? { status } : {}) };
}

/** Reads again the open comandas and the recent orders the point of sale lists. */
export function refreshPosOrderLists(queryClient: QueryClient): void {
  for (const queryKey of [tableQueryKeys.posActiveSessions, orderQueryKeys.posRecentAll]) {
    queryClient.invalidateQueries({ queryKey }).catch(dropError('point of sale: refresh the order lists'));
  }
}

/** The comandas that asked for their bill. */
export function billRequestedSessionIds(
  items: readonly ActiveTableSession[] | null | undefined,
): Set<string> {
  return new Set((items ?? []).filter((item) => item.session.billRequestedAt).map((item) => item.session.id));
}

export function showsBillRequested(
  order: Pick<Order, 'tableSessionId' | 'paymentStatus'>,
  billRequested: ReadonlySet<string>,
): boolean {
  return !!order.tableSessionId && billRequested.has(order.tableSessionId) && order.paymentStatus !== 'paid';
}

/** "Pagar" shows while the order waits for payment and something is still due. */
export const canPayOrder = (order: Pick<Order, 'paymentStatus' | 'totalCents' | 'paidCents'>) =>
  order.paymentStatus === 'pending' && orderRemainingDueCents(order) > 0;

/** The status buttons are off once the order is closed. */
export const statusButtonsEnabled = (order: Pick<Order, 'status'>) =>
  order.status !== 'completed' && order.status !== 'cancelled';

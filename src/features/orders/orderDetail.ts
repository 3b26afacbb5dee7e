// What the order detail offers and asks, worked out without React.

import { getApiErrorMessage } from '../../api/apiError';
import type { OrderDetailSummary } from '../../components';
import type { ConfirmOptions } from '../../theme';
import {
  orderPaymentBadgeStyle,
  orderPaymentStatusLabel,
  orderRemainingDueCents,
  orderStatusBadgeStyle,
  orderStatusLabel,
  type OrderBadgePalette,
} from './orderLabels';
import type { Order, OrderItem } from './orderTypes';
import { extractSalesUnitFromOrderItemVariations, formatReceiptDateTime } from './receiptLayout';

export interface StatusAction {
  label: string;
  status: 'preparing' | 'ready' | 'completed';
  confirm: ConfirmOptions;
}

export const STATUS_ACTIONS: readonly StatusAction[] = [
  {
    label: 'Preparando',
    status: 'preparing',
    confirm: { title: 'Marcar preparando', message: 'Alterar status para Preparando?', confirmLabel: 'Sim' },
  },
  {
    label: 'Pronto',
    status: 'ready',
    confirm: { title: 'Marcar pronto', message: 'Alterar status para Pronto?', confirmLabel: 'Sim' },
  },
  {
    label: 'Concluído',
    status: 'completed',
    confirm: { title: 'Concluir', message: 'Marcar pedido como concluído?', confirmLabel: 'Sim' },
  },
];

export const CANCEL_CONFIRM: ConfirmOptions = {
  title: 'Cancelar pedido',
  message: 'Tem certeza? Esta ação não pode ser desfeita.',
  confirmLabel: 'Cancelar pedido',
  cancelLabel: 'Voltar',
  destructive: true,
};

export const UNPAID_COMPLETION_WARNING =
  'Não é possível finalizar o pedido. Registre o pagamento antes de marcar como concluído.';

/** Completing is refused on the device while the order is not paid. */
export const completionBlocked = (order: Pick<Order, 'paymentStatus'>, status: string) =>
  status === 'completed' && order.paymentStatus !== 'paid';

const CLOSED: readonly string[] = ['completed', 'cancelled'];

export interface OrderDetailActions {
  statusButtons: boolean;
  cancelButton: boolean;
}

/** Which of the status and cancel buttons show; the share buttons always do. */
export function orderDetailActions(
  status: string,
  { canChangeStatus, canCancel }: { canChangeStatus: boolean; canCancel: boolean },
): OrderDetailActions {
  const open = !CLOSED.includes(status);
  return { statusButtons: open && canChangeStatus, cancelButton: open && canCancel };
}

/** "2× Caixa — Cerveja" when sold in a unit, else "3× Pastel". */
export function orderItemLine(
  item: Pick<OrderItem, 'quantity' | 'productName' | 'selectedVariations'>,
): string {
  const unit = extractSalesUnitFromOrderItemVariations(item.selectedVariations);
  const unitName = unit?.name?.trim();
  return unitName
    ? `${item.quantity}× ${unitName} — ${item.productName}`
    : `${item.quantity}× ${item.productName}`;
}

/** The order and its items as the detail frame draws them. */
export function orderDetailSummary(
  order: Order,
  items: readonly OrderItem[],
  palette: OrderBadgePalette,
): OrderDetailSummary {
  return {
    orderNumber: order.orderNumber,
    statusBadge: {
      label: orderStatusLabel(order.status),
      look: orderStatusBadgeStyle(order.status, palette),
    },
    paymentBadge: {
      label: orderPaymentStatusLabel(order.paymentStatus),
      look: orderPaymentBadgeStyle(order.paymentStatus, palette),
    },
    createdAtText: formatReceiptDateTime(order.createdAt),
    totalCents: order.totalCents,
    remainingCents: (order.paidCents ?? 0) > 0 ? orderRemainingDueCents(order) : null,
    items: items.map((item) => ({
      id: item.id,
      line: orderItemLine(item),
      subtotalCents: item.subtotalCents,
    })),
  };
}

/** Whether a failed read is the server saying the order does not exist. */
const isNotFound = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { response?: { status?: number } }).response?.status === 404;

/**
 * What stands in place of the detail until the order is there. Given `retry`, a failed read that
 * is not a 404 says why and offers it; otherwise every read that ended without an order is
 * "not found".
 */
export function orderDetailWaiting(
  read: { isPending: boolean; isError: boolean; error: unknown },
  retry?: () => void,
): { text: string; onRetry?: () => void } {
  if (read.isPending) return { text: 'Carregando…' };
  if (retry && read.isError && !isNotFound(read.error))
    return { text: getApiErrorMessage(read.error, 'Não foi possível carregar o pedido.'), onRetry: retry };
  return { text: 'Pedido não encontrado.' };
}

// The buttons that the orders hub's and the point of sale's order details both offer, as the
// kit's detail frame runs them.

import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import type { OrderDetailAction } from '../../components';
import { CANCEL_CONFIRM, STATUS_ACTIONS, UNPAID_COMPLETION_WARNING, completionBlocked } from './orderDetail';
import { cancelOrder, updateOrderStatus } from './ordersClient';
import type { Order, OrderItem } from './orderTypes';
import { buildKitchenTicketText, buildOrderReceiptText } from './receiptDocuments';

/** "Compartilhar pedido" and "Compartilhar cozinha": the settings are read when pressed. */
export function orderShareButtons(order: Order, items: readonly OrderItem[]): OrderDetailAction[] {
  return [
    {
      kind: 'share',
      label: 'Compartilhar pedido',
      build: async () => {
        const [print, tenant] = await Promise.all([getTenantPrintSettings(), getTenantSettings()]);
        return {
          title: `Pedido #${order.orderNumber}`,
          text: buildOrderReceiptText(order, items, print.settings, tenant),
        };
      },
    },
    {
      kind: 'share',
      label: 'Compartilhar cozinha',
      build: async () => {
        const print = await getTenantPrintSettings();
        return { title: 'Cozinha', text: buildKitchenTicketText(order, items, print.settings) };
      },
    },
  ];
}

/**
 * "Preparando", "Pronto" and "Concluído", whatever the present status (the server judges the
 * move); completing an unpaid order is refused on the device before anything is asked.
 */
export function orderStatusButtons(
  order: Order,
  { disabled = false, onChanged }: { disabled?: boolean; onChanged: (shown: boolean) => void },
): OrderDetailAction[] {
  return STATUS_ACTIONS.map((action) => ({
    kind: 'write',
    label: action.label,
    disabled,
    write: {
      refusal: completionBlocked(order, action.status) ? UNPAID_COMPLETION_WARNING : null,
      confirm: action.confirm,
      send: () => updateOrderStatus(order.id, action.status),
      successText: 'Status atualizado.',
      failureText: 'Não foi possível atualizar o status.',
      onDone: onChanged,
    },
  }));
}

/** "Cancelar pedido" (the orders hub's alone): asked as a destructive confirmation, sent without a reason. */
export function orderCancelButton(
  order: Order,
  onCancelled: (shown: boolean) => void,
  { disabled = false }: { disabled?: boolean } = {},
): OrderDetailAction {
  return {
    kind: 'write',
    label: 'Cancelar pedido',
    destructive: true,
    disabled,
    write: {
      confirm: CANCEL_CONFIRM,
      send: () => cancelOrder(order.id),
      successText: 'Pedido cancelado.',
      failureText: 'Não foi possível cancelar.',
      onDone: onCancelled,
    },
  };
}

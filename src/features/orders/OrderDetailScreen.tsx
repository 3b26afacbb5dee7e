/*
 * Draws one order and wires its buttons to the cache and to navigation. The fresh-read hook
 * supplies the order and its items; these feed both the summary and actionsFor, which builds the
 * share, status and cancel buttons. After a write, the buttons call back into this screen, which
 * marks the affected lists stale. With no order yet, summary is null and there are no actions.
 */
import React from 'react';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { usePermission } from '../../auth/usePermission';
import { OrderDetailFrame, type OrderDetailAction } from '../../components';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import { orderDetailActions, orderDetailSummary, orderDetailWaiting } from './orderDetail';
import { orderCancelButton, orderShareButtons, orderStatusButtons } from './orderDetailButtons';
import { orderTypeLabel } from './orderLabels';
import { orderQueryKeys } from './ordersClient';
import type { Order, OrderItem } from './orderTypes';
import { deliveryQueryKeys } from './deliveriesClient';
import { useFreshOrderDetail } from './useFreshOrderDetail';

export function OrderDetailScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<OrdersStackParamList>>();
  const { orderId } = useRoute<RouteProp<OrdersStackParamList, 'OrderDetail'>>().params;
  const queryClient = useQueryClient();
  const { hasPermission } = usePermission();

  const { query, current, order, items } = useFreshOrderDetail(orderId);

  // Starts the invalidations without waiting for them, so the caller can navigate at once. A key
  // matches by prefix, which covers the lists stored under it for different filters.
  const invalidate = (keys: readonly (readonly string[])[]) => {
    for (const key of keys)
      queryClient
        .invalidateQueries({ queryKey: [...key] })
        .catch(dropError('order detail: invalidate after a write'));
  };

  const actionsFor = (shownOrder: Order, shownItems: readonly OrderItem[]): OrderDetailAction[] => {
    // Status and permissions decide whether a button exists; `current` further down only decides
    // whether it can be pressed.
    const offered = orderDetailActions(shownOrder.status, {
      canChangeStatus: hasPermission('orders.status'),
      canCancel: hasPermission('orders.cancel'),
    });
    // The order stays on screen after a status change, so it is read again here along with the
    // lists.
    const statusChanged = () => {
      void query.refetch();
      invalidate([orderQueryKeys.lists, orderQueryKeys.posRecentAll]);
    };
    // A cancelled order also touches the deliveries list. The lists are invalidated whether or not
    // `shown` is true; only the step back depends on it, and on there being a screen to return to.
    const cancelled = (shown: boolean) => {
      invalidate([orderQueryKeys.lists, deliveryQueryKeys.lists, orderQueryKeys.posRecentAll]);
      if (shown && navigation.canGoBack()) navigation.goBack();
    };
    return [
      ...orderShareButtons(shownOrder, shownItems),
      ...(offered.statusButtons
        ? orderStatusButtons(shownOrder, { disabled: !current, onChanged: statusChanged })
        : []),
      ...(offered.cancelButton ? [orderCancelButton(shownOrder, cancelled, { disabled: !current })] : []),
    ];
  };

  return (
    <OrderDetailFrame
      layout="cards"
      summary={
        order ? { ...orderDetailSummary(order, items, colors), subtitle: orderTypeLabel(order.type) } : null
      }
      // Here a failed read says why and offers a retry; only a real 404 is "not found".
      waiting={orderDetailWaiting(query, () => void query.refetch())}
      actions={order ? actionsFor(order, items) : []}
      onOpenShare={(document) => navigation.navigate('OrderReceiptShare', document)}
    />
  );
}

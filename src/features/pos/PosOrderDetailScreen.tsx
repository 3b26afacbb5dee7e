import React from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { OrderDetailFrame, type OrderDetailAction } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import {
  orderDetailSummary,
  orderDetailWaiting,
  orderQueryKeys,
  orderRemainingDueCents,
  orderShareButtons,
  orderStatusButtons,
  type Order,
  useFreshOrderDetail,
  type OrderItem,
} from '../orders';
import { canPayOrder, statusButtonsEnabled } from './posOrders';

type Props = NativeStackScreenProps<PosStackParamList, 'PosOrderDetail'>;

export function PosOrderDetailScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  const { colors } = useTheme();
  const queryClient = useQueryClient();

  // A payment or a status change made since the cached copy (a Pix settled, another device)
  // must show before "Pagar" or a status button can be pressed.
  const { query, current, order, items } = useFreshOrderDetail(orderId);

  const actionsFor = (shownOrder: Order, shownItems: readonly OrderItem[]): OrderDetailAction[] => {
    const pay: OrderDetailAction = {
      kind: 'go',
      label: 'Pagar',
      disabled: !current,
      onPress: () =>
        navigation.navigate('PosPayment', {
          orderId: shownOrder.id,
          totalDueCents: orderRemainingDueCents(shownOrder),
        }),
    };
    const statusChanged = () => {
      void query.refetch();
      queryClient
        .invalidateQueries({ queryKey: orderQueryKeys.posRecentAll })
        .catch(dropError('point of sale order detail: invalidate after a status change'));
    };
    return [
      ...(canPayOrder(shownOrder) ? [pay] : []),
      ...orderShareButtons(shownOrder, shownItems),
      // Offered on a closed order too, but off.
      ...orderStatusButtons(shownOrder, {
        disabled: !current || !statusButtonsEnabled(shownOrder),
        onChanged: statusChanged,
      }),
    ];
  };

  return (
    <OrderDetailFrame
      layout="compact"
      summary={order ? orderDetailSummary(order, items, colors) : null}
      // Any read that ends without an order, a failed one included, is "not found" here.
      waiting={orderDetailWaiting(query)}
      actions={order ? actionsFor(order, items) : []}
      onOpenShare={(document) => navigation.navigate('PosReceiptShare', document)}
    />
  );
}

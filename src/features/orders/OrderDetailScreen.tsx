import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppPill, AppText, SectionHeader } from '../../components';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { Screen, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  CANCEL_CONFIRM,
  STATUS_ACTIONS,
  UNPAID_COMPLETION_WARNING,
  completionBlocked,
  orderDetailActions,
  orderItemLine,
  type StatusAction,
} from './orderDetail';
import {
  orderPaymentBadgeStyle,
  orderPaymentStatusLabel,
  orderRemainingDueCents,
  orderStatusBadgeStyle,
  orderStatusLabel,
  orderTypeLabel,
} from './orderLabels';
import { cancelOrder, getOrder, orderQueryKeys, updateOrderStatus } from './ordersClient';
import { deliveryQueryKeys } from './deliveriesClient';
import { buildKitchenTicketText, buildOrderReceiptText } from './receiptDocuments';
import { formatReceiptDateTime } from './receiptLayout';
import { dropError } from '../../utils/logger';

const POS_RECENT_ORDERS = ['pos-recent-orders'] as const;

/** Whether a failed read is the server saying the order does not exist. */
const isNotFound = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { response?: { status?: number } }).response?.status === 404;

export function OrderDetailScreen() {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const navigation = useNavigation<NavigationProp<OrdersStackParamList>>();
  const { orderId } = useRoute<RouteProp<OrdersStackParamList, 'OrderDetail'>>().params;
  const queryClient = useQueryClient();
  const { hasPermission } = usePermission();
  const writing = useExclusiveTask();
  const sharing = useExclusiveTask();
  // Reads that answer after the screen was left open nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read anew on every opening: another device may have moved or cancelled the order since the
  // cached copy, so nothing that writes is offered until this read has answered.
  const query = useQuery({
    queryKey: orderQueryKeys.detail(orderId),
    queryFn: () => getOrder(orderId),
    refetchOnMount: 'always',
  });
  const current = query.isFetchedAfterMount;
  const order = query.data?.order;
  const items = query.data?.items ?? [];

  if (!order) {
    // A real 404 says the order is not there; any other failure says the read failed.
    const text = query.isPending
      ? 'Carregando…'
      : query.isError && !isNotFound(query.error)
        ? getApiErrorMessage(query.error, 'Não foi possível carregar o pedido.')
        : 'Pedido não encontrado.';
    return (
      <Screen>
        <View style={styles.centered}>
          <AppText style={[styles.centeredText, { color: colors.textSecondary }]}>{text}</AppText>
          {query.isError && !isNotFound(query.error) ? (
            <AppButton label="Tentar novamente" variant="outline" onPress={() => void query.refetch()} />
          ) : null}
        </View>
      </Screen>
    );
  }

  const actions = orderDetailActions(order.status, {
    canChangeStatus: hasPermission('orders.status'),
    canCancel: hasPermission('orders.cancel'),
  });

  const openShare = (title: string, text: string) => {
    if (mounted.current) navigation.navigate('OrderReceiptShare', { title, text });
  };

  const shareReceipt = () =>
    sharing.run(async () => {
      try {
        const [print, tenant] = await Promise.all([getTenantPrintSettings(), getTenantSettings()]);
        openShare(
          `Pedido #${order.orderNumber}`,
          buildOrderReceiptText(order, items, print.settings, tenant),
        );
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível montar o recibo.'), 'error');
      }
    });

  const shareKitchen = () =>
    sharing.run(async () => {
      try {
        const print = await getTenantPrintSettings();
        openShare('Cozinha', buildKitchenTicketText(order, items, print.settings));
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível montar o recibo.'), 'error');
      }
    });

  const invalidate = (keys: readonly (readonly string[])[]) => {
    for (const key of keys)
      queryClient
        .invalidateQueries({ queryKey: [...key] })
        .catch(dropError('order detail: invalidate after a write'));
  };

  const changeStatus = (action: StatusAction) =>
    writing.run(async () => {
      if (completionBlocked(order, action.status)) {
        showToast(UNPAID_COMPLETION_WARNING, 'warning');
        return;
      }
      if (!(await confirm(action.confirm))) return;
      try {
        await updateOrderStatus(order.id, action.status);
        showToast('Status atualizado.', 'success');
        void query.refetch();
        invalidate([orderQueryKeys.lists, POS_RECENT_ORDERS]);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar o status.'), 'error');
      }
    });

  const cancel = () =>
    writing.run(async () => {
      if (!(await confirm(CANCEL_CONFIRM))) return;
      try {
        await cancelOrder(order.id);
        showToast('Pedido cancelado.', 'success');
        invalidate([orderQueryKeys.lists, deliveryQueryKeys.lists, POS_RECENT_ORDERS]);
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível cancelar.'), 'error');
      }
    });

  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <AppCard tone="elevated" style={styles.block}>
        <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
          {'Pedido '}
          <AppText weight="bold" style={{ color: colors.primaryText }}>
            #{order.orderNumber}
          </AppText>
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>{orderTypeLabel(order.type)}</AppText>
        <View style={styles.badges} testID="order-detail-badges">
          <AppPill
            label={orderStatusLabel(order.status)}
            look={orderStatusBadgeStyle(order.status, colors)}
          />
          <AppPill
            label={orderPaymentStatusLabel(order.paymentStatus)}
            look={orderPaymentBadgeStyle(order.paymentStatus, colors)}
          />
        </View>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {formatReceiptDateTime(order.createdAt)}
        </AppText>
        <AppText weight="bold" style={[styles.total, { color: colors.text }]}>
          Total: {formatCurrencyBRL(order.totalCents)}
        </AppText>
        {(order.paidCents ?? 0) > 0 ? (
          <AppText weight="medium" style={{ color: colors.text }}>
            Restante: {formatCurrencyBRL(orderRemainingDueCents(order))}
          </AppText>
        ) : null}
      </AppCard>

      <SectionHeader title="Itens" />
      {items.map((item) => (
        <AppCard key={item.id} padded="sm" style={styles.item}>
          <AppText weight="medium" style={{ color: colors.text }}>
            {orderItemLine(item)}
          </AppText>
          <AppText style={[styles.money, { color: colors.textSecondary }]}>
            {formatCurrencyBRL(item.subtotalCents)}
          </AppText>
        </AppCard>
      ))}

      <AppCard style={styles.block}>
        <AppCard.Header title="Ações" />
        <View style={styles.actions}>
          <AppButton
            label="Compartilhar pedido"
            variant="outline"
            fullWidth
            onPress={() => void shareReceipt()}
          />
          <AppButton
            label="Compartilhar cozinha"
            variant="outline"
            fullWidth
            onPress={() => void shareKitchen()}
          />
          {actions.statusButtons
            ? STATUS_ACTIONS.map((action) => (
                <AppButton
                  key={action.status}
                  label={action.label}
                  variant="outline"
                  fullWidth
                  disabled={!current}
                  onPress={() => void changeStatus(action)}
                />
              ))
            : null}
          {actions.cancelButton ? (
            <AppButton
              label="Cancelar pedido"
              variant="outlineDestructive"
              fullWidth
              disabled={!current}
              onPress={() => void cancel()}
            />
          ) : null}
        </View>
      </AppCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  centeredText: { fontSize: typography.fontSize.md, textAlign: 'center' },
  block: { marginBottom: spacing.md },
  title: { fontSize: typography.fontSize.xl },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginVertical: spacing.xs },
  small: { fontSize: typography.fontSize.xs },
  total: { fontSize: typography.fontSize.xl, marginTop: spacing.xs, fontVariant: ['tabular-nums'] },
  item: { marginBottom: spacing.xs },
  money: { marginTop: 2, fontVariant: ['tabular-nums'] },
  actions: { gap: spacing.xs, marginTop: spacing.xs },
});

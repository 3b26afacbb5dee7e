import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { AppButton, AppCard, AppPill, AppText, Screen } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import {
  STATUS_ACTIONS,
  UNPAID_COMPLETION_WARNING,
  buildKitchenTicketText,
  buildOrderReceiptText,
  completionBlocked,
  formatReceiptDateTime,
  getOrder,
  orderItemLine,
  orderPaymentBadgeStyle,
  orderPaymentStatusLabel,
  orderQueryKeys,
  orderRemainingDueCents,
  orderStatusBadgeStyle,
  orderStatusLabel,
  updateOrderStatus,
  type StatusAction,
} from '../orders';
import { canPayOrder, statusButtonsEnabled } from './posOrders';

type Props = NativeStackScreenProps<PosStackParamList, 'PosOrderDetail'>;

export function PosOrderDetailScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const queryClient = useQueryClient();
  const writing = useExclusiveTask();
  const sharing = useExclusiveTask();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Read anew on every opening: a payment or a status change made since the cached copy (a Pix
  // settled, another device) must show before "Pagar" or a status button can be pressed.
  const query = useQuery({
    queryKey: orderQueryKeys.detail(orderId),
    queryFn: () => getOrder(orderId),
    refetchOnMount: 'always',
  });
  const current = query.isFetchedAfterMount;
  const order = query.data?.order;
  const items = query.data?.items ?? [];

  if (!order) {
    return (
      <Screen>
        <View style={styles.centered}>
          <AppText style={[styles.centeredText, { color: colors.textSecondary }]}>
            {query.isPending ? 'Carregando…' : 'Pedido não encontrado.'}
          </AppText>
        </View>
      </Screen>
    );
  }

  const openShare = (title: string, text: string) => {
    if (live.current) navigation.navigate('PosReceiptShare', { title, text });
  };
  const share = (build: () => Promise<[string, string]>) =>
    sharing.run(async () => {
      try {
        const [title, text] = await build();
        openShare(title, text);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível montar o recibo.'), 'error');
      }
    });
  const shareOrder = () =>
    share(async () => {
      const [print, tenant] = await Promise.all([getTenantPrintSettings(), getTenantSettings()]);
      return [`Pedido #${order.orderNumber}`, buildOrderReceiptText(order, items, print.settings, tenant)];
    });
  const shareKitchen = () =>
    share(async () => {
      const print = await getTenantPrintSettings();
      return ['Cozinha', buildKitchenTicketText(order, items, print.settings)];
    });

  const setStatus = (action: StatusAction) =>
    writing.run(async () => {
      if (completionBlocked(order, action.status)) {
        showToast(UNPAID_COMPLETION_WARNING, 'warning');
        return;
      }
      if (!(await confirm({ ...action.confirm, cancelLabel: 'Cancelar' }))) return;
      try {
        await updateOrderStatus(order.id, action.status);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível atualizar o status.'), 'error');
        return;
      }
      showToast('Status atualizado.', 'success');
      void query.refetch();
      queryClient
        .invalidateQueries({ queryKey: orderQueryKeys.posRecentAll })
        .catch(dropError('point of sale order detail: invalidate after a status change'));
    });

  const closed = !statusButtonsEnabled(order);
  const remaining = orderRemainingDueCents(order);

  return (
    <Screen scroll contentContainerStyle={styles.content} edges={['left', 'right', 'bottom']}>
      <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
        {'Pedido '}
        <AppText weight="bold" style={{ color: colors.primary }}>
          #{order.orderNumber}
        </AppText>
      </AppText>
      <View style={styles.badges}>
        <AppPill label={orderStatusLabel(order.status)} look={orderStatusBadgeStyle(order.status, colors)} />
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
          Restante: {formatCurrencyBRL(remaining)}
        </AppText>
      ) : null}
      <Divider style={styles.divider} />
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
      <View style={styles.actions}>
        {canPayOrder(order) ? (
          <AppButton
            label="Pagar"
            fullWidth
            disabled={!current}
            onPress={() => navigation.navigate('PosPayment', { orderId: order.id, totalDueCents: remaining })}
          />
        ) : null}
        <AppButton
          label="Compartilhar pedido"
          variant="outline"
          fullWidth
          onPress={() => void shareOrder()}
        />
        <AppButton
          label="Compartilhar cozinha"
          variant="outline"
          fullWidth
          onPress={() => void shareKitchen()}
        />
        {STATUS_ACTIONS.map((action) => (
          <AppButton
            key={action.status}
            label={action.label}
            variant="outline"
            fullWidth
            disabled={closed || !current}
            onPress={() => void setStatus(action)}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl, gap: spacing.xs },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centeredText: { fontSize: typography.fontSize.md, textAlign: 'center' },
  title: { fontSize: typography.fontSize.xl },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  small: { fontSize: typography.fontSize.xs },
  total: { fontSize: typography.fontSize.xl, fontVariant: ['tabular-nums'] },
  divider: { marginVertical: spacing.sm },
  item: { marginBottom: spacing.xs },
  money: { marginTop: 2, fontVariant: ['tabular-nums'] },
  actions: { gap: spacing.xs, marginTop: spacing.md },
});

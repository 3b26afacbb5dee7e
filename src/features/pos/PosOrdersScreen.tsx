import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { listActiveTableSessions, tableQueryKeys } from '../../api/tablesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { AppCard, AppFilterChipGroup, AppText, Screen, SearchBar } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { ordersSocket } from '../../push/ordersSocket';
import { AppIcon, spacing, typography, useTheme, type AppIconName } from '../../theme';
import { dropError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import {
  extractMultiPaymentParts,
  formatReceiptDateTime,
  getOrderCardCustomerBlock,
  listOrders,
  orderPaymentBadgeStyle,
  orderPaymentMethodMciIcon,
  orderPaymentStatusLabel,
  orderQueryKeys,
  orderStatusBadgeStyle,
  orderStatusLabel,
  orderTypeLabel,
  paymentMethodDisplayLabel,
  type Order,
} from '../orders';
import {
  POS_ORDER_STATUS_CHIPS,
  billRequestedSessionIds,
  posOrdersQuery,
  showsBillRequested,
  type PosOrderStatusFilter,
} from './posOrders';
import { Badge } from './PosUi';

type Props = NativeStackScreenProps<PosStackParamList, 'PosOrders'>;

const BILL_BADGE_TEXT = '#1a1a1a';

export function PosOrdersScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<PosOrderStatusFilter | null>(null);

  const sessions = useQuery({ queryKey: tableQueryKeys.posActiveSessions, queryFn: listActiveTableSessions });
  const orders = useQuery({
    queryKey: orderQueryKeys.posRecent(search, status ?? 'all'),
    queryFn: () => listOrders(posOrdersQuery(search, status)),
  });
  const billRequested = useMemo(() => billRequestedSessionIds(sessions.data?.items), [sessions.data]);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    ordersSocket.connect().catch(dropError('point of sale orders realtime connect'));
    return ordersSocket.addBillRequestedListener(() => {
      queryClient
        .invalidateQueries({ queryKey: tableQueryKeys.posActiveSessions })
        .catch(dropError('point of sale orders: bill request'));
    });
  }, [isAuthenticated, queryClient]);

  const open = useCallback(
    (orderId: string) => navigation.navigate('PosOrderDetail', { orderId }),
    [navigation],
  );
  const renderOrder = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <PosOrderCard order={item} billRequested={showsBillRequested(item, billRequested)} onOpen={open} />
    ),
    [billRequested, open],
  );

  const items = orders.data?.items ?? [];
  return (
    <Screen edges={['left', 'right', 'bottom']} style={styles.page}>
      <SearchBar
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar pedido"
        accessibilityLabel="Buscar pedido"
      />
      <AppFilterChipGroup
        horizontal
        options={POS_ORDER_STATUS_CHIPS}
        value={status ?? 'all'}
        onChange={(key) => setStatus(key === 'all' ? null : (key as PosOrderStatusFilter))}
        testID="pos-orders-status"
      />
      <FlatList
        data={items}
        keyExtractor={(order) => order.id}
        renderItem={renderOrder}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={orders.isFetching}
            onRefresh={() => void orders.refetch()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListEmptyComponent={
          <AppText style={[styles.empty, { color: colors.textSecondary }]}>
            {orders.isPending && orders.isFetching ? 'Carregando…' : 'Nenhum pedido encontrado.'}
          </AppText>
        }
      />
    </Screen>
  );
}

const PosOrderCard = memo(function PosOrderCard({
  order,
  billRequested,
  onOpen,
}: {
  order: Order;
  billRequested: boolean;
  onOpen: (orderId: string) => void;
}) {
  const { colors } = useTheme();
  const customer = getOrderCardCustomerBlock(order);
  const parts = order.paymentMethod === 'mixed' ? extractMultiPaymentParts(order.notes) : [];
  const statusLook = orderStatusBadgeStyle(order.status, colors);
  const paymentLook = orderPaymentBadgeStyle(order.paymentStatus, colors);
  return (
    <AppCard
      testID="pos-order-card"
      onPress={() => onOpen(order.id)}
      accessibilityLabel={`Pedido #${order.orderNumber}, ${orderStatusLabel(order.status)}${billRequested ? ', conta solicitada' : ''}`}
      style={styles.card}
    >
      <View style={styles.header}>
        <AppText weight="medium" style={[styles.heading, { color: colors.text }]}>
          {'Pedido '}
          <AppText weight="bold" style={{ color: colors.primary }}>
            #{order.orderNumber}
          </AppText>
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {orderTypeLabel(order.type)}
        </AppText>
      </View>
      {customer ? (
        <View style={styles.customer}>
          <AppText weight="bold" style={{ color: colors.primary }}>
            {customer.name}
          </AppText>
          {customer.lines.map((line) => (
            <AppText key={line.label} style={[styles.line, { color: colors.text }]}>
              <AppText weight="medium">{line.label}: </AppText>
              {line.text}
            </AppText>
          ))}
        </View>
      ) : null}
      <View style={styles.badges}>
        <Badge label={orderStatusLabel(order.status)} bg={statusLook.bg} fg={statusLook.fg} />
        <Badge label={orderPaymentStatusLabel(order.paymentStatus)} bg={paymentLook.bg} fg={paymentLook.fg} />
        {billRequested ? (
          <Badge label="Conta solicitada" bg={colors.warning} fg={BILL_BADGE_TEXT} testID="bill-requested" />
        ) : null}
      </View>
      <View style={styles.payment}>
        <AppIcon name={orderPaymentMethodMciIcon(order) as AppIconName} size={22} color={colors.primary} />
        <AppText style={[styles.line, styles.paymentText, { color: colors.text }]}>
          Pagamento: {paymentMethodDisplayLabel(order)}
        </AppText>
      </View>
      {parts.map((part) => (
        <AppText key={part} style={[styles.part, { color: colors.textSecondary }]}>
          {part.trim()}
        </AppText>
      ))}
      <View style={styles.footer}>
        <AppText weight="bold" style={[styles.total, { color: colors.text }]}>
          {formatCurrencyBRL(order.totalCents)}
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {formatReceiptDateTime(order.createdAt)}
        </AppText>
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  page: { paddingTop: spacing.sm },
  list: { paddingVertical: spacing.sm, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  card: { marginBottom: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  heading: { fontSize: typography.fontSize.md, flexShrink: 1 },
  small: { fontSize: typography.fontSize.xs },
  customer: { marginTop: spacing.xs, gap: 2 },
  line: { fontSize: typography.fontSize.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  payment: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  paymentText: { flexShrink: 1 },
  part: { fontSize: typography.fontSize.xs, marginLeft: 30 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  total: { fontSize: typography.fontSize.xl, fontVariant: ['tabular-nums'] },
});

/*
 * Lists point of sale orders, narrowed by a search text and a status chip, and opens an order's
 * detail from its card. One query feeds the rows, while a second one, over the active table
 * sessions, yields the set of sessions whose bill was requested, against which each row is
 * checked. A bill request arriving on the orders socket brings no data into the screen: it only
 * invalidates the sessions query, and the cards change once that read returns. After a realtime
 * reconnect, refreshPosOrderLists does the refreshing.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { listActiveTableSessions, tableQueryKeys } from '../../api/tablesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { AppFilterChipGroup, AppText, Screen, SearchBar, ListRefreshControl } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { ordersSocket } from '../../push/ordersSocket';
import { useRealtimeReconnect } from '../../push/useRealtimeReconnect';
import { spacing, useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import { OrderCard, listOrders, orderQueryKeys, type Order } from '../orders';
import {
  POS_ORDER_STATUS_CHIPS,
  billRequestedSessionIds,
  posOrdersQuery,
  refreshPosOrderLists,
  showsBillRequested,
  type PosOrderStatusFilter,
} from './posOrders';

type Props = NativeStackScreenProps<PosStackParamList, 'PosOrders'>;

export function PosOrdersScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const [search, setSearch] = useState('');
  // Null means no status filter. The chip group and the query key spell the same thing as 'all',
  // so the value is converted on the way out and converted back in the chips' onChange.
  const [status, setStatus] = useState<PosOrderStatusFilter | null>(null);

  const sessions = useQuery({ queryKey: tableQueryKeys.posActiveSessions, queryFn: listActiveTableSessions });
  const orders = useQuery({
    queryKey: orderQueryKeys.posRecent(search, status ?? 'all'),
    queryFn: () => listOrders(posOrdersQuery(search, status)),
  });
  // Memoised because renderOrder depends on it: a new set on every render would hand the list a
  // new row renderer for each letter typed in the search.
  const billRequested = useMemo(() => billRequestedSessionIds(sessions.data?.items), [sessions.data]);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    // The connect isn't awaited, so the listener is added whether or not the channel comes up.
    // What addBillRequestedListener returns becomes the effect's cleanup, run on sign-out and on
    // unmount.
    ordersSocket.connect().catch(dropError('point of sale orders realtime connect'));
    return ordersSocket.addBillRequestedListener(() => {
      queryClient
        .invalidateQueries({ queryKey: tableQueryKeys.posActiveSessions })
        .catch(dropError('point of sale orders: bill request'));
    });
  }, [isAuthenticated, queryClient]);
  // Bill requests and orders sent while the channel was down are read, not replayed.
  useRealtimeReconnect(() => refreshPosOrderLists(queryClient), isAuthenticated);

  const open = useCallback(
    (orderId: string) => navigation.navigate('PosOrderDetail', { orderId }),
    [navigation],
  );
  const renderOrder = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <OrderCard
        order={item}
        billRequested={showsBillRequested(item, billRequested)}
        onOpen={open}
        testID="pos-order-card"
      />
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
          <ListRefreshControl refreshing={orders.isFetching} onRefresh={() => void orders.refetch()} />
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

/**
 * flexGrow stretches the content to the height of the list even when there are few rows or none.
 */
const styles = StyleSheet.create({
  page: { paddingTop: spacing.sm },
  list: { paddingVertical: spacing.sm, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});

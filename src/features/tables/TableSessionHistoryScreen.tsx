/*
 * Shows one comanda with its customer line, total and orders, read through a query keyed by the
 * session id. Pull to refresh and the refresh action registered with the screen provider both
 * invalidate that key, and the new data flows back through the same query. The first load shows a
 * spinner, or an empty panel if it fails; once data has arrived, a later failure only adds a toast
 * above the content.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { getTableSession, tableQueryKeys } from '../../api/tablesClient';
import { AppCard, AppText, EmptyState, ListRefreshControl } from '../../components';
import type { TablesStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { orderStatusLabel, orderTypeLabel } from '../orders';
import { comandaLineText, orderCreatedText } from './comandaHistory';
import { comandaSummaryLine, comandaTotalCents } from './tableRules';
import { useComandaRealtime } from './useComandaRealtime';

export function TableSessionHistoryScreen() {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const queryClient = useQueryClient();
  const { sessionId } = useRoute<RouteProp<TablesStackParamList, 'TableSessionHistory'>>().params;
  // The same key must serve the query and the invalidation in refresh, or a refresh would miss
  // this data.
  const queryKey = tableQueryKeys.session(sessionId);
  const query = useQuery({ queryKey, queryFn: () => getTableSession(sessionId) });
  useComandaRealtime(sessionId);

  // One toast for each new failure, never twice for the same one.
  const toasted = useRef(0);
  // errorUpdatedAt is the time of the latest failure, so a second failure with the same message
  // still gets its toast, while a rerun for another dependency finds an equal time and stays
  // silent. The ref starts at 0, which matches no real failure, and writing to it causes no extra
  // render.
  useEffect(() => {
    if (query.isError && query.errorUpdatedAt !== toasted.current) {
      toasted.current = query.errorUpdatedAt;
      showToast(getApiErrorMessage(query.error, 'Erro ao carregar comanda.'), 'error');
    }
  }, [query.isError, query.error, query.errorUpdatedAt, showToast]);

  // Marks the query stale, which makes the mounted screen read again. The callback keeps its
  // identity until the client or the session changes, so useScreenRefresh is not handed a new
  // function on each render.
  const refresh = useCallback(
    () => queryClient.invalidateQueries({ queryKey: [...tableQueryKeys.session(sessionId)] }),
    [queryClient, sessionId],
  );
  useScreenRefresh(refresh, { isRefreshing: query.isFetching, accessibilityLabel: 'Atualizar comanda' });

  const detail = query.data;
  // Data is tested before the error on purpose: the query keeps its last good data when a later
  // read fails, so testing isError first would replace a readable comanda with the empty panel.
  if (!detail) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        {query.isError ? (
          <EmptyState title="Comanda" description="Não foi possível carregar os dados." />
        ) : (
          <ActivityIndicator size="large" color={colors.primary} />
        )}
      </View>
    );
  }

  const orders = detail.orders ?? [];
  // isFetching is also true for reads the user did not start, so the refresh control may spin
  // without a pull. Amounts stay in cents until formatCurrencyBRL writes them.
  return (
    <ScrollView
      testID="comanda-history"
      style={[styles.fill, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.page}
      refreshControl={<ListRefreshControl refreshing={query.isFetching} onRefresh={() => void refresh()} />}
    >
      <AppText style={{ color: colors.textSecondary }}>{comandaSummaryLine(detail.session)}</AppText>
      <AppCard>
        <AppText style={{ color: colors.textSecondary }}>Total da comanda</AppText>
        <AppText weight="bold" style={[styles.total, { color: colors.primaryText }]}>
          {formatCurrencyBRL(comandaTotalCents(detail))}
        </AppText>
      </AppCard>
      <AppText weight="bold" accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {`Pedidos (${orders.length})`}
      </AppText>
      {orders.length === 0 ? (
        <AppText style={{ color: colors.textSecondary }}>Nenhum pedido nesta sessão.</AppText>
      ) : (
        orders.map(({ order, items }) => (
          <AppCard key={order.id} testID={`comanda-order-${order.id}`}>
            <AppText weight="bold" style={{ color: colors.text }}>
              {`Pedido #${order.orderNumber} · ${formatCurrencyBRL(order.totalCents)}`}
            </AppText>
            <AppText style={[styles.small, { color: colors.textSecondary }]}>
              {`${orderCreatedText(order.createdAt)} · Status: ${orderStatusLabel(order.status)} · Tipo: ${orderTypeLabel(order.type)}`}
            </AppText>
            {(items ?? []).length === 0 ? (
              <AppText style={[styles.small, { color: colors.textSecondary }]}>Sem itens.</AppText>
            ) : (
              items.map((item) => (
                <View key={item.id} style={styles.line}>
                  <AppText style={[styles.lineText, { color: colors.text }]}>{comandaLineText(item)}</AppText>
                  <AppText style={{ color: colors.textSecondary }}>
                    {formatCurrencyBRL(item.subtotalCents)}
                  </AppText>
                </View>
              ))
            )}
          </AppCard>
        ))
      )}
    </ScrollView>
  );
}

/**
 * lineText takes the free width, so a long product name wraps and the subtotal stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.md, gap: spacing.sm },
  total: { fontSize: typography.fontSize.xxl, marginTop: 4 },
  heading: { fontSize: typography.fontSize.lg, marginTop: spacing.xs },
  small: { fontSize: typography.fontSize.sm, marginBottom: 4 },
  line: { flexDirection: 'row', gap: spacing.xs, paddingVertical: 2 },
  lineText: { flex: 1 },
});

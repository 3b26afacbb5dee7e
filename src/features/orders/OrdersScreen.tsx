/*
 * Lists orders page by page, with a search field and a filter sheet. The filters state drives it
 * all: ordersListQuery turns it into a query key and parameters, and a change of key starts a new
 * series of pages. The first answer can feed back into that state, when the server reports the
 * start date it applied. The pages are flattened into one list, and pressing a card opens the
 * order's detail.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import {
  AppFilterChipGroup,
  AppIconButton,
  AppText,
  FilterSheet,
  FilterSheetSection,
  SearchBar,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import type { PagedList } from '../../api/pagedList';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { Screen, spacing, typography, useTheme } from '../../theme';
import { nextPagedListPage } from '../../utils/paging';
import { OrderCard } from './OrderCard';
import { FilterPeriodFields } from './OrdersUi';
import { listOrders } from './ordersClient';
import {
  NO_ORDERS_FILTERS,
  ORDER_STATUS_CHIPS,
  ORDER_TYPE_CHIPS,
  chipToFilter,
  clearOrdersFilters,
  ordersListQuery,
  startDateFromAnswer,
  type OrdersFilters,
} from './ordersList';
import type { Order } from './orderTypes';
import { useFailureToastWhenShown } from './useFailureToastWhenShown';
import { useOrdersRealtime } from './useOrdersRealtime';

/**
 * Lives outside the component so the list gets the same function on each render.
 */
const orderKey = (order: Order) => order.id;

export function OrdersScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<OrdersStackParamList>>();
  const [filters, setFilters] = useState<OrdersFilters>(NO_ORDERS_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  useOrdersRealtime();

  // `params` has no page number; the query function adds it for each page it loads.
  const { queryKey, params } = ordersListQuery(filters);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => listOrders({ ...params, page: pageParam }),
    initialPageParam: 1,
    // React Query takes undefined or null from here as the end of the list and sets hasNextPage to
    // false.
    getNextPageParam: (last, _pages, lastPage) => nextPagedListPage(last as PagedList<Order>, lastPage),
  });
  // Undefined until the first answer for the current key arrives; the start date and the total are
  // both read from it.
  const firstPage = query.data?.pages[0];
  // Joins the loaded pages in order: 50 orders and then 12 make 62 rows. A page without items adds
  // none.
  const items = query.data?.pages.flatMap((page) => page.items ?? []) ?? [];

  // The server names the start it applied when none was sent; the period then shows it, and
  // the key moves to it. Set while drawing, so the refilled key is the one the list reads.
  const refilledStart = startDateFromAnswer(filters.start, firstPage);
  // React discards this drawing and renders again with the new filters. The condition must turn
  // falsy once the start is filled in, or the component would set state on each render until React
  // stops it with an error.
  if (refilledStart) setFilters({ ...filters, start: refilledStart });

  useFailureToastWhenShown(query, 'Erro ao carregar pedidos. Puxe para atualizar.');

  const { refetch } = query;
  // isFetching also covers loading a further page, unlike the isRefetching handed to the list
  // below, which leaves that case out. For an infinite query, refetch reads the loaded pages
  // again, not just the first.
  useScreenRefresh(() => refetch(), {
    isRefreshing: query.isFetching,
    accessibilityLabel: 'Atualizar pedidos',
  });

  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('OrderDetail', { orderId }),
    [navigation],
  );
  // Changes only when openOrder does, which in turn depends on navigation alone, so typing in the
  // search field does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: Order }) => <OrderCard order={item} onOpen={openOrder} />,
    [openOrder],
  );
  // Merges into the latest filters rather than those of this render, so two changes made together
  // both survive. It also serves the period fields, which send either a start or an end.
  const set = (change: Partial<OrdersFilters>) => setFilters((current) => ({ ...current, ...change }));
  // A query without data can also be paused, as when the device is offline; then the empty text
  // shows instead of "Carregando…".
  const loading = query.isPending && query.isFetching;

  // The total falls back to the number of loaded rows while there is no first page. In the sheet,
  // a filter that is not set is shown as the "all" chip, and chipToFilter turns the pressed key
  // back into a filter value.
  return (
    <Screen edges={['left', 'right']} style={styles.page}>
      <View style={styles.toolbar}>
        <SearchBar
          value={filters.search}
          onChangeText={(search) => set({ search })}
          placeholder="Buscar por nº ou cliente"
          accessibilityLabel="Buscar pedidos"
          style={styles.search}
        />
        <AppIconButton
          icon="filter-variant"
          variant="outline"
          size={46}
          accessibilityLabel="Abrir filtros de pedidos"
          onPress={() => setSheetOpen(true)}
        />
      </View>
      <PagedFlatList
        testID="orders-list"
        list={{
          items,
          total: firstPage?.total ?? items.length,
          hasNextPage: query.hasNextPage,
          isFetchingNextPage: query.isFetchingNextPage,
          isRefetching: query.isFetching && !query.isFetchingNextPage,
          fetchNextPage: query.fetchNextPage,
          refetch,
        }}
        keyExtractor={orderKey}
        renderItem={renderItem}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <AppText style={[styles.empty, { color: colors.textSecondary }]}>
            {loading ? 'Carregando…' : 'Nenhum pedido encontrado.'}
          </AppText>
        }
      />
      <FilterSheet
        visible={sheetOpen}
        title="Filtrar pedidos"
        onClose={() => setSheetOpen(false)}
        onClear={() => setFilters(clearOrdersFilters)}
      >
        <FilterSheetSection title="Situação do pedido">
          <AppFilterChipGroup
            options={ORDER_STATUS_CHIPS}
            value={filters.status ?? 'all'}
            onChange={(key) => set({ status: chipToFilter(key) })}
            testID="orders-status-chips"
          />
        </FilterSheetSection>
        <FilterSheetSection title="Tipo / canal">
          <AppFilterChipGroup
            options={ORDER_TYPE_CHIPS}
            value={filters.type ?? 'all'}
            onChange={(key) => set({ type: chipToFilter(key) })}
            testID="orders-type-chips"
          />
        </FilterSheetSection>
        <FilterPeriodFields period={filters} onChange={set} />
      </FilterSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  search: { flex: 1 },
  listContent: { paddingBottom: spacing.xl },
  empty: { textAlign: 'center', marginTop: spacing.xl, fontSize: typography.fontSize.sm },
});

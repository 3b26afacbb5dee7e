import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppFilterChipGroup,
  AppText,
  Chip,
  type FilterChipKey,
  ListEmptyText,
  ListErrorLine,
  NoAccessState,
  Screen,
  SearchBar,
  TopBar,
  VltAddFab,
} from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  PURCHASE_STATUS_FILTERS,
  PURCHASES_PAGE_SIZE,
  expectedDeliveryText,
  isPurchaseEditable,
  purchaseCountText,
  purchaseStatusChip,
} from './purchaseRules';
import { listPurchases, purchaseQueryKeys, type PurchaseOrder } from './purchasesClient';

type Navigation = NativeStackNavigationProp<ManagementStackParamList, 'Purchases'>;

interface CardContext {
  canUpdate: boolean;
  onDetails: (order: PurchaseOrder) => void;
  onEdit: (order: PurchaseOrder) => void;
}

const PurchaseCard = memo(function PurchaseCard({
  order,
  context,
}: {
  order: PurchaseOrder;
  context: CardContext;
}) {
  const { colors } = useTheme();
  const chip = purchaseStatusChip(order.status);
  return (
    <AppCard padded="sm" style={styles.card} testID={`purchase-card-${order.id}`}>
      <View style={styles.cardTop}>
        <AppText weight="bold" numberOfLines={1} style={[styles.number, { color: colors.text }]}>
          {order.orderNumber}
        </AppText>
        <AppText weight="bold" style={{ color: colors.text }}>
          {formatCurrencyBRL(order.totalCents ?? 0)}
        </AppText>
      </View>
      <AppText numberOfLines={2} style={[styles.line, { color: colors.textSecondary }]}>
        {order.supplier || 'Fornecedor'}
      </AppText>
      <View style={styles.chip}>
        <Chip label={chip.label} variant={chip.variant} />
      </View>
      <AppText style={[styles.line, { color: colors.textSecondary }]}>
        {expectedDeliveryText(order.expectedAt)}
      </AppText>
      <FinancialCardActions
        actions={[
          { key: 'details', label: 'Detalhes', variant: 'primary', onPress: () => context.onDetails(order) },
          context.canUpdate &&
            isPurchaseEditable(order.status) && {
              key: 'edit',
              label: 'Editar',
              variant: 'neutral',
              onPress: () => context.onEdit(order),
            },
        ]}
      />
    </AppCard>
  );
});

export function PurchasesScreen() {
  const { canAccessPurchases } = usePermission();
  if (!canAccessPurchases) {
    return <NoAccessState description="Você não tem permissão para acessar Compras." />;
  }
  return <PurchasesList />;
}

function PurchasesList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { canAccessPurchases, canCreatePurchase, canUpdatePurchase } = usePermission();
  const [searchText, setSearchText] = useState('');
  const search = useDebouncedSearchText(searchText);
  const [status, setStatus] = useState('');

  const list = useInfinitePagedList<PurchaseOrder>(
    purchaseQueryKeys.list(search, status),
    (page) => listPurchases({ page, limit: PURCHASES_PAGE_SIZE, q: search, status }),
    { pageSize: PURCHASES_PAGE_SIZE, enabled: canAccessPurchases },
  );
  const { refetch } = list;
  const refresh = useCallback(async () => {
    if (canAccessPurchases) await queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });
  }, [canAccessPurchases, queryClient]);

  useFocusEffect(
    useCallback(() => {
      // Joins the first read instead of restarting it; later focuses read again.
      if (canAccessPurchases) void refetch({ cancelRefetch: false });
    }, [canAccessPurchases, refetch]),
  );
  const isRefreshing = list.isRefetching && !list.isFetchingNextPage;
  useScreenRefresh(refresh, {
    enabled: canAccessPurchases,
    isRefreshing,
    accessibilityLabel: 'Atualizar compras',
  });

  const context = useMemo<CardContext>(
    () => ({
      canUpdate: canUpdatePurchase,
      onDetails: (order) => navigation.navigate('PurchaseDetail', { purchaseId: order.id }),
      onEdit: (order) => navigation.navigate('PurchaseForm', { purchaseId: order.id }),
    }),
    [canUpdatePurchase, navigation],
  );
  const pagedList = useMemo(() => ({ ...list, refetch: refresh }), [list, refresh]);
  const renderItem = useCallback(
    ({ item }: { item: PurchaseOrder }) => <PurchaseCard order={item} context={context} />,
    [context],
  );

  return (
    <Screen>
      <TopBar
        variant="subscreen"
        title="Compras"
        subtitle="Pedidos a fornecedores"
        onBackPress={() => navigation.goBack()}
      />
      {list.isError ? (
        <ListErrorLine message={getApiErrorMessage(list.error, 'Não foi possível carregar as compras.')} />
      ) : null}
      <SearchBar
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Buscar…"
        accessibilityLabel="Buscar compras"
      />
      <AppFilterChipGroup
        horizontal
        options={PURCHASE_STATUS_FILTERS}
        value={status}
        onChange={(key: FilterChipKey) => setStatus(String(key))}
        contentContainerStyle={styles.chips}
        testID="purchase-status-filters"
      />
      <AppText style={[styles.summary, { color: colors.textSecondary }]} testID="purchases-count">
        {purchaseCountText(list.total)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isPending && list.isFetching}
            loadingLabel="Carregando compras"
            text="Nenhum pedido encontrado."
          />
        }
      />
      {canCreatePurchase ? (
        <VltAddFab
          accessibilityLabel="Novo pedido de compra"
          onPress={() => navigation.navigate('PurchaseForm')}
          style={styles.fab}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.xs },
  summary: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  number: { flex: 1, fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs, alignSelf: 'flex-start' },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});

import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppFilterChipGroup,
  AppText,
  ListEmptyText,
  ListErrorLine,
  NoAccessState,
  Screen,
  SearchBar,
  SubscreenTopBar,
  useConfirmDelete,
  useRefetchOnFocus,
} from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatQuantityPtBr } from '../../utils/salesUnitBoxes';
import { ListThumbnail } from './catalogListParts';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { StockAdjustDialog } from './StockAdjustDialog';
import { listStock, removeStockControl, stockQueryKeys, type StockLevel } from './stockClient';
import { StockMinDialog } from './StockMinDialog';
import { StockQuantityLabel } from './StockQuantityLabel';
import {
  STOCK_STATUS_FILTERS,
  stockItemCountLabel,
  stockStatusLabel,
  stockStatusParam,
  type StockStatusFilter,
} from './stockRules';

type Navigation = NativeStackNavigationProp<ManagementStackParamList>;

export function StockScreen() {
  const { canAccessStock } = usePermission();
  if (!canAccessStock) return <NoAccessState description="Você não tem permissão para acessar o estoque." />;
  return <StockList />;
}

interface StockCardProps {
  row: StockLevel;
  canViewQuantities: boolean;
  canAdjust: boolean;
  onHistory: (row: StockLevel) => void;
  onAdjust: (row: StockLevel) => void;
  onMinimum: (row: StockLevel) => void;
  onRemove: (row: StockLevel) => void;
}

const StockCard = memo(function StockCard({
  row,
  canViewQuantities,
  canAdjust,
  onHistory,
  onAdjust,
  onMinimum,
  onRemove,
}: StockCardProps) {
  const { colors } = useTheme();
  const muted = { color: colors.textSecondary };
  const categoryName = row.category?.name;
  return (
    <AppCard padded="sm" style={styles.card} testID={`stock-card-${row.productId}`}>
      <View style={styles.head}>
        <ListThumbnail imageUrl={row.imageUrl} placeholderIcon="package-variant" />
        <View style={styles.headText}>
          <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {row.productName}
          </AppText>
          <AppText style={[styles.line, muted]}>Categoria: {categoryName ? categoryName : '-'}</AppText>
          <AppText style={[styles.line, muted]}>Unidade: {row.unit}</AppText>
        </View>
      </View>
      <View style={[styles.figures, { borderTopColor: colors.border }]}>
        <View style={styles.figureLeft}>
          {canViewQuantities ? (
            <>
              <AppText style={[styles.caption, muted]}>Qtde atual</AppText>
              <StockQuantityLabel
                quantityCurrent={row.quantityCurrent}
                unit={row.unit}
                salesUnits={row.salesUnits}
              />
            </>
          ) : (
            <AppText style={[styles.line, muted]}>Quantidades ocultas</AppText>
          )}
        </View>
        <View style={styles.figureRight}>
          <AppText style={[styles.line, muted]}>Status: {stockStatusLabel(row.status)}</AppText>
          {canViewQuantities ? (
            <AppText style={[styles.line, muted]}>Qtde mínima: {formatQuantityPtBr(row.quantityMin)}</AppText>
          ) : null}
        </View>
      </View>
      <FinancialCardActions
        actions={[
          { key: 'history', label: 'Histórico', variant: 'neutral', onPress: () => onHistory(row) },
          canAdjust && { key: 'adjust', label: 'Ajustar', variant: 'primary', onPress: () => onAdjust(row) },
          canAdjust && {
            key: 'min',
            label: 'Definir mínimo',
            variant: 'neutral',
            onPress: () => onMinimum(row),
          },
          canAdjust && {
            key: 'remove',
            label: 'Remover controle',
            variant: 'danger',
            onPress: () => onRemove(row),
          },
        ]}
      />
    </AppCard>
  );
});

function StockList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const { colors } = useTheme();
  const { canAdjustStock, canViewStockQuantities } = usePermission();
  const removal = useExclusiveTask();

  const [typed, setTyped] = useState('');
  const search = useDebouncedSearchText(typed);
  const [status, setStatus] = useState<StockStatusFilter>('all');
  const [adjustRow, setAdjustRow] = useState<StockLevel | null>(null);
  const [minRow, setMinRow] = useState<StockLevel | null>(null);

  const list = useInfinitePagedList<StockLevel>(
    stockQueryKeys.list(search, status),
    (page) => listStock({ q: search, status: stockStatusParam(status), page, limit: 20 }),
    { pageSize: 20 },
  );
  const { refetch } = list;
  useRefetchOnFocus(refetch, true);

  const pagedList = useMemo(
    () => ({
      ...list,
      // Pull-to-refresh renews the list and every history behind it.
      refetch: () => queryClient.invalidateQueries({ queryKey: stockQueryKeys.all }),
    }),
    [list, queryClient],
  );

  const onHistory = useCallback(
    (row: StockLevel) =>
      navigation.navigate('StockHistory', { productId: row.productId, productName: row.productName }),
    [navigation],
  );
  const onAdjust = useCallback(
    (row: StockLevel) => {
      if (!canAdjustStock) showToast('Sem permissão para ajustar estoque.', 'warning');
      else setAdjustRow(row);
    },
    [canAdjustStock, showToast],
  );
  const onMinimum = useCallback(
    (row: StockLevel) => {
      if (!canAdjustStock) showToast('Sem permissão para alterar o mínimo de estoque.', 'warning');
      else setMinRow(row);
    },
    [canAdjustStock, showToast],
  );
  const { run: runRemoval } = removal;
  const onRemove = useCallback(
    (row: StockLevel) =>
      void runRemoval(() =>
        confirmDelete({
          allowed: canAdjustStock,
          deniedText: 'Sem permissão para remover o controle de estoque.',
          title: 'Remover controle de estoque',
          message:
            'O histórico de movimentos deste item será excluído e o produto passará a ficar disponível em todos os canais sem controle de estoque. Deseja continuar?',
          confirmLabel: 'Remover',
          remove: () => removeStockControl(row.productId),
          successText: 'Controle de estoque removido.',
          failureText: 'Não foi possível remover o controle.',
          onDeleted: () => void queryClient.invalidateQueries({ queryKey: stockQueryKeys.all }),
        }),
      ),
    [canAdjustStock, confirmDelete, queryClient, runRemoval],
  );

  const refetchList = useCallback(() => void refetch(), [refetch]);
  const closeAdjust = useCallback(() => setAdjustRow(null), []);
  const closeMin = useCallback(() => setMinRow(null), []);

  const renderItem = useCallback(
    ({ item }: { item: StockLevel }) => (
      <StockCard
        row={item}
        canViewQuantities={canViewStockQuantities}
        canAdjust={canAdjustStock}
        onHistory={onHistory}
        onAdjust={onAdjust}
        onMinimum={onMinimum}
        onRemove={onRemove}
      />
    ),
    [canAdjustStock, canViewStockQuantities, onAdjust, onHistory, onMinimum, onRemove],
  );

  const errorText = list.isError
    ? getApiErrorMessage(list.error, 'Não foi possível carregar o estoque.')
    : null;
  const firstLoad = list.isLoading && list.items.length === 0;

  return (
    <Screen>
      <SubscreenTopBar title="Estoque" subtitle="Ajustes e rastreabilidade" />
      <ListErrorLine message={errorText} />
      <SearchBar
        value={typed}
        onChangeText={setTyped}
        placeholder="Buscar por produto…"
        accessibilityLabel="Buscar por produto"
        style={styles.search}
      />
      <AppFilterChipGroup
        horizontal
        options={STOCK_STATUS_FILTERS}
        value={status}
        onChange={(key) => setStatus(key as StockStatusFilter)}
        showSelectedCheck={false}
      />
      <AppText style={[styles.count, { color: colors.textSecondary }]}>
        {stockItemCountLabel(list.total)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <ListEmptyText
            loading={firstLoad}
            loadingLabel="Carregando estoque"
            text="Nenhum item encontrado."
            small
          />
        }
      />
      <StockAdjustDialog
        visible={adjustRow != null}
        onClose={closeAdjust}
        productId={adjustRow?.productId ?? ''}
        productName={adjustRow?.productName ?? ''}
        onSuccess={refetchList}
      />
      <StockMinDialog
        visible={minRow != null}
        onClose={closeMin}
        productId={minRow?.productId ?? ''}
        productName={minRow?.productName ?? ''}
        currentMin={minRow?.quantityMin ?? 0}
        onSuccess={refetchList}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: spacing.sm },
  count: { fontSize: typography.fontSize.sm, marginBottom: spacing.xs },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xl, gap: spacing.sm },
  card: { marginHorizontal: 1 },
  head: { flexDirection: 'row', gap: spacing.sm },
  headText: { flex: 1, gap: 2 },
  name: { fontSize: typography.fontSize.md },
  line: { fontSize: typography.fontSize.sm },
  caption: { fontSize: typography.fontSize.xs },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  figureLeft: { flexGrow: 1, flexBasis: 150, gap: 2 },
  figureRight: { flexGrow: 1, flexBasis: 120, gap: 2, alignItems: 'flex-end' },
});

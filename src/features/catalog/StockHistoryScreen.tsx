/*
 * Shows one product's stock movements page by page, under a header with its current quantities and
 * lots, and lets permitted users open the adjustment dialog. Movements, product summary and lots
 * come from the same paged query: the rows from all loaded pages, the header from the first one.
 * Reads are repeated on focus, on the list's own refresh and after an adjustment. Permissions
 * decide separately whether quantities are visible and whether stock can be adjusted.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  ListErrorLine,
  Screen,
  SubscreenTopBar,
  useRefetchOnFocus,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import { spacing, typography, useTheme } from '../../theme';
import { formatQuantityPtBr } from '../../utils/salesUnitBoxes';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { StockAdjustDialog } from './StockAdjustDialog';
import {
  getProductMovements,
  stockQueryKeys,
  type StockMovement,
  type StockMovementPage,
} from './stockClient';
import {
  batchLines,
  formatMovementDateTime,
  historyProductName,
  movementQuantityText,
  movementReference,
  movementsHeader,
  movementTypeLabel,
} from './stockHistoryRules';
import { StockQuantityLabel } from './StockQuantityLabel';

/**
 * Memoized so that opening the dialog or loading another page doesn't redraw unchanged rows. The
 * permission comes in as a prop and is handed to movementQuantityText, which builds the quantity
 * line with it.
 */
const MovementCard = memo(function MovementCard({
  movement,
  canViewQuantities,
}: {
  movement: StockMovement;
  canViewQuantities: boolean;
}) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card}>
      <View style={styles.movementHead}>
        <AppText weight="bold" style={[styles.typeLabel, { color: colors.text }]}>
          {movementTypeLabel(movement.type)}
        </AppText>
        <AppText style={[styles.line, { color: colors.textSecondary }]}>
          {formatMovementDateTime(movement.createdAt)}
        </AppText>
      </View>
      <AppText weight="medium" style={[styles.line, { color: colors.text }]}>
        {movementQuantityText(movement, canViewQuantities)}
      </AppText>
      <AppText style={[styles.line, { color: colors.textSecondary }]}>
        Ref.: {movementReference(movement)}
      </AppText>
    </AppCard>
  );
});

export function StockHistoryScreen() {
  const { params } = useRoute<RouteProp<ManagementStackParamList, 'StockHistory'>>();
  // The name from the route is available before any request ends, so the top bar and the dialog
  // use it directly, while the header passes it to historyProductName together with the first
  // page.
  const { productId, productName } = params;
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { canViewStockQuantities, canAdjustStock } = usePermission();
  const [adjusting, setAdjusting] = useState(false);

  // The key is the one StockAdjustDialog invalidates after a save, so the two must stay the same.
  // The page size appears twice, as the request's limit and as pageSize; change both together.
  const list = useInfinitePagedList<StockMovement, StockMovementPage>(
    stockQueryKeys.movements(productId),
    (page) => getProductMovements(productId, { page, limit: 20 }),
    { pageSize: 20 },
  );
  const { refetch } = list;
  useRefetchOnFocus(refetch, true);
  // Hands the list the same data and paging functions but replaces refetch with an invalidation of
  // this product's movements key. The spread must come first, or the original refetch would
  // overwrite the replacement.
  const pagedList = useMemo(
    () => ({
      ...list,
      refetch: () => queryClient.invalidateQueries({ queryKey: stockQueryKeys.movements(productId) }),
    }),
    [list, queryClient, productId],
  );

  // Undefined until the first page has loaded, hence the optional chaining that follows. Summary
  // and lots on later pages are ignored, so the header doesn't change as the user scrolls.
  const first = list.data?.pages[0];
  const summary = first?.product;
  // Without the right to see quantities the lots are replaced by an empty array, and the length
  // check in the header then drops the whole 'Lotes' card, title included.
  const batches = canViewStockQuantities ? (first?.batches ?? []) : [];
  const muted = { color: colors.textSecondary };

  // Passed to the list as its header element, so it scrolls away with the movements. The
  // hidden-quantities text and the adjust button depend on different rights: a user may be able to
  // adjust stock without seeing how much there is.
  const header = (
    <View style={styles.header}>
      <AppCard padded="md">
        <AppText weight="bold" style={[styles.productName, { color: colors.text }]}>
          {historyProductName(first, productName)}
        </AppText>
        {canViewStockQuantities && summary ? (
          <View style={styles.summary}>
            <AppText style={[styles.caption, muted]}>Qtde atual</AppText>
            <StockQuantityLabel
              quantityCurrent={summary.quantityCurrent}
              unit={summary.unit}
              salesUnits={summary.salesUnits}
            />
            <AppText style={[styles.line, muted]}>
              Qtde mínima: {formatQuantityPtBr(summary.quantityMin)}
            </AppText>
          </View>
        ) : (
          <AppText style={[styles.line, muted]}>Quantidades ocultas</AppText>
        )}
        {canAdjustStock ? (
          <AppButton
            label="Ajustar estoque"
            variant="primary"
            fullWidth
            onPress={() => setAdjusting(true)}
            style={styles.adjust}
          />
        ) : null}
      </AppCard>
      {batches.length > 0 ? (
        <AppCard padded="md">
          <AppText weight="bold" style={[styles.sectionTitle, { color: colors.text }]}>
            Lotes
          </AppText>
          {batches.map((batch, index) => (
            <View
              key={batch.id}
              style={[
                styles.batch,
                index > 0
                  ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }
                  : null,
              ]}
            >
              {batchLines(batch).map((line) => (
                <AppText key={line} style={[styles.line, { color: colors.text }]}>
                  {line}
                </AppText>
              ))}
            </View>
          ))}
        </AppCard>
      ) : null}
      <AppText weight="bold" style={[styles.sectionTitle, { color: colors.text }]}>
        {movementsHeader(list.total)}
      </AppText>
    </View>
  );

  // Depends only on the permission, so the function, and with it the memoized rows, stays stable
  // while pages load and the dialog opens or closes.
  const renderItem = useCallback(
    ({ item }: { item: StockMovement }) => (
      <MovementCard movement={item} canViewQuantities={canViewStockQuantities} />
    ),
    [canViewStockQuantities],
  );
  // Drops the promise, since the dialog's onSuccess expects no result and doesn't wait for the
  // reload before closing.
  const refetchHistory = useCallback(() => void refetch(), [refetch]);
  const closeAdjust = useCallback(() => setAdjusting(false), []);
  // Shown on a line above the list and not in place of it, so movements that are already loaded
  // stay readable when a later read fails.
  const errorText = list.isError
    ? getApiErrorMessage(list.error, 'Não foi possível carregar o histórico.')
    : null;

  // The dialog is always rendered and only its visible flag changes, so its state outlives
  // closing: an adjustment that was typed and cancelled is still there when the dialog is opened
  // again.
  return (
    <Screen>
      <SubscreenTopBar title="Histórico" subtitle={productName} />
      <ListErrorLine message={errorText} />
      <PagedFlatList
        list={pagedList}
        keyExtractor={(movement) => movement.id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          list.isLoading && list.items.length === 0 ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando histórico" />
          ) : (
            <AppText style={[styles.empty, muted]}>Nenhuma movimentação.</AppText>
          )
        }
      />
      <StockAdjustDialog
        visible={adjusting}
        onClose={closeAdjust}
        productId={productId}
        productName={productName}
        onSuccess={refetchHistory}
      />
    </Screen>
  );
}

/**
 * Rows are spaced by the gap in listContent, so the cards themselves carry no vertical margin.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xl, gap: spacing.sm },
  header: { gap: spacing.sm },
  card: { marginHorizontal: 1 },
  productName: { fontSize: typography.fontSize.lg },
  summary: { marginTop: spacing.xs, gap: 2 },
  caption: { fontSize: typography.fontSize.xs },
  line: { fontSize: typography.fontSize.sm },
  adjust: { marginTop: spacing.sm },
  sectionTitle: { fontSize: typography.fontSize.md, marginBottom: spacing.xxs },
  batch: { paddingVertical: spacing.xs, gap: 2 },
  movementHead: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.xs },
  typeLabel: { fontSize: typography.fontSize.md },
  empty: { textAlign: 'center', marginTop: spacing.lg, fontSize: typography.fontSize.sm },
});

/*
 * Lists products under stock control and lets a user with the right adjust them, set their
 * minimum, stop their control or open their history. The shared list frame does the reading,
 * searching, paging and removal, while the screen supplies the requests, texts and rights.
 * Pressing a card's button calls back with its row; that row is kept in state and opens the
 * matching dialog. A successful save there makes the active lists read again. Rights arrive from
 * one permission hook and shape both the frame and the cards.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { usePermission } from '../../auth/usePermission';
import { AppCard, AppText } from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import { ManagementListScreen, type ManagementListCardProps } from '../../components/ManagementListScreen';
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

/** The stock card's own buttons beside the frame's removal. */
interface StockCardActions {
  /**
   * Decides whether the current quantity and the minimum are drawn at all; the status text stays
   * visible either way.
   */
  canViewQuantities: boolean;
  onHistory: (row: StockLevel) => void;
  onAdjust: (row: StockLevel) => void;
  onMinimum: (row: StockLevel) => void;
}

/**
 * Memoised, so a card is drawn again when its row or the actions object changes, not at every
 * render of the screen. The callbacks therefore take the row as an argument and one actions object
 * can serve all cards.
 */
const StockCard = memo(function StockCard({
  item: row,
  actions,
}: ManagementListCardProps<StockLevel, StockCardActions>) {
  // canDelete is not one of the screen's own actions; the frame adds it. The screen gives the
  // frame canAdjustStock as its delete right, so this one flag governs adjusting, the minimum and
  // the removal alike. When it is false, the entries below become false and the history button is
  // the only one left.
  const { canViewQuantities, canDelete: canAdjust } = actions;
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
          { key: 'history', label: 'Histórico', variant: 'neutral', onPress: () => actions.onHistory(row) },
          canAdjust && {
            key: 'adjust',
            label: 'Ajustar',
            variant: 'primary',
            // Just hands the row up; the dialog lives once in the screen, not once in each card.
            onPress: () => actions.onAdjust(row),
          },
          canAdjust && {
            key: 'min',
            label: 'Definir mínimo',
            variant: 'neutral',
            onPress: () => actions.onMinimum(row),
          },
          canAdjust && {
            key: 'remove',
            label: 'Remover controle',
            variant: 'danger',
            // Goes to the frame's own removal, which asks for confirmation with the texts given in
            // the deletion settings below.
            onPress: () => actions.onDelete(row),
          },
        ]}
      />
    </AppCard>
  );
});

export function StockScreen() {
  const navigation = useNavigation<Navigation>();
  const { showToast } = useAppFeedback();
  const { canAccessStock, canAdjustStock, canViewStockQuantities } = usePermission();
  // The chosen chip takes part in both the query key and the request, so each filter has its own
  // cached result and switching chips reads the matching list.
  const [status, setStatus] = useState<StockStatusFilter>('all');
  // The row doubles as the open flag: null means closed. It is the row as it stood when the button
  // was pressed, and a later list read does not replace it.
  const [adjustRow, setAdjustRow] = useState<StockLevel | null>(null);
  // Kept apart from adjustRow, so each dialog opens and closes without touching the other.
  const [minRow, setMinRow] = useState<StockLevel | null>(null);
  // Refetching with type 'active' covers the stock lists that a mounted component is using, under
  // whatever search or filter they have. The void operator drops the promise, so the dialogs do
  // not wait for the new list.
  const queryClient = useQueryClient();
  // The dialogs' saves read the list again; the list's own key stays with the frame.
  const refetchList = useCallback(
    () => void queryClient.refetchQueries({ queryKey: stockQueryKeys.lists, type: 'active' }),
    [queryClient],
  );

  // A new object here would redraw every memoised card, so it is rebuilt just when a right, the
  // navigation or the toast function changes. The rights must stay among the dependencies, or the
  // callbacks would go on using old ones.
  const cardActions = useMemo<StockCardActions>(
    () => ({
      canViewQuantities: canViewStockQuantities,
      // The name travels with the id, so the history screen has it at hand from the route itself.
      onHistory: (row) =>
        navigation.navigate('StockHistory', { productId: row.productId, productName: row.productName }),
      // The card already hides this button without the right; the check is repeated here so that a
      // call from elsewhere ends in a warning instead of an open dialog.
      onAdjust: (row) => {
        if (!canAdjustStock) showToast('Sem permissão para ajustar estoque.', 'warning');
        else setAdjustRow(row);
      },
      // Same guard as for adjusting, with its own text; the dialog opens just when minRow is set.
      onMinimum: (row) => {
        if (!canAdjustStock) showToast('Sem permissão para alterar o mínimo de estoque.', 'warning');
        else setMinRow(row);
      },
    }),
    [canAdjustStock, canViewStockQuantities, navigation, showToast],
  );
  // Clearing the row closes the dialog, and its product props fall back to empty texts until
  // another row is chosen. The function keeps its identity between renders.
  const closeAdjust = useCallback(() => setAdjustRow(null), []);
  // Also returns currentMin to 0 while the dialog is hidden; the next opening takes the minimum
  // from the newly chosen row.
  const closeMin = useCallback(() => setMinRow(null), []);

  return (
    <ManagementListScreen<StockLevel, StockCardActions>
      rights={{ read: canAccessStock, delete: canAdjustStock }}
      noAccessText="Você não tem permissão para acessar o estoque."
      title="Estoque"
      subtitle="Ajustes e rastreabilidade"
      search={{ placeholder: 'Buscar por produto…', accessibilityLabel: 'Buscar por produto' }}
      chips={{
        options: STOCK_STATUS_FILTERS,
        value: status,
        // The frame hands back the key of a chip. The cast relies on the options being
        // STOCK_STATUS_FILTERS, so a chip added there needs a matching StockStatusFilter value.
        onChange: (key) => setStatus(key as StockStatusFilter),
      }}
      countText={({ total }) => stockItemCountLabel(total)}
      queryKey={(search) => stockQueryKeys.list(search, status)}
      readPage={(page, search) => listStock({ q: search, status: stockStatusParam(status), page, limit: 20 })}
      // Pull-to-refresh renews the list and every history behind it.
      refreshKeys={[stockQueryKeys.all]}
      loadErrorText="Não foi possível carregar o estoque."
      loadingLabel="Carregando estoque"
      emptyText="Nenhum item encontrado."
      Card={StockCard}
      cardActions={cardActions}
      deletion={{
        deniedText: 'Sem permissão para remover o controle de estoque.',
        title: 'Remover controle de estoque',
        // The text has to name both effects, the loss of the movement history and the sale without
        // stock control, because it is what the user reads before confirming.
        message: () =>
          'O histórico de movimentos deste item será excluído e o produto passará a ficar disponível em todos os canais sem controle de estoque. Deseja continuar?',
        confirmLabel: 'Remover',
        // Works on the product id, the same id that the card and the dialogs use. The frame shows
        // successText or failureText according to the outcome.
        remove: (row) => removeStockControl(row.productId),
        successText: 'Controle de estoque removido.',
        failureText: 'Não foi possível remover o controle.',
      }}
      compact
    >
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
    </ManagementListScreen>
  );
}

/**
 * The two figure columns may grow and wrap: with bases of 150 and 120 the status column moves
 * under the quantity when the card is too narrow for both.
 */
const styles = StyleSheet.create({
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

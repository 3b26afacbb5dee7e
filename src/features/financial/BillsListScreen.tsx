/*
 * Lists payable or receivable bills with totals, filters, bulk selection and actions on single
 * bills and recurring series. The outer screen owns the selection because the header button
 * toggles it while the list below reads it. In the list, type and filters are turned into a query,
 * and a change of query while focused calls loadFirst; loadMore adds further bills on scrolling or
 * a button press. Deleting a bill or changing a series reloads with the latest query instead of
 * editing rows locally, so totals and rows come from the same source. Paying and editing happen on
 * other screens, and coming back here reloads through the focus effect.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChip,
  AppFilterChipGroup,
  AppIconButton,
  AppText,
  FilterSheet,
  FilterToolbar,
  RnNumberText,
  VltAddFab,
  type FilterChipKey,
  ListRefreshControl,
} from '../../components';
import { StackHeaderGlobalRight } from '../../navigation/globalHeader';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useAppFeedback, useFontScale, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { BillCard, type BillCardHandlers } from './BillCard';
import {
  CLEARED_FILTERS,
  ORDER_FILTERS,
  PERIOD_FIELDS,
  STATUS_FILTERS,
  billListQuery,
  billRights,
  deleteBillQuestion,
  periodHint,
  selectedBills,
  seriesTextsOf,
  seriesUpdateOf,
  totalFontSize,
  type BillFilters,
  type OrderFilter,
  type PeriodField,
  type SeriesTexts,
  type StatusFilter,
} from './billRules';
import { Caption, DateBox, FinancialNoAccess } from './financialControls';
import {
  cancelPayableRecurrenceSeries,
  deleteFinancialBill,
  listFinancialBills,
  listFinancialCategories,
  updatePayableRecurrenceSeries,
  type BillType,
  type FinancialBill,
  type FinancialCategory,
} from './financialClient';
import { currentMonthPeriod } from './financialDates';
import { SeriesEditDialog } from './SeriesEditDialog';
import { useBillsList } from './useBillsList';

type Props = NativeStackScreenProps<FinancialStackParamList, 'BillsList'>;

/**
 * Sets up the header and checks the right to view; BillsList does the loading, so no bills are
 * requested without that right.
 */
export function BillsListScreen({ navigation, route }: Props) {
  // The tabs change this param on the same route, so switching between payable and receivable
  // renders this screen again instead of opening a new one.
  const type = route.params.type;
  const permissions = usePermission();
  const rights = billRights(permissions, type);
  const title = type === 'payable' ? 'Contas a pagar' : 'Contas a receber';
  const [selectionMode, setSelectionMode] = useState(false);
  // Holds bill ids, not bills, so a tick survives a reload that brings new objects for the same
  // bills.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const canPay = rights.pay;

  // A layout effect sets the header before the screen is painted, so the old title or icon does
  // not flash. selectionMode must be in the dependencies, as the icon and its label are built from
  // it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <View style={styles.headerRight}>
          {canPay ? (
            <AppIconButton
              icon={selectionMode ? 'close' : 'checkbox-multiple-outline'}
              accessibilityLabel={selectionMode ? 'Sair da seleção' : 'Selecionar contas'}
              onPress={() => {
                // The selection is emptied in both directions: entering starts with nothing
                // ticked, and leaving forgets the ticks.
                setSelectionMode((on) => !on);
                setSelected(new Set());
              }}
            />
          ) : null}
          <StackHeaderGlobalRight />
        </View>
      ),
    });
  }, [navigation, title, canPay, selectionMode]);

  // Must stay below the hooks. Permissions can change between renders, and returning before a hook
  // would change the hook order, which React does not allow.
  if (!rights.view)
    return <FinancialNoAccess message="Você não tem permissão para acessar esta área financeira." />;
  return (
    <BillsList
      type={type}
      navigation={navigation}
      selectionMode={selectionMode}
      selected={selected}
      setSelected={setSelected}
    />
  );
}

/**
 * The list itself, shown once the right to view is confirmed. The selection comes from the parent,
 * and this component changes it only through setSelected.
 */
function BillsList({
  type,
  navigation,
  selectionMode,
  selected,
  setSelected,
}: {
  type: BillType;
  navigation: Props['navigation'];
  selectionMode: boolean;
  selected: ReadonlySet<string>;
  setSelected: React.Dispatch<React.SetStateAction<ReadonlySet<string>>>;
}) {
  const { colors } = useTheme();
  const fontScale = useFontScale();
  const { showToast, confirm } = useAppFeedback();
  const permissions = usePermission();
  const rights = billRights(permissions, type);
  // Asked for each type separately from the current one, because each tab depends on its own
  // right. Someone who may view only receivables sees a single tab.
  const payableView = billRights(permissions, 'payable').view;
  const receivableView = billRights(permissions, 'receivable').view;
  // Opens on the current month, worked out once on mount. Clearing the filters uses
  // CLEARED_FILTERS alone, without laying the month over it again.
  const [filters, setFilters] = useState<BillFilters>(() => {
    const month = currentMonthPeriod();
    return { ...CLEARED_FILTERS, startDate: month.from, endDate: month.to };
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [filterCategories, setFilterCategories] = useState<FinancialCategory[]>([]);
  // Null means the series dialog is closed. The group id is kept next to the edited texts, so
  // saving needs no bill. A text change that arrives after closing finds null and leaves it, so it
  // cannot reopen the dialog.
  const [series, setSeries] = useState<{ groupId: string; texts: SeriesTexts } | null>(null);
  // Shared by deleting a bill and cancelling a series. Saving a series has a separate task,
  // because the dialog shows that task's busy flag as its own saving state.
  const { run: runAction } = useExclusiveTask();
  const seriesSave = useExclusiveTask();
  const { state, loadFirst, loadMore } = useBillsList(listFinancialBills);
  // The memo matters for more than speed: the focus effect depends on this object. A new query on
  // each render would start a load, whose state change would render again and start another.
  const query = useMemo(() => billListQuery(type, filters, 1), [type, filters]);
  // Holds the current query for callbacks that should not be rebuilt when a filter changes. It is
  // updated in an effect, so between a setFilters call and the next render it still has the old
  // filters.
  const latestQuery = useRef(query);
  useEffect(() => {
    latestQuery.current = query;
  }, [query]);

  // Reads the query when called, not when created. A delete that waits on a confirmation therefore
  // reloads with the filters in force at the end, and the handlers need not change with each
  // filter.
  const reload = useCallback(() => loadFirst(latestQuery.current), [loadFirst]);

  // Runs on focus and, while focused, again on every change of type or filter.
  useFocusEffect(
    useCallback(() => {
      // Passes the query directly, so this load does not depend on the ref having been updated
      // first.
      void loadFirst(query);
    }, [loadFirst, query]),
  );

  // Read whenever the type becomes receivable; not again on focus.
  useEffect(() => {
    // Only the receivable filters offer a category choice, so payables skip the request.
    if (type !== 'receivable') return undefined;
    let alive = true;
    listFinancialCategories({ type: 'receivable', isActive: true, limit: 200 }).then(
      (answer) => {
        // A missing items list counts as empty, which leaves just the "Todas" chip in the category
        // filter.
        if (alive) setFilterCategories(answer.items ?? []);
      },
      (error: unknown) => {
        // A failure here is only logged, since the bills can still be listed without the category
        // chips.
        logDroppedError('BillsList.filterCategories', error);
        if (alive) setFilterCategories([]);
      },
    );
    // Drops an answer that arrives after the user has moved to payables or left the screen.
    return () => {
      alive = false;
    };
  }, [type]);

  useScreenRefresh(reload, { isRefreshing: state.refreshing, accessibilityLabel: 'Atualizar contas' });

  // Worked out from the loaded bills, the ticked ids and the right to pay. The bulk button counts
  // this result, not the raw ids, and sends these bill objects to the bulk payment screen.
  const chosen = selectedBills(state.bills, selected, rights.pay);

  // One object for all cards, kept stable so that memo in BillCard can skip unchanged rows. The
  // selection is left out of the dependencies on purpose of that: onToggle reads it through the
  // updater.
  const handlers = useMemo<BillCardHandlers>(() => {
    const failure = (error: unknown, fallback: string) =>
      showToast(getApiErrorMessage(error, fallback), 'error');
    return {
      onToggle: (bill) =>
        setSelected((set) => {
          // Copies before changing, because React compares the set by reference and would ignore a
          // change made in place. With a and b ticked, toggling b gives a set with only a;
          // toggling c gives a, b and c.
          const next = new Set(set);
          if (next.has(bill.id)) next.delete(bill.id);
          else next.add(bill.id);
          return next;
        }),
      onPay: (bill) => navigation.navigate('PayBill', { bill }),
      onEdit: (bill) => navigation.navigate('BillForm', { type, bill }),
      onDelete: (bill) =>
        void runAction(async () => {
          // The question is asked inside the task, so the task covers both the wait for an answer
          // and the request. Declining ends it without any request or toast.
          if (!(await confirm(deleteBillQuestion(bill)))) return;
          try {
            await deleteFinancialBill(bill.id);
            showToast('Conta excluída.', 'success');
            // Not awaited: the task ends once the bill is deleted, while the list refreshes on its
            // own. The row stays visible until the new data arrives.
            void reload();
          } catch (error) {
            failure(error, 'Erro ao excluir.');
          }
        }),
      onSeriesEdit: (bill) => {
        // The dialog starts from the texts of the bill that was pressed. A bill without a group id
        // belongs to no series, so the press does nothing.
        if (bill.recurrenceGroupId)
          setSeries({ groupId: bill.recurrenceGroupId, texts: seriesTextsOf(bill) });
      },
      onSeriesCancel: (bill) =>
        void runAction(async () => {
          const groupId = bill.recurrenceGroupId;
          // Checked before the question, so the user is not asked to confirm something that has no
          // series to act on.
          if (!groupId) return;
          const yes = await confirm({
            title: 'Cancelar série',
            message: 'Cancelar todas as parcelas futuras desta série?',
            confirmLabel: 'Sim, cancelar',
            cancelLabel: 'Não',
            destructive: true,
          });
          if (!yes) return;
          try {
            await cancelPayableRecurrenceSeries(groupId);
            showToast('Série cancelada.', 'success');
            // Cancelling affects other instalments of the series too, so the whole list is read
            // again rather than one row being changed.
            void reload();
          } catch (error) {
            failure(error, 'Erro ao cancelar.');
          }
        }),
    };
  }, [runAction, confirm, navigation, reload, setSelected, setSeries, showToast, type]);

  // Saves the dialog's texts to the series. It works on the series and texts of the render in
  // which the press happened, and does nothing when the dialog is closed.
  const saveSeries = () =>
    void seriesSave.run(async () => {
      if (!series) return;
      const result = seriesUpdateOf(series.texts);
      // The result holds either a warning or an update, and testing for the key also lets
      // TypeScript narrow the type so that result.update can be read below. A warning keeps the
      // dialog open for correction.
      if ('warning' in result) {
        showToast(result.warning, 'warning');
        return;
      }
      try {
        await updatePayableRecurrenceSeries(series.groupId, result.update);
        showToast('Série atualizada.', 'success');
        // Closed only after the request succeeds; a failure keeps the typed texts on screen for
        // another attempt.
        setSeries(null);
        void reload();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao salvar.'), 'error');
      }
    });

  // Setter for one filter, built like the field setter of the bill form. There is no draft: a
  // change goes straight into filters, produces a new query and so calls loadFirst through the
  // focus effect, also while typing in the search field.
  const set =
    <K extends keyof BillFilters>(key: K) =>
    (value: BillFilters[K]) =>
      setFilters((f) => ({ ...f, [key]: value }));

  // Selection is passed to each card as a plain boolean, not as the whole set. Between rebuilds of
  // this callback the cards keep getting the same rights and handlers objects, which lets BillCard
  // skip its render.
  const renderItem = useCallback(
    ({ item }: { item: FinancialBill }) => (
      <BillCard
        bill={item}
        listType={type}
        rights={rights}
        selectionMode={selectionMode}
        selected={selected.has(item.id)}
        handlers={handlers}
      />
    ),
    // `rights` is rebuilt each render; its two flags are what the cards read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [type, rights.pay, rights.manage, selectionMode, selected, handlers],
  );

  // One card of the totals row. The minimum width grows with the font scale but never drops below
  // the base: a scale of 1.5 gives 150, and 0.8 still gives 100. Once the three no longer fit side
  // by side, the row wraps.
  const total = (label: string, cents: number) => {
    const text = formatCurrencyBRL(cents);
    return (
      <AppCard padded="sm" style={[styles.totalCard, { minWidth: TOTAL_MIN_WIDTH * Math.max(1, fontScale) }]}>
        <AppText style={[styles.totalLabel, { color: colors.textSecondary }]}>{label}</AppText>
        <RnNumberText
          {...SHRINK_TO_ONE_LINE}
          style={[styles.totalValue, { color: colors.text, fontSize: totalFontSize(text) }]}
        >
          {text}
        </RnNumberText>
      </AppCard>
    );
  };

  // Passed to the FlatList as an element, not as an inline component. A component function created
  // in each render would be a new type each time, remounting the header and taking focus from the
  // search field. The open total adds pending and overdue: 120000 and 30000 cents give 150000. An
  // error appears here only when bills are loaded; otherwise the empty view shows it.
  const header = (
    <View>
      <View style={styles.tabs}>
        {payableView ? (
          <AppFilterChip
            label="A pagar"
            selected={type === 'payable'}
            showSelectedCheck={false}
            onPress={() => type !== 'payable' && navigation.setParams({ type: 'payable' })}
          />
        ) : null}
        {receivableView ? (
          <AppFilterChip
            label="A receber"
            selected={type === 'receivable'}
            showSelectedCheck={false}
            onPress={() => type !== 'receivable' && navigation.setParams({ type: 'receivable' })}
          />
        ) : null}
      </View>
      <View style={styles.totals}>
        {total('Pendente', state.summary.totalPendingCents)}
        {total('Pago', state.summary.totalPaidCents)}
        {total('Vencido', state.summary.totalOverdueCents)}
      </View>
      <AppCard padded="sm" style={styles.openCard}>
        <AppText style={[styles.totalLabel, { color: colors.textSecondary }]}>Total em Aberto</AppText>
        <RnNumberText style={[styles.openValue, { color: colors.text }]} testID="bills-open-total">
          {formatCurrencyBRL(state.summary.totalPendingCents + state.summary.totalOverdueCents)}
        </RnNumberText>
      </AppCard>
      <AppText style={[styles.hint, { color: colors.textSecondary }]}>
        {periodHint(filters.periodField)}
      </AppText>
      <FilterToolbar
        value={filters.search}
        onChangeText={set('search')}
        placeholder="Buscar descrição"
        accessibilityLabel="Buscar contas por descrição"
        onOpenFilters={() => setSheetOpen(true)}
      />
      {selectionMode && chosen.length > 0 ? (
        <AppButton
          label={`Dar baixa em ${chosen.length} conta(s)`}
          fullWidth
          onPress={() => navigation.navigate('PayBulk', { bills: chosen })}
          style={styles.bulk}
        />
      ) : null}
      {state.error && state.bills.length > 0 ? (
        <AppText accessibilityRole="alert" style={[styles.error, { color: colors.dangerText }]}>
          {state.error}
        </AppText>
      ) : null}
    </View>
  );

  // Shows progress and the way to load more. With 20 bills loaded of 45 it reads "Mostrando 20 de
  // 45" and offers the button; the minimum keeps the first number from exceeding the total. The
  // button gives the same loading as scrolling to the end, for lists too short to scroll. While
  // more bills load, a spinner takes its place.
  const footer = (
    <View style={styles.footer}>
      {state.total > 0 && !state.refreshing ? (
        <AppText style={{ color: colors.textSecondary }}>
          Mostrando {Math.min(state.bills.length, state.total)} de {state.total}
        </AppText>
      ) : null}
      {state.loadingMore ? (
        <View style={styles.more}>
          <ActivityIndicator size="small" color={colors.primary} />
          <AppText style={{ color: colors.textSecondary }}>Carregando mais contas…</AppText>
        </View>
      ) : !state.refreshing && state.bills.length < state.total ? (
        <AppButton
          label="Carregar mais"
          variant="outline"
          onPress={() => void loadMore(latestQuery.current, state)}
        />
      ) : null}
    </View>
  );

  // FlatList shows this only when there are no bills. The order of the cases matters: nothing
  // while refreshing, so "none found" does not appear before the answer, then the error with a
  // retry button, and last the plain message.
  const empty = state.refreshing ? null : state.error ? (
    <View style={styles.emptyBox}>
      <AppText accessibilityRole="alert" style={[styles.emptyText, { color: colors.dangerText }]}>
        {state.error}
      </AppText>
      <AppButton label="Tentar novamente" variant="outline" onPress={() => void reload()} />
    </View>
  ) : (
    <AppText style={[styles.emptyText, { color: colors.textSecondary }]}>
      Nenhuma conta encontrada com os filtros atuais.
    </AppText>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <FlatList
        data={state.bills}
        keyExtractor={(bill) => bill.id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={() => void loadMore(latestQuery.current, state)}
        refreshControl={<ListRefreshControl refreshing={state.refreshing} onRefresh={() => void reload()} />}
      />
      {rights.create ? (
        <VltAddFab
          accessibilityLabel="Nova conta"
          onPress={() => navigation.navigate('BillForm', { type })}
          style={styles.fab}
        />
      ) : null}
      <FilterSheet
        visible={sheetOpen}
        title="Filtrar contas"
        primaryLabel="Aplicar filtros"
        onPrimaryPress={() => {
          // The chips and dates have already changed the filters, so this button closes the sheet
          // and loads again rather than applying anything. Dismissing the sheet keeps the changes
          // as well.
          setSheetOpen(false);
          void reload();
        }}
        onClose={() => setSheetOpen(false)}
        onClear={() => {
          // The cleared query is built by hand because latestQuery still holds the old filters at
          // this moment; calling reload here would fetch with them.
          setFilters(CLEARED_FILTERS);
          void loadFirst(billListQuery(type, CLEARED_FILTERS, 1));
        }}
      >
        <Caption>Status</Caption>
        <AppFilterChipGroup
          options={STATUS_FILTERS}
          value={filters.status}
          onChange={(key: FilterChipKey) => set('status')(key as StatusFilter)}
          horizontal
        />
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateBox caption="De" value={filters.startDate} emptyText="Todas" onChange={set('startDate')} />
          </View>
          <View style={styles.date}>
            <DateBox caption="Até" value={filters.endDate} emptyText="Todas" onChange={set('endDate')} />
          </View>
        </View>
        <Caption>Período por</Caption>
        <AppFilterChipGroup
          options={PERIOD_FIELDS}
          value={filters.periodField}
          onChange={(key: FilterChipKey) => set('periodField')(key as PeriodField)}
          horizontal
        />
        {type === 'receivable' ? (
          <>
            <Caption>Categoria</Caption>
            <AppFilterChipGroup
              options={[
                { key: '', label: 'Todas' },
                ...filterCategories.map((c) => ({ key: c.name, label: c.name })),
              ]}
              value={filters.category}
              onChange={(key: FilterChipKey) => set('category')(String(key))}
              horizontal
            />
            <Caption>Pedido</Caption>
            <AppFilterChipGroup
              options={ORDER_FILTERS}
              value={filters.order}
              onChange={(key: FilterChipKey) => set('order')(key as OrderFilter)}
              horizontal
            />
          </>
        ) : null}
      </FilterSheet>
      <SeriesEditDialog
        texts={series?.texts ?? null}
        saving={seriesSave.busy}
        onChange={(texts) => setSeries((s) => (s ? { ...s, texts } : s))}
        onCancel={() => setSeries(null)}
        onSave={saveSeries}
      />
    </View>
  );
}

/** Narrowest total at font scale 1. */
const TOTAL_MIN_WIDTH = 100;

// A total shrinks onto one line where text can shrink; the browser cannot, so there it wraps.
const SHRINK_TO_ONE_LINE =
  Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 };

/**
 * The add button is positioned absolutely over the list and takes up no room in it. The bottom
 * padding of the content leaves space to scroll the last card and the footer clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: 112 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.sm },
  // Side by side while each total fits; one under another with large text or a zoomed page.
  totals: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  totalCard: { flex: 1 },
  totalLabel: { fontSize: typography.fontSize.xs },
  totalValue: { fontSize: typography.fontSize.md, fontFamily: typography.fontFamily.bold },
  openCard: { marginTop: spacing.xs },
  openValue: { fontSize: typography.fontSize.lg, fontFamily: typography.fontFamily.bold },
  hint: { fontSize: typography.fontSize.xs, marginVertical: spacing.xs },
  bulk: { marginBottom: spacing.sm },
  error: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  footer: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  emptyBox: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  emptyText: { textAlign: 'center', marginTop: spacing.lg },
  dates: { flexDirection: 'row', gap: spacing.xs },
  date: { flex: 1 },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});

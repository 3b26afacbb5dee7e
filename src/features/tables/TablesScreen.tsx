/*
 * Draws the grid of active dining tables under a status filter, with a sheet for the tapped table
 * and a form that adds a new one. One query loads the tables for the filter and another the active
 * comandas; the two are joined by table id, so cards and sheet can tell which tables have a
 * comanda. The sheet's comanda is looked up in that join on each render, and a third query loads
 * its orders. Most sheet writes pass through a shared helper that holds a busy flag, calls the
 * server, toasts and invalidates the cached queries, so new data arrives by refetch and not by
 * editing local state.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  closeTableSession,
  createTable,
  getTableSession,
  listActiveTableSessions,
  listTables,
  openTableSession,
  requestTableSessionBill,
  tableQueryKeys,
  transferTableSession,
  updateTableStatus,
  type DiningTable,
  type TableSession,
  type TableStatus,
} from '../../api/tablesClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppFilterChipGroup, AppText, EmptyState, VltAddFab } from '../../components';
import { getDrawerNavigation } from '../../navigation/drawerNavigation';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { useRealtimeReconnect } from '../../push/useRealtimeReconnect';
import { AppIcon, spacing, typography, useAppFeedback, useFontScale, useTheme } from '../../theme';
import { validateName } from '../../utils/documents';
import { dropError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { QrDialog, SplitDialog, TransferDialog } from './TableDialogs';
import {
  EMPTY_NEW_TABLE,
  TABLE_STATUSES,
  TABLE_STATUS_CHIPS,
  checkPeople,
  comandaByTable,
  comandaSummaryLine,
  comandaTotalCents,
  customerNameOf,
  floorText,
  leadingWholeNumber,
  tableGridColumns,
  tableStatusLook,
  type NewTableForm,
  type TableStatusFilter,
} from './tableRules';
import { CentredSheet, Field, SheetHeading } from './TablesUi';

/** Everything a comanda or table write touches: the grid, the comandas and the POS's list of them. */
export function refreshTables(queryClient: QueryClient): Promise<void> {
  // React Query matches keys by prefix, so each entry also covers longer keys that start with it.
  // Queries in use refetch at once; the others are marked stale and refetch when next needed. The
  // last step drops the array of results so that callers get a plain Promise<void>.
  return Promise.all(
    [tableQueryKeys.tables, tableQueryKeys.sessions, tableQueryKeys.posActiveSessions].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey: [...queryKey] }),
    ),
  ).then(() => undefined);
}

/**
 * A single value, so two of these dialogs can't be open together. It is separate from the selected
 * table: the sheet can stay selected beneath a dialog.
 */
type Dialog = 'none' | 'transfer' | 'split' | 'qr';

/**
 * All hooks run before the permission check near the end, so the hook order stays the same if
 * access changes. Until then `canAccessTables` keeps the queries disabled.
 */
export function TablesScreen() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const navigation = useNavigation();
  // The sheet keeps its state while the history is shown above, but does not cover it.
  const focused = useIsFocused();
  const queryClient = useQueryClient();
  const { showToast, confirm } = useAppFeedback();
  const { canAccessTables, canCreateTable, canAccessPos, hasPermission } = usePermission();

  // Filtering is done by the server: the value goes into both the query key and the request.
  const [filter, setFilter] = useState<TableStatusFilter>('all');
  // A copy taken at the tap, not a live row: a refetch doesn't change the name, status or capacity
  // the sheet shows. Null means that no sheet is open.
  const [selected, setSelected] = useState<DiningTable | null>(null);
  const [customerName, setCustomerName] = useState('');
  // Kept as the typed text; `checkPeople` turns it into a number when the comanda is opened.
  const [people, setPeople] = useState('1');
  // Shared by the comanda writes, the status change and the split dialog, so one of them running
  // disables the action buttons of the others.
  const { busy, run: runBusy } = useExclusiveTask();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [newTableOpen, setNewTableOpen] = useState(false);
  const [newTable, setNewTable] = useState<NewTableForm>(EMPTY_NEW_TABLE);
  // Its own flag, so that saving a new table and writing to a comanda don't disable each other's
  // buttons.
  const { busy: saving, run: runSaving } = useExclusiveTask();

  // The filter is part of the key, so each chip has its own cache entry, and going back to a chip
  // can show its earlier rows while they refetch.
  const tablesQuery = useQuery({
    queryKey: tableQueryKeys.activeTables(filter),
    // Asks for a single page of up to 500 tables. 'all' isn't sent as a status: it becomes
    // undefined, while 'maintenance', for example, is sent as it is.
    queryFn: () =>
      listTables({ page: 1, limit: 500, isActive: true, status: filter === 'all' ? undefined : filter }),
    enabled: canAccessTables,
  });
  // Loaded without regard to the filter, so one answer serves the cards of every chip and changing
  // the chip doesn't load the comandas again.
  const sessionsQuery = useQuery({
    queryKey: tableQueryKeys.activeSessions,
    queryFn: listActiveTableSessions,
    enabled: canAccessTables,
  });
  // Memoised because `renderItem` depends on this map; a new map on each render would rebuild the
  // callback each time. The data is undefined until the first answer arrives.
  const comandas = useMemo(() => comandaByTable(sessionsQuery.data?.items), [sessionsQuery.data]);
  // Read from the map on each render, unlike `selected`. If a refetch shows that the comanda was
  // closed elsewhere, an open sheet switches from the comanda actions to the form that opens a new
  // one.
  const comanda = selected ? comandas.get(selected.id) : undefined;
  // Chooses which comanda block the sheet draws, and whether the bill can be requested.
  const canReadSessions = hasPermission('table-sessions.read');
  // The fallback ids exist to satisfy the types: `enabled` is false without a comanda, so no
  // automatic request is made with them.
  const detailQuery = useQuery({
    queryKey: tableQueryKeys.session(comanda?.id ?? ''),
    queryFn: () => getTableSession(comanda?.id ?? ''),
    enabled: canAccessTables && comanda != null && selected != null,
  });

  // `errorUpdatedAt` is a dependency so that a second failure toasts again even when `isError` was
  // already true and did not change.
  useEffect(() => {
    if (tablesQuery.isError) showToast('Erro ao carregar mesas.', 'error');
  }, [tablesQuery.isError, tablesQuery.errorUpdatedAt, showToast]);

  // Keeps one identity between renders, so the hooks that receive it don't see a new function each
  // time.
  const refresh = useCallback(() => refreshTables(queryClient), [queryClient]);
  // Comandas opened or closed elsewhere while the realtime channel was down.
  useRealtimeReconnect(() => {
    // The promise isn't awaited here, so its rejection needs a handler of its own.
    refresh().catch(dropError('tables: refresh after a reconnection'));
  }, canAccessTables);
  // The refreshing state covers both queries because `refresh` invalidates both. The list's own
  // pull spinner further down follows the tables query alone.
  useScreenRefresh(canAccessTables ? refresh : null, {
    enabled: canAccessTables,
    isRefreshing: tablesQuery.isFetching || sessionsQuery.isFetching,
    accessibilityLabel: 'Atualizar mesas',
  });

  // The memo also keeps the fallback array stable; without it, each render before the first answer
  // would hand the list a new empty array.
  const tables = useMemo(() => tablesQuery.data?.items ?? [], [tablesQuery.data]);
  // Clearing the selection also clears `comanda`, which is derived from it. The dialog needs its
  // own reset because the dialogs are drawn outside the sheet and depend on `dialog` alone.
  const closeSheet = () => {
    setSelected(null);
    setDialog('none');
  };
  // Resets the form so that a name or number typed for one table doesn't carry over to the next.
  // The empty dependency list keeps the function stable, which the memoised cards rely on.
  const openSheet = useCallback((table: DiningTable) => {
    setSelected({ ...table });
    setCustomerName('');
    setPeople('1');
  }, []);

  // A comanda or status write: busy flag, server call, toast, refresh; the answer of a sheet
  // already closed still toasts and refreshes.
  const write = (task: () => Promise<unknown>, success: string, fallback: string, after?: () => void) =>
    runBusy(async () => {
      // Failures of the server call are caught inside the task and become a toast, which is why
      // most callers can discard the returned promise with `void`.
      try {
        await task();
        showToast(success, 'success');
        // Runs on success alone. On a failure the sheet or dialog stays open with its input, so
        // the user can try again.
        after?.();
        // Started but not awaited, so the task ends without waiting for the refetch and the
        // buttons aren't held for it.
        refresh().catch(dropError('tables: refresh after a write'));
      } catch (error) {
        showToast(getApiErrorMessage(error, fallback), 'error');
      }
    });

  // Reached from the button and also from Enter in the people field. The field is shown even
  // without the permission to open, so the check has to be made here as well as on the button.
  const openComanda = () => {
    if (!selected) return;
    if (!hasPermission('table-sessions.open')) {
      showToast('Sem permissão para abrir comanda.', 'warning');
      return;
    }
    // The typed text is checked against the capacity of this table. The result carries either the
    // parsed number or the warning to show.
    const check = checkPeople(people, selected.capacity);
    if (!check.ok) {
      showToast(check.warning, 'warning');
      return;
    }
    // A name that is empty or holds only spaces is sent as null, so the server doesn't receive a
    // blank name.
    const body = {
      tableId: selected.id,
      customerCount: check.people,
      customerName: customerName.trim() || null,
    };
    void write(
      () => openTableSession(body),
      'Comanda aberta com sucesso.',
      'Não foi possível abrir a comanda.',
      closeSheet,
    );
  };

  // Unlike opening, closing or transferring, this leaves the sheet open on success. The comanda's
  // detail is therefore invalidated too, so that the sheet shows its new state.
  const requestBill = () => {
    if (!comanda) return;
    if (!canReadSessions) {
      showToast('Sem permissão para solicitar a conta.', 'warning');
      return;
    }
    const id = comanda.id;
    void write(
      () => requestTableSessionBill(id),
      'Conta solicitada.',
      'Não foi possível solicitar a conta.',
      () => void queryClient.invalidateQueries({ queryKey: [...tableQueryKeys.session(id)] }),
    );
  };

  // The question is asked before `write` starts, so the busy flag isn't held while the user
  // decides.
  const closeComanda = async () => {
    if (!comanda) return;
    if (!hasPermission('table-sessions.close')) {
      showToast('Sem permissão para fechar a comanda.', 'warning');
      return;
    }
    const yes = await confirm({
      title: 'Fechar comanda',
      message: 'Deseja fechar a comanda desta mesa?',
      confirmLabel: 'Fechar',
      cancelLabel: 'Cancelar',
    });
    if (!yes) return;
    // Comes from the render in which the button was pressed, so the answer applies to the comanda
    // the user was asked about even if a refetch changed the map in the meantime.
    const id = comanda.id;
    void write(
      () => closeTableSession(id, {}),
      'Comanda fechada.',
      'Não foi possível fechar a comanda.',
      closeSheet,
    );
  };

  // Closes the sheet on success: `selected` is a copy made at the tap and would go on showing the
  // old status.
  const changeStatus = (status: TableStatus) => {
    if (!selected) return;
    if (!hasPermission('tables.update')) {
      showToast('Sem permissão para alterar o status da mesa.', 'warning');
      return;
    }
    const id = selected.id;
    void write(
      () => updateTableStatus(id, status),
      'Status da mesa atualizado.',
      'Não foi possível alterar o status.',
      closeSheet,
    );
  };

  // Takes the table and its comanda to the POS, so both must exist. It changes nothing on the
  // server and does not use the busy flag.
  const sendToPos = () => {
    if (!selected || !comanda) return;
    if (!canAccessPos) {
      showToast('Sem permissão para usar o PDV.', 'warning');
      return;
    }
    // The target lies outside this feature's navigators, so the call has to start from the drawer.
    // If none is found, the sheet stays open and a toast tells the user.
    const drawer = getDrawerNavigation(navigation);
    if (!drawer) {
      showToast('Não foi possível abrir o PDV.', 'error');
      return;
    }
    // Each `screen` and `params` pair goes one navigator deeper: Operations, OpsTabs, POS, then
    // PosCatalog. The table and comanda ids sit at the innermost level, so PosCatalog is the one
    // that receives them.
    drawer.navigate('Operations', {
      screen: 'OpsTabs',
      params: {
        screen: 'POS',
        params: {
          screen: 'PosCatalog',
          params: {
            tableId: selected.id,
            tableSessionId: comanda.id,
            mode: 'table',
            tableLabel: selected.name,
          },
        },
      },
    });
    // Clears the selection so that the sheet isn't waiting when the user comes back. `openHistory`
    // keeps it, so there the sheet returns.
    closeSheet();
  };

  // The history route is registered in the stack around the tabs, not in the tabs themselves, so
  // the call goes to the parent navigator. Without a parent, nothing happens.
  const openHistory = () => {
    const parent = navigation.getParent();
    if (!selected || !comanda || !parent) return;
    parent.navigate('TableSessionHistory', { sessionId: comanda.id, tableName: selected.name });
  };

  // Closes the table sheet first so that two sheets aren't shown at once, and starts from an empty
  // form, dropping a draft left by an earlier cancel.
  const startNewTable = () => {
    if (!canCreateTable) {
      showToast('Sem permissão para cadastrar mesas.', 'warning');
      return;
    }
    closeSheet();
    setNewTable(EMPTY_NEW_TABLE);
    setNewTableOpen(true);
  };

  // Validation runs in order, name and then capacity, and stops at the first problem, so the user
  // sees one warning at a time.
  const saveNewTable = () => {
    const nameMessage = validateName(newTable.name);
    if (nameMessage) {
      showToast(nameMessage, 'warning');
      return;
    }
    // A null result means that no number could be read. Zero parses but is refused by the second
    // test: "0" gives the warning, "4" goes through as 4.
    const capacity = leadingWholeNumber(newTable.capacity);
    if (capacity === null || capacity < 1) {
      showToast('Informe uma capacidade válida (mínimo 1).', 'warning');
      return;
    }
    // Built from the form before the task starts. A blank floor is sent as null, and the name
    // loses its outer spaces.
    const body = {
      name: newTable.name.trim(),
      floor: newTable.floor.trim() || null,
      capacity,
      isActive: newTable.isActive,
    };
    // Doesn't use `write`, because it has its own flag and a different set of keys to refresh. A
    // failure leaves the form open with its text.
    void runSaving(async () => {
      try {
        await createTable(body);
        showToast('Mesa criada com sucesso.', 'success');
        setNewTableOpen(false);
        // The reservation picker is refreshed as well, since it has its own key. The comanda keys
        // are left alone: a new table has no comanda yet.
        for (const key of [tableQueryKeys.tables, tableQueryKeys.reservationPicker]) {
          queryClient
            .invalidateQueries({ queryKey: [...key] })
            .catch(dropError('tables: refresh after create'));
        }
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível criar a mesa.'), 'error');
      }
    });
  };

  // Depends on the font scale as well as the width, so a change of text size can change the number
  // of columns.
  const columns = tableGridColumns(width, fontScale);
  // Takes off the grid's two side paddings and the gaps between columns, then divides the rest. If
  // md were 16 and sm 8, a width of 400 with 2 columns would give (400 - 32 - 8) / 2 = 180. It
  // must agree with the `grid` and `row` styles, or the cards overflow or leave a gap.
  const cardWidth = (width - 2 * spacing.md - (columns - 1) * spacing.sm) / columns;
  // A new function is made when the comandas or the width change, which makes the list draw its
  // rows again. The memoised card then skips those whose own props are unchanged.
  const renderItem = useCallback(
    ({ item }: { item: DiningTable }) => (
      <TableCard table={item} session={comandas.get(item.id)} width={cardWidth} onPress={openSheet} />
    ),
    [comandas, cardWidth, openSheet],
  );

  // Must stay below the last hook: returning earlier would change the number of hooks called when
  // access is granted or withdrawn.
  if (!canAccessTables) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <EmptyState title="Mesas" description="Você não tem permissão para acessar mesas." />
      </View>
    );
  }

  // True for a first load with nothing cached. Later refetches keep the grid and use its pull
  // spinner. After a failed first load the query is no longer pending, so the empty state appears
  // along with the error toast.
  const loadingFirst = tablesQuery.isPending && tablesQuery.isFetching;
  // Tied to `comanda`, so no detail is shown once the comanda has gone from the map.
  const detail = comanda ? detailQuery.data : undefined;
  const orders = detail?.orders ?? [];
  // Null exactly when no table is selected; the sheet body tests both so that the types narrow.
  const look = selected ? tableStatusLook(selected.status) : null;

  // The sheet body has three cases. A comanda that may be read gets the full block and the bill
  // button; one that may not be read gets a summary from the comanda list; a table without a
  // comanda gets the opening form and, with the permission, the status buttons. Status changes are
  // therefore not offered while a comanda is open.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppFilterChipGroup
        options={TABLE_STATUS_CHIPS}
        value={filter}
        onChange={(key) => setFilter(key as TableStatusFilter)}
        horizontal
        showSelectedCheck={false}
        contentContainerStyle={styles.chips}
        testID="tables-status-chips"
      />
      {loadingFirst ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.loading} />
      ) : (
        <FlatList
          testID="tables-grid"
          data={tables}
          keyExtractor={(table) => table.id}
          // A list cannot change its columns in place: a new count draws a new list.
          key={`columns-${columns}`}
          numColumns={columns}
          renderItem={renderItem}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={styles.grid}
          refreshing={tablesQuery.isFetching && !tablesQuery.isPending}
          onRefresh={() => void refresh()}
          ListEmptyComponent={
            <EmptyState
              title="Nenhuma mesa"
              description="Ajuste o filtro ou toque no botão + para cadastrar uma mesa (se tiver permissão)."
            />
          }
        />
      )}
      {canCreateTable ? (
        <VltAddFab
          accessibilityLabel="Nova mesa"
          onPress={startNewTable}
          style={styles.fab}
          testID="tables-add"
        />
      ) : null}

      <CentredSheet
        visible={selected != null && focused}
        onClose={closeSheet}
        title={selected?.name}
        testID="table-sheet"
      >
        {selected && look ? (
          <>
            <AppText style={{ color: colors.textSecondary }}>
              {`Status: ${look.label} · Capacidade: ${selected.capacity}`}
            </AppText>
            <AppButton
              label="Ver QR Code"
              variant="outline"
              icon="qrcode"
              fullWidth
              disabled={busy}
              onPress={() => setDialog('qr')}
            />
            {comanda && canReadSessions ? (
              <ComandaBlock
                loading={detailQuery.isPending && detailQuery.isFetching}
                failed={detailQuery.isError && !detail}
                summary={detail ? comandaSummaryLine(detail.session) : null}
                orderCount={orders.length}
                totalCents={comandaTotalCents(detail)}
                busy={busy}
                canTransfer={hasPermission('table-sessions.transfer')}
                canSplit={hasPermission('table-sessions.split')}
                onHistory={openHistory}
                onPos={sendToPos}
                onTransfer={() => {
                  // The block already hides the button without this permission; the handler
                  // applies the same rule at the action itself.
                  if (!hasPermission('table-sessions.transfer')) {
                    showToast('Sem permissão para transferir comanda.', 'warning');
                    return;
                  }
                  setDialog('transfer');
                }}
                onSplit={() => {
                  if (!hasPermission('table-sessions.split')) {
                    showToast('Sem permissão para dividir conta.', 'warning');
                    return;
                  }
                  // `orders` is empty both when the comanda has none and when its detail isn't
                  // loaded, so the message covers both cases.
                  if (orders.length === 0) {
                    showToast('Carregue os pedidos da comanda ou aguarde.', 'warning');
                    return;
                  }
                  setDialog('split');
                }}
              />
            ) : null}
            {comanda && !canReadSessions ? (
              <>
                <SheetHeading>Comanda aberta</SheetHeading>
                <AppText style={{ color: colors.textSecondary }}>{comandaSummaryLine(comanda)}</AppText>
                <AppText style={[styles.small, { color: colors.textSecondary }]}>
                  Sem permissão para ver os pedidos desta comanda.
                </AppText>
                {canAccessPos ? (
                  <AppButton label="Lançar itens (PDV)" fullWidth disabled={busy} onPress={sendToPos} />
                ) : null}
              </>
            ) : null}
            {!comanda ? (
              <>
                <SheetHeading>Abrir comanda</SheetHeading>
                <Field
                  label="Nome do cliente (opcional)"
                  value={customerName}
                  onChangeText={setCustomerName}
                />
                <Field
                  label="Número de pessoas"
                  value={people}
                  onChangeText={setPeople}
                  keyboardType="number-pad"
                  onSubmit={openComanda}
                />
              </>
            ) : null}
            {comanda && canReadSessions ? (
              <AppButton
                label="Pedir conta"
                variant="outline"
                fullWidth
                disabled={busy}
                onPress={requestBill}
                textStyle={{ color: colors.infoText }}
              />
            ) : null}
            {comanda && hasPermission('table-sessions.close') ? (
              <AppButton
                label="Fechar comanda"
                variant="destructive"
                fullWidth
                disabled={busy}
                onPress={() => void closeComanda()}
              />
            ) : null}
            {!comanda && hasPermission('table-sessions.open') && selected.status !== 'maintenance' ? (
              <AppButton label="Abrir comanda" fullWidth disabled={busy} onPress={openComanda} />
            ) : null}
            {!comanda && hasPermission('tables.update') ? (
              <>
                <SheetHeading>Alterar status da mesa</SheetHeading>
                {TABLE_STATUSES.filter((status) => status !== selected.status).map((status) => (
                  <AppButton
                    key={status}
                    label={tableStatusLook(status).label}
                    variant="outline"
                    size="sm"
                    fullWidth
                    disabled={busy}
                    onPress={() => changeStatus(status)}
                  />
                ))}
              </>
            ) : null}
            <AppButton label="Fechar" variant="outline" fullWidth onPress={closeSheet} />
          </>
        ) : null}
      </CentredSheet>

      {dialog === 'transfer' ? (
        <TransferDialog
          visible
          onClose={() => setDialog('none')}
          tables={tables}
          selectedTableId={selected?.id}
          busy={busy}
          onConfirm={(toTableId) => {
            // The comanda can disappear in a refetch while the dialog is open, since it is looked
            // up again on each render.
            if (!comanda) {
              showToast('Selecione a mesa de destino.', 'warning');
              return;
            }
            // Returns the promise so that the dialog can wait for the write to end. On success
            // `closeSheet` closes the dialog and the sheet together; on failure both stay.
            return write(
              () => transferTableSession(comanda.id, toTableId),
              'Comanda transferida.',
              'Não foi possível transferir.',
              closeSheet,
            );
          }}
        />
      ) : null}
      {dialog === 'split' ? (
        <SplitDialog
          visible
          onClose={() => setDialog('none')}
          sessionId={comanda?.id}
          detail={detail}
          busy={busy}
          runBusy={runBusy}
          onDone={() => {
            // Closes just the dialog. The sheet stays on the same table, so it needs the fresh
            // detail requested below.
            setDialog('none');
            // The split doesn't go through `write`, so both refreshes are made here: this one for
            // the open detail, the next for the grid and the comanda lists.
            if (comanda)
              void queryClient.invalidateQueries({ queryKey: [...tableQueryKeys.session(comanda.id)] });
            refresh().catch(dropError('tables: refresh after a split'));
          }}
        />
      ) : null}
      {dialog === 'qr' ? <QrDialog visible onClose={() => setDialog('none')} table={selected} /> : null}

      <CentredSheet
        visible={newTableOpen}
        onClose={() => setNewTableOpen(false)}
        title="Nova mesa"
        closeDisabled={saving}
        testID="new-table-sheet"
      >
        {/* Enter in any field saves, as "Salvar" does. */}
        <Field
          label="Nome *"
          value={newTable.name}
          onChangeText={(name) => setNewTable((f) => ({ ...f, name }))}
          onSubmit={saveNewTable}
        />
        <Field
          label="Área / andar"
          value={newTable.floor}
          onChangeText={(floor) => setNewTable((f) => ({ ...f, floor }))}
          onSubmit={saveNewTable}
        />
        <Field
          label="Capacidade *"
          value={newTable.capacity}
          keyboardType="number-pad"
          onChangeText={(capacity) => setNewTable((f) => ({ ...f, capacity }))}
          onSubmit={saveNewTable}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Mesa ativa"
          accessibilityState={{ checked: newTable.isActive }}
          aria-checked={newTable.isActive}
          onPress={() => setNewTable((f) => ({ ...f, isActive: !f.isActive }))}
          style={styles.checkRow}
        >
          <AppIcon
            name={newTable.isActive ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={newTable.isActive ? colors.primary : colors.gray500}
          />
          <AppText style={{ color: colors.text }}>Mesa ativa</AppText>
        </Pressable>
        <AppButton label="Salvar" fullWidth loading={saving} disabled={saving} onPress={saveNewTable} />
        <AppButton
          label="Cancelar"
          variant="ghost"
          fullWidth
          disabled={saving}
          onPress={() => setNewTableOpen(false)}
        />
      </CentredSheet>
    </View>
  );
}

/**
 * Plain values and callbacks: the block does no loading or permission checks of its own, so the
 * screen decides what is allowed.
 */
interface ComandaBlockProps {
  loading: boolean;
  /**
   * Set when the detail failed and there is nothing older to show; a failed refetch with earlier
   * detail leaves this false and the earlier data on view.
   */
  failed: boolean;
  /**
   * Null as long as there is no detail to summarise.
   */
  summary: string | null;
  orderCount: number;
  totalCents: number;
  busy: boolean;
  canTransfer: boolean;
  canSplit: boolean;
  onHistory: () => void;
  onPos: () => void;
  onTransfer: () => void;
  onSplit: () => void;
}

/**
 * The order of the tests matters: while loading the summary is null too, so the spinner must be
 * chosen before the test that draws nothing.
 */
function ComandaBlock(props: ComandaBlockProps) {
  const { colors } = useTheme();
  if (props.loading) return <ActivityIndicator color={colors.primary} />;
  // Draws nothing rather than an error. The bill and close buttons lie outside this block, so they
  // remain available when the detail can't be loaded.
  if (props.failed || props.summary === null) return null;
  // With no orders there is no total, no history button and no split, but sending items to the POS
  // and transferring, if allowed, are still offered.
  return (
    <>
      <SheetHeading>Comanda aberta</SheetHeading>
      <AppText style={{ color: colors.textSecondary }}>{props.summary}</AppText>
      {props.orderCount > 0 ? (
        <AppCard>
          <AppText style={{ color: colors.text }}>{`${props.orderCount} pedido(s) nesta comanda`}</AppText>
          <AppText weight="bold" style={[styles.total, { color: colors.text }]}>
            {`Total: ${formatCurrencyBRL(props.totalCents)}`}
          </AppText>
          <AppButton label="Ver histórico detalhado" variant="tonal" onPress={props.onHistory} />
        </AppCard>
      ) : (
        <AppText style={{ color: colors.textSecondary }}>Nenhum pedido ainda.</AppText>
      )}
      <AppButton label="Lançar itens (PDV)" fullWidth disabled={props.busy} onPress={props.onPos} />
      {props.canTransfer ? (
        <AppButton
          label="Transferir comanda"
          variant="outline"
          fullWidth
          disabled={props.busy}
          onPress={props.onTransfer}
        />
      ) : null}
      {props.canSplit && props.orderCount > 0 ? (
        <AppButton
          label="Dividir conta"
          variant="outline"
          fullWidth
          disabled={props.busy}
          onPress={props.onSplit}
        />
      ) : null}
    </>
  );
}

interface TableCardProps {
  table: DiningTable;
  /**
   * Undefined when the table has no active comanda; the card then leaves out the customer row and
   * the comanda mark.
   */
  session: TableSession | undefined;
  /**
   * Fixed by the screen so that an incomplete last row keeps the same card size: with 5 tables in
   * 2 columns, the fifth doesn't stretch across the row.
   */
  width: number;
  /**
   * Takes the table as an argument so that one stable function serves all cards; a closure made
   * for each card would defeat the memo.
   */
  onPress: (table: DiningTable) => void;
}

/**
 * The memo compares props by identity, so a card is redrawn when its table, session, width or
 * handler is a different value, or when the theme changes.
 */
const TableCard = React.memo(function TableCard({ table, session, width, onPress }: TableCardProps) {
  const { colors } = useTheme();
  // The status comes from the tables query and the comanda mark from the sessions query, so the
  // two may briefly disagree until both have refetched.
  const look = tableStatusLook(table.status);
  const customer = customerNameOf(session);
  return (
    <AppCard
      padded="none"
      accent={look.accent}
      // Named by what it shows: name, floor, customer, seats, status and comanda.
      onPress={() => onPress(table)}
      style={{ width }}
      testID={`table-card-${table.id}`}
    >
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <AppIcon name="table-furniture" size={18} color={colors.text} />
          {/* The name and the customer wrap rather than be cut, as large text needs. */}
          <AppText weight="bold" style={[styles.cardTitle, { color: colors.text }]}>
            {table.name}
          </AppText>
        </View>
        <AppText numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
          {floorText(table.floor)}
        </AppText>
        {customer ? (
          <View style={styles.line}>
            <AppIcon name="account-outline" size={16} color={colors.textSecondary} />
            <AppText style={[styles.small, styles.grow, { color: colors.text }]}>{customer}</AppText>
          </View>
        ) : null}
        <View style={styles.line}>
          <AppIcon name="account-group" size={16} color={colors.textSecondary} />
          <AppText
            style={[styles.small, { color: colors.textSecondary }]}
          >{`${table.capacity} lugares`}</AppText>
        </View>
      </View>
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <AppText weight="medium" style={[styles.small, { color: colors[look.colorKey] }]}>
          {look.label}
        </AppText>
        {session ? (
          <View style={styles.line}>
            <AppIcon name="silverware-fork-knife" size={14} color={colors.info} />
            <AppText style={[styles.small, { color: colors.infoText }]}>Comanda</AppText>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The side padding of `grid` and the gap of `row` are also used in the card width sum, so change
 * them together. The grid's bottom padding lets the last row scroll up from the edge where the add
 * button floats. `row` stretches the cards to equal height, and the growing `cardBody` keeps their
 * footers aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  loading: { marginTop: spacing.xxl },
  grid: { paddingHorizontal: spacing.md, paddingBottom: 96, gap: spacing.sm },
  row: { gap: spacing.sm, alignItems: 'stretch' },
  fab: { position: 'absolute', right: 16, bottom: 48 },
  cardBody: { padding: spacing.sm, gap: 4, flexGrow: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { flex: 1, fontSize: typography.fontSize.lg },
  small: { fontSize: typography.fontSize.sm },
  grow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
  total: { marginVertical: spacing.xs },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
});

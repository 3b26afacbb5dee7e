/*
 * Lists the reservations page by page under a search text and a status filter, and opens one sheet
 * for creating, editing and deleting them. Permissions decide whether the list is read at all,
 * whether cards can be pressed and whether the add button shows. The sheet keeps its own copy of
 * the values, turns them into a request body and reports success to the screen, which closes it
 * and invalidates the reservation queries so that the cards show what was stored. Failed writes
 * leave the sheet open.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { listTables, tableQueryKeys } from '../../api/tablesClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppText,
  CaptionedValue,
  Chip,
  SearchBar,
  type StatusTagVariant,
  VltAddFab,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import { datePicker } from '../../platform/datePicker';
import {
  AppIcon,
  paletteAccentColor,
  radius,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
} from '../../theme';
import { dropError, logDroppedError } from '../../utils/logger';
import {
  ALL_RESERVATIONS,
  RESERVATION_FILTER_CHIPS,
  RESERVATION_STATUSES,
  buildReservationBody,
  guestsText,
  newReservationForm,
  reservationCardWhen,
  reservationFieldWhen,
  reservationFormOf,
  reservationStatusLook,
  reservationTableLabel,
  withDay,
  withTime,
  type ReservationForm,
} from './reservationRules';
import {
  createReservation,
  deleteReservation,
  listReservations,
  reservationQueryKeys,
  updateReservation,
  type Reservation,
} from './reservationsClient';
import { CentredSheet, Field } from './TablesUi';

/**
 * Sent to the server as the limit and given to the paging hook as the page size, so the two cannot
 * drift apart.
 */
const PAGE_SIZE = 20;
/**
 * Kept at module level so the list gets the same function at each render.
 */
const reservationKey = (reservation: Reservation) => reservation.id;

export function ReservationsScreen() {
  const { colors } = useTheme();
  const { hasPermission } = usePermission();
  const canRead = hasPermission('reservations.read');
  const canCreate = hasPermission('reservations.create');
  const canUpdate = hasPermission('reservations.update');
  const queryClient = useQueryClient();

  const [searchText, setSearchText] = useState('');
  // The search field shows searchText at once, while the query uses this copy, which follows after
  // 300 ms. Typing a name thus does not start a request for each letter.
  const search = useDebouncedSearchText(searchText, 300);
  const [status, setStatus] = useState<string>(ALL_RESERVATIONS);
  // The form sheet is mounted per opening, so its values start anew each time.
  const [editing, setEditing] = useState<{ reservation: Reservation | null } | null>(null);

  // Search and status are part of the query key, so each combination keeps its own pages. An empty
  // search and the "all" chip are sent as undefined, meaning no filter. Without the read
  // permission the query stays disabled.
  const list = useInfinitePagedList<Reservation>(
    reservationQueryKeys.list(search, status),
    (page) =>
      listReservations({
        page,
        limit: PAGE_SIZE,
        q: search || undefined,
        status: status === ALL_RESERVATIONS ? undefined : status,
      }),
    { pageSize: PAGE_SIZE, enabled: canRead },
  );

  // Works on the key shared by the reservation queries, so lists cached under other filters become
  // stale too, not just the one on screen. The list's own refresh uses it as well.
  const invalidate = useCallback(
    () => queryClient.invalidateQueries({ queryKey: [...reservationQueryKeys.all] }),
    [queryClient],
  );
  // The editing state has three forms: null keeps the sheet closed, an object holding null opens
  // it for a new booking, and an object holding a reservation opens that one.
  const openReservation = useCallback((reservation: Reservation) => setEditing({ reservation }), []);
  // Each card gets the same callback and passes its own reservation to it, so the memoised cards
  // need not render again when the screen does. Without the update permission no handler is passed
  // at all.
  const renderItem = useCallback(
    ({ item }: { item: Reservation }) => (
      <ReservationCard reservation={item} onPress={canUpdate ? openReservation : undefined} />
    ),
    [canUpdate, openReservation],
  );

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order even if the permission changes between renders.
  if (!canRead) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
        <AppText style={[styles.noAccess, { color: colors.textSecondary }]}>
          Você não tem permissão para acessar reservas.
        </AppText>
      </View>
    );
  }

  // The refresh flag leaves out the first load, which has a spinner in the empty list, and the
  // loading of a further page, which has a flag of its own. The empty text replaces that spinner
  // once the first read is no longer running.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.top}>
        {list.isError ? (
          <AppText accessibilityRole="alert" style={[styles.small, { color: colors.dangerText }]}>
            {getApiErrorMessage(list.error, 'Não foi possível carregar as reservas.')}
          </AppText>
        ) : null}
        <SearchBar
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Buscar por nome ou telefone…"
          accessibilityLabel="Buscar reservas"
        />
        <AppText weight="bold" style={[styles.caption, { color: colors.textSecondary }]}>
          Status
        </AppText>
        <AppFilterChipGroup
          options={RESERVATION_FILTER_CHIPS}
          value={status}
          onChange={(key) => setStatus(String(key))}
          horizontal
          showSelectedCheck={false}
          testID="reservations-status-chips"
        />
      </View>
      <PagedFlatList
        testID="reservations-list"
        list={{
          items: list.items,
          total: list.total,
          hasNextPage: list.hasNextPage,
          isFetchingNextPage: list.isFetchingNextPage,
          isRefetching: list.isFetching && !list.isPending && !list.isFetchingNextPage,
          fetchNextPage: list.fetchNextPage,
          refetch: invalidate,
        }}
        keyExtractor={reservationKey}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          list.isPending && list.isFetching ? (
            <ActivityIndicator color={colors.primary} style={styles.loading} />
          ) : (
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>
              Nenhuma reserva encontrada.
            </AppText>
          )
        }
      />
      {canCreate ? (
        <VltAddFab
          accessibilityLabel="Nova reserva"
          onPress={() => setEditing({ reservation: null })}
          style={styles.fab}
          testID="reservations-add"
        />
      ) : null}
      {editing ? (
        <ReservationFormSheet
          reservation={editing.reservation}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // The sheet closes at once and does not wait for the refresh. The write has already
            // succeeded by then, so a failing refresh is passed to the logger helper rather than
            // shown as a failed save.
            setEditing(null);
            invalidate().catch(dropError('reservations: refresh after a write'));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A status that is not known gets the neutral tag whatever its accent, and so does an accent other
 * than the three that are also tag variants.
 */
const accentVariant = (accent: string, known: boolean): StatusTagVariant =>
  known && (accent === 'success' || accent === 'warning' || accent === 'danger') ? accent : 'neutral';

/**
 * Memoised for the long list: a card is skipped when its reservation object and its handler are
 * the same references as before, which is why the screen keeps both the handler and the render
 * function stable.
 */
const ReservationCard = React.memo(function ReservationCard({
  reservation,
  onPress,
}: {
  reservation: Reservation;
  onPress?: (reservation: Reservation) => void;
}) {
  const { colors } = useTheme();
  const look = reservationStatusLook(reservation.status);
  // Without a usable value here the card shows a dash in place of the day and time.
  const when = reservationCardWhen(reservation.reservationDate);
  // A label of blanks trims to an empty string, which the checks below treat like a missing one:
  // the icon becomes table-off and the text "Sem mesa vinculada". That text is chosen with ||
  // because ?? would let the empty string through.
  const tableLabel = reservation.tableLabel?.trim();
  return (
    <AppCard
      accent={look.accent}
      // Named by what it shows: customer, status, date and time, table and party.
      onPress={onPress ? () => onPress(reservation) : undefined}
      style={styles.card}
      testID={`reservation-card-${reservation.id}`}
    >
      <View style={[styles.stripe, { backgroundColor: paletteAccentColor(colors, look.accent) }]} />
      <View style={styles.cardTop}>
        <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {reservation.customerName}
        </AppText>
        <Chip label={look.label} variant={accentVariant(look.accent, look.known)} />
      </View>
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>DATA E HORA DA RESERVA</AppText>
      {when ? (
        <View style={styles.row}>
          <AppText weight="bold" style={{ color: colors.text }}>
            {when.day}
          </AppText>
          <View style={[styles.timePill, { backgroundColor: colors.surfaceAlt }]}>
            <AppText weight="medium" style={[styles.small, { color: colors.text }]}>
              {when.time}
            </AppText>
          </View>
        </View>
      ) : (
        <AppText style={{ color: colors.text }}>—</AppText>
      )}
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>MESA E LUGARES</AppText>
      <View style={styles.row}>
        <AppIcon
          name={tableLabel ? 'table-furniture' : 'table-off'}
          size={16}
          color={tableLabel ? colors.info : colors.gray500}
        />
        <AppText style={{ color: tableLabel ? colors.text : colors.textSecondary }}>
          {tableLabel || 'Sem mesa vinculada'}
        </AppText>
      </View>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>
        {guestsText(reservation.guestCount)}
      </AppText>
      {reservation.notes ? (
        <View style={[styles.notes, { borderTopColor: colors.border }]}>
          <AppText numberOfLines={3} style={[styles.small, { color: colors.textSecondary }]}>
            {reservation.notes}
          </AppText>
        </View>
      ) : null}
    </AppCard>
  );
});

/**
 * Serves both cases: a null reservation means a new booking, otherwise the given one is edited.
 * Everything typed stays in this component until Salvar, so closing the sheet drops it.
 */
function ReservationFormSheet({
  reservation,
  onClose,
  onSaved,
}: {
  reservation: Reservation | null;
  onClose: () => void;
  onSaved: () => void;
}) {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const { hasPermission } = usePermission();
  const canReadTables = hasPermission('tables.read');
  // The form as it opened: an update clears what was emptied since.
  const [opened] = useState<ReservationForm | null>(() =>
    reservation ? reservationFormOf(reservation, new Date()) : null,
  );
  // The starting values are worked out on mount alone, so a different reservation passed to a
  // mounted sheet would not refill the fields. From here on the form changes while the opened copy
  // stays as it was, which lets the save compare the two.
  const [form, setForm] = useState<ReservationForm>(() => opened ?? newReservationForm(new Date()));
  // Shared by save and delete; while either is running, both buttons are disabled.
  const { busy, run: runBusy } = useExclusiveTask();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Runs as soon as the sheet opens, not when the picker does, because the table field needs the
  // list to show the chosen table's label.
  const tablesQuery = useQuery({
    queryKey: tableQueryKeys.reservationPicker,
    // One page of at most 500 active tables, so an inactive table is not among the choices.
    queryFn: () => listTables({ page: 1, limit: 500, isActive: true }),
    enabled: canReadTables,
  });
  const tables = tablesQuery.data?.items;
  // Merges into the latest form rather than the one this render saw. The date pickers answer
  // later, and a plain copy would then undo fields changed in the meantime.
  const set = (change: Partial<ReservationForm>) => setForm((current) => ({ ...current, ...change }));

  // Asks for the day and then the time in two dialogs. Picking 17 May and then 20:30 stores the
  // form's date twice: first with the new day, then with the time added.
  const chooseDateTime = async () => {
    try {
      const day = await datePicker.open({ value: form.date, mode: 'date' });
      // Leaving the first dialog without a day ends here, with the date untouched and no second
      // dialog.
      if (day.type !== 'set') return;
      const withNewDay = withDay(form.date, day.date);
      // Stored before the time is asked for, so dismissing the second dialog still keeps the new
      // day.
      set({ date: withNewDay });
      // Continues from the local value, because form in this closure is still the one from before
      // the first dialog. Starting from form.date would bring the old day back.
      const time = await datePicker.open({ value: withNewDay, mode: 'time' });
      if (time.type === 'set') set({ date: withTime(withNewDay, time.date) });
    } catch (error) {
      logDroppedError('reservations: date picker', error);
    }
  };

  const save = () => {
    // For a new booking opened is null, so there is nothing to compare with. For an edit it tells
    // which fields held a value and have been emptied, and these are sent as null.
    const check = buildReservationBody(form, opened);
    // A failed check shows its warning and ends the save before any request, leaving the sheet
    // open for correction.
    if (!check.ok) {
      showToast(check.warning, 'warning');
      return;
    }
    void runBusy(async () => {
      try {
        if (reservation) {
          await updateReservation(reservation.id, check.body);
          showToast('Reserva atualizada.', 'success');
        } else {
          await createReservation(check.body);
          showToast('Reserva criada.', 'success');
        }
        // Reached after a successful write. On an error the catch shows the message and the sheet
        // stays open with the typed values, ready for another try.
        onSaved();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível salvar.'), 'error');
      }
    });
  };

  const remove = async () => {
    if (!reservation) return;
    // Asked before the exclusive task starts, so the sheet is not marked busy while the question
    // is open; that begins with the request itself.
    const yes = await confirm({
      title: 'Excluir reserva',
      message: `Excluir reserva de "${reservation.customerName}"?`,
      confirmLabel: 'Excluir',
      cancelLabel: 'Cancelar',
      destructive: true,
    });
    if (!yes) return;
    void runBusy(async () => {
      try {
        await deleteReservation(reservation.id);
        showToast('Reserva excluída.', 'success');
        onSaved();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível excluir.'), 'error');
      }
    });
  };

  return (
    <CentredSheet
      visible
      onClose={onClose}
      title={reservation ? 'Editar reserva' : 'Nova reserva'}
      bodyAllowance={100}
      testID="reservation-form"
    >
      <Field label="Nome *" value={form.name} onChangeText={(name) => set({ name })} onSubmit={save} />
      <Field
        label="Telefone"
        value={form.phone}
        keyboardType="phone-pad"
        onChangeText={(phone) => set({ phone })}
      />
      <PickerField
        label="Mesa"
        value={reservationTableLabel(form.tableId, tables)}
        dimmed={!canReadTables}
        onPress={() => {
          // The field is dimmed without the permission but can still be pressed, so that a press
          // explains why no table can be chosen.
          if (!canReadTables) {
            showToast('Sem permissão para listar mesas.', 'warning');
            return;
          }
          setPickerOpen(true);
        }}
      />
      <PickerField
        label="Data e hora"
        value={reservationFieldWhen(form.date)}
        onPress={() => void chooseDateTime()}
      />
      <Field
        label="Convidados"
        value={form.guests}
        keyboardType="number-pad"
        onChangeText={(guests) => set({ guests })}
        onSubmit={save}
      />
      <AppText weight="bold" style={[styles.caption, { color: colors.textSecondary }]}>
        Status
      </AppText>
      <AppFilterChipGroup
        options={RESERVATION_STATUSES.map((key) => ({ key, label: reservationStatusLook(key).label }))}
        value={form.status}
        onChange={(key) => set({ status: String(key) })}
        showSelectedCheck={false}
        testID="reservation-form-status"
      />
      <Field label="Observações" value={form.notes} multiline onChangeText={(notes) => set({ notes })} />
      <AppButton label="Salvar" fullWidth loading={busy} disabled={busy} onPress={save} />
      {reservation && hasPermission('reservations.delete') ? (
        <AppButton
          label="Excluir reserva"
          variant="outlineDestructive"
          fullWidth
          disabled={busy}
          onPress={() => void remove()}
        />
      ) : null}
      {pickerOpen ? (
        <TablePicker
          tables={tables}
          loading={tablesQuery.isPending && tablesQuery.isFetching}
          chosen={form.tableId}
          onChoose={(tableId) => {
            // The row "Nenhuma mesa" hands over null, which detaches the booking from its table.
            // The choice changes the form alone; it is sent with the next save.
            set({ tableId });
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </CentredSheet>
  );
}

/**
 * Looks like a text field but acts as a button. Its accessible name joins caption and value, as in
 * "Mesa: Mesa 04", so a screen reader speaks the current choice and the tests can find the field
 * by it.
 */
function PickerField({
  label,
  value,
  onPress,
  dimmed = false,
}: {
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Changes the opacity and nothing else; what a press then does is up to the caller.
   */
  dimmed?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.pickerField, { borderColor: colors.border }, dimmed ? styles.dimmed : null]}
    >
      <CaptionedValue
        caption={label}
        value={value}
        captionStyle={[styles.pickerLabel, { color: colors.textSecondary }]}
        valueStyle={{ color: colors.text }}
        valueWeight="regular"
      />
    </Pressable>
  );
}

/**
 * Holds no choice of its own: pressing a row reports the table's id, and the parent stores it and
 * closes the picker.
 */
function TablePicker({
  tables,
  loading,
  chosen,
  onChoose,
  onClose,
}: {
  /**
   * Undefined until the tables have been read, and also if that read fails.
   */
  tables: readonly { id: string; name: string; floor: string | null }[] | undefined;
  loading: boolean;
  chosen: string | null;
  onChoose: (tableId: string | null) => void;
  onClose: () => void;
}) {
  const { colors } = useTheme();
  // The "none" row is put in front of whatever has loaded, so a table can be removed even while
  // the list is loading or missing. Its null id equals a null choice, so it is the bold row when
  // no table is set, and it needs the key 'none' in place of an id.
  const rows = [{ id: null, name: 'Nenhuma mesa', floor: null }, ...(tables ?? [])];
  return (
    <CentredSheet
      visible
      onClose={onClose}
      name="Selecionar mesa"
      animation="fade"
      maxWidth={420}
      testID="reservation-table-picker"
    >
      <AppText weight="bold" accessibilityRole="header" style={[styles.pickerTitle, { color: colors.text }]}>
        Selecionar mesa
      </AppText>
      {loading ? <ActivityIndicator color={colors.primary} /> : null}
      <View style={styles.pickerList}>
        {rows.map((table) => (
          <Pressable
            key={table.id ?? 'none'}
            accessibilityRole="button"
            accessibilityLabel={table.name}
            onPress={() => onChoose(table.id)}
            style={styles.pickerRow}
          >
            <AppText weight={table.id === chosen ? 'bold' : undefined} style={{ color: colors.text }}>
              {table.name}
            </AppText>
            {table.floor ? (
              <AppText
                style={[styles.small, { color: colors.textSecondary }]}
              >{`Andar ${table.floor}`}</AppText>
            ) : null}
          </Pressable>
        ))}
      </View>
      <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
    </CentredSheet>
  );
}

/**
 * The add button floats over the list, 48 from the bottom, so the list keeps a bottom padding of
 * 96 that lets the last card scroll clear of it. The card hides its overflow to clip the coloured
 * stripe, which is positioned absolutely along the left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noAccess: { textAlign: 'center' },
  top: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.xs },
  caption: { fontSize: typography.fontSize.xs, letterSpacing: 0.6, textTransform: 'uppercase', marginTop: 4 },
  small: { fontSize: typography.fontSize.sm },
  list: { padding: spacing.md, paddingBottom: 96, gap: spacing.sm },
  loading: { marginTop: spacing.xl },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  fab: { position: 'absolute', right: 16, bottom: 48 },
  card: { overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  name: { flex: 1, fontSize: typography.fontSize.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  timePill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 2 },
  notes: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: spacing.xs, paddingTop: spacing.xs },
  pickerField: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: 12, paddingVertical: 8 },
  pickerLabel: { fontSize: typography.fontSize.xs },
  dimmed: { opacity: 0.5 },
  pickerTitle: { fontSize: typography.fontSize.lg },
  pickerList: { gap: 2 },
  pickerRow: { paddingVertical: 10, paddingHorizontal: 4 },
});

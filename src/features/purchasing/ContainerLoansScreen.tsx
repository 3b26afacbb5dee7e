/*
 * Shows container loans page by page, filtered by customer, status and dates, and lets the user
 * mark a loan returned, remind the customer, edit it or delete it, as far as permissions allow.
 * The exported component checks the read permission and mounts the list only when it is granted,
 * so no loan is read without it. The filters feed both the query key and the request, so a changed
 * filter leads to its own read. Cards share one context object that carries the rights and a
 * single action callback back to the list. Marking and deleting invalidate the loan queries when
 * they succeed, which is how the list catches up with the server.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  containerLoanQueryKeys,
  deleteContainerLoan,
  listContainerLoans,
  markContainerLoanReturned,
  type ContainerLoan,
} from '../../api/containerLoansClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppIconButton,
  AppText,
  CaptionedValue,
  Chip,
  type FilterChipKey,
  FilterSheet,
  FilterToolbar,
  NoAccessState,
  PagedReadList,
  Screen,
  useConfirmDelete,
  useMountedRef,
  usePagedScreenRead,
} from '../../components';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { datePicker } from '../../platform/datePicker';
import {
  AppIcon,
  radius,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
  type AppIconName,
} from '../../theme';
import { formatYmd, parseYmd } from '../../utils/dates';
import {
  LOAN_STATUS_FILTERS,
  LOANS_PAGE_SIZE,
  deleteLoanMessage,
  loanActions,
  loanCardTexts,
  loanDateFieldText,
  loanDatesValid,
  loanEmptyText,
  loanListParams,
  loanSummaryLine,
  type LoanActionKey,
  type LoanStatusFilter,
} from './containerLoanRules';
import { LoanReminderDialog, useLoanReminder } from './LoanReminder';

type Navigation = NativeStackNavigationProp<ManagementStackParamList, 'ContainerLoans'>;

/**
 * Typed as a full record over the action keys, so a new action doesn't compile until it has a
 * label and an icon here.
 */
const ACTION_LOOK: Record<LoanActionKey, { label: string; icon: AppIconName }> = {
  return: { label: 'Devolvido', icon: 'check-circle-outline' },
  whatsapp: { label: 'WhatsApp', icon: 'whatsapp' },
  edit: { label: 'Editar', icon: 'pencil' },
  delete: { label: 'Excluir', icon: 'trash-can-outline' },
};

/**
 * What each card needs besides its own loan. One object serves all cards, so a change to any field
 * here gives every mounted card a new prop and renders it again.
 */
interface CardContext {
  canUpdate: boolean;
  canDelete: boolean;
  canAccessWhatsApp: boolean;
  /**
   * False until the connected instances have been read, and it stays false when there are none;
   * the WhatsApp button depends on it.
   */
  hasReminderInstances: boolean;
  /**
   * The loan whose return is being saved, or null. Just that card's return button shows the
   * loading state.
   */
  markingId: string | null;
  onAction: (action: LoanActionKey, loan: ContainerLoan) => void;
}

/**
 * Memoized so that typing in the search field or opening the filter sheet needn't render the cards
 * again: a card renders for a new `loan` or a new `context`, or when the theme changes. Texts and
 * the choice of buttons come from the loan rules, so the card itself decides nothing about rights
 * or status.
 */
const LoanCard = memo(function LoanCard({ loan, context }: { loan: ContainerLoan; context: CardContext }) {
  const { colors } = useTheme();
  const texts = loanCardTexts(loan);
  // The result sets both which buttons appear and their order; an empty array leaves out the whole
  // button row.
  const actions = loanActions(loan, context);
  return (
    <AppCard padded="sm" style={styles.card} testID={`loan-card-${loan.id}`}>
      <View style={styles.cardTop}>
        <AppText style={[styles.date, { color: colors.textSecondary }]}>{texts.borrowedAt}</AppText>
        <Chip label={texts.chip.label} variant={texts.chip.variant} />
      </View>
      <AppText weight="bold" style={[styles.customer, { color: colors.primaryText }]}>
        {texts.customer}
      </AppText>
      <AppText style={[styles.line, { color: colors.text }]}>{texts.container}</AppText>
      <AppText style={[styles.line, { color: colors.text }]}>{texts.deposit}</AppText>
      {texts.returnedAt ? (
        <AppText style={[styles.line, { color: colors.textSecondary }]}>{texts.returnedAt}</AppText>
      ) : null}
      {texts.notes ? (
        <AppText style={[styles.line, { color: colors.textSecondary }]}>{texts.notes}</AppText>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <AppButton
              key={action}
              label={ACTION_LOOK[action].label}
              icon={ACTION_LOOK[action].icon}
              size="sm"
              variant={action === 'delete' ? 'outlineDestructive' : 'outline'}
              loading={action === 'return' && context.markingId === loan.id}
              onPress={() => context.onAction(action, loan)}
            />
          ))}
        </View>
      ) : null}
    </AppCard>
  );
});

/**
 * The check sits in its own component because hooks can't be skipped conditionally. Returning
 * early here keeps the list's hooks, and with them its reads, from running at all.
 */
export function ContainerLoansScreen() {
  const { canAccessContainerLoans } = usePermission();
  if (!canAccessContainerLoans) {
    return <NoAccessState description="Você não tem permissão para acessar empréstimos de embalagens." />;
  }
  return <ContainerLoansList />;
}

/**
 * Holds the filters, the running actions and the paged read. It asks for the permissions again
 * because it needs the individual rights for its buttons, and because the read and the reminder
 * take the access right as a switch.
 */
function ContainerLoansList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const {
    canAccessContainerLoans,
    canCreateContainerLoan,
    canUpdateContainerLoan,
    canDeleteContainerLoan,
    canAccessWhatsApp,
  } = usePermission();
  const mounted = useMountedRef();

  const [searchText, setSearchText] = useState('');
  // The field shows `searchText` on every keystroke, while the query uses this delayed value, so
  // typing a name doesn't start a read per letter.
  const customerName = useDebouncedSearchText(searchText);
  // Pending loans are the starting view. Clearing the filters in the sheet goes back to this same
  // value, so change both together.
  const [status, setStatus] = useState<LoanStatusFilter>('borrowed');
  // Dates are kept as text in year-month-day form, and an empty string means no limit on that
  // side.
  const [dateFrom, setDateFrom] = useState('');
  const [dateTo, setDateTo] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [markingId, setMarkingId] = useState<string | null>(null);
  // Two separate guards, so saving a return doesn't block a delete. Each one stops a second press
  // from starting the same kind of work while the first is still running.
  const marks = useExclusiveTask();
  const deletes = useExclusiveTask();
  const reminder = useLoanReminder(canAccessContainerLoans, canAccessWhatsApp);

  const datesValid = loanDatesValid(dateFrom, dateTo);
  // An invalid pair of dates switches the read off instead of sending it; the filter sheet shows
  // the reason under the date fields.
  const readable = canAccessContainerLoans && datesValid;
  // Every filter is part of the key, so each combination has its own cached pages and results of
  // an earlier filter can't pass for those of the current one. Key and request must take the same
  // filters: one used only in the request would change without causing a new read.
  const list = usePagedScreenRead<ContainerLoan>(
    containerLoanQueryKeys.list(status, customerName, dateFrom, dateTo),
    (page) => listContainerLoans(loanListParams(page, status, customerName, dateFrom, dateTo)),
    { pageSize: LOANS_PAGE_SIZE, enabled: readable, refreshKey: containerLoanQueryKeys.all },
  );

  // Query keys match by their beginning, so this marks the loan queries under the shared key as
  // stale, not just the combination on screen. It returns the promise, which lets callers wait
  // until the visible list has been read again.
  const invalidate = useCallback(
    () => queryClient.invalidateQueries({ queryKey: containerLoanQueryKeys.all }),
    [queryClient],
  );
  // Loading a further page at the bottom isn't a refresh, so it must not set off the refresh
  // indicator.
  const isRefreshing = list.isRefetching && !list.isFetchingNextPage;
  useScreenRefresh(list.refetch, {
    enabled: canAccessContainerLoans,
    isRefreshing,
    accessibilityLabel: 'Atualizar empréstimos',
  });

  // Runs inside the exclusive task, so a second press during the save is dropped. The right is
  // checked again here because the function may be called from a card drawn before the right was
  // taken away. `void` is there because the press handler doesn't wait for the result.
  const markReturned = useCallback(
    (loan: ContainerLoan) =>
      void marks.run(async () => {
        if (!canUpdateContainerLoan) {
          showToast('Você não tem permissão para marcar devolução.', 'warning');
          return;
        }
        // Set after the permission check, so a refused press never shows a loading button.
        setMarkingId(loan.id);
        try {
          await markContainerLoanReturned(loan.id);
          showToast('Embalagem marcada como devolvida.', 'success');
          // Waiting here keeps the button loading until the list has been read again. In the
          // pending view the card then disappears, instead of offering "Devolvido" once more for a
          // moment.
          await invalidate();
        } catch (error) {
          showToast(getApiErrorMessage(error, 'Não foi possível marcar como devolvida.'), 'error');
        } finally {
          // Runs after success and failure alike, or the button would go on loading after an
          // error. The screen may have been left during the request, hence the mounted check.
          if (mounted.current) setMarkingId(null);
        }
      }),
    [marks, canUpdateContainerLoan, showToast, invalidate, mounted],
  );

  // Hands the whole sequence to `confirmDelete`: the right, the question, the request and the
  // success text. It runs in the `deletes` task, so a double press doesn't ask twice. `invalidate`
  // is passed as the last step, so the list is read again once the loan is gone.
  const removeLoan = useCallback(
    (loan: ContainerLoan) =>
      void deletes.run(() =>
        confirmDelete({
          allowed: canDeleteContainerLoan,
          deniedText: 'Você não tem permissão para excluir.',
          title: 'Confirmar exclusão',
          message: deleteLoanMessage(loan),
          remove: () => deleteContainerLoan(loan.id),
          successText: 'Empréstimo excluído.',
          onDeleted: invalidate,
        }),
      ),
    [deletes, canDeleteContainerLoan, confirmDelete, invalidate],
  );

  // `useLoanReminder` returns a new object on each render. Taking out these two parts lets the
  // memo below depend on them and not on the object, which would rebuild the context every time.
  const { instances, open: openReminder } = reminder;
  // Memoized because it is a prop of the memoized cards and a dependency of `renderItem`; built
  // inline, it would render all cards on each keystroke in the search field.
  const context = useMemo<CardContext>(
    () => ({
      canUpdate: canUpdateContainerLoan,
      canDelete: canDeleteContainerLoan,
      canAccessWhatsApp,
      hasReminderInstances: instances.length > 0,
      markingId,
      // The last branch takes whatever is left, which today is `whatsapp`. A new action key needs
      // its own branch above it, or pressing it would open the reminder. Editing passes the loan's
      // id, as in `{ loanId: 'container-loan-2' }`.
      onAction: (action, loan) => {
        if (action === 'return') markReturned(loan);
        else if (action === 'delete') removeLoan(loan);
        else if (action === 'edit') navigation.navigate('ContainerLoanForm', { loanId: loan.id });
        else openReminder(loan);
      },
    }),
    [
      canUpdateContainerLoan,
      canDeleteContainerLoan,
      canAccessWhatsApp,
      instances,
      openReminder,
      markingId,
      markReturned,
      removeLoan,
      navigation,
    ],
  );

  const statusSection = useMemo(
    () => [
      {
        title: 'Status',
        horizontal: true,
        options: LOAN_STATUS_FILTERS,
        value: status,
        // The sheet reports a general chip key. The cast holds because the options come from
        // `LOAN_STATUS_FILTERS`, so add only real status filters there.
        onChange: (key: FilterChipKey) => setStatus(key as LoanStatusFilter),
      },
    ],
    [status],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContainerLoan }) => <LoanCard loan={item} context={context} />,
    [context],
  );

  // Built as an element and not as a component defined in here. A component created on each render
  // would be a new type each time, so the search field would be mounted anew and lose focus while
  // typing.
  const header = (
    <View>
      <FilterToolbar
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Filtrar por cliente…"
        accessibilityLabel="Filtrar empréstimos por cliente"
        onOpenFilters={() => setSheetOpen(true)}
      />
      <AppText style={[styles.summary, { color: colors.textSecondary }]} testID="loans-summary">
        {loanSummaryLine(dateFrom, dateTo, status)}
      </AppText>
      <Pressable
        onPress={() => navigation.navigate('Containers')}
        accessibilityRole="button"
        accessibilityLabel="Tipos de embalagem"
        style={styles.link}
      >
        <AppIcon name="package-variant" size={18} color={colors.primary} />
        <AppText weight="medium" style={{ color: colors.primaryText }}>
          Tipos de embalagem
        </AppText>
      </Pressable>
    </View>
  );

  return (
    <Screen>
      <PagedReadList
        list={list}
        topBar={{ title: 'Empréstimos de Embalagens', subtitle: 'Controle de embalagens emprestadas' }}
        loadErrorText="Não foi possível carregar empréstimos."
        loadingLabel="Carregando empréstimos"
        emptyText={loanEmptyText(status)}
        loadMoreLabel="Carregar mais"
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.listContent}
        add={
          canCreateContainerLoan
            ? {
                label: 'Novo empréstimo',
                // Empty parameters mean a new loan; the edit action passes a `loanId` to the same
                // route.
                onPress: () => navigation.navigate('ContainerLoanForm', {}),
                style: styles.fab,
              }
            : null
        }
      />
      <FilterSheet
        visible={sheetOpen}
        title="Filtrar empréstimos"
        onClose={() => setSheetOpen(false)}
        onClear={() => {
          // Resets the sheet's own filters only. The customer search lies outside the sheet and
          // keeps its text.
          setStatus('borrowed');
          setDateFrom('');
          setDateTo('');
        }}
        sections={statusSection}
      >
        <View style={styles.dates}>
          <LoanDateField caption="Data início" value={dateFrom} onChange={setDateFrom} />
          <LoanDateField caption="Data fim" value={dateTo} onChange={setDateTo} />
        </View>
        {datesValid ? null : (
          <AppText style={[styles.datesError, { color: colors.dangerText }]}>
            Datas inválidas. Use o formato AAAA-MM-DD.
          </AppText>
        )}
      </FilterSheet>
      <LoanReminderDialog {...reminder.dialog} />
    </Screen>
  );
}

/**
 * A date filter that opens the platform's date picker and reports the choice as text. It holds no
 * date itself: the value lives in the list, so clearing the filters there empties this field too.
 * The clear button appears only when there is a date, and it reports an empty string.
 */
function LoanDateField({
  caption,
  value,
  onChange,
}: {
  caption: string;
  value: string;
  onChange: (ymd: string) => void;
}) {
  const { colors } = useTheme();
  const mounted = useMountedRef();
  const [open, setOpen] = useState(false);
  const pick = () => {
    // One dialog at a time.
    if (open) return;
    // Marks the picker as open until it reports back, which makes the check above ignore further
    // presses.
    setOpen(true);
    void datePicker
      .open({ value: value === '' ? new Date() : parseYmd(value), mode: 'date' })
      .then((result) => {
        // The picker can outlast this field, for example when the screen is left while it is open;
        // its answer is then dropped.
        if (!mounted.current) return;
        setOpen(false);
        // Only a confirmed choice changes the filter. Dismissing the picker leaves the old date,
        // or the empty value, as it was.
        if (result.type === 'set') onChange(formatYmd(result.date));
      });
  };
  return (
    <View style={[styles.dateField, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
      <Pressable
        onPress={pick}
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${loanDateFieldText(value)}`}
        style={styles.dateButton}
      >
        <CaptionedValue
          caption={caption}
          value={loanDateFieldText(value)}
          captionStyle={[styles.dateCaption, { color: colors.textSecondary }]}
          valueStyle={{ color: colors.text }}
        />
      </Pressable>
      {value !== '' ? (
        <AppIconButton
          icon="close-circle"
          size={32}
          iconSize={18}
          accessibilityLabel={`Limpar ${caption.toLowerCase()}`}
          onPress={() => onChange('')}
        />
      ) : null}
    </View>
  );
}

/**
 * The add button is positioned absolutely over the list, so `listContent` keeps 96 units free at
 * the bottom; without them it could cover the last card's buttons. `dateField` uses `flex: 1` so
 * both dates share the row equally.
 */
const styles = StyleSheet.create({
  summary: { fontSize: typography.fontSize.sm, marginBottom: spacing.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 8 },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  date: { fontSize: typography.fontSize.sm, flexShrink: 1 },
  customer: { marginTop: spacing.xs, fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
  dates: { flexDirection: 'row', gap: spacing.sm },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingRight: 4,
  },
  dateButton: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  dateCaption: { fontSize: typography.fontSize.xs },
  datesError: { marginTop: spacing.xs, fontSize: typography.fontSize.sm },
});

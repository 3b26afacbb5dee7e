// The list screen of the management areas: top bar, error line, search, chips, count line, the
// paged list with its states, the add button, and the edit and confirmed delete of each card. A
// screen gives its texts, its read, its rights and its card; what only one screen has (dialogs, a
// filter sheet, more card buttons) comes in as an input.
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { PagedList } from '../api/pagedList';
import { useExclusiveTask } from '../auth/useExclusiveTask';
import { useScreenRefresh } from '../navigation/ScreenRefreshProvider';
import { Screen, spacing, typography, useTheme } from '../theme';
import { VltAddFab } from './AppFab';
import { AppFilterChipGroup, type AppFilterChipGroupProps } from './AppFilterChipGroup';
import { AppText } from './AppText';
import { EditDeleteCardActions } from './EditDeleteCardActions';
import { FilterToolbar } from './FilterToolbar';
import { ListEmptyText } from './ListEmptyText';
import { ListErrorLine } from './LoadFailure';
import { listReadView } from './managementList';
import { NoAccessState } from './NoAccessState';
import { PagedFlatList } from './PagedFlatList';
import { SearchBar } from './SearchBar';
import { SubscreenTopBar } from './SubscreenTopBar';
import { useConfirmDelete, type ConfirmedDeletion } from './useConfirmDelete';
import { useDebouncedSearchText } from './useDebouncedSearchText';
import { DEFAULT_PAGE_SIZE, useInfinitePagedList } from './useInfinitePagedList';

/** What every card gets from the frame: its edit and its confirmed delete, each with its right. */
export interface ListCardActions<T> {
  canEdit: boolean;
  canDelete: boolean;
  onEdit: (item: T) => void;
  onDelete: (item: T) => void;
}

/** A card's props: the record and the frame's actions, with the screen's own beside them. */
export interface ManagementListCardProps<T, X extends object = object> {
  item: T;
  actions: ListCardActions<T> & X;
}

/** The delete of a card, asked first; its success reads the list again. */
export interface ListDeletion<T> extends Omit<
  ConfirmedDeletion,
  'allowed' | 'message' | 'remove' | 'onDeleted'
> {
  message: (item: T) => string;
  remove: (item: T) => Promise<unknown>;
}

export interface ListCounts {
  /** The server's total, 0 before the first page. */
  total: number;
  /** The rows shown. */
  shown: number;
  /** The applied search. */
  search: string;
}

/** The records listed; their `id` keys the rows. */
export interface ListRecord {
  id: string;
}

/** The user's rights over the records listed; without `read` the screen reads nothing. */
export interface ListRights {
  read: boolean;
  create?: boolean;
  update?: boolean;
  delete?: boolean;
}

export interface ManagementListScreenProps<T extends ListRecord, X extends object = object> {
  rights: ListRights;
  noAccessText: string;
  title: string;
  subtitle: string;
  search: {
    placeholder: string;
    accessibilityLabel?: string;
    /** A filter button beside the search, opening the screen's own filter sheet. */
    onOpenFilters?: () => void;
  };
  /** One horizontal row of single-choice chips under the search. */
  chips?: Omit<AppFilterChipGroupProps, 'horizontal' | 'showSelectedCheck'>;
  countText: (counts: ListCounts) => string;
  countTestID?: string;
  /** The read: its key and its pages, for the applied search (trimmed, 300 ms after typing). */
  queryKey: (search: string) => QueryKey;
  readPage: (page: number, search: string) => Promise<PagedList<T>>;
  pageSize?: number;
  /**
   * The rows, for a search that runs over the records already read instead of the server; the
   * footer still counts every record read.
   */
  shownOf?: (items: T[], search: string) => T[];
  /** The keys that pull-to-refresh, the toolbar and a delete invalidate; else the list is read again. */
  refreshKeys?: readonly QueryKey[];
  /** Offers the refresh to the global toolbar under this name. */
  toolbarRefreshLabel?: string;
  loadErrorText: string;
  loadingLabel: string;
  emptyText: string | ((search: string) => string);
  Card: ComponentType<ManagementListCardProps<T, X>>;
  /** Opens the form: of the record given ("Editar"), or of a new one (the add button). */
  openForm?: (item?: T) => void;
  /** The add button's name, "Nova categoria"; a list without it offers no add button. */
  addLabel?: string;
  deletion?: ListDeletion<T>;
  /** More of the card's buttons and flags, handed to it beside the frame's; keep it memoised. */
  cardActions?: X;
  /** The catalogue's tighter look: smaller empty text, no check on the chosen chip. */
  compact?: boolean;
  /** Drawn over the list: the screen's dialogs or filter sheet. */
  children?: ReactNode;
}

/** A card's "Editar" and "Excluir", wired to the frame's actions. */
export function ListCardEditDelete<T>({ item, actions }: { item: T; actions: ListCardActions<T> }) {
  return (
    <EditDeleteCardActions
      canEdit={actions.canEdit}
      canDelete={actions.canDelete}
      onEdit={() => actions.onEdit(item)}
      onDelete={() => actions.onDelete(item)}
    />
  );
}

export function ManagementListScreen<T extends ListRecord, X extends object = object>(
  props: ManagementListScreenProps<T, X>,
) {
  if (!props.rights.read) return <NoAccessState description={props.noAccessText} />;
  return <ManagementList {...props} />;
}

function ManagementList<T extends ListRecord, X extends object>(props: ManagementListScreenProps<T, X>) {
  const {
    title,
    subtitle,
    search: searchField,
    chips,
    countText,
    countTestID,
    queryKey,
    readPage,
    pageSize = DEFAULT_PAGE_SIZE,
    shownOf,
    toolbarRefreshLabel,
    loadErrorText,
    loadingLabel,
    emptyText,
    Card,
    rights,
    openForm,
    addLabel,
    deletion,
    cardActions,
    compact = false,
    children,
  } = props;
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { run: runDeletion } = useExclusiveTask();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [typed, setTyped] = useState('');
  const search = useDebouncedSearchText(typed);
  const list = useInfinitePagedList<T>(queryKey(search), (page) => readPage(page, search), { pageSize });
  const { refetch } = list;

  // Every focus reads again, the first one too; a read already under way is joined, not restarted.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const refresh = useCallback(async () => {
    const keys = latest.current.refreshKeys;
    if (keys == null || keys.length === 0) await refetch();
    else await Promise.all(keys.map((key) => queryClient.invalidateQueries({ queryKey: key })));
  }, [queryClient, refetch]);

  useScreenRefresh(toolbarRefreshLabel == null ? null : refresh, {
    isRefreshing: list.isRefetching && !list.isFetchingNextPage,
    accessibilityLabel: toolbarRefreshLabel,
  });

  const canEdit = openForm != null && rights.update === true;
  const canDelete = deletion != null && rights.delete === true;
  // Stable across redraws, so typing in the search draws no card again.
  const actions = useMemo(
    () =>
      ({
        ...cardActions,
        canEdit,
        canDelete,
        onEdit: (item: T) => latest.current.openForm?.(item),
        onDelete: (item: T) =>
          void runDeletion(async () => {
            const asked = latest.current.deletion;
            if (asked == null) return;
            const { message, remove, ...texts } = asked;
            await confirmDelete({
              ...texts,
              allowed: latest.current.rights.delete === true,
              message: message(item),
              remove: () => remove(item),
              onDeleted: refresh,
            });
          }),
      }) as ListCardActions<T> & X,
    [cardActions, canEdit, canDelete, runDeletion, confirmDelete, refresh],
  );
  const renderItem = useCallback(
    ({ item }: { item: T }) => <Card item={item} actions={actions} />,
    [Card, actions],
  );

  const view = listReadView(list, loadErrorText);
  const shown = shownOf ? shownOf(list.items, search) : list.items;
  const pagedList = { ...list, items: shown, refetch: refresh };

  return (
    <Screen>
      <SubscreenTopBar title={title} subtitle={subtitle} />
      <ListErrorLine message={view.errorLine} />
      {searchField.onOpenFilters ? (
        <FilterToolbar
          value={typed}
          onChangeText={setTyped}
          placeholder={searchField.placeholder}
          accessibilityLabel={searchField.accessibilityLabel}
          onOpenFilters={searchField.onOpenFilters}
        />
      ) : (
        <SearchBar
          value={typed}
          onChangeText={setTyped}
          placeholder={searchField.placeholder}
          accessibilityLabel={searchField.accessibilityLabel}
          // The chip row of the records' look sits right under the search.
          style={compact || chips == null ? styles.search : undefined}
        />
      )}
      {chips ? <AppFilterChipGroup horizontal showSelectedCheck={!compact} {...chips} /> : null}
      <AppText
        style={[styles.count, compact ? styles.countCompact : null, { color: colors.textSecondary }]}
        testID={countTestID}
      >
        {countText({ total: list.total, shown: shown.length, search })}
      </AppText>
      <PagedFlatList
        list={pagedList}
        loadedCount={shownOf ? list.items.length : undefined}
        keyExtractor={keyOfRecord}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={[
          compact ? styles.compactContent : styles.content,
          addLabel == null ? styles.contentWithoutAdd : null,
        ]}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          view.emptyTextShown ? (
            <ListEmptyText
              loading={view.firstRead}
              loadingLabel={loadingLabel}
              text={typeof emptyText === 'function' ? emptyText(search) : emptyText}
              small={compact}
            />
          ) : null
        }
      />
      {addLabel != null && openForm != null && rights.create === true ? (
        <VltAddFab
          accessibilityLabel={addLabel}
          onPress={() => openForm()}
          style={[styles.fab, compact ? styles.fabCompact : null]}
        />
      ) : null}
      {children}
    </Screen>
  );
}

const keyOfRecord = (record: ListRecord) => record.id;

const styles = StyleSheet.create({
  search: { marginBottom: spacing.sm },
  count: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  countCompact: { marginBottom: spacing.xs },
  list: { flex: 1 },
  // Room under the last card for the add button floating over it.
  content: { paddingBottom: 96 },
  compactContent: { paddingBottom: 88, gap: spacing.sm },
  contentWithoutAdd: { paddingBottom: spacing.xl },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
  fabCompact: { bottom: spacing.lg },
});

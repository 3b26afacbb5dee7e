// A searched list screen's read and its rows: what the customers, users, items, coupons and loan
// lists share. Each screen keeps its own search, filters, cards and texts.
import React, { useCallback, useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { getApiErrorMessage } from '../api/apiError';
import type { PagedList } from '../api/pagedList';
import { TopBar } from '../theme';
import { VltAddFab } from './AppFab';
import { FilterToolbar } from './FilterToolbar';
import { ListEmptyText } from './ListEmptyText';
import { ListErrorLine } from './LoadFailure';
import { PagedFlatList, type PagedFlatListProps, type PagedListState } from './PagedFlatList';
import { SearchBar } from './SearchBar';
import { useInfinitePagedList } from './useInfinitePagedList';

export interface PagedScreenReadOptions {
  pageSize: number;
  /** Without it nothing is read, on focus or on refresh. */
  enabled?: boolean;
  /** What a refresh invalidates (a constant key); without it the list is read again. */
  refreshKey?: QueryKey;
}

/**
 * The paged read of a list screen: read again on every focus (joining a read already under way,
 * the first one too), and refreshed through `refetch`, which pull-to-refresh and the toolbar call.
 */
export function usePagedScreenRead<T>(
  key: QueryKey,
  fetchPage: (page: number) => Promise<PagedList<T>>,
  { pageSize, enabled = true, refreshKey }: PagedScreenReadOptions,
) {
  const queryClient = useQueryClient();
  const list = useInfinitePagedList<T>(key, fetchPage, { pageSize, enabled });
  const { refetch } = list;

  useFocusEffect(
    useCallback(() => {
      if (enabled) void refetch({ cancelRefetch: false });
    }, [enabled, refetch]),
  );

  const refresh = useCallback(async () => {
    if (!enabled) return;
    if (refreshKey == null) await refetch();
    else await queryClient.invalidateQueries({ queryKey: refreshKey });
  }, [enabled, refreshKey, refetch, queryClient]);

  return useMemo(() => ({ ...list, refetch: refresh }), [list, refresh]);
}

/** What the rows read of the list's state besides its pages. */
export interface PagedReadState<T> extends PagedListState<T> {
  isError: boolean;
  error: unknown;
  isPending: boolean;
  isFetching: boolean;
}

export interface PagedReadListProps<T extends { id: string | number }> extends Omit<
  PagedFlatListProps<T>,
  'list' | 'keyExtractor' | 'ListEmptyComponent'
> {
  list: PagedReadState<T>;
  /** A subscreen's bar above everything, its back going back. */
  topBar?: { title: string; subtitle: string };
  loadErrorText: string;
  loadingLabel: string;
  emptyText: string;
  /** The search under the error line; with `onOpenFilters`, beside the button of a filter sheet. */
  search?: {
    value: string;
    onChangeText: (text: string) => void;
    placeholder: string;
    accessibilityLabel: string;
    onOpenFilters?: () => void;
  };
  /** Between the search and the rows (a count, a summary), fixed above the scroll. */
  above?: ReactNode;
  /** The add button over the rows; none when the user may not add. */
  add?: { label: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string } | null;
}

/** The top bar, the error line, the search, the rows with their first-read spinner and empty text, and the add button. */
export function PagedReadList<T extends { id: string | number }>({
  list,
  topBar,
  loadErrorText,
  loadingLabel,
  emptyText,
  search,
  above,
  add,
  ...flatListProps
}: PagedReadListProps<T>) {
  const navigation = useNavigation();
  return (
    <>
      {topBar ? (
        <TopBar
          variant="subscreen"
          title={topBar.title}
          subtitle={topBar.subtitle}
          onBackPress={() => navigation.goBack()}
        />
      ) : null}
      <ListErrorLine message={list.isError ? getApiErrorMessage(list.error, loadErrorText) : null} />
      {search?.onOpenFilters ? <FilterToolbar {...search} /> : search ? <SearchBar {...search} /> : null}
      {above}
      <PagedFlatList
        list={list}
        keyExtractor={keyOfRow}
        {...flatListProps}
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isPending && list.isFetching}
            loadingLabel={loadingLabel}
            text={emptyText}
          />
        }
      />
      {add ? (
        <VltAddFab
          accessibilityLabel={add.label}
          onPress={add.onPress}
          style={add.style}
          testID={add.testID}
        />
      ) : null}
    </>
  );
}

const keyOfRow = (row: { id: string | number }) => String(row.id);

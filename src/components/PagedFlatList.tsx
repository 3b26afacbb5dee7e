import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { canFetchNextPage } from '../utils/paging';
import { ListRefreshControl } from './ListRefreshControl';
import { ListLoadMoreFooter } from './ListLoadMoreFooter';

/** What a paged list screen reads of `useInfinitePagedList`. */
export interface PagedListState<T> {
  items: T[];
  total: number;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isRefetching: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

/** The end of the list raises a read once it comes within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.35;

/**
 * The guarded "next page" action shared by the footer button and the end of the list: it reads
 * only when there is a next page and none is being read. The flag set at the call covers the
 * moment before the cache reports the read, so a burst of end events starts a single one.
 */
export function useLoadNextPage(
  list: Pick<PagedListState<unknown>, 'hasNextPage' | 'isFetchingNextPage' | 'fetchNextPage'>,
) {
  const state = useRef(list);
  const inFlight = useRef(false);
  useEffect(() => {
    state.current = list;
  });
  return useCallback(() => {
    const { hasNextPage, isFetchingNextPage, fetchNextPage } = state.current;
    if (inFlight.current || !canFetchNextPage({ hasNextPage, isFetchingNextPage })) return;
    inFlight.current = true;
    // cancelRefetch off: a stray second call must never restart the page being read.
    void fetchNextPage({ cancelRefetch: false }).finally(() => {
      inFlight.current = false;
    });
  }, []);
}

export type PagedFlatListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
> & {
  list: PagedListState<T>;
  /** Required: rows keep their identity across pages and refreshes. */
  keyExtractor: (item: T, index: number) => string;
  loadMoreLabel?: string;
  /** The footer's count when the rows are a local filter of the records read; all of them by default. */
  loadedCount?: number;
};

/**
 * A virtualised list over the records of a paged read, with the load-more footer, the guarded
 * end-of-list read and pull-to-refresh. Give it memoised rows: the records of pages already
 * read keep their identity, so those rows are not drawn again when a page arrives.
 */
export function PagedFlatList<T>({
  list,
  loadMoreLabel,
  loadedCount,
  ...flatListProps
}: PagedFlatListProps<T>) {
  const loadNextPage = useLoadNextPage(list);
  const { refetch } = list;
  const onRefresh = useCallback(() => void refetch(), [refetch]);
  return (
    <FlatList
      {...flatListProps}
      data={list.items}
      onEndReached={loadNextPage}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={
        <ListRefreshControl
          refreshing={list.isRefetching && !list.isFetchingNextPage}
          onRefresh={onRefresh}
        />
      }
      ListFooterComponent={
        <ListLoadMoreFooter
          hasNextPage={list.hasNextPage}
          isFetchingNextPage={list.isFetchingNextPage}
          onPressLoadMore={loadNextPage}
          loadedCount={loadedCount ?? list.items.length}
          totalCount={list.total}
          loadMoreLabel={loadMoreLabel}
        />
      }
    />
  );
}

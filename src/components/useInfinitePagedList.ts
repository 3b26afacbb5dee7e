import { useMemo } from 'react';
import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import type { PagedList } from '../api/pagedList';
import { joinPagedItems, nextPagedListPage, pagedListTotal } from '../utils/paging';

export const DEFAULT_PAGE_SIZE = 20;

export interface InfinitePagedListOptions {
  /** Part of the cache key only; the fetch function sends the same number as its `limit`. */
  pageSize?: number;
  enabled?: boolean;
}

/**
 * One paged read of the server-state cache under [...keyPrefix, "paged", pageSize], from page 1
 * on, with the records of every page read joined in order and the total of the first page.
 */
export function useInfinitePagedList<T, P extends PagedList<T> = PagedList<T>>(
  keyPrefix: QueryKey,
  fetchPage: (page: number) => Promise<P>,
  { pageSize = DEFAULT_PAGE_SIZE, enabled = true }: InfinitePagedListOptions = {},
) {
  const query = useInfiniteQuery<P, Error, InfiniteData<P, number>, QueryKey, number>({
    queryKey: [...keyPrefix, 'paged', pageSize],
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _allPages, lastPageParam) => nextPagedListPage(lastPage, lastPageParam),
    enabled,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => joinPagedItems<T>(pages), [pages]);
  const total = useMemo(() => pagedListTotal(pages), [pages]);
  return { ...query, items, total };
}

import type { PagedList } from '../api/pagedList';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The page to read after `last`, or undefined when the list has ended: an empty page ends it,
 * and so does reaching the server's total by the page and limit the server reports. A page
 * without a numeric total or limit ends the list only by coming back empty. When the server
 * leaves out its page number, the number that was asked for stands in for it.
 */
export function nextPagedListPage(last: PagedList<unknown>, requestedPage?: number): number | undefined {
  const count = Array.isArray(last.items) ? last.items.length : 0;
  if (count === 0) return undefined;
  const page = isCount(last.page) ? last.page : requestedPage;
  if (!isCount(page)) return undefined;
  if (isCount(last.total) && isCount(last.limit) && (page - 1) * last.limit + count >= last.total)
    return undefined;
  return page + 1;
}

/** The records of every page read, in page order. */
export function joinPagedItems<T>(pages: readonly PagedList<T>[] | undefined): T[] {
  if (!pages) return [];
  return pages.flatMap((page) => (Array.isArray(page.items) ? page.items : []));
}

/** The list's total as its first page reports it; 0 before that page arrives. */
export function pagedListTotal(pages: readonly PagedList<unknown>[] | undefined): number {
  const total = pages?.[0]?.total;
  return isCount(total) ? total : 0;
}

/** A further page may be asked for only when one exists and none is being read. */
export function canFetchNextPage(state: { hasNextPage: boolean; isFetchingNextPage: boolean }): boolean {
  return state.hasNextPage && !state.isFetchingNextPage;
}

/*
 * Checks when a paged list goes on and when it ends, and how its pages are joined. Single pages
 * are built by a small helper and given to nextPagedListPage; the later tests take a list of
 * pages, or undefined before one has arrived.
 */
import { canFetchNextPage, joinPagedItems, nextPagedListPage, pagedListTotal } from './paging';

/**
 * The cast lets a row carry a total or limit of the wrong type. Only undefined triggers the
 * default limit, so null reaches the function as null.
 */
const page = (pageNo: number, count: number, total: unknown, limit: unknown = 20) =>
  ({ items: Array.from({ length: count }, (_, i) => i), page: pageNo, limit, total }) as never;

describe('nextPagedListPage', () => {
  // The end is reached when (page - 1) * limit + count is at least the total. Page 3 with 5
  // records gives 2 * 20 + 5 = 45, which ends a total of 45 but not one of 50.
  test.each([
    ['a full first page of 45', page(1, 20, 45), 2],
    ['a full second page of 45', page(2, 20, 45), 3],
    ['the short last page of 45', page(3, 5, 45), undefined],
    ['the second page of exactly 40', page(2, 20, 40), undefined],
    ['an empty first page of 0', page(1, 0, 0), undefined],
    ['records on the first page but a total of 0', page(1, 3, 0), undefined],
    ['the page of 5 when the server claims 50', page(3, 5, 50), 4],
    ['the empty page after it', page(4, 0, 50), undefined],
    ['a short page while the total says more', page(1, 7, 30), 2],
    ['a missing total (only emptiness ends it)', page(5, 20, undefined), 6],
    ['a total that is not a number', page(5, 20, '45'), 6],
    ['a limit that is not a number', page(3, 5, 45, null), 4],
    ["the server's limit, not the page size asked for", page(1, 10, 20, 10), 2],
  ])('%s', (_case, last, expected) => {
    expect(nextPagedListPage(last)).toBe(expected);
  });

  test('uses the page number the server reports, falling back to the one asked for', () => {
    // The reported page 7 wins over the requested 2. Without it the 2 is used, and with neither
    // there is no number to count on from.
    expect(nextPagedListPage({ items: [1], page: 7, limit: 1, total: 100 }, 2)).toBe(8);
    expect(nextPagedListPage({ items: [1], limit: 1, total: 100 } as never, 2)).toBe(3);
    expect(nextPagedListPage({ items: [1], limit: 1, total: 100 } as never)).toBeUndefined();
  });

  test('a page without an item list counts as empty', () => {
    expect(nextPagedListPage({ page: 1, limit: 20, total: 45 } as never)).toBeUndefined();
  });
});

test('joins the pages in order and reads the total of the first', () => {
  const pages = [
    { items: ['a', 'b'], page: 1, limit: 2, total: 3 },
    { items: ['c'], page: 2, limit: 2, total: 99 },
  ];
  expect(joinPagedItems(pages)).toEqual(['a', 'b', 'c']);
  // The second page claims 99, which shows that later totals are ignored.
  expect(pagedListTotal(pages)).toBe(3);
  expect(joinPagedItems(undefined)).toEqual([]);
  expect(pagedListTotal(undefined)).toBe(0);
});

// The fourth combination, no next page while fetching, is not listed.
test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
])('hasNextPage %p, fetching %p: may fetch %p', (hasNextPage, isFetchingNextPage, allowed) => {
  expect(canFetchNextPage({ hasNextPage, isFetchingNextPage })).toBe(allowed);
});

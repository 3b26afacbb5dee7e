/*
 * Runs the paged list and its hook against a dev platform whose customers and request log the
 * tests can change and read. The first group mounts real lists, raises end-of-list events by hand,
 * waits for the footer's count, and then compares the logged page numbers. The second group runs
 * the hook without a list, on mocked reads, and inspects the query cache. Records are seeded and
 * the log emptied before each list test mounts anything.
 */
import React, { memo } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { listCustomers, type Customer } from '../api/customersClient';
import type { PagedList } from '../api/pagedList';
import { useAuthStore } from '../auth/useAuthStore';
import { withDevPlatform } from '../test-utils/platform';
import { TestProviders, createTestQueryClient, renderWithProviders } from '../test-utils/renderWithProviders';
import { PagedFlatList } from './PagedFlatList';
import { useInfinitePagedList } from './useInfinitePagedList';

describe('a paged list over the customers endpoint', () => {
  const platform = withDevPlatform({ signedInAs: 'manager' });
  // Draw counts by customer name, shared by the tests of this group and cleared before each one.
  const rowDraws = new Map<string, number>();

  // Memoised, so a row draws again only when its customer object changes; the count therefore
  // shows whether records already read kept their identity.
  const Row = memo(function Row({ customer }: { customer: Customer }) {
    rowDraws.set(customer.name, (rowDraws.get(customer.name) ?? 0) + 1);
    return <Text>{customer.name}</Text>;
  });
  const renderRow = ({ item }: { item: Customer }) => <Row customer={item} />;

  // Rendering up to 60 rows at once covers all 45 records without scrolling; with FlatList's
  // default of 10, a row such as "Cliente 20" might never be mounted.
  function CustomersList() {
    const list = useInfinitePagedList<Customer>(['tenant-customers', 'list', ''], (page) =>
      listCustomers({ page, limit: 20 }),
    );
    return (
      <PagedFlatList
        testID="customers"
        list={list}
        keyExtractor={(customer) => customer.id}
        renderItem={renderRow}
        initialNumToRender={60}
      />
    );
  }

  // Page numbers in the order they were asked for, as query strings; other paths in the log are
  // left out.
  const pagesAsked = () =>
    platform()
      .ctx.requestLog.filter((r) => r.path === '/tenant/customers')
      .map((r) => r.query?.page);
  // Calls the handler directly because the test renderer has no layout to scroll. The prop is
  // looked up on each call, and the lookup throws unless exactly one FlatList is mounted.
  const endReached = () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });

  beforeEach(() => {
    // The first seeded customer supplies the remaining fields. Ids must differ because they become
    // row keys, and padding gives "Cliente 01" to "Cliente 45", so name order matches number
    // order.
    const template = platform().state.customers[0];
    platform().state.customers = Array.from({ length: 45 }, (_, i) => ({
      ...template,
      id: `c-${i + 1}`,
      name: `Cliente ${String(i + 1).padStart(2, '0')}`,
    }));
    platform().ctx.requestLog.length = 0;
    rowDraws.clear();
  });
  afterEach(() => useAuthStore.getState().logout());

  test('reads 45 records in three pages of 20, one page at a time, then ends', async () => {
    renderWithProviders(<CustomersList />);
    expect(await screen.findByText('Mostrando 20 de 45')).toBeOnTheScreen();
    expect(screen.getByText('Cliente 20')).toBeOnTheScreen();
    // Record 21 opens the second page, so its absence shows that only one page was read.
    expect(screen.queryByText('Cliente 21')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(await screen.findByText('Mostrando 40 de 45')).toBeOnTheScreen();
    expect(screen.getByText('Cliente 40')).toBeOnTheScreen();

    // A burst of end events while the third page is on its way starts one read.
    act(() => {
      // The later two calls stop at the in-flight flag: no render has happened yet to report that
      // a page is being read.
      endReached();
      endReached();
      endReached();
    });
    expect(await screen.findByText('Mostrando 45 de 45')).toBeOnTheScreen();
    expect(screen.getByText('Fim da lista')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();

    act(() => {
      endReached();
    });
    // A request that must not happen cannot be awaited, so a short real delay gives a fourth read
    // time to reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(
      platform()
        .ctx.requestLog.filter((r) => r.path === '/tenant/customers')
        .map((r) => r.query?.limit),
    ).toEqual(['20', '20', '20']);
    // The rows of the first pages were not drawn again as later pages arrived.
    expect(rowDraws.get('Cliente 01')).toBe(1);
    // This row came with page two and stayed at one draw when page three arrived.
    expect(rowDraws.get('Cliente 21')).toBe(1);
    expect(screen.getByText('Cliente 45')).toBeOnTheScreen();
  });

  test('a total larger than the records reads one empty page more and ends there', async () => {
    // Five records removed after the count was taken: the server still says 50.
    const counted = platform().state.customers.length + 5;
    // Confirms that the platform itself counts 45, so the 50 seen below comes only from the
    // override in `fetchPage`.
    const real = await listCustomers({ page: 1, limit: 20 });
    expect(real.total).toBe(45);
    const fetchPage = async (page: number) => ({
      ...(await listCustomers({ page, limit: 20 })),
      total: counted,
    });

    function ClaimingList() {
      const list = useInfinitePagedList<Customer>(['tenant-customers', 'claims'], fetchPage);
      return (
        <PagedFlatList
          list={list}
          keyExtractor={(c) => c.id}
          renderItem={renderRow}
          initialNumToRender={60}
        />
      );
    }
    // Drops the direct read above; otherwise the log would start with page 1 twice.
    platform().ctx.requestLog.length = 0;
    renderWithProviders(<ClaimingList />);
    await screen.findByText('Mostrando 20 de 50');
    // The counts go 20, 40, 45. Each one is awaited before the next event, since an event during a
    // read is ignored.
    for (const shown of ['Mostrando 40 de 50', 'Mostrando 45 de 50']) {
      act(() => {
        endReached();
      });
      await screen.findByText(shown);
    }
    // With 45 of 50 read, another page still seems to exist. The next read returns no records, and
    // that ends the list although the count stays below the total.
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeOnTheScreen();
    act(() => {
      endReached();
    });
    expect(await screen.findByText('Fim da lista')).toBeOnTheScreen();
    expect(screen.getByText('Mostrando 45 de 50')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
  });
});

describe('useInfinitePagedList', () => {
  // A total of 0 gives no items and any other total gives one, so `onePage(5)` claims more than it
  // holds.
  const onePage = (total: number): PagedList<string> => ({
    items: total ? ['a'] : [],
    page: 1,
    limit: 20,
    total,
  });

  // The client is created outside the wrapper so that rerenders keep the same cache, and it is
  // returned for inspection. The comma in `<R,>` stops TSX from parsing it as a tag.
  const setup = <R,>(hook: () => R) => {
    const queryClient = createTestQueryClient();
    const view = renderHook(hook, {
      wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    });
    return { ...view, queryClient };
  };

  test('keys the read by prefix, "paged" and page size, so sizes are separate entries', async () => {
    // One mock serves both hooks: two calls mean two cache entries, whereas a shared entry would
    // have joined them into one.
    const fetchPage = jest.fn(async () => onePage(1));
    const { result, queryClient } = setup(() => ({
      twenty: useInfinitePagedList(['tenant-products', 'list', 'pão'], fetchPage),
      twelve: useInfinitePagedList(['tenant-products', 'list', 'pão'], fetchPage, { pageSize: 12 }),
    }));
    await waitFor(() => expect(result.current.twelve.items).toEqual(['a']));
    const keys = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['tenant-products'] })
      .map((q) => q.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        ['tenant-products', 'list', 'pão', 'paged', 20],
        ['tenant-products', 'list', 'pão', 'paged', 12],
      ]),
    );
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenCalledWith(1);
    expect(result.current.twenty.total).toBe(1);
  });

  test('disabled: reads nothing and gives no items and a total of 0', async () => {
    const fetchPage = jest.fn(async () => onePage(5));
    const { result } = setup(() => useInfinitePagedList(['tenant-users'], fetchPage, { enabled: false }));
    // Leaves time for an unwanted read to start before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetchPage).not.toHaveBeenCalled();
    expect(result.current.items).toEqual([]);
    expect(result.current.total).toBe(0);
    expect(result.current.hasNextPage).toBe(false);
  });

  test('an empty first page of total 0 has no next page', async () => {
    const { result } = setup(() => useInfinitePagedList(['tenant-coupons'], async () => onePage(0)));
    // Waiting for success matters because a disabled list shows the same empty values without
    // having read anything.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.items).toEqual([]);
    expect(result.current.total).toBe(0);
    expect(result.current.hasNextPage).toBe(false);
  });
});

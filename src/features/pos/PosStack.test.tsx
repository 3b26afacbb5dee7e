/*
 * Presses the header's refresh button and looks at the query cache afterwards. The first test
 * covers which keys are marked stale and in what order; the second covers pressing again while a
 * read hangs. The spies still call through, so the recorded calls and their effect on the cache
 * can both be checked.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestQueryClient, renderWithProviders } from '../../test-utils/renderWithProviders';
import { PosPdvRefreshHeaderButton } from './PosStack';

/**
 * Spelled out here and not taken from POS_REFRESH_KEYS, so a key renamed or moved there fails
 * these tests.
 */
const REFRESH_ORDER = [
  ['pos-categories'],
  ['pos-products'],
  ['pos-tenant-addons'],
  ['cash-current-session'],
  ['tenant-table-sessions'],
  ['active-table-sessions-pdv'],
  ['pos-catalog-table-orders'],
  ['delivery-zones'],
];

test("the refresh button marks the point of sale's reads stale by prefix, in order, in the app's cache", () => {
  const { queryClient } = renderWithProviders(<PosPdvRefreshHeaderButton />);
  // The first two extend a refreshed prefix and the third matches none, hence true, true, false
  // below.
  const cached = [
    ['pos-products', 'pizza', 'c1'],
    ['tenant-table-sessions', 'detail', 's1'],
    ['tenant-settings'],
  ];
  for (const key of cached) queryClient.setQueryData(key, { any: 1 });
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

  fireEvent.press(screen.getByLabelText('Atualizar catálogo e dados do PDV'));

  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(REFRESH_ORDER);
  // invalidateQueries marks the matching queries before it returns, so nothing has to be awaited
  // here.
  const stale = cached.map((key) => queryClient.getQueryState(key)?.isInvalidated);
  expect(stale).toEqual([true, true, false]);
});

test('a second press while a read is in flight goes through as well', async () => {
  // Built by hand because the hanging read must be in the cache before the button is rendered.
  const queryClient = createTestQueryClient();
  // A read of the products that never answers: the press must still go through.
  void queryClient.prefetchQuery({
    queryKey: ['pos-products', '', '__all__'],
    queryFn: () => new Promise(() => undefined),
  });
  queryClient.setQueryData(['tenant-table-sessions', 'active'], { items: [] });
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  renderWithProviders(<PosPdvRefreshHeaderButton />, { queryClient });

  fireEvent.press(screen.getByRole('button', { name: 'Atualizar catálogo e dados do PDV' }));
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar catálogo e dados do PDV' }));

  // Eight keys per press, so sixteen calls in all.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ...REFRESH_ORDER,
    ...REFRESH_ORDER,
  ]);
  expect(queryClient.getQueryState(['tenant-table-sessions', 'active'])?.isInvalidated).toBe(true);
});

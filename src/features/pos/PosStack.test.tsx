import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders, createTestQueryClient } from '../../test-utils/renderWithProviders';
import { PosPdvRefreshHeaderButton } from './PosStack';

test('the POS refresh button marks its reads stale by prefix, in order, also while one is in flight', async () => {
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

  const order = [
    ['pos-categories'],
    ['pos-products'],
    ['pos-tenant-addons'],
    ['cash-current-session'],
    ['tenant-table-sessions'],
    ['active-table-sessions-pdv'],
    ['pos-catalog-table-orders'],
    ['delivery-zones'],
  ];
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([...order, ...order]);
  expect(queryClient.getQueryState(['tenant-table-sessions', 'active'])?.isInvalidated).toBe(true);
});

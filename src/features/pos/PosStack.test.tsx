import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { PosPdvRefreshHeaderButton } from './PosStack';

test("the refresh button marks the point of sale's reads stale by prefix, in order, in the app's cache", () => {
  const { queryClient } = renderWithProviders(<PosPdvRefreshHeaderButton />);
  const cached = [
    ['pos-products', 'pizza', 'c1'],
    ['tenant-table-sessions', 'detail', 's1'],
    ['tenant-settings'],
  ];
  for (const key of cached) queryClient.setQueryData(key, { any: 1 });
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

  fireEvent.press(screen.getByLabelText('Atualizar catálogo e dados do PDV'));

  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['pos-categories'],
    ['pos-products'],
    ['pos-tenant-addons'],
    ['cash-current-session'],
    ['tenant-table-sessions'],
    ['active-table-sessions-pdv'],
    ['pos-catalog-table-orders'],
    ['delivery-zones'],
  ]);
  const stale = cached.map((key) => queryClient.getQueryState(key)?.isInvalidated);
  expect(stale).toEqual([true, true, false]);
});

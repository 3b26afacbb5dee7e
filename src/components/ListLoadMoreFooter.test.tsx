/*
 * Checks the load-more footer at two levels. The table covers the pure function that picks the
 * count line and the action, and the rendered tests then confirm that those choices become a
 * button, a spinner or nothing. The rendered cases start from shared props for 20 of 45 records
 * and override what differs.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { ListLoadMoreFooter, loadMoreFooterContent } from './ListLoadMoreFooter';

describe('loadMoreFooterContent', () => {
  // Columns after the title are hasNextPage, isFetchingNextPage, loadedCount, totalCount and the
  // expected result. The count is capped, so 47 loaded of 45 reads "45 de 45". A total of 0 gives
  // null unless a page is being read, which still yields the spinner without a line.
  test.each([
    ['20 of 45 with more to read', true, false, 20, 45, { line: 'Mostrando 20 de 45', action: 'button' }],
    ['reading the next page', true, true, 20, 45, { line: 'Mostrando 20 de 45', action: 'spinner' }],
    ['all 45 read', false, false, 45, 45, { line: 'Mostrando 45 de 45', action: 'end' }],
    ['45 of a claimed 50, list ended', false, false, 45, 50, { line: 'Mostrando 45 de 50', action: 'end' }],
    ['more loaded than the total', false, false, 47, 45, { line: 'Mostrando 45 de 45', action: 'end' }],
    ['reading while the total is still 0', true, true, 0, 0, { line: null, action: 'spinner' }],
    ['a total but nothing loaded', false, false, 0, 10, { line: 'Mostrando 0 de 10', action: null }],
    ['nothing at all', false, false, 0, 0, null],
    ['records but a total of 0, idle', false, false, 3, 0, null],
  ])('%s', (_case, hasNextPage, isFetchingNextPage, loadedCount, totalCount, expected) => {
    expect(loadMoreFooterContent({ hasNextPage, isFetchingNextPage, loadedCount, totalCount })).toEqual(
      expected,
    );
  });
});

describe('ListLoadMoreFooter', () => {
  const props = { hasNextPage: true, isFetchingNextPage: false, loadedCount: 20, totalCount: 45 };

  // The custom label replaces the default as the button's accessible name, which is how the press
  // finds it.
  test('its button reads more, under its own label when given', () => {
    const onPressLoadMore = jest.fn();
    renderWithProviders(
      <ListLoadMoreFooter
        {...props}
        onPressLoadMore={onPressLoadMore}
        loadMoreLabel="Carregar mais cupons"
      />,
    );
    expect(screen.getByText('Mostrando 20 de 45')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Carregar mais cupons' }));
    expect(onPressLoadMore).toHaveBeenCalledTimes(1);
  });

  test('while a page is read: the line and a spinner, no button', () => {
    // `hasNextPage` stays true here, so this also proves that reading takes precedence over the
    // button.
    renderWithProviders(<ListLoadMoreFooter {...props} isFetchingNextPage onPressLoadMore={jest.fn()} />);
    expect(screen.getByText('Mostrando 20 de 45')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando mais')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });

  test('draws nothing for an empty list', () => {
    renderWithProviders(
      <ListLoadMoreFooter
        hasNextPage={false}
        isFetchingNextPage={false}
        loadedCount={0}
        totalCount={0}
        onPressLoadMore={jest.fn()}
      />,
    );
    // The pattern covers both the count line and the end-of-list text.
    expect(screen.queryByText(/Mostrando|Fim da lista/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

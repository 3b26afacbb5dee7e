/*
 * Tests the list screen's read hook and its drawing together, through a small screen that
 * `renderRows` mounts. The screen sits in a real native stack because the hook runs on focus and
 * the list asks for the navigation object. Each call builds its own query client, so no cached
 * rows pass from one test to another. It returns that client with a `refresh` that triggers the
 * same action as pull-to-refresh.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryKey } from '@tanstack/react-query';
import type { PagedList } from '../api/pagedList';
import { createTestQueryClient, renderWithProviders } from '../test-utils/renderWithProviders';
import { PagedReadList, usePagedScreenRead, type PagedReadListProps } from './PagedReadList';

interface Row {
  id: number;
  name: string;
}

/**
 * The total equals the rows given, so the first page is also the last.
 */
const page = (items: Row[]): PagedList<Row> => ({ items, page: 1, limit: 20, total: items.length });
const Stack = createNativeStackNavigator();

interface Setup {
  fetchPage: (page: number) => Promise<PagedList<Row>>;
  enabled?: boolean;
  refreshKey?: QueryKey;
  add?: PagedReadListProps<Row>['add'];
}

function renderRows({ fetchPage, enabled, refreshKey, add }: Setup) {
  const queryClient = createTestQueryClient();
  // Carries the refresh action out of the component; it is rewritten on every render, so the test
  // calls the latest one.
  const held: { refresh?: () => Promise<unknown> } = {};
  function Rows() {
    const list = usePagedScreenRead<Row>(['rows', 'list'], fetchPage, { pageSize: 20, enabled, refreshKey });
    // This is the hook's own refresh, which checks `enabled` and `refreshKey`, not the query's
    // plain refetch.
    held.refresh = list.refetch;
    return (
      <PagedReadList
        list={list}
        loadErrorText="Não foi possível carregar as linhas."
        loadingLabel="Carregando linhas"
        emptyText="Nenhuma linha encontrada."
        search={{
          value: '',
          onChangeText: jest.fn(),
          placeholder: 'Buscar',
          accessibilityLabel: 'Buscar linhas',
        }}
        renderItem={({ item }) => <Text>{item.name}</Text>}
        add={add}
      />
    );
  }
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Rows" component={Rows} />
    </Stack.Navigator>,
    { queryClient },
  );
  // Running inside `act` lets the state updates of the refresh settle before the test goes on. The
  // inner `void` discards the result.
  return { queryClient, refresh: () => act(async () => void (await held.refresh?.())) };
}

describe('PagedReadList', () => {
  test('draws the rows under the search, and the add button that opens the form', async () => {
    const onAdd = jest.fn();
    renderRows({
      fetchPage: async () => page([{ id: 7, name: 'Linha sete' }]),
      add: { label: 'Nova linha', onPress: onAdd },
    });
    expect(await screen.findByText('Linha sete')).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar linhas')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nova linha' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('an empty read says so and offers no add button without the right', async () => {
    renderRows({ fetchPage: async () => page([]), add: null });
    expect(await screen.findByText('Nenhuma linha encontrada.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Nova linha' })).toBeNull();
  });

  // An error with an empty message falls back to the screen's `loadErrorText`; one with a message
  // shows that message instead.
  test.each([
    ['the server gives no reason', new Error(''), 'Não foi possível carregar as linhas.'],
    ['the error names its reason', new Error('Tempo esgotado.'), 'Tempo esgotado.'],
  ])('a failed read shows its line when %s', async (_case, error, line) => {
    renderRows({ fetchPage: () => Promise.reject(error) });
    expect(await screen.findByRole('alert')).toHaveTextContent(line);
  });
});

describe('usePagedScreenRead', () => {
  test('a refresh with a refresh key invalidates every list under it', async () => {
    const fetchPage = jest.fn(async () => page([{ id: 1, name: 'Uma' }]));
    const { queryClient, refresh } = renderRows({ fetchPage, refreshKey: ['rows'] });
    await screen.findByText('Uma');
    // Spied on only after the first rows appear, so the recorded call comes from the refresh. The
    // spy still runs the real method.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await refresh();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['rows'] });
  });

  test('a refresh without one reads the list again', async () => {
    const fetchPage = jest.fn(async () => page([{ id: 1, name: 'Uma' }]));
    const { refresh } = renderRows({ fetchPage });
    await screen.findByText('Uma');
    // Measured from the current count because opening the screen may itself read through both
    // mount and focus. With one page loaded, a refresh adds exactly one call, for example from 1
    // to 2.
    const before = fetchPage.mock.calls.length;
    await refresh();
    expect(fetchPage.mock.calls.length).toBe(before + 1);
  });

  test('while not enabled nothing is read, on opening or on refresh', async () => {
    const fetchPage = jest.fn(async () => page([]));
    const { refresh } = renderRows({ fetchPage, enabled: false });
    // The search is drawn even when reading is off, so finding it proves the screen mounted before
    // the refresh is tried.
    expect(await screen.findByLabelText('Buscar linhas')).toBeOnTheScreen();
    await refresh();
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

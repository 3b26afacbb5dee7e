/*
 * Exercises the management list screen against a small server held in memory, through the app's
 * providers and a native stack that supplies the focus events the screen listens to. Reads go from
 * the screen to the server object, which logs them and can hold or fail them, so a test can stop
 * at a state between request and answer. Tests set up the server before rendering when the first
 * read matters, and after the rows appear when only a refresh does. What is checked is the text
 * and buttons on screen, and the log of reads.
 */
import React, { memo } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import type { PagedList } from '../api/pagedList';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
  type ManagementListScreenProps,
} from './ManagementListScreen';
import { OFFLINE_READ_TEXT } from './managementList';

interface Shelf {
  id: string;
  name: string;
}

/**
 * The test id carries the record's id, so a test can look for one row whatever its name.
 */
const ShelfCard = memo(function ShelfCard({ item, actions }: ManagementListCardProps<Shelf>) {
  return (
    <>
      <Text testID={`shelf-${item.id}`}>{item.name}</Text>
      <ListCardEditDelete item={item} actions={actions} />
    </>
  );
});

/** A server of shelves held in memory: pages of 20, a name search, failures on demand. */
function shelfServer(count: number) {
  // The methods go through this object rather than copies of its fields, so a test may replace the
  // shelves, the gate or the next failure while the list is mounted.
  const server = {
    shelves: Array.from({ length: count }, (_, i) => ({ id: `s${i + 1}`, name: `Prateleira ${i + 1}` })),
    reads: [] as { page: number; search: string }[],
    failNext: null as Error | null,
    /** While set, reads wait for it to be opened. */
    gate: null as Promise<void> | null,
    async readPage(page: number, search: string): Promise<PagedList<Shelf>> {
      // Logged before the gate, so a read that is being held already counts.
      server.reads.push({ page, search });
      if (server.gate) await server.gate;
      // Taken after the gate and cleared before throwing, so a failure hits one read and the next
      // one succeeds.
      const failure = server.failNext;
      server.failNext = null;
      if (failure) throw failure;
      const found = server.shelves.filter((s) => s.name.includes(search));
      // The total counts the matches before paging. With 25 shelves, page 2 slices from 20 to 40
      // and returns 5 items, with a total of 25.
      return { items: found.slice((page - 1) * 20, page * 20), page, limit: 20, total: found.length };
    },
  };
  return server;
}

/**
 * Makes later reads wait and returns the function that lets them go. Call it before the read to be
 * held is started.
 */
function holdReads(server: ReturnType<typeof shelfServer>) {
  let open: () => void = () => undefined;
  server.gate = new Promise((resolve) => {
    open = () => {
      // Cleared before resolving, so reads that start afterwards do not wait.
      server.gate = null;
      resolve();
    };
  });
  return () => act(() => open());
}

const Stack = createNativeStackNavigator();
/**
 * The overrides are spread last and replace whole props: passing rights or a deletion drops the
 * default object entirely instead of merging with it.
 */
function renderShelves(
  server: ReturnType<typeof shelfServer>,
  overrides: Partial<ManagementListScreenProps<Shelf>> = {},
) {
  function Shelves() {
    return (
      <ManagementListScreen<Shelf>
        rights={{ read: true, create: true, update: true, delete: true }}
        noAccessText="Você não tem permissão para acessar Prateleiras."
        title="Prateleiras"
        subtitle="Onde cada coisa fica"
        search={{ placeholder: 'Buscar por nome…', accessibilityLabel: 'Buscar prateleiras' }}
        countText={({ total }) => `${total} prateleiras`}
        queryKey={(search) => ['shelves', 'list', search]}
        readPage={(page, search) => server.readPage(page, search)}
        loadErrorText="Não foi possível carregar as prateleiras."
        loadingLabel="Carregando prateleiras"
        emptyText="Nenhuma prateleira encontrada."
        Card={ShelfCard}
        openForm={jest.fn()}
        addLabel="Nova prateleira"
        deletion={{
          title: 'Excluir prateleira',
          message: (shelf) => `Excluir "${shelf.name}"?`,
          remove: async (shelf) => {
            // Builds a new array without the shelf, so the row disappears from the screen only
            // when the list is read again.
            server.shelves = server.shelves.filter((s) => s.id !== shelf.id);
          },
          successText: 'Prateleira removida com sucesso.',
        }}
        {...overrides}
      />
    );
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shelves" component={Shelves} />
    </Stack.Navigator>,
  );
}

/**
 * Calls the refresh handler straight from the list's props. The braces keep its return value from
 * act, which therefore has no promise to wait for; a held read would otherwise block the test
 * before it could be opened.
 */
const pullToRefresh = () =>
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
/**
 * Looks the flag up anew on each call, so it can be polled inside waitFor.
 */
const refreshing = (): boolean => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing;
/** The confirmation's button: the dialog draws above the screen, so after the cards' buttons. */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('the states of a read', () => {
  test('the first read shows a spinner in place of the empty text, then the empty text', async () => {
    const server = shelfServer(0);
    // The gate is set before rendering, so the mount's own read is the one held and the spinner
    // stays up long enough to be seen.
    const open = holdReads(server);
    renderShelves(server);
    expect(await screen.findByLabelText('Carregando prateleiras')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhuma prateleira encontrada.')).toBeNull();
    open();
    expect(await screen.findByText('Nenhuma prateleira encontrada.')).toBeOnTheScreen();
    expect(screen.getByText('0 prateleiras')).toBeOnTheScreen();
    // The first focus joined the mount's read instead of starting another.
    expect(server.reads).toEqual([{ page: 1, search: '' }]);
  });

  test('a failed read shows its error line; a pull to refresh reads again and clears it', async () => {
    const server = shelfServer(3);
    server.failNext = new Error('Prateleiras fora do ar');
    renderShelves(server);
    expect(await screen.findByText('Prateleiras fora do ar')).toBeOnTheScreen();
    // With no rows loaded, the empty text stands beside the error line; a failure does not hide
    // it.
    expect(screen.getByText('Nenhuma prateleira encontrada.')).toBeOnTheScreen();

    await pullToRefresh();
    expect(await screen.findByTestId('shelf-s1')).toBeOnTheScreen();
    expect(screen.queryByText('Prateleiras fora do ar')).toBeNull();
    expect(screen.getByText('3 prateleiras')).toBeOnTheScreen();
  });

  describe('offline', () => {
    // The online manager is shared by the whole test file, so leaving it offline would pause the
    // reads of the tests that follow.
    afterEach(() => onlineManager.setOnline(true));

    test('the read waits: the network line stands in for the empty text; back online the rows come', async () => {
      const server = shelfServer(2);
      // Offline before the first render: the query is paused without calling the server, which is
      // why the log stays empty and no spinner shows.
      onlineManager.setOnline(false);
      renderShelves(server);
      expect(await screen.findByText(OFFLINE_READ_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('Nenhuma prateleira encontrada.')).toBeNull();
      expect(screen.queryByLabelText('Carregando prateleiras')).toBeNull();
      expect(server.reads).toEqual([]);

      act(() => onlineManager.setOnline(true));
      expect(await screen.findByTestId('shelf-s2')).toBeOnTheScreen();
      expect(screen.queryByText(OFFLINE_READ_TEXT)).toBeNull();
    });

    test('a refresh that waits for the network keeps the rows read, under the network line', async () => {
      const server = shelfServer(2);
      renderShelves(server);
      await screen.findByTestId('shelf-s1');
      // Goes offline only after the rows are read, so the paused refresh still has loaded data to
      // keep on screen.
      act(() => onlineManager.setOnline(false));
      await pullToRefresh();
      expect(await screen.findByText(OFFLINE_READ_TEXT)).toBeOnTheScreen();
      expect(screen.getByTestId('shelf-s1')).toBeOnTheScreen();
    });
  });

  test('a refresh of a list already read shows the refresh indicator until the answer comes', async () => {
    const server = shelfServer(2);
    renderShelves(server);
    await screen.findByTestId('shelf-s2');
    expect(refreshing()).toBe(false);
    // Held only now, after the first read has answered, so it is the refresh that waits.
    const open = holdReads(server);
    await pullToRefresh();
    await waitFor(() => expect(refreshing()).toBe(true));
    open();
    await waitFor(() => expect(refreshing()).toBe(false));
    // The mount's read and the pull; the first focus added none.
    expect(server.reads).toHaveLength(2);
  });

  test('more pages are read from the footer until the total is reached', async () => {
    const server = shelfServer(25);
    renderShelves(server);
    expect(await screen.findByText('Mostrando 20 de 25')).toBeOnTheScreen();
    expect(screen.getByText('25 prateleiras')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(await screen.findByText('Mostrando 25 de 25')).toBeOnTheScreen();
    expect(screen.getByText('Fim da lista')).toBeOnTheScreen();
    // The footer asks for page 2 alone; page 1 is kept and not read again.
    expect(server.reads.map((r) => r.page)).toEqual([1, 2]);
  });

  test('the search is applied trimmed, as a list of its own read from the first page', async () => {
    const server = shelfServer(12);
    renderShelves(server);
    await screen.findByText('12 prateleiras');
    fireEvent.changeText(screen.getByLabelText('Buscar prateleiras'), '  Prateleira 1 ');
    // Of twelve shelves, the trimmed text "Prateleira 1" is found in numbers 1, 10, 11 and 12,
    // hence four.
    expect(await screen.findByText('4 prateleiras')).toBeOnTheScreen();
    expect(server.reads.at(-1)).toEqual({ page: 1, search: 'Prateleira 1' });
  });
});

describe('rights and writes', () => {
  test('without the read right it shows no access and reads nothing', async () => {
    const server = shelfServer(2);
    // The right is tested before the inner list is mounted, so its query hook never runs.
    renderShelves(server, { rights: { read: false } });
    expect(await screen.findByText('Você não tem permissão para acessar Prateleiras.')).toBeOnTheScreen();
    expect(server.reads).toEqual([]);
  });

  // Rights left out are undefined, and the screen asks for exactly true, so the second row refuses
  // create, update and delete.
  test.each<[string, Partial<ManagementListScreenProps<Shelf>>, string[], boolean]>([
    ['every right', {}, ['Editar', 'Excluir'], true],
    ['the read right alone', { rights: { read: true } }, [], false],
  ])('with %s the cards and the add button follow the rights', async (_case, rights, buttons, adds) => {
    renderShelves(shelfServer(1), rights);
    await screen.findByTestId('shelf-s1');
    // Keeps just the card's two labels, leaving out the add button and others; comparing arrays
    // also fixes their order and that neither appears twice.
    const cardButtons = screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ['Editar', 'Excluir'].includes(label));
    expect(cardButtons).toEqual(buttons);
    expect(screen.queryByRole('button', { name: 'Nova prateleira' }) != null).toBe(adds);
  });

  test('a delete is asked first; while it is sent no second one starts; then the list is read again', async () => {
    const server = shelfServer(2);
    let finish: () => void = () => undefined;
    // Stays pending until the test finishes it. The shelf is taken from the server before the
    // promise resolves, so the read that follows the delete already finds it gone.
    const remove = jest.fn(
      (shelf: Shelf) =>
        new Promise<void>((resolve) => {
          finish = () => {
            server.shelves = server.shelves.filter((s) => s.id !== shelf.id);
            resolve();
          };
        }),
    );
    renderShelves(server, {
      deletion: {
        title: 'Excluir prateleira',
        message: (shelf) => `Excluir "${shelf.name}"?`,
        remove,
        successText: 'Prateleira removida com sucesso.',
      },
    });
    await screen.findByTestId('shelf-s1');
    // Finds the buttons again at each press, since the screen may have redrawn; the first belongs
    // to the first card.
    const deleteFirst = () => fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' })[0]);
    deleteFirst();
    fireEvent.press(confirmButton('Excluir'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    // The first delete is still being sent, so this press is dropped before the question is asked,
    // and no dialog opens.
    deleteFirst();
    expect(screen.queryByText('Excluir "Prateleira 1"?')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText('Prateleira removida com sucesso.')).toBeOnTheScreen();
    // The success toast comes without waiting for the new read, so the row's removal needs its own
    // wait.
    await waitFor(() => expect(screen.queryByTestId('shelf-s1')).toBeNull());
    expect(screen.getByTestId('shelf-s2')).toBeOnTheScreen();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the tables screen as a user would, from the grid to a table's sheet and its dialogs,
 * against the demo platform. Each test signs in with a role, mounts the screen and presses its way
 * through; it then checks both the visible text and the platform's request log, which shows what
 * was sent or that nothing was. Changes to the platform's state stand for changes on the server,
 * and the last group puts a proxy in between to lose an answer on the way back.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket } from '../../push/ordersSocket';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { type DemoRole, signInAs, waitUntil, withDevPlatform } from '../../test-utils/platform';
import { TablesScreen } from './TablesScreen';

const platform = withDevPlatform();
afterEach(() => {
  jest.restoreAllMocks();
  return useAuthStore.getState().logout();
});

const Stack = createNativeStackNavigator();

/**
 * The order matters: signing in fills the store, the permissions are then cut down, and only
 * afterwards does the screen mount, so its first render already sees the final user. With
 * ['pos.cash.read'] the waiter keeps every other permission.
 */
async function openTables(role: DemoRole, withoutPermissions: string[] = []) {
  await signInAs(role);
  if (withoutPermissions.length > 0) {
    const user = useAuthStore.getState().user!;
    const permissions = user.permissions.filter((key) => !withoutPermissions.includes(key));
    useAuthStore.setState({ user: { ...user, role: 'custom', permissions } });
  }
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Tables" component={TablesScreen} />
    </Stack.Navigator>,
  );
}

/** A table's card, named by all it shows, starting with the table's name. */
const tableCard = (name: string) => screen.findByRole('button', { name: new RegExp(`${name}(?!\\d)`) });

/**
 * Returns queries limited to the sheet, because the grid behind it has buttons with the same
 * labels: 'Ocupada' is both a filter there and an action here.
 */
async function openSheet(table: string) {
  fireEvent.press(await tableCard(table));
  return within(await screen.findByTestId('table-sheet'));
}

/**
 * Matches by prefix, so '/tenant/table-sessions' also catches a path such as
 * '/tenant/table-sessions/table-session-1/split'. An empty result therefore rules out writes to
 * anything below it.
 */
const writes = (path: string) =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith(path));

/**
 * Used to leave out the sheet's other buttons. An action missing from this list is ignored by the
 * comparison below, so a new one has to be added here to be covered.
 */
const ACTIONS = [
  'Abrir comanda',
  'Lançar itens (PDV)',
  'Transferir comanda',
  'Dividir conta',
  'Pedir conta',
  'Fechar comanda',
  'Disponível',
  'Ocupada',
  'Reservada',
  'Manutenção',
];

describe('the table sheet offers what the table and the role allow', () => {
  test.each<[string, DemoRole, string, string[]]>([
    ['a free table, manager', 'manager', 'Mesa 01', ['Abrir comanda', 'Ocupada', 'Reservada', 'Manutenção']],
    ['a table in maintenance, manager', 'manager', 'Mesa 09', ['Disponível', 'Ocupada', 'Reservada']],
    ['a free table, waiter', 'waiter', 'Mesa 01', ['Abrir comanda']],
    [
      'a comanda, waiter',
      'waiter',
      'Mesa 02',
      ['Lançar itens (PDV)', 'Transferir comanda', 'Dividir conta', 'Pedir conta', 'Fechar comanda'],
    ],
    ['a comanda, cashier', 'cashier', 'Mesa 02', ['Lançar itens (PDV)', 'Pedir conta', 'Fechar comanda']],
  ])('%s', async (_case, role, table, expected) => {
    await openTables(role);
    const sheet = await openSheet(table);
    // A comanda's buttons follow its detail.
    if (expected.includes('Lançar itens (PDV)')) await sheet.findByText('Comanda aberta');
    // The filter keeps the order of the screen, not that of ACTIONS, and toEqual then demands the
    // same labels in the same order, with none extra.
    const labels = sheet
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ACTIONS.includes(label));
    expect(labels).toEqual(expected);
  });
});

// The table seats 2. Three people are refused before any request; then '2.5' is cut to 2, which
// fits, and a name of blanks is sent as null.
test('opening a comanda checks the people against the capacity and sends once', async () => {
  await openTables('waiter');
  const sheet = await openSheet('Mesa 03');
  fireEvent.changeText(sheet.getByLabelText('Nome do cliente (opcional)'), '   ');
  fireEvent.changeText(sheet.getByLabelText('Número de pessoas'), '3');
  fireEvent.press(sheet.getByRole('button', { name: 'Abrir comanda' }));
  expect(await screen.findByText('A capacidade da mesa é 2.')).toBeTruthy();
  expect(writes('/tenant/table-sessions')).toEqual([]);

  fireEvent.changeText(sheet.getByLabelText('Número de pessoas'), '2.5');
  // Two presses, yet the log below must hold one body: the guard against double sending has to
  // work without waiting for a new render.
  await pressTwiceInOneFrame(sheet.getByRole('button', { name: 'Abrir comanda' }));
  expect(await screen.findByText('Comanda aberta com sucesso.')).toBeTruthy();
  expect(writes('/tenant/table-sessions').map((r) => r.body)).toEqual([
    { tableId: 'table-3', customerCount: 2, customerName: null },
  ]);
  // The sheet closes by itself after success, but not necessarily in the same step as the toast.
  await waitFor(() => expect(screen.queryByTestId('table-sheet')).toBeNull());
});

// The button is still offered without the permission; pressing it gives the warning and leaves the
// sheet open.
test('a waiter without the point of sale is warned instead of sent there', async () => {
  await openTables('waiter', ['pos.cash.read']);
  const sheet = await openSheet('Mesa 02');
  fireEvent.press(await sheet.findByRole('button', { name: 'Lançar itens (PDV)' }));
  expect(await screen.findByText('Sem permissão para usar o PDV.')).toBeTruthy();
  expect(screen.getByTestId('table-sheet')).toBeTruthy();
});

test('a split by items sends the whole quantities typed and reports the new order', async () => {
  // The dialog starts on the comanda's first order.
  const source = platform().state.orders.find((o) => o.tableSessionId === 'table-session-1')!;
  // Read before the split, while the item still belongs to the source order.
  const firstItemId = source.items[0].id;
  await openTables('waiter');
  const sheet = await openSheet('Mesa 02');
  fireEvent.press(await sheet.findByRole('button', { name: 'Dividir conta' }));
  const dialog = within(await screen.findByTestId('split-dialog'));
  fireEvent.press(dialog.getByRole('button', { name: 'Por itens' }));
  const [first] = dialog.getAllByLabelText('Qtd a separar');
  fireEvent.changeText(first, '1.7');
  fireEvent.press(dialog.getByRole('button', { name: 'Aplicar divisão' }));
  // Either text counts as success; which one appears depends on the server's answer.
  expect(await screen.findByText(/^(Itens movidos para novo pedido\.|Divisão concluída\.)$/)).toBeTruthy();

  // Exactly one item is expected, with '1.7' cut to 1, so an item left at '0' must not be sent
  // along.
  expect(writes('/tenant/table-sessions/table-session-1/split').map((r) => r.body)).toEqual([
    { mode: 'by_items', sourceOrderId: source.id, items: [{ orderItemId: firstItemId, quantity: 1 }] },
  ]);
  // Only the dialog goes away; the sheet beneath it stays for the next action.
  await waitFor(() => expect(screen.queryByTestId('split-dialog')).toBeNull());
  expect(screen.getByTestId('table-sheet')).toBeTruthy();
});

test.each([
  ['a reserved table', 'Mesa 04', ['Mesa 04', 'Salão principal', '6 lugares', 'Reservada']],
  [
    'a comanda',
    'Mesa 02',
    ['Mesa 02', 'Salão principal', 'Juliana Pereira', '4 lugares', 'Ocupada', 'Comanda'],
  ],
])('%s: the card is named by all it shows, in order', async (_case, table, shown) => {
  await openTables('waiter');
  const card = await tableCard(table);
  // The parts are joined into one pattern, such as 'Mesa 04.*Salão principal.*6
  // lugares.*Reservada', which matches only if they occur in this order, whatever stands between
  // them.
  expect(card).toHaveAccessibleName(new RegExp(shown.join('.*')));
});

test('under the "Ocupada" filter the transfer has no target', async () => {
  await openTables('waiter');
  fireEvent.press(await screen.findByRole('button', { name: 'Ocupada' }));
  // Waiting for the free table to vanish proves that the filter has taken effect; opened earlier,
  // the dialog could still be given the full list. The (?!\d) keeps 'Mesa 01' from matching a
  // longer number such as 'Mesa 010'.
  await waitFor(() => expect(screen.queryByRole('button', { name: /Mesa 01(?!\d)/ })).toBeNull());
  const sheet = await openSheet('Mesa 02');
  fireEvent.press(await sheet.findByRole('button', { name: 'Transferir comanda' }));
  const dialog = within(await screen.findByTestId('transfer-dialog'));
  expect(dialog.getByText('Nenhuma mesa disponível no filtro atual.')).toBeTruthy();
  expect(dialog.getByRole('button', { name: 'Confirmar transferência' })).toBeDisabled();
});

test('the realtime channel back after a drop reads the tables and comandas again', async () => {
  // Starts as a function that does nothing. If the screen never registers a listener, the call
  // below has no effect and the final search fails.
  let reconnected: () => void = () => undefined;
  // Has to be in place before the screen mounts, to catch the listener it registers. The returned
  // function stands in for the one that removes it.
  jest.spyOn(ordersSocket, 'addReconnectListener').mockImplementation((listener) => {
    reconnected = listener;
    return () => undefined;
  });
  await openTables('manager');
  // The first read must be over before the rename, or that read could bring the new name and the
  // test would pass without a reconnect.
  await screen.findByRole('button', { name: 'Mesa 01' });
  platform().state.diningTables.find((table) => table.name === 'Mesa 01')!.name = 'Mesa 01 (varanda)';

  // act lets React apply the updates that the listener triggers outside a press.
  act(() => reconnected());
  expect(await screen.findByRole('button', { name: 'Mesa 01 (varanda)' })).toBeTruthy();
});

// The message is awaited first, so the screen has settled when the log is checked. The prefix
// covers tables and table sessions alike, and reads count here too, unlike in writes.
test('without "tables.read" the screen reads nothing', async () => {
  await openTables('chef');
  expect(await screen.findByText('Você não tem permissão para acessar mesas.')).toBeTruthy();
  expect(platform().ctx.requestLog.filter((r) => r.path.startsWith('/tenant/table'))).toEqual([]);
});

describe('on a bad network', () => {
  const proxy = withAnswerProxy(platform);

  // The first attempt ends in a network error, and the dialog must stay open with its inputs for
  // the second press. Sharing one key is what lets a server recognise the repeat and not split the
  // bill twice.
  test('a split whose answer was lost is sent again with the same key', async () => {
    const split = requestTo('POST', '/tenant/table-sessions/table-session-1/split');
    await openTables('waiter');
    const sheet = await openSheet('Mesa 02');
    fireEvent.press(await sheet.findByRole('button', { name: 'Dividir conta' }));
    const dialog = within(await screen.findByTestId('split-dialog'));
    // Set just before the press, so that the split is the request whose answer gets lost.
    proxy().loseAnswer(split);
    fireEvent.press(dialog.getByRole('button', { name: 'Aplicar divisão' }));
    expect(await screen.findByText('Network Error')).toBeTruthy();

    fireEvent.press(dialog.getByRole('button', { name: 'Aplicar divisão' }));
    await waitUntil(() => proxy().keysOf(split).length === 2);
    const [first, second] = proxy().keysOf(split);
    // Without this check, two requests that both lacked a key would also compare as equal.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
  });
});

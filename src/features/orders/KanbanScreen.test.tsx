/*
 * Exercises the kanban board against a development platform whose state the tests read and change
 * directly. They cover advancing an order, a role without the permission, a column that fails to
 * load, and the batched drawing of a long column. Because columns draw only part of their cards at
 * first, a test that looks for a given card calls `showWholeColumn` beforehand.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { KANBAN_CARDS_PER_BATCH, KanbanScreen } from './KanbanScreen';
import * as ordersClient from './ordersClient';

const platform = withDevPlatform({ signedInAs: 'chef' });
// Ends the session, so a role signed in by one test does not carry over to the next.
afterEach(() => useAuthStore.getState().logout());

const Stack = createNativeStackNavigator<OrdersStackParamList>();

/**
 * A real navigator is needed because the screen calls `useNavigation`. Only the board's route is
 * registered, so these tests never open an order.
 */
function renderBoard() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OrdersTabs" component={KanbanScreen} />
    </Stack.Navigator>,
  );
}

const column = (status: string) => screen.getByTestId(`kanban-column-${status}`);

/**
 * Gives a column a size and scrolls it, as a user does: its cards are drawn in batches as they
 * come into view. Cards have no height under the test renderer, so every one comes into view.
 */
async function showWholeColumn(status: string) {
  // The list needs cards before scrolling means anything. A column that stays empty therefore
  // makes this helper time out.
  await waitFor(() => expect(cardCount(status)).toBeGreaterThan(0));
  const cards = screen.getByTestId(`kanban-column-${status}-cards`);
  // The content is declared ten viewports tall, 6000 against 600, so the list believes there is
  // more to draw below. It needs the layout and content size before the scroll event to work out
  // which rows to add.
  const size = { width: 288, height: 600 };
  fireEvent(cards, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(cards, 'contentSizeChange', size.width, 10 * size.height);
  fireEvent.scroll(cards, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: size.width, height: 10 * size.height },
      layoutMeasurement: size,
    },
  });
}

/**
 * The caret and the separator pin the whole number: 12 matches "#12 · …" but not "#123 · …". The
 * caret also leaves out the advance button, whose name starts with "Pedido".
 */
const cardOf = (status: string, orderNumber: number) =>
  within(column(status)).queryByRole('button', { name: new RegExp(`^#${orderNumber} · `) });
// Waits compare plain values: a failed match on a rendered element prints the whole tree each poll.
const hasCard = (status: string, orderNumber: number) => cardOf(status, orderNumber) !== null;
/**
 * Counts the cards drawn so far, which can be fewer than the orders the column holds.
 */
const cardCount = (status: string) => within(column(status)).queryAllByTestId('kanban-card').length;

test('advancing a pending order moves it to the preparing column', async () => {
  const order = platform().state.orders.find((o) => o.status === 'pending')!;
  renderBoard();
  await showWholeColumn('pending');
  await waitFor(() => expect(cardOf('pending', order.orderNumber)).not.toBeNull());
  expect(
    within(column('pending')).getByText(
      String(platform().state.orders.filter((o) => o.status === 'pending').length),
    ),
  ).toBeTruthy();

  // Pressing the arrow only opens the question; the change is sent after "Sim".
  fireEvent.press(screen.getByRole('button', { name: `Pedido #${order.orderNumber}: → Preparando` }));
  expect(await screen.findByText('Alterar para "Preparando"?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

  expect(await screen.findByText('Status atualizado.')).toBeTruthy();
  // The toast does not wait for the lists to be read again, so the card's arrival in the new
  // column is awaited separately.
  await showWholeColumn('preparing');
  await waitFor(() => expect(cardOf('preparing', order.orderNumber)).not.toBeNull());
  expect(cardOf('pending', order.orderNumber)).toBeNull();
  expect(platform().state.orders.find((o) => o.id === order.id)!.status).toBe('preparing');
});

test('a ready order is completed from the board even while unpaid', async () => {
  // Ready and unpaid on purpose: the board sends the change without looking at the payment, while
  // the order detail screen refuses the same step.
  const order = platform().state.orders.find((o) => o.status === 'ready' && o.paymentStatus === 'pending')!;
  renderBoard();
  await showWholeColumn('ready');
  await waitFor(() => expect(cardOf('ready', order.orderNumber)).not.toBeNull());
  fireEvent.press(screen.getByRole('button', { name: `Pedido #${order.orderNumber}: → Concluído` }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
  await waitFor(() => expect(hasCard('ready', order.orderNumber)).toBe(false));
  expect(platform().state.orders.find((o) => o.id === order.id)!.status).toBe('completed');
});

test('without "orders.status" the cards carry no button', async () => {
  await signInAs('custom');
  renderBoard();
  // Waits for cards first, since a board still loading would have no arrow buttons either.
  await waitFor(() => expect(screen.getAllByTestId('kanban-card').length).toBeGreaterThan(0));
  expect(screen.queryAllByRole('button', { name: /→/ })).toEqual([]);
});

test('a column that fails to load says so instead of counting 0', async () => {
  // Kept before the spy is installed; calling `ordersClient.listOrders` inside the mock would call
  // the mock again.
  const real = ordersClient.listOrders;
  jest
    .spyOn(ordersClient, 'listOrders')
    .mockImplementation((query) =>
      query?.status === 'preparing' ? Promise.reject(new Error('Network Error')) : real(query),
    );
  renderBoard();
  expect(await within(column('preparing')).findByText('Não foi possível carregar esta coluna.')).toBeTruthy();
  // The header shows "!" for a failed column, so no "0" may appear. The next wait shows that the
  // failure stays within its own column.
  expect(within(column('preparing')).queryByText('0')).toBeNull();
  await waitFor(() =>
    expect(within(column('pending')).queryAllByTestId('kanban-card').length).toBeGreaterThan(0),
  );
  jest.restoreAllMocks();
});

test('a long column draws its first cards, then every card as it scrolls', async () => {
  const { orders } = platform().state;
  const model = orders.find((o) => o.status === 'pending')!;
  // Numbering the copies from above the highest existing number keeps each card findable by its
  // number. Their ids differ too, because the list uses them as keys.
  const top = Math.max(...orders.map((o) => o.orderNumber));
  // With a batch of 6 this adds 12 copies, at least 13 pending orders with the model, so the first
  // batch cannot hold them all. They are added before the board renders, so its first read
  // includes them.
  for (let i = 1; i <= 2 * KANBAN_CARDS_PER_BATCH; i++)
    orders.push({ ...model, id: `${model.id}-copy-${i}`, orderNumber: top + i });
  const pending = orders.filter((o) => o.status === 'pending').length;
  renderBoard();

  // The header counts the loaded orders, so it shows the full number while only some cards are
  // drawn.
  await waitFor(() => expect(within(column('pending')).getByText(String(pending))).toBeTruthy());
  expect(within(column('pending')).getAllByTestId('kanban-card').length).toBeLessThan(pending);

  await showWholeColumn('pending');
  await waitFor(() => expect(cardCount('pending')).toBe(pending));
  expect(cardOf('pending', top + 2 * KANBAN_CARDS_PER_BATCH)).not.toBeNull();
});

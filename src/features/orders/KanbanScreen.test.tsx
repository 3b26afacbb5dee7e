import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { KanbanScreen } from './KanbanScreen';
import * as ordersClient from './ordersClient';

const platform = withDevPlatform({ signedInAs: 'chef' });
afterEach(() => useAuthStore.getState().logout());

const Stack = createNativeStackNavigator<OrdersStackParamList>();

function renderBoard() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OrdersTabs" component={KanbanScreen} />
    </Stack.Navigator>,
  );
}

const column = (status: string) => screen.getByTestId(`kanban-column-${status}`);
const cardOf = (status: string, orderNumber: number) =>
  within(column(status)).queryByRole('button', { name: new RegExp(`^#${orderNumber} · `) });

test('advancing a pending order moves it to the preparing column', async () => {
  const order = platform().state.orders.find((o) => o.status === 'pending')!;
  renderBoard();
  await waitFor(() => expect(cardOf('pending', order.orderNumber)).not.toBeNull());
  expect(
    within(column('pending')).getByText(
      String(platform().state.orders.filter((o) => o.status === 'pending').length),
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: `Pedido #${order.orderNumber}: → Preparando` }));
  expect(await screen.findByText('Alterar para "Preparando"?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

  expect(await screen.findByText('Status atualizado.')).toBeTruthy();
  await waitFor(() => expect(cardOf('preparing', order.orderNumber)).not.toBeNull());
  expect(cardOf('pending', order.orderNumber)).toBeNull();
  expect(platform().state.orders.find((o) => o.id === order.id)!.status).toBe('preparing');
});

test('a ready order is completed from the board even while unpaid', async () => {
  const order = platform().state.orders.find((o) => o.status === 'ready' && o.paymentStatus === 'pending')!;
  renderBoard();
  fireEvent.press(await screen.findByRole('button', { name: `Pedido #${order.orderNumber}: → Concluído` }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
  await waitFor(() => expect(cardOf('ready', order.orderNumber)).toBeNull());
  expect(platform().state.orders.find((o) => o.id === order.id)!.status).toBe('completed');
});

test('without "orders.status" the cards carry no button', async () => {
  await signInAs('custom');
  renderBoard();
  await waitFor(() => expect(screen.getAllByTestId('kanban-card').length).toBeGreaterThan(0));
  expect(screen.queryAllByRole('button', { name: /→/ })).toEqual([]);
});

test('a column that fails to load says so instead of counting 0', async () => {
  const real = ordersClient.listOrders;
  jest
    .spyOn(ordersClient, 'listOrders')
    .mockImplementation((query) =>
      query?.status === 'preparing' ? Promise.reject(new Error('Network Error')) : real(query),
    );
  renderBoard();
  expect(await within(column('preparing')).findByText('Não foi possível carregar esta coluna.')).toBeTruthy();
  expect(within(column('preparing')).queryByText('0')).toBeNull();
  await waitFor(() =>
    expect(within(column('pending')).queryAllByTestId('kanban-card').length).toBeGreaterThan(0),
  );
  jest.restoreAllMocks();
});

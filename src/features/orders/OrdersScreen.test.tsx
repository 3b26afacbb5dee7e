/*
 * Runs the order list against the development platform, signed in as a manager, and checks both
 * what is drawn and what is asked of the server. listReads takes the list queries out of the
 * platform's request log, so the tests can follow how a filter change becomes a new read. Most
 * tests start from openList and wait for two reads, because the start date the server applied
 * causes a second one. The failure tests reject the client call or stop the platform instead.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useAuthStore } from '../../auth/useAuthStore';
import { OrdersStack } from '../../navigation/OrdersStack';
import { ordersSocket } from '../../push/ordersSocket';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { withDevPlatform } from '../../test-utils/platform';
import { formatDisplayDateBr } from '../../utils/dates';
import { DeliveriesScreen } from './DeliveriesScreen';
import * as ordersClient from './ordersClient';
import { OrdersScreen } from './OrdersScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });
// The realtime connection the list opened ends with the test, as a sign-out ends it in the app.
afterEach(async () => {
  await useAuthStore.getState().logout();
  ordersSocket.disconnect();
});

/** The queries of the order-list reads the stand-in saw, in order. */
const listReads = () =>
  platform()
    .ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/orders')
    .map((r) => r.query);

async function openList() {
  const view = renderWithProviders(<OrdersStack />);
  // Waits for at least one card, so the first answer is already in when a test goes on.
  await screen.findAllByTestId('order-card');
  return view;
}

/**
 * Looks inside the filter sheet, because a label such as "Pronto" stands on the order cards too.
 */
const pressChip = (label: string) =>
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));

test('the first visit asks twice, the second time from the start date the server applied', async () => {
  await openList();
  await waitFor(() => expect(listReads()).toHaveLength(2));
  const [first, second] = listReads();
  // No dateFrom here: the filters start without a period, and the server picks the start.
  expect(first).toEqual({ page: '1', limit: '50' });
  // Still page 1: filling in the start moves the list to a new key, which begins its pages again.
  // The pattern checks the form of the date, since its value is the server's choice.
  expect(second).toEqual({ page: '1', limit: '50', dateFrom: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

  fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros de pedidos' }));
  expect(
    screen.getByRole('button', { name: `Data início: ${formatDisplayDateBr(second!.dateFrom)}` }),
  ).toBeTruthy();
});

test('a status chip narrows the list; "Limpar filtros" keeps the search and refills the start', async () => {
  const { queryClient } = await openList();
  await waitFor(() => expect(listReads()).toHaveLength(2));
  // Kept for the checks below: the start must survive the search and the chip, and come back after
  // clearing.
  const dateFrom = listReads()[1]!.dateFrom;

  fireEvent.changeText(screen.getByLabelText('Buscar pedidos'), '  ana ');
  // The query carries the trimmed text, "ana", while the field keeps the spaces typed. The newest
  // read is compared because the log still holds the earlier ones.
  await waitFor(() => expect(listReads().at(-1)).toEqual({ page: '1', limit: '50', q: 'ana', dateFrom }));

  fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros de pedidos' }));
  pressChip('Pronto');
  await waitFor(() =>
    expect(listReads().at(-1)).toEqual({ page: '1', limit: '50', q: 'ana', status: 'ready', dateFrom }),
  );
  // Cards of the previous answer may still be drawn, so this retries until they are gone.
  // getAllByTestId throws when there are no cards, so an empty list cannot pass.
  await waitFor(() => {
    const cards = screen.getAllByTestId('order-card');
    expect(cards.every((card) => within(card).queryByText('Pronto') !== null)).toBe(true);
  });
  // The key holds search, status, type, start and end in that order, with "all" for no type and
  // "-" for no end. `find` matches the whole key, so a change in its shape fails here.
  expect(
    queryClient
      .getQueryCache()
      .find({ queryKey: ['tenant-orders', 'list', 'ana', 'ready', 'all', dateFrom, '-'] }),
  ).toBeDefined();

  fireEvent.press(screen.getByRole('button', { name: 'Limpar filtros' }));
  // The answer for the cleared filters is still cached, so the start is back at once.
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: `Data início: ${formatDisplayDateBr(dateFrom)}` }),
    ).toBeTruthy(),
  );
  expect(screen.getByLabelText('Buscar pedidos').props.value).toBe('  ana ');
});

test('a failed list read says so once and keeps the empty text', async () => {
  jest.spyOn(ordersClient, 'listOrders').mockRejectedValue(new Error('Network Error'));
  renderWithProviders(<OrdersStack />);
  // findByText rejects when several elements match, so this also proves the message appears a
  // single time.
  expect(await screen.findByText('Erro ao carregar pedidos. Puxe para atualizar.')).toBeTruthy();
  expect(screen.getByText('Nenhum pedido encontrado.')).toBeTruthy();
  jest.restoreAllMocks();
});

test('when both tabs fail to load, only the one shown says so; the other does once opened', async () => {
  const Tabs = createMaterialTopTabNavigator();
  // With the platform stopped, both lists fail through their real clients, with no mock between.
  await act(() => platform().stop());
  // Laid out from the start, as on a device: both tabs are mounted side by side.
  const { queryClient } = renderWithProviders(
    <Tabs.Navigator initialLayout={{ width: 400, height: 800 }}>
      <Tabs.Screen name="OrdersList" component={OrdersScreen} options={{ title: 'Lista' }} />
      <Tabs.Screen name="Deliveries" component={DeliveriesScreen} options={{ title: 'Entregas' }} />
    </Tabs.Navigator>,
  );
  // Matches by the first part of the key, whatever filters follow it.
  const failed = (key: string) =>
    queryClient.getQueryCache().findAll({ queryKey: [key], predicate: (q) => q.state.status === 'error' })
      .length > 0;
  // Both reads must have failed before the check that the deliveries message is absent; otherwise
  // it could pass merely because that read was still running.
  await waitFor(() => expect(failed('tenant-orders') && failed('tenant-deliveries')).toBe(true));
  // The hidden tab failing again later, as after a realtime refresh, replaces nothing either.
  await act(() => queryClient.refetchQueries({ queryKey: ['tenant-deliveries'] }));

  expect(screen.getByText('Erro ao carregar pedidos. Puxe para atualizar.')).toBeTruthy();
  expect(screen.queryByText('Erro ao carregar entregas.')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Entregas' }));
  expect(await screen.findByText('Erro ao carregar entregas.')).toBeTruthy();
  // Brings the platform back before the test ends, as it was stopped above.
  await platform().start();
});

test('a card shows the customer block and opens the detail', async () => {
  await openList();
  // The name and the pending status are needed by the checks below. If the seeded orders had no
  // such order, the test would fail on reading its number.
  const delivery = platform().state.orders.find(
    (o) => o.type === 'delivery' && o.status === 'pending' && o.customerName,
  )!;
  // Lets the start date settle first, so the search is typed into filters that no longer change by
  // themselves.
  await waitFor(() => expect(listReads()).toHaveLength(2));
  fireEvent.changeText(screen.getByLabelText('Buscar pedidos'), String(delivery.orderNumber));
  // The card is named by all it shows: number, customer, states, payment, total and date.
  const card = await screen.findByRole('button', { name: `Pedido #${delivery.orderNumber}` });
  // The parts must come in this order: number, customer, status, amount, time.
  expect(card).toHaveAccessibleName(
    new RegExp(`^Pedido #${delivery.orderNumber}.*${delivery.customerName}.*Pendente.*R\\$.*\\d{2}:\\d{2}`),
  );
  expect(within(card).getByText(delivery.customerName!)).toBeTruthy();
  expect(within(card).getByText(`Zona de entrega: `, { exact: false })).toBeTruthy();

  fireEvent.press(card);
  expect(await screen.findByText('Itens')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Compartilhar pedido' })).toBeTruthy();
});

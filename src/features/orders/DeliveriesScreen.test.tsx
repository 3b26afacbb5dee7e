/*
 * Drives the deliveries screen by its labels and test ids against the development platform, and
 * checks both what is shown and what the platform holds or was asked. The tests cover creating a
 * delivery, losing the chosen order while the dialog is open, taking a delivery from assignment to
 * delivered, refusing a cancellation, and a role with fewer permissions. Orders and deliveries are
 * picked from the platform's state by status or type, so no id is fixed here.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http } from '../../api/http';
import { useAuthStore } from '../../auth/useAuthStore';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { DeliveriesScreen } from './DeliveriesScreen';

/**
 * A function rather than a value: calling it at each use reads the state as it is then, after the
 * screen's writes.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });
// The session is kept in a store outside the rendered tree, so unmounting the screen does not end
// it.
afterEach(() => useAuthStore.getState().logout());

const Stack = createNativeStackNavigator<OrdersStackParamList>();

/**
 * The screen calls useNavigation, so it needs a navigator around it; the route name has to be one
 * of OrdersStackParamList.
 */
function renderDeliveries() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OrdersTabs" component={DeliveriesScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Takes the first match and assumes there is one: the seeded data must hold a delivery of each
 * status asked for.
 */
const deliveryOf = (status: string) => platform().state.deliveries.find((d) => d.status === status)!;
const numberOf = (orderId: string) => platform().state.orders.find((o) => o.id === orderId)!.orderNumber;

test('a new delivery for an order without one', async () => {
  renderDeliveries();
  // Waits for the cards, so the deliveries are loaded before the dialog works out which orders
  // lack one.
  await screen.findAllByTestId('delivery-card');
  fireEvent.press(screen.getByRole('button', { name: 'Nova entrega' }));
  const dialog = await screen.findByTestId('new-delivery-dialog');
  const taken = new Set(platform().state.deliveries.map((d) => d.orderId));
  // The newest: the candidates are the list's first page of delivery orders.
  const free = platform()
    .state.orders.filter((o) => o.type === 'delivery' && !taken.has(o.id) && o.status !== 'cancelled')
    .at(-1)!;
  expect(
    within(dialog).queryByLabelText(new RegExp(`^Pedido #${numberOf(deliveryOf('pending').orderId)},`)),
  ).toBeNull();
  expect(within(dialog).getByRole('button', { name: 'Criar' })).toBeDisabled();

  // The comma closes the number in the pattern; without it #12 would also match #123.
  fireEvent.press(await within(dialog).findByLabelText(new RegExp(`^Pedido #${free.orderNumber},`)));
  fireEvent.press(within(dialog).getByRole('button', { name: 'Criar' }));
  expect(await screen.findByText('Entrega criada com sucesso.')).toBeTruthy();
  const created = platform().state.deliveries.find((d) => d.orderId === free.id)!;
  // The new delivery has to carry the order's own zone.
  expect(created.deliveryZoneId).toBe(free.deliveryZoneId);
  // The card appears only after the list is read again, hence the wait; a length of 1 also rules
  // out a duplicate.
  await waitFor(() =>
    expect(screen.getAllByLabelText(`Pedido #${free.orderNumber}: Atribuir entregador`)).toHaveLength(1),
  );
});

test('a chosen order that another device gave a delivery meanwhile cannot be created, and says why', async () => {
  const { queryClient } = renderDeliveries();
  fireEvent.press(await screen.findByRole('button', { name: 'Nova entrega' }));
  const dialog = await screen.findByTestId('new-delivery-dialog');
  const taken = new Set(platform().state.deliveries.map((d) => d.orderId));
  const free = platform()
    .state.orders.filter((o) => o.type === 'delivery' && !taken.has(o.id) && o.status !== 'cancelled')
    .at(-1)!;
  fireEvent.press(await within(dialog).findByLabelText(new RegExp(`^Pedido #${free.orderNumber},`)));
  expect(within(dialog).getByRole('button', { name: 'Criar' })).toBeEnabled();

  // Sent past the screen, directly to the platform, so the screen goes on showing the order as
  // free until its lists are invalidated.
  await http.post('/tenant/deliveries', { orderId: free.id });
  // The realtime channel's "orderUpdated" reads the lists again.
  await queryClient.invalidateQueries({ queryKey: ['tenant-deliveries'] });

  expect(await within(dialog).findByText('O pedido escolhido não está mais disponível.')).toBeTruthy();
  expect(within(dialog).queryByLabelText(new RegExp(`^Pedido #${free.orderNumber},`))).toBeNull();
  expect(within(dialog).getByRole('button', { name: 'Criar' })).toBeDisabled();
});

test('assigning a courier, then following the delivery to delivered', async () => {
  const pending = deliveryOf('pending');
  const title = `Pedido #${numberOf(pending.orderId)}`;
  renderDeliveries();
  // The title in each label tells this card's button from the same button on other cards.
  fireEvent.press(await screen.findByRole('button', { name: `${title}: Atribuir entregador` }));
  const dialog = await screen.findByTestId('assign-courier-dialog');
  fireEvent.press(await within(dialog).findByLabelText('Renata Motoboy'));
  fireEvent.press(within(dialog).getByRole('button', { name: 'Atribuir' }));
  expect(await screen.findByText('Entregador atribuído com sucesso.')).toBeTruthy();

  // A card's buttons follow from its status, so each of these can be found only after the step
  // before was saved and the list was read again.
  fireEvent.press(await screen.findByRole('button', { name: `${title}: Marcar em rota` }));
  fireEvent.press(await screen.findByRole('button', { name: `${title}: Marcar entregue` }));
  fireEvent.press(await screen.findByRole('button', { name: `${title}: Ver detalhes` }));
  const details = await screen.findByTestId('delivery-details-dialog');
  expect(within(details).getByText('Entregador: Renata Motoboy')).toBeTruthy();
  expect(within(details).getByText('Status: Entregue')).toBeTruthy();
  // The screen could show a status that was never stored, so the platform's record is checked too.
  expect(platform().state.deliveries.find((d) => d.id === pending.id)!.status).toBe('delivered');
});

test('cancelling asks first; a no sends nothing', async () => {
  const inRoute = deliveryOf('in_route');
  const title = `Pedido #${numberOf(inRoute.orderId)}`;
  renderDeliveries();
  fireEvent.press(await screen.findByRole('button', { name: `${title}: Cancelar entrega` }));
  expect(await screen.findByText(`Cancelar a entrega do pedido #${numberOf(inRoute.orderId)}?`)).toBeTruthy();
  // A text name must match in full, so this presses the refusal and not 'Cancelar entrega'.
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  await waitFor(() => expect(screen.queryByText(/Cancelar a entrega do pedido/)).toBeNull());
  // Looks for a PATCH of any kind in the log, not just one for this delivery.
  expect(platform().ctx.requestLog.some((r) => r.method === 'PATCH')).toBe(false);
});

test('a courier without "deliveries.assign" sees only the status buttons', async () => {
  // Replaces the manager's session before the screen is rendered, so its first render already has
  // the courier's permissions.
  await signInAs('delivery');
  renderDeliveries();
  await screen.findAllByTestId('delivery-card');
  expect(screen.queryAllByRole('button', { name: /Atribuir entregador/ })).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Nova entrega' })).toBeNull();
  // Shows that the cards do have buttons, so the missing ones above are not due to an empty list.
  expect(screen.getAllByRole('button', { name: /Cancelar entrega/ }).length).toBeGreaterThan(0);
});

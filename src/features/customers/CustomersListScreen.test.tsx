/*
 * Renders the customers list in a two-screen stack on a dev platform and checks its cards, search,
 * deletion and response to permissions. openList signs in as a manager and can swap that user's
 * rights before anything is rendered. The tests then act on the screen and compare it with the
 * current route, the logged requests or the stored customers.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { CustomersListScreen } from './CustomersListScreen';

const platform = withDevPlatform();
const Stack = createNativeStackNavigator();
/**
 * Stands in for the form, since the tests look at the route and its params and not at what the
 * form draws.
 */
const FormStub = () => null;

async function openList(permissions?: string[]) {
  await signInAs('manager');
  if (permissions) {
    const user = useAuthStore.getState().user;
    // Changes the rights after sign-in but before rendering, so no request can go out under the
    // manager's own rights. A null user stays null.
    useAuthStore.setState({ user: user && { ...user, role: 'custom', permissions } });
  }
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="CustomersList" component={CustomersListScreen} />
        <Stack.Screen name="CustomerForm" component={FormStub} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
  return { navigation };
}

/**
 * An id that is not stored throws here, so a wrong id fails at once and does not reach a
 * comparison as undefined.
 */
const customerNamed = (id: string) => platform().ctx.state.customers.find((c) => c.id === id)!.name;

/**
 * The path must match exactly, so requests below it, such as one for a single customer, are not
 * counted as list reads.
 */
const customerReads = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/customers');

test('a card shows the masked phone, the first address only and the credit left; the pencil opens it', async () => {
  const { navigation } = await openList();
  // Queries are bound to this card, because the other cards have buttons with the same names.
  const card = within(await screen.findByTestId('customer-card-customer-3'));
  expect(card.getByText('(11) 3344-5566')).toBeOnTheScreen();
  expect(card.getByText('Rua da Consolação, 2200, Consolação, São Paulo')).toBeOnTheScreen();
  expect(card.queryByText(/Rua Augusta/)).toBeNull();
  expect(card.getByText(/^Crédito disponível: R\$/)).toBeOnTheScreen();
  // The card's button is named by all of that, in the order shown.
  const name = customerNamed('customer-3');
  expect(card.getByRole('button', { name })).toHaveAccessibleName(
    new RegExp(`^${name}\\(11\\) 3344-5566.*Rua da Consolação.*Crédito disponível: R\\$`),
  );
  expect(screen.getByText(`${platform().ctx.state.customers.length} clientes`)).toBeOnTheScreen();
  fireEvent.press(card.getByRole('button', { name: 'Editar' }));
  await waitFor(() => expect(focusedPath(navigation())).toEqual(['CustomerForm']));
  expect(navigation().getCurrentRoute()?.params).toEqual({ customerId: 'customer-3' });
});

test('read only: no buttons on the cards and no add button', async () => {
  await openList(['customers.read']);
  const card = await screen.findByTestId('customer-card-customer-8');
  expect(within(card).queryAllByRole('button')).toEqual([]);
  expect(within(card).getByText('—')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Novo cliente' })).toBeNull();
});

test('the search is sent trimmed; blanks only send no q', async () => {
  await openList();
  await screen.findByTestId('customer-card-customer-1');
  const field = screen.getByLabelText('Buscar clientes por nome ou telefone');
  fireEvent.changeText(field, '  mariana ');
  // Earlier reads stay in the log, so the newest one is examined, and waitFor allows time for it
  // to be sent.
  await waitFor(() => expect(customerReads().at(-1)?.query).toMatchObject({ q: 'mariana' }));
  fireEvent.changeText(field, '   ');
  // The newest read still carries "mariana" at first; this passes once a later one without q has
  // been logged.
  await waitFor(() => expect(customerReads().at(-1)?.query).not.toHaveProperty('q'));
});

test('delete asks with the name, then removes the customer', async () => {
  await openList();
  const card = within(await screen.findByTestId('customer-card-customer-5'));
  fireEvent.press(card.getByRole('button', { name: 'Excluir' }));
  expect(await screen.findByText('Excluir "Carlos Eduardo Santos"?')).toBeOnTheScreen();
  // The cards and the dialog all have a button with this name. The dialog's is the last one, and
  // pressing it confirms.
  const buttons = screen.getAllByRole('button', { name: 'Excluir' });
  fireEvent.press(buttons[buttons.length - 1]);
  expect(await screen.findByText('Cliente removido com sucesso.')).toBeOnTheScreen();
  expect(platform().ctx.state.customers.some((c) => c.id === 'customer-5')).toBe(false);
});

test('without the read permission nothing is read', async () => {
  // The rights are not empty on purpose: being allowed to create customers must not open the list.
  await openList(['customers.create']);
  expect(await screen.findByText('Você não tem permissão para acessar Clientes.')).toBeOnTheScreen();
  // Checked after the message is on screen, when the list has already had its chance to send a
  // read.
  expect(customerReads()).toEqual([]);
});

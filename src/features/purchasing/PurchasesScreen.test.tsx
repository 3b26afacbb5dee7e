/*
 * Renders the purchases list in a stack navigator against the dev platform, signed in as a
 * manager, and checks what the cards offer under different rights. Expectations rest on two
 * sources: the text on screen and the platform's request log, which shows what was asked of the
 * server. A test that needs other rights changes them before it renders.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { PurchasesScreen } from './PurchasesScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();
const renderList = () =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Purchases" component={PurchasesScreen} />
    </Stack.Navigator>,
  );

/**
 * Edits the manager's record on the platform, then signs out and in again so the new session
 * starts from the edited permissions. Call it before renderList.
 */
async function withPermissions(permissions: string[]) {
  platform().state.users.find((u) => u.role === 'manager')!.permissions = permissions;
  await useAuthStore.getState().logout();
  await signInAs('manager');
}

const purchaseReads = () => platform().ctx.requestLog.filter((r) => r.path === '/tenant/purchases');

test('cards show number, supplier, status and delivery; Editar only while draft or sent', async () => {
  renderList();
  expect(await screen.findByText('4 pedidos')).toBeTruthy();
  const sent = within(screen.getByTestId('purchase-card-purchase-13'));
  expect(sent.getByText('Hortifruti Vale Verde Ltda')).toBeTruthy();
  expect(sent.getByText('Enviado')).toBeTruthy();
  expect(sent.getByText('R$\u00a0102,00')).toBeTruthy();
  expect(sent.getByText(/^Prev\.: \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
  expect(sent.getByText('Editar')).toBeTruthy();
  // The same manager gets Editar on purchase-13, so here it is the order's status that hides it,
  // not a missing right.
  expect(within(screen.getByTestId('purchase-card-purchase-12')).queryByText('Editar')).toBeNull();
  expect(within(screen.getByTestId('purchase-card-purchase-14')).getByText('Sem previsão')).toBeTruthy();
  expect(screen.getByLabelText('Novo pedido de compra')).toBeTruthy();

  // The search is limited to the filter row because a card's status chip can carry the same word.
  fireEvent.press(within(screen.getByTestId('purchase-status-filters')).getByText('Recebido'));
  expect(await screen.findByText('1 pedido')).toBeTruthy();
  expect(purchaseReads().at(-1)?.query).toMatchObject({ status: 'received' });
});

test('read-only users get no add button and no Editar', async () => {
  await withPermissions(['purchases.read']);
  renderList();
  // Waiting for the count first matters: before the cards load, the absence checks below would
  // pass on an empty list.
  expect(await screen.findByText('4 pedidos')).toBeTruthy();
  expect(screen.queryByText('Editar')).toBeNull();
  expect(screen.queryByLabelText('Novo pedido de compra')).toBeNull();
});

test('without the read permission nothing is read', async () => {
  await withPermissions([]);
  renderList();
  expect(await screen.findByText('Você não tem permissão para acessar Compras.')).toBeTruthy();
  await waitFor(() => expect(purchaseReads()).toHaveLength(0));
});

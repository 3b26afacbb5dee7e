/*
 * Exercises the approvals screen against a development platform with a real HTTP API and realtime
 * channel. Each test signs in, renders the screen in a bare navigator and acts through the visible
 * buttons, then checks both the screen and the platform's stored state. The platform's request log
 * serves to prove that something was not called.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DEMO_PASSWORD } from '../../../dev-platform/src/seed/core';
import { ordersSocket } from '../../push/ordersSocket';
import { demoEmails, signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { DiscountApprovalsScreen } from './DiscountApprovalsScreen';

const platform = withDevPlatform();
const Stack = createNativeStackNavigator();
// The socket is shared by the whole module, so a connection left open would carry over into the
// next test.
afterEach(() => ordersSocket.disconnect());

/**
 * Sign-in must finish before rendering, because the screen checks the approval right on its first
 * render. The navigator is needed for the focus effect that triggers the first read.
 */
async function openApprovals(role: 'manager' | 'cashier' = 'manager') {
  await signInAs(role);
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DiscountApprovals" component={DiscountApprovalsScreen} />
    </Stack.Navigator>,
  );
}

/** A cashier elsewhere asks for a discount, as the point of sale does. */
async function cashierAsks(body: Record<string, unknown>): Promise<string> {
  // Plain fetch with its own login keeps the cashier's token apart from the manager session that
  // the screen is using.
  const api = platform().apiBaseUrl;
  const json = { 'Content-Type': 'application/json' };
  const login = await fetch(`${api}/mobile/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: demoEmails.cashier, password: DEMO_PASSWORD }),
  }).then((r) => r.json() as Promise<{ accessToken: string }>);
  const answer = await fetch(`${api}/tenant/discount-requests`, {
    method: 'POST',
    headers: { ...json, Authorization: `Bearer ${login.accessToken}` },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ request: { id: string } }>);
  return answer.request.id;
}

/**
 * Returns the platform's live object, not a copy, so a test can also change the request through
 * it.
 */
const stored = (id: string) => platform().state.discountRequests.find((r) => r.id === id);
const reads = () => platform().ctx.requestLog.filter((r) => r.path === '/tenant/discount-requests');
const pressDialog = (name: string) => {
  // The card and the dialog can both show a button called 'Aprovar'. The dialog's is taken as the
  // last match.
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
};

test('a request raised at the point of sale arrives over the realtime channel and is approved', async () => {
  await openApprovals();
  expect(await screen.findByTestId('discount-request-discount-request-1')).toBeOnTheScreen();
  // The request below must be raised after the channel is up, or its event would have no
  // connection to arrive on.
  await waitFor(() => expect(ordersSocket.isConnected).toBe(true));

  const id = await cashierAsks({ type: 'order', requestedAmountCents: 1250 });
  // Nothing reloads the screen by hand here, so the card can appear only through the event and the
  // read that it schedules.
  const card = within(await screen.findByTestId(`discount-request-${id}`));
  expect(card.getByText('Desconto no pedido')).toBeOnTheScreen();
  expect(card.getByText('R$ 12,50')).toBeOnTheScreen();
  expect(card.getByText('Solicitado por Carla Caixa')).toBeOnTheScreen();
  // The remaining time changes while the test runs, so only its shape is matched.
  expect(card.getByText(/^⏱ \d+m \d+s$/)).toBeOnTheScreen();

  fireEvent.press(card.getByRole('button', { name: 'Aprovar' }));
  expect(await screen.findByText('Confirmar desconto de R$ 12,50 (Desconto no pedido)?')).toBeOnTheScreen();
  pressDialog('Aprovar');
  expect(await screen.findByText('Desconto aprovado!')).toBeOnTheScreen();
  // The card leaves the list on success, without a pull to refresh.
  await waitFor(() => expect(screen.queryByTestId(`discount-request-${id}`)).toBeNull());
  // No note was typed, and the stored value is null, not an empty string.
  expect(stored(id)).toMatchObject({ status: 'approved', reviewNote: null });
});

test('a denial opens its note first and sends the note as typed', async () => {
  await openApprovals();
  const card = within(await screen.findByTestId('discount-request-discount-request-1'));
  // The first press on 'Negar' only opens the note field; no dialog appears yet.
  fireEvent.press(card.getByRole('button', { name: 'Negar' }));
  fireEvent.changeText(card.getByLabelText('Motivo da negação (opcional)'), ' sem margem');
  // While the note is open the card offers no approval, so a typed reason cannot travel with one.
  expect(card.queryByRole('button', { name: 'Aprovar' })).toBeNull();

  fireEvent.press(card.getByRole('button', { name: 'Confirmar negação' }));
  expect(await screen.findByText('Negar desconto de R$ 5,00?')).toBeOnTheScreen();
  pressDialog('Negar');
  expect(await screen.findByText('Desconto negado.')).toBeOnTheScreen();
  // The leading space is part of the check: the note is neither trimmed nor reformatted on its way
  // to the platform.
  expect(stored('discount-request-1')).toMatchObject({ status: 'denied', reviewNote: ' sem margem' });
});

test('"Voltar" closes the note and empties it; a cancelled confirmation sends nothing', async () => {
  await openApprovals();
  const card = within(await screen.findByTestId('discount-request-discount-request-1'));
  fireEvent.press(card.getByRole('button', { name: 'Negar' }));
  fireEvent.changeText(card.getByLabelText('Motivo da negação (opcional)'), 'caro');
  fireEvent.press(card.getByRole('button', { name: 'Voltar' }));
  // Opening the note again shows whether 'Voltar' erased the text or merely hid it.
  fireEvent.press(card.getByRole('button', { name: 'Negar' }));
  expect(card.getByLabelText('Motivo da negação (opcional)').props.value).toBe('');

  fireEvent.press(card.getByRole('button', { name: 'Confirmar negação' }));
  await screen.findByText('Negar desconto de R$ 5,00?');
  pressDialog('Cancelar');
  await waitFor(() => expect(screen.queryByText('Negar desconto de R$ 5,00?')).toBeNull());
  expect(stored('discount-request-1')?.status).toBe('pending');
  // Cancelling returns to the same step, with the note still open and the request still pending.
  expect(card.getByRole('button', { name: 'Confirmar negação' })).toBeOnTheScreen();
});

test('a refused approval says why and leaves the card usable', async () => {
  await openApprovals();
  const card = within(await screen.findByTestId('discount-request-discount-request-1'));
  // Settled by another approver meanwhile, with no event reaching this screen yet.
  stored('discount-request-1')!.status = 'approved';
  // The screen still holds the request as pending, so the press goes through and the refusal comes
  // from the server.
  fireEvent.press(card.getByRole('button', { name: 'Aprovar' }));
  await screen.findByText(/Confirmar desconto de R\$ 5,00/);
  pressDialog('Aprovar');
  expect(await screen.findByText('Esta solicitação de desconto já foi decidida.')).toBeOnTheScreen();
  // Enabled again means the card's loading mark was reset after the error.
  await waitFor(() => expect(card.getByRole('button', { name: 'Aprovar' })).toBeEnabled());
});

test('with no pending request the empty state shows', async () => {
  // Emptied before the screen opens, so the very first read already returns no request.
  platform().state.discountRequests = [];
  await openApprovals();
  expect(await screen.findByText('Nenhuma solicitação pendente')).toBeOnTheScreen();
  expect(screen.getByText('Todas as solicitações de desconto foram processadas.')).toBeOnTheScreen();
});

test('without the approval right the screen reads nothing and opens no channel', async () => {
  await openApprovals('cashier');
  expect(await screen.findByText('Sem permissão.')).toBeOnTheScreen();
  // Absence cannot be awaited, so the test gives a wrongly started read or connection 50 ms to
  // show up in the log.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reads()).toEqual([]);
  expect(platform().ctx.requestLog.some((r) => r.path === '/auth/ws-token')).toBe(false);
});

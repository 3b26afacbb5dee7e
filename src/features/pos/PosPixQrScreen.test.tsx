/*
 * Drives the PIX payment screen through a real native stack under fake timers, with the payment
 * status, order and settings calls replaced by spies. Each test opens the screen from a stub
 * catalog, then moves the clock by whole poll intervals and checks how often the status was asked,
 * what is shown and whether the sale in the store survived. The shared `status` spy scripts the
 * answers, so a test sets it up before `openPix`. Together the cases cover a paid charge, a slow
 * or failed answer, a refused or cancelled charge, and leaving before the answer comes.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as mercadoPagoClient from '../../api/mercadoPagoClient';
import * as printSettingsClient from '../../api/printSettingsClient';
import * as settingsClient from '../../api/settingsClient';
import { AppButton, AppText } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import type { Order } from '../orders';
import * as ordersClient from '../orders/ordersClient';
import { PosPixQrScreen } from './PosPixQrScreen';
import { PIX_STATUS_POLL_MS } from './usePixStatusPoll';
import { usePosStore } from './usePosStore';

const Stack = createNativeStackNavigator<PosStackParamList>();
const PIX: PosStackParamList['PosPixQr'] = {
  orderId: 'o1',
  mpPaymentId: '9001',
  qrCodeBase64: '',
  resetsSale: true,
};

/**
 * Stands below the PIX screen in the stack, so that going back has a screen to land on. Seeing its
 * button again is how a test knows the PIX screen was left.
 */
function Catalog({ navigation }: { navigation: { navigate(name: 'PosPixQr', params: object): void } }) {
  return <AppButton label="Abrir PIX" onPress={() => navigation.navigate('PosPixQr', PIX)} />;
}
/**
 * Prints the receipt's title and whether its text contains PAGO, which lets one text query check
 * both the navigation and the content passed along.
 */
function Share({ route }: { route: { params: { title: string; text: string } } }) {
  return <AppText>{`Compartilhar ${route.params.title}: ${route.params.text.includes('PAGO')}`}</AppText>;
}

const order = {
  id: 'o1',
  orderNumber: 7,
  type: 'takeout',
  status: 'pending',
  paymentStatus: 'paid',
  paymentMethod: 'pix_mp',
  totalCents: 1000,
  subtotalCents: 1000,
  createdAt: '2026-01-01T12:00:00Z',
} as Order;

let status: jest.SpyInstance;
// The store outlives a single test, so its state is put back first. The order note is then filled
// in as a marker: a reset sale empties it, a kept sale still reads "venda em curso".
beforeEach(() => {
  jest.useFakeTimers();
  usePosStore.setState({ ...usePosStore.getInitialState() });
  usePosStore.getState().setOrderNotes('venda em curso');
  status = jest.spyOn(mercadoPagoClient, 'getPaymentStatus');
  jest.spyOn(ordersClient, 'getOrder').mockResolvedValue({ order, items: [] });
  jest.spyOn(printSettingsClient, 'getTenantPrintSettings').mockResolvedValue({ settings: null as never });
  jest.spyOn(settingsClient, 'getTenantSettings').mockResolvedValue({} as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Resolves once the PIX heading is on screen. The screen is reached by a press rather than as the
 * first route, so it has both real params and a history to go back to.
 */
async function openPix() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosPixQr" component={PosPixQrScreen} />
      <Stack.Screen name="PosReceiptShare" component={Share as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir PIX' }));
  await screen.findByText('Pague com PIX');
}
/**
 * Moves the fake clock and lets the promises started by its timers settle, all inside `act` so
 * that the resulting state updates are rendered before the next assertion. Without an argument it
 * moves exactly one poll interval.
 */
const tick = (ms = PIX_STATUS_POLL_MS) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// Two separate signs of payment: an upper-case status with no paidAt, and a paidAt beside a status
// that is not an approval.
test.each([
  ['"APPROVED"', { status: 'APPROVED' }],
  ['a paidAt whatever the status', { status: 'in_process', paidAt: '2026-01-01T12:01:00Z' }],
])('paid on %s: the receipt opens once, the sale is reset', async (_case, paidAnswer) => {
  status.mockResolvedValueOnce({ status: 'pending', paidAt: null }).mockResolvedValue(paidAnswer);
  await openPix();
  expect(screen.getByText('QR não disponível.')).toBeTruthy();
  // One millisecond short of the interval nothing has been asked; the next millisecond brings the
  // first request. So the first poll comes a full interval after opening, not on mount.
  await tick(PIX_STATUS_POLL_MS - 1);
  expect(status).not.toHaveBeenCalled();
  await tick(1);
  expect(status).toHaveBeenCalledWith('9001');
  await tick();
  await screen.findByText('Compartilhar Comprovante: true');
  expect(screen.getByText('PIX confirmado.')).toBeTruthy();
  // The nonce starts at 0, so 1 shows that the reset ran a single time.
  expect(usePosStore.getState()).toMatchObject({ orderNotes: '', posCheckoutResetNonce: 1 });
  // Four more intervals leave the count at two, the pending answer and the paid one: a paid
  // outcome ends the polling.
  await tick(PIX_STATUS_POLL_MS * 4);
  expect(status).toHaveBeenCalledTimes(2);
});

test('a slow answer is waited for: polls never overlap, and a failed one is asked again', async () => {
  // The executor assigns `answer` only when the spy is called, hence the definite assignment mark.
  // It may be used only after a tick has started the first request.
  let answer!: (value: mercadoPagoClient.PixPaymentStatus) => void;
  status
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ status: 'pending' });
  await openPix();
  await tick();
  // Ten intervals pass while the first request is still open, and the count stays at 1. A plain
  // repeating timer would have sent more.
  await tick(PIX_STATUS_POLL_MS * 10);
  expect(status).toHaveBeenCalledTimes(1);
  await act(async () => answer({ status: 'pending' }));
  await tick();
  expect(status).toHaveBeenCalledTimes(2);
  // The second request failed with "offline", yet a third follows one interval later and the
  // waiting row stays: an error is not an outcome.
  await tick();
  expect(status).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('pix-waiting')).toBeTruthy();
});

test.each([
  ['rejected', 'O pagamento PIX foi recusado. Volte e escolha outra forma de pagamento.'],
  ['cancelled', 'A cobrança PIX foi cancelada. Volte e escolha outra forma de pagamento.'],
])('a %s charge stops the polling and says so; the sale is kept', async (outcome, text) => {
  status.mockResolvedValue({ status: outcome, paidAt: null });
  await openPix();
  await tick();
  // The same sentence is used for the toast and the screen body, so more than one match is
  // allowed.
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('pix-waiting')).toBeNull();
  await tick(PIX_STATUS_POLL_MS * 4);
  expect(status).toHaveBeenCalledTimes(1);
  expect(usePosStore.getState().orderNotes).toBe('venda em curso');
});

test('going back mid-way stops the polling; a late answer is dropped and the sale kept', async () => {
  let answer!: (value: mercadoPagoClient.PixPaymentStatus) => void;
  status.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openPix();
  await tick();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await screen.findByRole('button', { name: 'Abrir PIX' });
  // The request was already under way when the screen closed. Its approval must start neither the
  // order read nor the reset, so the note stays and the nonce is still 0.
  await act(async () => answer({ status: 'approved' }));
  await tick(PIX_STATUS_POLL_MS * 4);
  expect(status).toHaveBeenCalledTimes(1);
  expect(ordersClient.getOrder).not.toHaveBeenCalled();
  expect(usePosStore.getState()).toMatchObject({ orderNotes: 'venda em curso', posCheckoutResetNonce: 0 });
});

/*
 * Checks the order list and the order detail on one stack, with the dev platform answering
 * requests and plain landing screens in place of payment and sharing. The live channel is replaced
 * by spies that keep the listeners, so a test can play a bill request or a reconnection itself.
 * Tests edit the platform's own records to imitate changes made elsewhere, then count entries in
 * its request log to tell which reads took place. What matters is when a record is edited: before
 * rendering it is part of the first read, afterwards it shows only if something reads again.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import type { OrderRecord } from '../../../dev-platform/src/seed/orders';
import { useAuthStore } from '../../auth/useAuthStore';
import { AppText } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { ordersSocket } from '../../push/ordersSocket';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { withDevPlatform } from '../../test-utils/platform';
import { PosOrderDetailScreen } from './PosOrderDetailScreen';
import { PosOrdersScreen } from './PosOrdersScreen';

const platform = withDevPlatform({ signedInAs: 'cashier' });
/**
 * Both are filled in when the rendered code subscribes, so a test must render before calling them.
 * If there are several subscriptions, the latest listener is the one kept.
 */
let heard: (sessionId: string) => void;
let reconnected: () => void;
// No real connection is opened. The listener spies hand back a do-nothing function because the
// subscribing code receives an unsubscribe from them.
beforeEach(() => {
  jest.spyOn(ordersSocket, 'connect').mockResolvedValue();
  jest.spyOn(ordersSocket, 'addReconnectListener').mockImplementation((listener) => {
    reconnected = listener;
    return () => undefined;
  });
  jest.spyOn(ordersSocket, 'addBillRequestedListener').mockImplementation((listener) => {
    heard = listener;
    return () => undefined;
  });
});
// The spies come off first, so the logout runs with the real socket methods, and the signed-in
// session does not carry over to the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

const Stack = createNativeStackNavigator<PosStackParamList>();
/**
 * Prints the route name and its params as JSON, so matching the whole text checks the exact
 * params: one extra or missing key changes the string.
 */
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`Tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

/**
 * The orderId reaches only the detail route, as its initial param. Passing a queryClient lets a
 * test keep the cache across two renders.
 */
function renderPosOrders(first: 'PosOrders' | 'PosOrderDetail', orderId = '', queryClient?: QueryClient) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={first}>
      <Stack.Screen name="PosOrders" component={PosOrdersScreen} />
      <Stack.Screen name="PosOrderDetail" component={PosOrderDetailScreen} initialParams={{ orderId }} />
      <Stack.Screen name="PosPayment" component={Landing as never} />
      <Stack.Screen name="PosReceiptShare" component={Landing as never} />
    </Stack.Navigator>,
    { queryClient },
  );
}

/**
 * Returns the platform's live record, not a copy: changing it changes what the next read answers,
 * and a write made through the screen shows up in it.
 */
const seeded = (check: (o: OrderRecord) => boolean) => platform().state.orders.find(check)!;
/** Orders of the first page, newest first, as the list shows them. */
const recent = (check: (o: OrderRecord) => boolean) =>
  [...platform().state.orders]
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, 20)
    .find(check)!;
/**
 * The path must match exactly, so reads of a single order, which have its id in the path, are not
 * counted.
 */
const listReads = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/orders');
const cardOf = (orderNumber: number) => screen.findByRole('button', { name: `Pedido #${orderNumber}` });

describe('the list', () => {
  test('an unpaid order of a comanda that asked for the bill carries the badge; a paid one does not', async () => {
    const asked = recent((o) => o.tableSessionId === 'table-session-3' && o.paymentStatus === 'pending');
    const paid = recent((o) => o.paymentStatus === 'paid');
    // The paid order is put on the same comanda that asked for the bill, so its payment status is
    // what keeps the badge away. Done before rendering so that the first read already carries it.
    paid.tableSessionId = 'table-session-3';
    renderPosOrders('PosOrders');
    expect(within(await cardOf(asked.orderNumber)).getByText('Conta solicitada')).toBeTruthy();
    const paidCard = await cardOf(paid.orderNumber);
    expect(within(paidCard).queryByText('Conta solicitada')).toBeNull();
  });

  test('chips filter by status; a search of blanks sends no text', async () => {
    renderPosOrders('PosOrders');
    await screen.findAllByTestId('pos-order-card');
    expect(listReads().at(-1)?.query).toEqual({ page: '1', limit: '40' });
    const chips = screen.getByTestId('pos-orders-status');
    // Looked up inside the chip row, since the same status word may also appear on the cards.
    fireEvent.press(within(chips).getByRole('button', { name: 'Pronto' }));
    await waitFor(() =>
      expect(listReads().at(-1)?.query).toEqual({ page: '1', limit: '40', status: 'ready' }),
    );
    fireEvent.press(within(chips).getByRole('button', { name: 'Todos' }));
    fireEvent.changeText(screen.getByLabelText('Buscar pedido'), '   ');
    await waitFor(() => expect(listReads().length).toBeGreaterThanOrEqual(3));
    expect(listReads().at(-1)?.query).toEqual({ page: '1', limit: '40' });
  });

  test('a bill request heard reads the comandas again, not the list', async () => {
    const other = recent((o) => o.paymentStatus === 'pending' && !o.tableSessionId);
    // An unpaid order without a comanda is tied to one whose bill has not been requested yet, so
    // its card starts without the badge.
    other.tableSessionId = 'table-session-1';
    renderPosOrders('PosOrders');
    const card = await cardOf(other.orderNumber);
    expect(within(card).queryByText('Conta solicitada')).toBeNull();
    const reads = listReads().length;
    platform().state.tableSessions.find((s) => s.id === 'table-session-1')!.billRequestedAt =
      new Date().toISOString();
    // The event carries just the session id, so the badge can appear only if the comandas are read
    // again. The platform's record is updated beforehand for that read to find.
    act(() => heard('table-session-1'));
    await waitFor(() => expect(screen.getAllByText('Conta solicitada')).toHaveLength(2));
    expect(within(await cardOf(other.orderNumber)).getByText('Conta solicitada')).toBeTruthy();
    // The order list did not change with the request, and the unchanged count shows that it was
    // not fetched again.
    expect(listReads()).toHaveLength(reads);
  });

  test('the channel back after a drop reads the list and the comandas again', async () => {
    renderPosOrders('PosOrders');
    await screen.findAllByTestId('pos-order-card');
    // Linked to the comanda after the list was loaded, so the rows on screen do not know about it.
    // The badge needs both reads: the list for the order's session and the comandas for the bill
    // request.
    const missed = recent((o) => o.paymentStatus === 'pending' && !o.tableSessionId);
    missed.tableSessionId = 'table-session-1';
    platform().state.tableSessions.find((s) => s.id === 'table-session-1')!.billRequestedAt =
      new Date().toISOString();
    const reads = listReads().length;

    act(() => reconnected());
    // Looked up anew on every attempt, since the card may be rendered again. The word boundary
    // keeps #12 from matching #123.
    const card = () => screen.getByRole('button', { name: new RegExp(`^Pedido #${missed.orderNumber}\\b`) });
    await waitFor(() => expect(within(card()).getByText('Conta solicitada')).toBeTruthy());
    expect(listReads()).toHaveLength(reads + 1);
  });
});

describe('the detail', () => {
  // An order with something paid but not settled; the tests below count on that part being 1000
  // cents. With a total of 5000, what remains is 4000, shown as "Restante: R$ 40,00".
  const partlyPaid = () => seeded((o) => o.paidCents > 0 && o.paymentStatus === 'pending');
  const statusWrites = () => platform().ctx.requestLog.filter((r) => r.method === 'PATCH');

  test('"Pagar" opens the payment with the order and what is still due, nothing else', async () => {
    const order = partlyPaid();
    renderPosOrders('PosOrderDetail', order.id);
    await screen.findByText(
      `Restante: R$\u00a0${((order.totalCents - 1000) / 100).toFixed(2).replace('.', ',')}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    await screen.findByText(
      `Tela PosPayment ${JSON.stringify({ orderId: order.id, totalDueCents: order.totalCents - 1000 })}`,
    );
  });

  test('"Concluído" on an unpaid order warns without asking or sending', async () => {
    renderPosOrders('PosOrderDetail', partlyPaid().id);
    fireEvent.press(await screen.findByRole('button', { name: 'Concluído' }));
    await screen.findByText(
      'Não é possível finalizar o pedido. Registre o pagamento antes de marcar como concluído.',
    );
    // Absence of the question and of any PATCH shows that the refusal comes before the
    // confirmation step, not after a "Sim".
    expect(screen.queryByText('Marcar pedido como concluído?')).toBeNull();
    expect(statusWrites()).toHaveLength(0);
  });

  test('a status change asks, sends and reads the order again', async () => {
    const order = partlyPaid();
    renderPosOrders('PosOrderDetail', order.id);
    fireEvent.press(await screen.findByRole('button', { name: 'Preparando' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await screen.findByText('Status atualizado.');
    expect(statusWrites().map((r) => r.body)).toEqual([{ status: 'preparing' }]);
    const reads = () =>
      platform().ctx.requestLog.filter((r) => r.path === `/tenant/orders/${order.id}`).length;
    // One read from opening the screen and one from the refetch after the status change.
    await waitFor(() => expect(reads()).toBe(2));
    expect(order.status).toBe('preparing');
  });

  test('a completed order has its status buttons off, the shares on, and no "Pagar"', async () => {
    const order = seeded((o) => o.status === 'completed' && o.paymentStatus === 'paid');
    renderPosOrders('PosOrderDetail', order.id);
    await screen.findByRole('button', { name: 'Compartilhar pedido' });
    // On a closed order these buttons remain visible but off, whereas "Pagar" is left out
    // altogether.
    for (const label of ['Preparando', 'Pronto', 'Concluído'])
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar cozinha' }));
    // The share document arrives as the route params, so its title and the kitchen text can both
    // be matched in the printed JSON.
    await screen.findByText(/^Tela PosReceiptShare .*"title":"Cozinha".*COZINHA/);
  });

  test('reopened after a payment made elsewhere, it is read anew: "Pagar" waits for that read, then goes', async () => {
    // The app's cache keeps an order fresh for 15 s.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 0, staleTime: 15000 } } });
    const order = partlyPaid();
    // Unmounted at once: this render serves only to start a read that fills the shared cache, and
    // the next line waits for it to land.
    renderPosOrders('PosOrderDetail', order.id, queryClient).unmount();
    await waitFor(() => expect(queryClient.getQueryData(['tenant-order', order.id])).toBeDefined());
    // The payment made elsewhere: the server's record is now settled while the cached copy still
    // says unpaid.
    Object.assign(order, { paymentStatus: 'paid', paidCents: order.totalCents });

    renderPosOrders('PosOrderDetail', order.id, queryClient);
    // Checked without waiting, to catch the moment when the cached order is on screen and the new
    // read is still running. Within 15 s the cache alone would count that copy as fresh, so the
    // screen has to ask for the read itself.
    expect(screen.getByRole('button', { name: 'Pagar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Preparando' })).toBeDisabled();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull());
    // Paid but not closed, so the status buttons come back once the order is current.
    expect(screen.getByRole('button', { name: 'Preparando' })).toBeEnabled();
  });

  test('an order that cannot be read is "Pedido não encontrado."', async () => {
    // No order has this id, so the read ends without one and the detail shows its not-found text.
    renderPosOrders('PosOrderDetail', 'missing');
    await screen.findByText('Pedido não encontrado.');
  });
});

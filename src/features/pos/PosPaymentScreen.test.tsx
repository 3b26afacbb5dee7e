/*
 * Drives the payment screen against a development platform and checks what was sent, what the
 * platform then holds and where navigation ended up. Each test enters through a small catalog
 * screen, so a return to the catalog shows as its button being back. The request log tells how
 * many payments were made, and posCheckoutResetNonce whether the sale being built was cleared. The
 * last group puts a proxy in between to lose, drop or hold chosen answers, and compares the
 * idempotency keys of repeated writes.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { OrderRecord } from '../../../dev-platform/src/seed/orders';
import { useAuthStore } from '../../auth/useAuthStore';
import { AppButton, AppText } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { signInAs, waitUntil, withDevPlatform } from '../../test-utils/platform';
import { act } from '@testing-library/react-native';
import { PosPaymentScreen } from './PosPaymentScreen';
import { usePosCashStore } from './usePosCashStore';
import { usePosStore } from './usePosStore';

/**
 * The cashier is the default; tests that need the WhatsApp send dialog sign in again as manager.
 */
const platform = withDevPlatform({ signedInAs: 'cashier' });
afterEach(() => useAuthStore.getState().logout());
beforeEach(() => {
  // The stores live outside React and outlast a test. Starting again from the initial state puts
  // posCheckoutResetNonce back to 0, which the checks for 0 and 1 rely on.
  usePosStore.setState({ ...usePosStore.getInitialState() });
  // With no session in the store, the session id in a payment can only come from the platform's
  // answer, and closing the sessions there is enough to reach the case without one.
  usePosCashStore.setState({ currentSession: null });
});

const Stack = createNativeStackNavigator<PosStackParamList>();
type Params = PosStackParamList['PosPayment'];

/**
 * Prints the route name and its params as text, so a single pattern can check both the screen
 * reached and what it was given.
 */
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`Tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}
/**
 * Reads the params at the moment of the press, so they must be assigned before the button is used.
 */
function Catalog({ navigation }: { navigation: { navigate(name: 'PosPayment', params: Params): void } }) {
  return <AppButton label="Abrir pagamento" onPress={() => navigation.navigate('PosPayment', opened)} />;
}
let opened: Params;

/**
 * Returns once the confirm button is enabled, which takes an order that has been read. A test
 * whose order can't be read has to render the stack itself.
 */
async function openPayment(params: Params) {
  opened = params;
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosPayment" component={PosPaymentScreen} />
      <Stack.Screen name="PosCash" component={Landing as never} />
      <Stack.Screen name="PosPixQr" component={Landing as never} />
      <Stack.Screen name="PosReceiptShare" component={Landing as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir pagamento' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar pagamento' })).toBeEnabled());
}

/**
 * Hands out the platform's own record, not a copy, so a test can look at the same object after
 * paying and see paymentStatus turn to paid. Orders with a customer are passed over, which keeps
 * the customer read for store credit out of these tests.
 */
const pendingOrder = (): OrderRecord =>
  platform().state.orders.find(
    (o) => o.paymentStatus === 'pending' && o.status !== 'cancelled' && !o.customerId,
  )!;
/**
 * The two credit fields set a payment from the cart apart from one opened in the orders list: the
 * test for an older order omits them and expects the sale to stay.
 */
const fromCart = (order: OrderRecord): Params => ({
  orderId: order.id,
  totalDueCents: order.totalCents,
  customerAvailableCreditCents: null,
  hasCreditTermDays: false,
});
const payments = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'POST' && r.path.endsWith('/payment'));
/**
 * Writes cents the way the amount fields take them, with no thousands separator: 4990 gives 49.90
 * and then 49,90.
 */
const money = (cents: number) => (cents / 100).toFixed(2).replace('.', ',');

/**
 * The question is awaited first, since a dialog appears only after the requests before it have
 * been answered.
 */
async function answer(question: string, button: string) {
  await screen.findByText(question);
  fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('a confirmed payment', () => {
  // Each case gives the fields to fill and the body they must produce. With 5000 cents due, the
  // cash case types 60,00 and notes 10,00 of change. The mixed case splits into 45,00 cash and
  // 5,00 PIX, and 50,00 handed over leaves 5,00, because change is counted against the cash part
  // alone.
  test.each([
    [
      'cash with change',
      (due: number) => [['Valor recebido (R$)', money(due + 1000)]],
      false,
      (due: number) => ({
        method: 'cash',
        notes: `Recebido: R$\u00a0${money(due + 1000)} | Troco: R$\u00a010,00`,
      }),
    ],
    [
      'mixed cash and PIX with change',
      (due: number) => [
        ['Valor 1 (R$)', money(due - 500)],
        ['Valor 2 (R$)', '5,00'],
        ['Valor recebido em dinheiro (se houver parte em dinheiro)', money(due)],
      ],
      true,
      (due: number) => ({
        payments: [
          { method: 'cash', amountCents: due - 500 },
          { method: 'pix', amountCents: 500 },
        ],
        notes:
          `Multi pagamento — Dinheiro: R$\u00a0${money(due - 500)} | PIX: R$\u00a05,00\n` +
          `Recebido: R$\u00a0${money(due)} | Troco: R$\u00a05,00`,
      }),
    ],
  ])('%s sends one payment on the open session and resets the sale', async (_case, fields, mixed, body) => {
    const order = pendingOrder();
    const due = order.totalCents;
    await openPayment(fromCart(order));
    if (mixed) fireEvent(screen.getByLabelText('Pagamento misto'), 'valueChange', true);
    for (const [label, text] of fields(due)) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));

    await answer('Deseja marcar o pedido como Concluído?', 'Não');
    await answer('Deseja enviar o comprovante para o WhatsApp do cliente?', 'Não enviar');
    await screen.findByRole('button', { name: 'Abrir pagamento' });
    // Comparing the whole list of bodies checks the count too: a second payment would add an
    // element.
    expect(payments().map((r) => r.body)).toEqual([{ ...body(due), cashSessionId: 'cash-session-1' }]);
    expect(usePosStore.getState().posCheckoutResetNonce).toBe(1);
  });

  test('a double press registers one payment', async () => {
    const order = pendingOrder();
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: 'Crédito' }));
    // Both presses land in one frame, before a new render could disable the button, so the
    // exclusive task has to stop the second one.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Confirmar pagamento' }));
    await screen.findByText('Deseja marcar o pedido como Concluído?');
    expect(payments()).toHaveLength(1);
  });

  test('after the WhatsApp dialog is closed the form stays locked: no second payment', async () => {
    await signInAs('manager');
    const order = pendingOrder();
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: 'Débito' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
    await answer('Deseja marcar o pedido como Concluído?', 'Sim, marcar como Concluído');
    await answer('Deseja enviar o comprovante para o WhatsApp do cliente?', 'Enviar por WhatsApp');
    await screen.findByText('Informe o WhatsApp do cliente para enviar o comprovante.');
    // The form has a Cancelar button of its own that would leave the screen. The dialog comes
    // later in the tree, so its button is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);

    await screen.findByText('Pagamento registrado para este pedido.');
    const button = screen.getByRole('button', { name: 'Confirmar pagamento' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(payments()).toHaveLength(1);
    expect(order).toMatchObject({ paymentStatus: 'paid', status: 'completed', paymentMethod: 'debit_card' });
  });

  test('the receipt goes through the customer instance to the typed phone', async () => {
    await signInAs('manager');
    // Without Pix charging a single PIX is registered like the other methods.
    platform().state.mercadoPago.configured = false;
    const order = pendingOrder();
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: 'PIX' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
    await answer('Deseja marcar o pedido como Concluído?', 'Não');
    await answer('Deseja enviar o comprovante para o WhatsApp do cliente?', 'Enviar por WhatsApp');
    fireEvent.changeText(await screen.findByLabelText('WhatsApp do cliente'), '5511987654321');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar comprovante' }));
    await screen.findByRole('button', { name: 'Abrir pagamento' });
    expect(payments().map((r) => r.body)).toEqual([
      { method: 'pix', notes: 'Pago no PDV', cashSessionId: 'cash-session-1' },
    ]);
    // The phone was typed with the country code 55 and goes out without it. The text must sit
    // between lines of three backticks, the monospace wrapping added just before sending.
    const sent = platform().ctx.requestLog.find((r) => r.path.endsWith('/send-receipt-whatsapp'));
    expect(sent?.body).toEqual({
      instanceId: 'whatsapp-instance-1',
      phone: '11987654321',
      text: expect.stringMatching(/^```\n[\s\S]*COMPROVANTE NAO FISCAL[\s\S]*\n```$/),
    });
  });
});

// The default cashier ends in the share branch: the dialog asking for a phone is passed over and
// the receipt text travels in the route params.
test('without "whatsapp.instances" the receipt opens in the share screen', async () => {
  await openPayment(fromCart(pendingOrder()));
  fireEvent.press(screen.getByRole('button', { name: 'Crédito' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await answer('Deseja marcar o pedido como Concluído?', 'Não');
  await answer('Deseja enviar o comprovante para o WhatsApp do cliente?', 'Enviar por WhatsApp');
  await screen.findByText(
    'Nenhuma instância WhatsApp de Clientes conectada. Abrindo comprovante para compartilhar.',
  );
  await screen.findByText(/^Tela PosReceiptShare .*"title":"Comprovante".*COMPROVANTE NAO FISCAL/);
});

test('a single PIX with charging set up becomes a charge; nothing is registered, the sale kept', async () => {
  const order = pendingOrder();
  // Counted before paying, so the slice below holds just the charges made by this test, whatever
  // the seed contains.
  const seededCharges = platform().state.pixCharges.length;
  await openPayment(fromCart(order));
  fireEvent.press(screen.getByRole('button', { name: 'PIX' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await screen.findByText(/^Tela PosPixQr .*"resetsSale":true/);
  expect(platform().state.pixCharges.slice(seededCharges)).toEqual([
    expect.objectContaining({ orderId: order.id }),
  ]);
  expect(payments()).toHaveLength(0);
  // Still 0 because the reset is handed on: the QR screen receives resetsSale as true, and the
  // payment screen itself leaves the sale alone.
  expect(usePosStore.getState().posCheckoutResetNonce).toBe(0);
});

test('paying an older order from the orders list leaves the sale being built alone', async () => {
  const order = pendingOrder();
  usePosStore.getState().setOrderNotes('venda em curso');
  await openPayment({ orderId: order.id, totalDueCents: order.totalCents });
  fireEvent.press(screen.getByRole('button', { name: 'Crédito' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await answer('Deseja marcar o pedido como Concluído?', 'Não');
  expect(payments()).toHaveLength(1);
  // The reset, when there is one, happens before the first dialog. With that dialog answered, an
  // unchanged note and a nonce of 0 show that none took place.
  expect(usePosStore.getState()).toMatchObject({ orderNotes: 'venda em curso', posCheckoutResetNonce: 0 });
});

test('without an open session nothing is sent and the cash register opens', async () => {
  platform().state.cashSessions.forEach((s) => (s.status = 'closed'));
  const order = pendingOrder();
  await openPayment(fromCart(order));
  fireEvent.press(screen.getByRole('button', { name: 'Crédito' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await screen.findByText('Abra o caixa antes de registrar o pagamento.');
  await screen.findByText(/^Tela PosCash/);
  expect(payments()).toHaveLength(0);
});

test('a cash amount below what is due is refused on the device', async () => {
  const order = pendingOrder();
  await openPayment(fromCart(order));
  // The field starts filled with the amount due. One cent less is the nearest amount that must be
  // refused, 49,99 for an order of 5000 cents.
  expect(screen.getByLabelText('Valor recebido (R$)').props.value).toBe(money(order.totalCents));
  fireEvent.changeText(screen.getByLabelText('Valor recebido (R$)'), money(order.totalCents - 1));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await screen.findByText('Informe o valor recebido em dinheiro (maior ou igual ao total).');
  expect(payments()).toHaveLength(0);
});

test('mixed parts adding up to more than is due are refused on the device', async () => {
  const order = pendingOrder();
  await openPayment(fromCart(order));
  fireEvent(screen.getByLabelText('Pagamento misto'), 'valueChange', true);
  fireEvent.changeText(screen.getByLabelText('Valor 1 (R$)'), money(order.totalCents));
  // Part one already covers the whole total, so a single cent in part two breaks the equality:
  // 50,00 plus 0,01 against 50,00.
  fireEvent.changeText(screen.getByLabelText('Valor 2 (R$)'), '0,01');
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar pagamento' }));
  await screen.findByText('A soma dos valores deve igualar o total do pedido.');
  expect(payments()).toHaveLength(0);
});

test('until the order is read nothing can be paid; a failed read says so and retries', async () => {
  // Rendered by hand because openPayment waits for an enabled confirm button, and here it stays
  // disabled.
  opened = { orderId: 'missing-order', totalDueCents: 5000 };
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosPayment" component={PosPaymentScreen} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir pagamento' }));
  await screen.findByText(/Pedido não encontrado.*depois de ler o pedido/);
  expect(screen.getByRole('button', { name: 'Confirmar pagamento' })).toBeDisabled();
  // With no order read, the amount shown comes from the route params, 5000 cents.
  expect(screen.getByTestId('payment-due')).toHaveTextContent('R$\u00a050,00');
  const reads = () =>
    platform().ctx.requestLog.filter((r) => r.path === '/tenant/orders/missing-order').length;
  const before = reads();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(reads()).toBe(before + 1));
});

describe('on a bad network', () => {
  const proxy = withAnswerProxy(platform);
  const pay = requestTo('POST', /^\/tenant\/orders\/[^/]+\/payment$/);
  const charge = requestTo('POST', '/tenant/mercadopago/pix-charge');
  const flag = requestTo('GET', '/tenant/mercadopago/configured');
  const confirmButton = () => screen.getByRole('button', { name: 'Confirmar pagamento' });
  // Busy spans the whole confirm task, including the second read of the order after a failed
  // write.
  const idle = () => waitUntil(() => !confirmButton().props.accessibilityState.busy);

  test('a payment whose answer was lost is found paid on the order and goes on as registered', async () => {
    const order = pendingOrder();
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: 'Débito' }));
    // The payment is carried out and only its answer goes missing, so the screen sees a failure
    // while the order is already paid. Reading the order again is what tells the two apart.
    proxy().loseAnswer(pay);
    fireEvent.press(confirmButton());

    await screen.findByText('Pagamento já registrado.');
    await answer('Deseja marcar o pedido como Concluído?', 'Não');
    expect(order.paymentStatus).toBe('paid');
    expect(usePosStore.getState().posCheckoutResetNonce).toBe(1);
    await answer('Deseja enviar o comprovante para o WhatsApp do cliente?', 'Não enviar');
    await screen.findByRole('button', { name: 'Abrir pagamento' });
    expect(payments()).toHaveLength(1);
  });

  test.each([
    ['a payment', 'Crédito', pay],
    ['a Pix charge', 'PIX', charge],
  ])('%s that got no answer is tried again with the same key', async (_case, method, write) => {
    const order = pendingOrder();
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: method }));
    proxy().dropRequest(write);
    fireEvent.press(confirmButton());
    // The wait below is for two reads of the order: the one on opening and the one that follows
    // the failed write.
    await idle();
    // The order read again shows it still unpaid: the sale is kept for another try.
    await waitUntil(() => proxy().keysOf(requestTo('GET', `/tenant/orders/${order.id}`)).length >= 2);
    expect(usePosStore.getState().posCheckoutResetNonce).toBe(0);

    fireEvent.press(confirmButton());
    await waitUntil(() => proxy().keysOf(write).length === 2);
    const [first, second] = proxy().keysOf(write);
    // A string is required first, since two missing keys would be equal as well. The same key on
    // both tries lets the server recognise a repeat of one write.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
  });

  test('a single PIX waits for the Pix check; a failed check says so and sends nothing until it is tried again', async () => {
    const order = pendingOrder();
    // Set up before the screen opens, because the flag is read as soon as it mounts.
    proxy().dropRequest(flag);
    await openPayment(fromCart(order));
    fireEvent.press(screen.getByRole('button', { name: 'PIX' }));
    await screen.findByText('Não foi possível verificar o Pix.');
    fireEvent.press(confirmButton());
    await idle();
    expect(proxy().keysOf(charge).concat(proxy().keysOf(pay))).toEqual([]);

    // Holding the answer keeps the retried check in flight, so the next press must wait for it:
    // the button turns busy and no charge goes out before the release.
    const held = proxy().holdAnswer(flag);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(() => held.answered);
    fireEvent.press(confirmButton());
    expect(confirmButton()).toBeBusy();
    expect(proxy().keysOf(charge)).toEqual([]);
    held.release();
    await screen.findByText(/^Tela PosPixQr/);
    // No further press is needed: the waiting task goes on after the release and creates the one
    // charge.
    expect(proxy().keysOf(charge)).toHaveLength(1);
    expect(payments()).toHaveLength(0);
  });
});

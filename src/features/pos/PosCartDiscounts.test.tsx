/*
 * Checks how the cart asks for item and order discounts and what it does with the decision. The
 * first group runs against a development platform: the app asks as a waiter, a manager decides
 * over HTTP, and the answer returns through the socket. The second replaces the socket and the
 * client calls, so that polling, timing and late events can be played exactly. Both set the cart's
 * lines in the store before opening the cart, then compare the store with the texts on screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as discountRequestsClient from '../../api/discountRequestsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { ordersSocket, type DiscountRequestUpdatedPayload } from '../../push/ordersSocket';
import { demoEmails, waitUntil, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { DISCOUNT_STATUS_POLL_MS } from './cartDiscountRules';
import { PosCartScreen } from './PosCartScreen';
import type { CartLine } from './posTypes';
import { usePosStore } from './usePosStore';

const Stack = createNativeStackNavigator();
function Catalog({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <AppButton label="Abrir carrinho" onPress={() => navigation.navigate('PosCart')} />;
}
/**
 * The cart is opened from a catalogue route as in use. The payment route merely has to exist, so
 * it reuses the same small component.
 */
function PosArea() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosCart" component={PosCartScreen as never} />
      <Stack.Screen name="PosPayment" component={Catalog as never} />
    </Stack.Navigator>
  );
}

/**
 * Builds a plain line with no discount; prices are in cents, so 1290 shows as R$ 12,90.
 */
const line = (id: string, productId: string, unitPriceCents: number, quantity = 1): CartLine => ({
  id,
  productId,
  productName: `Produto ${id}`,
  unitPriceCents,
  quantity,
  notes: null,
  selectedOptionIds: [],
  selectedAddonIds: [],
  halfAndHalfSecondProductId: null,
  salesUnit: null,
  discountCents: 0,
});

async function openCart() {
  const view = renderWithProviders(<PosArea />);
  fireEvent.press(await screen.findByText('Abrir carrinho'));
  await screen.findByText('Itens');
  return view;
}
/**
 * The first label opens the line's discount field and the last one, with "no item", sends it.
 * `text` is what a person types in reais, so '3' asks for 300 cents.
 */
function requestItemDiscount(lineId: string, text: string) {
  fireEvent.press(screen.getByLabelText(`Aplicar desconto em Produto ${lineId}`));
  fireEvent.changeText(screen.getByLabelText(`Desconto no item Produto ${lineId} (R$)`), text);
  fireEvent.press(screen.getByLabelText(`Aplicar desconto no item Produto ${lineId}`));
}
function requestOrderDiscount(text: string) {
  fireEvent.changeText(screen.getByLabelText('Desconto manual (R$)'), text);
  // Matched by its ending, because the same button is looked up again while it waits for approval.
  fireEvent.press(screen.getByLabelText(/\(desconto manual\)$/));
}

// The cart store lives outside the component tree, so lines and discounts would otherwise carry
// over into the next test.
beforeEach(() => usePosStore.setState(usePosStore.getInitialState()));

describe('requests settled by an approver through the real channel', () => {
  const platform = withDevPlatform({ signedInAs: 'waiter' });
  // The socket is shared by the whole module, so an open connection would outlast the test that
  // made it.
  afterEach(() => ordersSocket.disconnect());

  // Cached so that several decisions in one test sign in once, and cleared so that each test signs
  // in on its own.
  let managerToken: string | null = null;
  beforeEach(() => {
    managerToken = null;
  });
  // Decides as the manager with plain fetch calls, outside the app's own session, so the cart can
  // learn of it just as it would from another device. The status check makes a refused decision
  // fail here instead of as a text that never appears.
  async function decide(id: string, verdict: 'approve' | 'deny', note?: string) {
    const api = platform().apiBaseUrl;
    if (!managerToken) {
      const login = await fetch(`${api}/mobile/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: demoEmails.manager, password: 'velantra123' }),
      });
      managerToken = ((await login.json()) as { accessToken: string }).accessToken;
    }
    const res = await fetch(`${api}/tenant/discount-requests/${id}/${verdict}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${managerToken}` },
      body: JSON.stringify({ note: note ?? null }),
    });
    expect(res.status).toBe(200);
  }
  // Has a value only once a request has reached the platform, so callers first wait for the text
  // that says it was sent.
  const lastRequestId = () => platform().state.discountRequests.at(-1)!.id;
  /** Resolves once the event for `id` has reached this device. */
  const heard = (id: string) =>
    new Promise<void>((resolve) => {
      // Has to be registered before the decision is sent, or the event could pass unheard. Events
      // for other requests are ignored, and the listener removes itself after the match.
      const remove = ordersSocket.addDiscountRequestUpdatedListener((payload) => {
        if (payload.id === id) {
          remove();
          resolve();
        }
      });
    });
  // Uses a product the platform knows, because the first test goes on to save a real order with
  // it.
  const pudim = () => platform().state.products.find((p) => p.name === 'Pudim de Leite')!;

  test('an item discount approved elsewhere is applied, and the order it is saved with is accepted', async () => {
    usePosStore.setState({ lines: [line('a', pudim().id, 1290, 2)] });
    await openCart();
    // An event sent before the socket is connected would not reach this cart, so the request waits
    // for the connection.
    await waitUntil(() => ordersSocket.isConnected);
    // Asked for more than the line is worth: the request is cut to the line amount.
    requestItemDiscount('a', '30');
    await screen.findByText('Solicitação enviada. Aguardando aprovação.');
    // Two units at 1290 are worth 2580 cents, so the 3000 asked for is cut to 2580 before it is
    // sent.
    expect(platform().state.discountRequests.at(-1)).toMatchObject({
      type: 'item',
      clientLineId: 'a',
      requestedAmountCents: 2580,
    });
    // A pending request leaves the price alone; the discount is written to the line after the
    // approval.
    expect(usePosStore.getState().lines[0].discountCents).toBe(0);

    const id = lastRequestId();
    await act(() => decide(id, 'approve'));
    await screen.findByText('Desconto por item aprovado e aplicado.');
    // The request's id is kept on the line along with the amount, so the saved order can name the
    // approval it relies on.
    expect(usePosStore.getState().lines[0]).toMatchObject({ discountCents: 2580, discountRequestId: id });

    // 2580 less the 2580 discount leaves 0,00. `\s` also matches the non-breaking space that the
    // currency format puts after "R$".
    fireEvent.press(screen.getByLabelText(/^Finalizar pedido — Total R\$\s0,00/));
    await screen.findByText('Pedido salvo.');
    // An order id on the request shows that the platform accepted the approval and tied it to this
    // order.
    expect(platform().state.discountRequests.find((r) => r.id === id)?.usedByOrderId).toEqual(
      expect.any(String),
    );
  });

  test('an order request waits disabled, and a denial with a note says so and frees the button', async () => {
    usePosStore.setState({ lines: [line('a', pudim().id, 1290)] });
    await openCart();
    await waitUntil(() => ordersSocket.isConnected);
    requestOrderDiscount('5');
    await screen.findByText('Aguardando aprovação...');
    expect(screen.getByLabelText(/\(desconto manual\)$/)).toBeDisabled();

    await act(() => decide(lastRequestId(), 'deny', 'Acima do limite'));
    await screen.findByText('Desconto manual negado: Acima do limite.');
    expect(screen.getByText('Solicitar desconto')).toBeOnTheScreen();
    expect(usePosStore.getState().manualDiscountCents).toBe(0);
  });

  test('an order discount approved above what the sale is worth applies as the cap, and says so', async () => {
    usePosStore.setState({ lines: [line('a', pudim().id, 1290)] });
    await openCart();
    await waitUntil(() => ordersSocket.isConnected);
    // Asks for 5000 cents on a sale worth 1290. The approved amount is capped at 1290, which
    // brings the total to zero.
    requestOrderDiscount('50');
    await screen.findByText('Aguardando aprovação...');

    await act(() => decide(lastRequestId(), 'approve'));
    await screen.findByText('Desconto limitado ao subtotal: R$\u00a012,90.');
    expect(usePosStore.getState().manualDiscountCents).toBe(1290);
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('R$\u00a00,00');
  });

  test('an approval for a line removed meanwhile applies nothing and reports nothing', async () => {
    usePosStore.setState({ lines: [line('a', pudim().id, 1290), line('b', pudim().id, 990)] });
    await openCart();
    await waitUntil(() => ordersSocket.isConnected);
    requestItemDiscount('a', '2');
    await screen.findByText('Solicitação enviada. Aguardando aprovação.');
    fireEvent.press(screen.getByLabelText('Remover Produto a'));

    const id = lastRequestId();
    // Waiting for the event makes the checks below mean something: without it they would pass
    // simply because the approval had not arrived yet.
    const arrived = heard(id);
    await act(() => decide(id, 'approve'));
    await act(() => arrived);
    expect(screen.queryByText('Desconto por item aprovado e aplicado.')).toBeNull();
    // Line 'b' holds the same product but another line id, so it must not receive the discount
    // meant for 'a'.
    expect(usePosStore.getState().lines.map((l) => [l.id, l.discountCents])).toEqual([['b', 0]]);
  });
});

describe('requests settled by the status poll', () => {
  // Receives the listener the cart registers, so a test can deliver a decision at a chosen moment.
  let emit: (payload: DiscountRequestUpdatedPayload) => void = () => undefined;
  let status: jest.SpyInstance;
  let created: jest.SpyInstance;
  // The amount is zero here, so a discount that gets applied cannot have come from the answer to
  // the creation call.
  const answer = (id: string) => ({
    request: { id, requestedAmountCents: 0, status: 'pending', expiresAt: '', type: 'item' },
  });

  beforeEach(() => {
    jest.useFakeTimers();
    act(() =>
      useAuthStore.setState({
        isAuthenticated: true,
        user: { id: 'u', email: 'x@x.dev', name: 'X', role: 'cashier', permissions: ['discounts.request'] },
      }),
    );
    jest.spyOn(ordersSocket, 'connect').mockResolvedValue();
    jest.spyOn(ordersSocket, 'addDiscountRequestUpdatedListener').mockImplementation((listener) => {
      emit = listener;
      // Removing the listener does nothing, so `emit` still reaches it after the cart has closed.
      // The last test depends on that.
      return () => undefined;
    });
    // Starts again for each test, so the first request is 'r1' and the second 'r2'.
    let n = 0;
    created = jest
      .spyOn(discountRequestsClient, 'createCartDiscountRequest')
      .mockImplementation(async () => answer(`r${++n}`) as never);
    status = jest.spyOn(discountRequestsClient, 'getDiscountRequestStatus');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('every 5 s the awaited requests are read; an approval found there applies the approved amount', async () => {
    status.mockResolvedValue({ request: { status: 'pending', requestedAmountCents: 300 } });
    usePosStore.setState({ lines: [line('a', 'p1', 1000)] });
    await openCart();
    requestItemDiscount('a', '3');
    await screen.findByText('Solicitação enviada. Aguardando aprovação.');

    // One millisecond short of the interval nothing has been read; the next millisecond brings the
    // first read.
    await act(() => jest.advanceTimersByTimeAsync(DISCOUNT_STATUS_POLL_MS - 1));
    expect(status).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(status).toHaveBeenCalledWith('r1');

    // The approver lowered the amount: what was approved is what applies.
    status.mockResolvedValue({ request: { status: 'approved', requestedAmountCents: 250.7 } });
    await act(() => jest.advanceTimersByTimeAsync(DISCOUNT_STATUS_POLL_MS));
    expect(usePosStore.getState().lines[0]).toMatchObject({ discountCents: 250, discountRequestId: 'r1' });
    expect(screen.getByText('Desconto por item aprovado e aplicado.')).toBeOnTheScreen();

    // Clears the recorded calls but keeps the approved answer, so a poll that went on after the
    // decision would show up in the next two intervals.
    status.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(DISCOUNT_STATUS_POLL_MS * 2));
    expect(status).not.toHaveBeenCalled();
  });

  test('a second request for a line replaces the first: the first one’s approval changes nothing', async () => {
    status.mockResolvedValue({ request: { status: 'pending', requestedAmountCents: 0 } });
    usePosStore.setState({ lines: [line('a', 'p1', 1000)] });
    await openCart();
    requestItemDiscount('a', '3');
    await screen.findByText('Solicitação enviada. Aguardando aprovação.');
    requestItemDiscount('a', '4');
    // Lets the second creation answer, so 'r2' is the awaited request before any event is
    // delivered.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(created).toHaveBeenCalledTimes(2);

    // Type and line both match, yet the id belongs to the replaced request, so the line stays at
    // zero. The 'r2' event below then applies its 400 cents.
    act(() =>
      emit({ id: 'r1', status: 'approved', type: 'item', clientLineId: 'a', requestedAmountCents: 300 }),
    );
    expect(usePosStore.getState().lines[0].discountCents).toBe(0);
    act(() =>
      emit({ id: 'r2', status: 'approved', type: 'item', clientLineId: 'a', requestedAmountCents: 400 }),
    );
    expect(usePosStore.getState().lines[0].discountCents).toBe(400);
  });

  test.each([
    ['an empty amount', '', 'Informe um valor válido.'],
    ['an unreadable amount', 'abc', 'Informe um valor válido.'],
    ['an amount with a minus sign', '-5,00', 'Informe um valor válido.'],
  ])('%s is refused before anything is sent', async (_name, text, message) => {
    usePosStore.setState({ lines: [line('a', 'p1', 1000)] });
    await openCart();
    // The field still opens and accepts the text; the check happens on sending, before the client
    // call.
    requestItemDiscount('a', text);
    await screen.findByText(message);
    expect(created).not.toHaveBeenCalled();
  });

  test('without "discounts.request" nothing is sent', async () => {
    // The role stays the same as in the other tests and just the permission is gone, so the
    // refusal follows the permission list.
    act(() =>
      useAuthStore.setState({
        user: { id: 'u', email: 'x@x.dev', name: 'X', role: 'cashier', permissions: [] },
      }),
    );
    usePosStore.setState({ lines: [line('a', 'p1', 1000)] });
    await openCart();
    requestOrderDiscount('5');
    await screen.findByText('Você não tem permissão para solicitar desconto.');
    expect(created).not.toHaveBeenCalled();
  });

  test('a decision that arrives after the cart was closed changes nothing', async () => {
    // Would approve on the first read, so a poll that outlived the cart would change the line.
    status.mockResolvedValue({ request: { status: 'approved', requestedAmountCents: 300 } });
    usePosStore.setState({ lines: [line('a', 'p1', 1000)] });
    const view = await openCart();
    requestItemDiscount('a', '3');
    await screen.findByText('Solicitação enviada. Aguardando aprovação.');
    view.unmount();
    // Not wrapped in `act`, as no component is mounted any more. The event goes straight to the
    // old listener, which must leave the store untouched.
    emit({ id: 'r1', status: 'approved', type: 'item', clientLineId: 'a', requestedAmountCents: 300 });
    await act(() => jest.advanceTimersByTimeAsync(DISCOUNT_STATUS_POLL_MS * 2));
    expect(status).not.toHaveBeenCalled();
    expect(usePosStore.getState().lines[0].discountCents).toBe(0);
  });
});

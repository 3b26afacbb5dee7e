/*
 * Runs the real cart screen inside a small navigator against the development platform, and checks
 * both what the cashier sees and what was sent. A test usually fills the shared cart store first,
 * opens the cart from the catalogue, acts on it by label, and then reads the request log, the
 * platform's orders and the store. The order matters: the role is changed and the store is filled
 * before the cart is rendered. The store outlives a single test, so it is put back to its initial
 * state before each one. The last group also puts a proxy between app and platform, to drop, hold
 * or lose chosen answers.
 */
import { DELIVERY_ZONE_IDS } from '../../../dev-platform/src/seed/deliveryZones';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as couponsClient from '../../api/couponsClient';
import { ordersSocket } from '../../push/ordersSocket';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { signInAs, waitUntil, withDevPlatform } from '../../test-utils/platform';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { COUPON_UNCHECKED } from './useCouponValidation';
import { PosCartScreen } from './PosCartScreen';
import type { CartLine } from './posTypes';
import { usePosStore } from './usePosStore';

const Stack = createNativeStackNavigator();

/**
 * The cart is reached by a press from here, so there is a screen below it to return to; its button
 * text is also how a test sees that the catalogue is back.
 */
function Catalog({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <AppButton label="Abrir carrinho" onPress={() => navigation.navigate('PosCart')} />;
}
/**
 * Prints the route params as JSON, which lets a test read exactly what the cart handed over
 * without rendering a real payment screen.
 */
function Payment({ route }: { route: { params: object } }) {
  return <Text testID="payment-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The route names must match the ones the cart navigates to, PosPayment among them.
 */
function PosArea() {
  return (
    <Stack.Navigator initialRouteName="PosCatalog">
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosCart" component={PosCartScreen as never} />
      <Stack.Screen name="PosPayment" component={Payment as never} />
    </Stack.Navigator>
  );
}

/**
 * The result is a function, called at each use inside a test instead of being read once here. The
 * cashier is the default role, and tests that need an approver switch with signInAs.
 */
const platform = withDevPlatform({ signedInAs: 'cashier' });

/**
 * Throws on an unknown name, so a changed seed fails with the product's name and not later with an
 * undefined id.
 */
const productNamed = (name: string) => {
  const found = platform().state.products.find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
};
/**
 * Builds a plain line at the product's own price, with extra spread last so it can override any
 * field. The id comes from the product, so two lines of the same product in one cart would need
 * different ids passed in. It reads the platform's state, so call it only from inside a test.
 */
const line = (name: string, quantity: number, extra: Partial<CartLine> = {}): CartLine => {
  const product = productNamed(name);
  return {
    id: `line-${product.id}`,
    productId: product.id,
    productName: product.name,
    unitPriceCents: product.priceCents,
    quantity,
    notes: null,
    selectedOptionIds: [],
    selectedAddonIds: [],
    halfAndHalfSecondProductId: null,
    salesUnit: null,
    discountCents: 0,
    ...extra,
  };
};

/**
 * The path must match exactly, so requests to /tenant/orders don't include those to an order's
 * items.
 */
const requests = (method: string, path: string) =>
  platform().ctx.requestLog.filter((r) => r.method === method && r.path === path);

/**
 * Fill the store before calling this, so the first render already shows the sale. Waiting for
 * "Itens" makes sure the navigation has finished before a test looks for anything.
 */
async function openCart() {
  renderWithProviders(<PosArea />);
  fireEvent.press(await screen.findByText('Abrir carrinho'));
  await screen.findByText('Itens');
}
/**
 * The label ends with the current total, so only its start is matched, and the button is looked up
 * anew at each call.
 */
const finalizeButton = () => screen.getByLabelText(/^Finalizar pedido — Total/);
/**
 * Waits for the payment screen, so it also serves as the check that finalizing got that far.
 */
const paymentParams = async () => JSON.parse((await screen.findByTestId('payment-params')).props.children);

// setState merges into the store, and merging the full initial state puts back every field it
// holds. The orders socket is stubbed so that rendering opens no live connection.
beforeEach(() => {
  usePosStore.setState(usePosStore.getInitialState());
  jest.spyOn(ordersSocket, 'connect').mockResolvedValue();
});
// Also undoes the spy on validateCoupon that one test sets, so its recorded calls can't leak into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('finalize sends the sale as the platform expects', () => {
  test('a counter sale with a box line: the order, then the loan, then the payment with the total', async () => {
    // One box is sold as a single unit at its own price: quantity 1 at 7200 cents, not 12 times
    // the price of a can.
    const fardo = { name: 'Fardo 12 un', factor: 12, priceCents: 7200 };
    usePosStore.setState({
      lines: [
        line('Pudim de Leite', 2),
        line('Coca-Cola Lata 350 ml', 1, { salesUnit: fardo, unitPriceCents: 7200 }),
      ],
      containerLoan: { enabled: true, containerId: 'container-1', quantity: 2 },
    });
    await openCart();
    expect(screen.getByText('Vasilhame / embalagem')).toBeOnTheScreen();
    fireEvent.press(finalizeButton());

    // Two puddings at 1290 plus the box at 7200 make 9780 cents. There is no customer on this
    // sale, hence the null credit and no credit term.
    expect(await paymentParams()).toEqual({
      orderId: expect.any(String),
      totalDueCents: 2 * 1290 + 7200,
      customerAvailableCreditCents: null,
      hasCreditTermDays: false,
    });
    const pudim = productNamed('Pudim de Leite').id;
    const coca = productNamed('Coca-Cola Lata 350 ml').id;
    // The comparison is exact, so it also shows what stays out of the body: null notes, a zero
    // discount, and the salesUnit of a line that has none.
    expect(requests('POST', '/tenant/orders').map((r) => r.body)).toEqual([
      {
        type: 'takeout',
        items: [
          {
            clientLineId: `line-${pudim}`,
            productId: pudim,
            quantity: 2,
            selectedOptionIds: [],
            selectedAddonIds: [],
          },
          {
            clientLineId: `line-${coca}`,
            productId: coca,
            quantity: 1,
            selectedOptionIds: [],
            selectedAddonIds: [],
            salesUnit: { name: 'Fardo 12 un', factor: 12, priceCents: 7200 },
          },
        ],
      },
    ]);
    const { orderId } = await paymentParams();
    // The loan carries the id of the new order, so it can only be sent once the order has been
    // answered. With no customer named, it goes out under "Cliente".
    expect(requests('POST', '/tenant/container-loans').map((r) => r.body)).toEqual([
      { containerId: 'container-1', quantity: 2, orderId, customerName: 'Cliente' },
    ]);
    expect(platform().state.orders.find((o) => o.id === orderId)?.totalCents).toBe(2 * 1290 + 7200);
    expect(screen.getByText('Pedido salvo.')).toBeOnTheScreen();
    // A saved sale empties the cart and sets the loan back to off with a quantity of 1, ready for
    // the next customer.
    const after = usePosStore.getState();
    expect([after.lines, after.containerLoan, after.orderType]).toEqual([
      [],
      { enabled: false, containerId: null, quantity: 1 },
      'takeout',
    ]);
  });

  // The field has to keep an empty text as it is. If it jumped back to 1 at once, typing 6 over 12
  // would end up as 16.
  test('the container quantity stays empty while typed over, and an empty one lends one at finalize', async () => {
    const fardo = { name: 'Fardo 12 un', factor: 12, priceCents: 7200 };
    usePosStore.setState({
      lines: [line('Coca-Cola Lata 350 ml', 1, { salesUnit: fardo, unitPriceCents: 7200 })],
      containerLoan: { enabled: true, containerId: 'container-1', quantity: 12 },
    });
    await openCart();
    // Looked up at each use, because the value has to be read after the latest redraw.
    const quantity = () => screen.getByLabelText('Quantidade');
    for (const typed of ['1', '']) fireEvent.changeText(quantity(), typed);
    expect(quantity().props.value).toBe('');
    fireEvent.changeText(quantity(), '6');
    expect(quantity().props.value).toBe('6');
    fireEvent.changeText(quantity(), '');

    fireEvent.press(finalizeButton());
    const { orderId } = await paymentParams();
    // The field was left empty, yet the body says 1: the fallback is applied when the sale is
    // sent, not while typing.
    expect(requests('POST', '/tenant/container-loans').map((r) => r.body)).toEqual([
      { containerId: 'container-1', quantity: 1, orderId, customerName: 'Cliente' },
    ]);
  });

  // Three puddings cost 3870 cents, the coupon takes a tenth, 387, and the zone adds 500, which
  // gives 3983. The delivery fee is added after the coupon and isn't reduced by it.
  test('a delivery: the found customer, the zone picked from the neighbourhood and a validated coupon', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 3)], orderType: 'delivery' });
    await openCart();
    fireEvent.changeText(screen.getByLabelText('Telefone / WhatsApp *'), '11987654321');
    fireEvent.press(screen.getByLabelText('Buscar cliente pelo telefone'));
    await screen.findByText('Cliente encontrado.');
    // The saved address came with the customer, and its neighbourhood chose the zone.
    await screen.findByText('Zona: Centro Expandido — taxa R$\u00a05,00');

    fireEvent.changeText(screen.getByLabelText('Cupom'), 'BEMVINDO10');
    fireEvent.press(screen.getByLabelText('Validar cupom'));
    await screen.findByText('Cupom aplicado: -R$\u00a03,87');
    expect(screen.getByText('Cupom -R$\u00a03,87 · Entrega R$\u00a05,00')).toBeOnTheScreen();
    fireEvent.press(finalizeButton());

    const params = await paymentParams();
    expect(params).toMatchObject({ totalDueCents: 3870 - 387 + 500, hasCreditTermDays: true });
    expect(params.customerAvailableCreditCents).toEqual(expect.any(Number));
    // The phone goes out in the customer's saved format, not as the bare digits typed into the
    // search.
    expect(requests('POST', '/tenant/orders')[0].body).toEqual({
      type: 'delivery',
      customerId: 'customer-1',
      customerName: 'Mariana Souza',
      customerPhone: '(11) 98765-4321',
      deliveryAddress: {
        street: 'Rua Haddock Lobo',
        number: '595',
        complement: 'Apto 82',
        neighborhood: 'Cerqueira César',
        city: 'São Paulo',
        zipCode: '01414-001',
      },
      deliveryZoneId: DELIVERY_ZONE_IDS[1],
      couponCode: 'BEMVINDO10',
      items: [expect.objectContaining({ quantity: 3 })],
    });
    // The platform's own totals agree with what the cart showed.
    expect(platform().state.orders.find((o) => o.id === params.orderId)?.totalCents).toBe(3983);
    // The chosen zone is still in the store after the save.
    expect(usePosStore.getState().deliveryZoneId).toBe(DELIVERY_ZONE_IDS[1]);
  });

  // With payNow false the sale ends at the catalogue instead of the payment screen, as the order
  // is to be paid later with the table.
  test('a comanda sale without "Pagar agora" leaves the comanda and returns to the catalogue', async () => {
    usePosStore.setState({
      lines: [line('Pudim de Leite', 1)],
      tableContext: { tableId: 'table-2', tableSessionId: 'table-session-1', tableLabel: 'Mesa 2' },
      orderType: 'dine_in',
      payNow: false,
    });
    await openCart();
    expect(screen.getByText('Comanda: Mesa 2')).toBeOnTheScreen();
    fireEvent.press(finalizeButton());

    await screen.findByText('Abrir carrinho');
    expect(requests('POST', '/tenant/orders')[0].body).toMatchObject({
      type: 'dine_in',
      tableId: 'table-2',
      tableSessionId: 'table-session-1',
    });
    // Only the table is let go; the order type and the payNow choice stay as they were.
    expect(usePosStore.getState()).toMatchObject({ tableContext: null, orderType: 'dine_in', payNow: false });
  });

  test('adding to an open order of the comanda drops the coupon and sends the items alone to that order', async () => {
    // Picks an order that can still take items: at a table, not finished, and with nothing paid on
    // it yet.
    const open = platform().state.orders.find(
      (o) =>
        o.type === 'dine_in' &&
        o.tableSessionId &&
        ['pending', 'preparing', 'ready'].includes(o.status) &&
        o.paymentStatus === 'pending' &&
        !o.paidCents,
    );
    if (!open?.tableSessionId) throw new Error('the seed has no open comanda order');
    // The session id is what ties the cart to the order found above; the table id is made up. The
    // coupon is set beforehand so that there is something to drop.
    usePosStore.setState({
      lines: [line('Pudim de Leite', 1)],
      tableContext: { tableId: 'table-x', tableSessionId: open.tableSessionId, tableLabel: null },
      orderType: 'dine_in',
      couponCode: 'DESCONTO8',
      couponDiscountCents: 800,
    });
    await openCart();
    fireEvent.press(await screen.findByText(`#${open.orderNumber}`));
    // Nothing of the coupon reaches that order, so it leaves the cart's total too, and no new
    // coupon or order discount can be entered while the items go there.
    expect(usePosStore.getState()).toMatchObject({ couponCode: '', couponDiscountCents: 0 });
    expect(
      screen.getByText('Itens adicionados a um pedido aberto não recebem cupom nem desconto do pedido.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Validar cupom' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /\(desconto manual\)$/ })).toBeDisabled();
    expect(screen.getByLabelText('Cupom').props.editable).toBe(false);
    fireEvent.press(finalizeButton());

    // Payment is opened for the existing order, and the check on /tenant/orders below shows that
    // no second one was created.
    expect((await paymentParams()).orderId).toBe(open.id);
    expect(requests('POST', `/tenant/orders/${open.id}/items`).map((r) => r.body)).toEqual([
      { items: [expect.objectContaining({ quantity: 1 })] },
    ]);
    expect(requests('POST', '/tenant/orders')).toHaveLength(0);
  });
});

describe('finalize failures and presses', () => {
  // Both presses land before a redraw could disable the button, so the busy look alone can't stop
  // the second one.
  test('two presses in one frame make one order', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 1)] });
    await openCart();
    await pressTwiceInOneFrame(finalizeButton());
    await paymentParams();
    expect(requests('POST', '/tenant/orders')).toHaveLength(1);
  });

  // The order is already saved when the loan is refused, so the flow must still reach payment.
  // Treating it as a failed sale would invite the cashier to save the same order again.
  test('a failed loan after the order is told as a warning, not as a plain success', async () => {
    usePosStore.setState({
      lines: [line('Pudim de Leite', 1)],
      containerLoan: { enabled: true, containerId: 'container-gone', quantity: 1 },
    });
    await openCart();
    fireEvent.press(finalizeButton());
    await paymentParams();
    expect(screen.getByText('Pedido criado, mas falha ao registrar vasilhame.')).toBeOnTheScreen();
    expect(screen.queryByText('Pedido salvo.')).toBeNull();
  });

  test('a refused save tells the server message and leaves the sale as it was', async () => {
    // The cashier may not give an order discount without an approved request.
    usePosStore.setState({
      lines: [line('Pudim de Leite', 2)],
      manualDiscountCents: 500,
      orderNotes: 'Sem açúcar',
    });
    // Taken before the press, so the lines can be compared with what they were, and not just
    // counted.
    const before = usePosStore.getState();
    await openCart();
    fireEvent.press(finalizeButton());
    await screen.findByText('Desconto no pedido requer aprovação');
    expect(usePosStore.getState()).toMatchObject({
      lines: before.lines,
      manualDiscountCents: 500,
      orderNotes: 'Sem açúcar',
    });
    // The button must come back after a refusal, or the cashier couldn't correct the sale and send
    // it again.
    expect(finalizeButton()).toBeEnabled();
  });

  test('an empty cart has no "Limpar" and a disabled button', async () => {
    await openCart();
    expect(screen.getByText('Carrinho vazio.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Limpar')).toBeNull();
    expect(finalizeButton()).toBeDisabled();
  });
});

describe('the lines', () => {
  // One pudding is 12,90, so a press on plus must show 25,80 in both places. Removing the line is
  // the way down from 1, as minus is disabled there.
  test('the stepper moves the line, the subtotal and the total together; minus stops at 1', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 1)] });
    await openCart();
    expect(screen.getByLabelText('Diminuir quantidade')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
    expect(screen.getByText('Subtotal R$\u00a025,80')).toBeOnTheScreen();
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('R$\u00a025,80');
    fireEvent.press(screen.getByLabelText('Remover Pudim de Leite'));
    expect(screen.getByText('Carrinho vazio.')).toBeOnTheScreen();
  });

  test('"Limpar" asks first', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 1)] });
    await openCart();
    fireEvent.press(screen.getByLabelText('Limpar'));
    await screen.findByText('Remover todos os itens?');
    // "Limpar" is on the screen twice once the question is open, and the last match is the one in
    // the dialog.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Limpar').at(-1)!);
    });
    await waitUntil(() => usePosStore.getState().lines.length === 0);
  });
});

// The 50 typed is 5000 cents against a subtotal of 1290, so 1290 is stored and the total becomes
// zero, not negative. An approver needs no request, which the empty log confirms.
test('signed in as an approver, the manual discount is applied and capped at once', async () => {
  await signInAs('manager');
  usePosStore.setState({ lines: [line('Pudim de Leite', 1)] });
  await openCart();
  fireEvent.changeText(screen.getByLabelText('Desconto manual (R$)'), '50');
  fireEvent.press(screen.getByLabelText(/\(desconto manual\)$/));
  await screen.findByText('Desconto limitado ao subtotal: R$\u00a012,90.');
  expect(usePosStore.getState().manualDiscountCents).toBe(1290);
  expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('R$\u00a00,00');
  expect(requests('POST', '/tenant/discount-requests')).toHaveLength(0);
});

// The earlier 200 cents must survive: a refused entry is neither read as 5,00 nor treated as
// clearing the discount.
test('signed in as an approver, an amount with a minus sign is refused and the discount stays', async () => {
  await signInAs('manager');
  usePosStore.setState({ lines: [line('Pudim de Leite', 1)], manualDiscountCents: 200 });
  await openCart();
  fireEvent.changeText(screen.getByLabelText('Desconto manual (R$)'), '-5,00');
  fireEvent.press(screen.getByLabelText(/\(desconto manual\)$/));
  await screen.findByText('Informe um valor válido.');
  expect(usePosStore.getState().manualDiscountCents).toBe(200);
});

describe('the coupon is priced on the sale as it stands', () => {
  // The proxy works on single requests picked by method and path, so one validation can fail while
  // the rest go through.
  const proxy = withAnswerProxy(platform);
  const validations = () => requests('POST', '/tenant/coupons/validate').map((r) => r.body);
  // Formatted amounts have a no-break space after R$. This lets the expected texts below be
  // written with a plain space.
  const M = (text: string) => text.replace(/R\$ /g, 'R$\u00a0');
  const couponLine = (text: string) => screen.findByText(M(text));
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Cupom'), code);
  // The index follows the order of the lines in the cart, so plus(1) raises the second line.
  const plus = (index = 0) => fireEvent.press(screen.getAllByLabelText('Aumentar quantidade')[index]);
  const minus = (index = 0) => fireEvent.press(screen.getAllByLabelText('Diminuir quantidade')[index]);
  // A press on "Finalizar" does nothing while a validation runs, so a test that means to finalize
  // waits here first.
  const settledFinalize = () => waitUntil(() => !finalizeButton().props.accessibilityState.busy);

  // The coupon counts only the Combo line here: 15% of 7990 is 1198.5, shown as 11,99, and with
  // two of them 15% of 15980 is 2397. The puddings go in at 2280, which is 2580 less their own
  // discount of 300.
  test('every validation sends the lines after their discounts; a change of the sale validates again, quietly', async () => {
    await signInAs('manager');
    const pudim = productNamed('Pudim de Leite');
    const combo = productNamed('Combo Família');
    usePosStore.setState({
      lines: [line('Pudim de Leite', 2, { discountCents: 300 }), line('Combo Família', 1)],
    });
    await openCart();
    // The row shows the line after its discount.
    expect(screen.getByTestId(`pos-cart-line-line-${pudim.id}`)).toHaveTextContent(/R\$\s22,80/);

    // Typing is enough to start a validation, with no press on "Validar cupom", and the trailing
    // space is gone from the code that is sent.
    typeCode('pizza15 ');
    await couponLine('Cupom -R$ 11,99');
    plus(1);
    await couponLine('Cupom -R$ 23,97');
    expect(validations()).toEqual([
      {
        code: 'pizza15',
        subtotalCents: 2280 + 7990,
        orderItems: [
          { productId: pudim.id, quantity: 2, subtotalCents: 2280 },
          { productId: combo.id, quantity: 1, subtotalCents: 7990 },
        ],
      },
      {
        code: 'pizza15',
        subtotalCents: 2280 + 15980,
        orderItems: [
          { productId: pudim.id, quantity: 2, subtotalCents: 2280 },
          { productId: combo.id, quantity: 2, subtotalCents: 15980 },
        ],
      },
    ]);
    // The success message belongs to a validation the cashier asks for; the automatic ones change
    // only the amounts.
    expect(screen.queryByText(/^Cupom aplicado/)).toBeNull();
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent(M('R$ 158,63'));

    fireEvent.press(finalizeButton());
    const { orderId, totalDueCents } = await paymentParams();
    expect(totalDueCents).toBe(2280 + 15980 - 2397);
    expect(platform().state.orders.find((o) => o.id === orderId)?.totalCents).toBe(totalDueCents);
  });

  type Sale = Partial<ReturnType<typeof usePosStore.getState>>;
  // Each sale is a function because the table is built while the tests are being collected, and
  // line() needs the platform of a running test. In the first case two puddings make 2580 cents,
  // below the minimum of 3000; in the second the code is refused and was never worth anything.
  test.each<[string, () => Sale, () => Promise<void>, string]>([
    [
      'a quantity lowered below the minimum order',
      () => ({ lines: [line('Pudim de Leite', 3)], couponCode: 'BEMVINDO10' }),
      async () => {
        await couponLine('Cupom -R$ 3,87');
        minus();
      },
      'Pedido mínimo de R$ 30,00 para este cupom',
    ],
    [
      'a typed code that never applied, at "Finalizar"',
      () => ({ lines: [line('Pudim de Leite', 3)], couponCode: 'NAOEXISTE' }),
      async () => {
        await settledFinalize();
        fireEvent.press(finalizeButton());
      },
      'Cupom não encontrado',
    ],
  ])('a coupon that does not apply is removed with a warning: %s', async (_case, sale, change, told) => {
    usePosStore.setState(sale());
    await openCart();
    await change();
    await screen.findByText(M(told));
    expect(usePosStore.getState()).toMatchObject({ couponCode: '', couponDiscountCents: 0 });
    expect(screen.getByLabelText('Cupom').props.value).toBe('');
    // Finalize stopped there, so the cashier sees the new total before anything is saved.
    expect(requests('POST', '/tenant/orders')).toHaveLength(0);
    expect(screen.queryByTestId('payment-params')).toBeNull();
  });

  // No answer is not a refusal: the code is kept but counts for nothing, and the sale can't be
  // saved with a price nobody confirmed.
  test('a validation without an answer holds "Finalizar" until it is tried again', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 3)], couponCode: 'BEMVINDO10' });
    await openCart();
    await couponLine('Cupom -R$ 3,87');
    // Set only after the first validation has come back, so it hits the one that plus starts for
    // four puddings.
    proxy().dropRequest(requestTo('POST', '/tenant/coupons/validate'));
    plus();

    await screen.findByText(COUPON_UNCHECKED);
    expect(usePosStore.getState()).toMatchObject({ couponCode: 'BEMVINDO10', couponDiscountCents: 0 });
    expect(finalizeButton()).toBeDisabled();
    // A press on the disabled button, which the empty order log at the end shows to have had no
    // effect.
    fireEvent.press(finalizeButton());

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // Four puddings cost 5160 cents, so the coupon is now 516. A retry is asked for by hand, so
    // this time the success message does appear.
    await couponLine('Cupom aplicado: -R$ 5,16');
    expect(screen.queryByText(COUPON_UNCHECKED)).toBeNull();
    expect(finalizeButton()).toBeEnabled();
    expect(requests('POST', '/tenant/orders')).toHaveLength(0);
  });

  test('while a validation runs "Finalizar" spins and saves nothing; a late answer for an older sale is dropped', async () => {
    // The spy still calls through to the real function; it is there so the promise of a given
    // validation can be awaited later.
    const validate = jest.spyOn(couponsClient, 'validateCoupon');
    usePosStore.setState({ lines: [line('Pudim de Leite', 3)], couponCode: 'BEMVINDO10' });
    await openCart();
    await couponLine('Cupom -R$ 3,87');
    const held = proxy().holdAnswer(requestTo('POST', '/tenant/coupons/validate'));
    plus();
    // Waits until the platform has answered while the app still hasn't received it, so the
    // validation is certain to be in progress.
    await act(() => held.answered);
    expect(finalizeButton()).toBeBusy();
    fireEvent.press(finalizeButton());

    // Five puddings cost 6450 cents, and 645 must win over the held answer for four, which would
    // be 516.
    plus();
    await couponLine('Cupom -R$ 6,45');
    held.release();
    // The answer for four puddings reaches the cart after the one for five.
    await act(async () => {
      // Index 1 is the second validation, the one for four. Awaiting it makes sure the late answer
      // has arrived before the store is checked; otherwise the test could pass too early.
      await validate.mock.results[1].value;
    });
    expect(usePosStore.getState().couponDiscountCents).toBe(645);
    expect(screen.getByText(M('Cupom -R$ 6,45'))).toBeOnTheScreen();
    expect(requests('POST', '/tenant/orders')).toHaveLength(0);
  });

  // The limit is the subtotal less the coupon, 3870 - 387 = 3483, and not the whole subtotal. With
  // the full 3870 the two discounts together would exceed the sale.
  test("an approver's manual discount stops at what the coupon leaves, and the platform agrees", async () => {
    await signInAs('manager');
    usePosStore.setState({ lines: [line('Pudim de Leite', 3)], couponCode: 'BEMVINDO10' });
    await openCart();
    await couponLine('Cupom -R$ 3,87');
    fireEvent.changeText(screen.getByLabelText('Desconto manual (R$)'), '50');
    fireEvent.press(screen.getByLabelText(/\(desconto manual\)$/));
    await couponLine('Desconto limitado ao subtotal: R$ 34,83.');
    expect(screen.getByText(M('Cupom -R$ 3,87 · Desc. -R$ 34,83'))).toBeOnTheScreen();

    fireEvent.press(finalizeButton());
    const { orderId, totalDueCents } = await paymentParams();
    expect(requests('POST', '/tenant/orders')[0].body).toMatchObject({
      couponCode: 'BEMVINDO10',
      manualDiscountCents: 3483,
    });
    expect(totalDueCents).toBe(0);
    expect(platform().state.orders.find((o) => o.id === orderId)?.totalCents).toBe(0);
  });

  // The platform saved the order the first time, but the app can't know that. Sending the same key
  // again lets the platform recognise the repeat, while a fresh key would make a second order.
  test('a save whose answer was lost goes again with the same key and makes one order', async () => {
    usePosStore.setState({ lines: [line('Pudim de Leite', 1)] });
    await openCart();
    const ordersBefore = platform().state.orders.length;
    const save = requestTo('POST', '/tenant/orders');
    proxy().loseAnswer(save);
    fireEvent.press(finalizeButton());
    // Not being busy could also be true just before the save starts, so the wait also asks that
    // one save has gone out.
    await waitUntil(
      () => !finalizeButton().props.accessibilityState.busy && proxy().keysOf(save).length === 1,
    );
    // The lines must stay after a lost answer, or there would be nothing left to send again.
    expect(usePosStore.getState().lines).toHaveLength(1);

    fireEvent.press(finalizeButton());
    await paymentParams();
    const [first, second] = proxy().keysOf(save);
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
    // Counted from the number before the first press, because the seed already has orders.
    expect(platform().state.orders).toHaveLength(ordersBefore + 1);
  });
});

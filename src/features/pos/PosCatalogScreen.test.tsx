/*
 * Exercises the POS catalog screen inside a real stack navigator, with the API clients, the orders
 * socket and vibration replaced by spies. Before each test the clock is faked, the spies are
 * installed and the stores are reset; the socket spies catch the listeners that the screen
 * registers, so a test can play the server by calling them. Tests then press, type or advance
 * time, and check the visible text, the calls made and the store state. Anything a test puts in a
 * store or changes in a stub before rendering is what the screen sees on its first read.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as cashClient from '../../api/cashClient';
import * as catalogClient from '../../api/catalogClient';
import * as printSettingsClient from '../../api/printSettingsClient';
import * as settingsClient from '../../api/settingsClient';
import * as tablesClient from '../../api/tablesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { vibration } from '../../platform/vibration';
import * as notificationRouting from '../../push/notificationRouting';
import { ordersSocket } from '../../push/ordersSocket';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import * as ordersClient from '../orders/ordersClient';
import { PosCatalogScreen } from './PosCatalogScreen';
import { ACTIVE_TABLE_SESSIONS_POLL_MS, CASH_SESSION_POLL_MS } from './usePosCatalogDuties';
import { usePosCashStore } from './usePosCashStore';
import { usePosStore } from './usePosStore';

type Params = { mode?: 'table' | 'waiter'; tableId?: string; tableSessionId?: string; tableLabel?: string };
const Stack = createNativeStackNavigator();

/**
 * Takes the place of the cart. Its button text proves that navigation happened, and the catalog
 * stays mounted beneath it.
 */
function Other({ navigation }: { navigation: { goBack(): void } }) {
  return <AppButton label="Voltar ao catálogo" onPress={() => navigation.goBack()} />;
}
/**
 * Prints the product id it was opened with. Since "Produto p1" is also a name in the catalog, a
 * test of this sheet needs an id whose text is not already on screen, such as p9 or p2.
 */
function ProductSheet({ route }: { route: { params: { productId: string } } }) {
  return <AppButton label={`Produto ${route.params.productId}`} />;
}

/**
 * Params reach the catalog as initial params, the way a caller's navigation would supply them;
 * left undefined, the screen starts with none.
 */
function PosArea({ params }: { params?: Params }) {
  return (
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={PosCatalogScreen as never} initialParams={params} />
      <Stack.Screen name="PosCart" component={Other as never} />
      <Stack.Screen name="PosProductDetail" component={ProductSheet as never} />
    </Stack.Navigator>
  );
}

const session = {
  id: 'cash-1',
  cashRegisterId: 'r1',
  openedAt: '',
  openingBalanceCents: 0,
} as cashClient.CashSession;
/**
 * The extra fields are spread last and so replace the defaults: p2 with a name given becomes
 * "Suco" instead of "Produto p2".
 */
const product = (id: string, extra: Partial<catalogClient.Product> = {}): catalogClient.Product => ({
  id,
  categoryId: 'c1',
  name: `Produto ${id}`,
  priceCents: 1000,
  isActive: true,
  ...extra,
});

/**
 * Both are assigned when the screen subscribes, so a test must render before it calls either of
 * them.
 */
let printListener: (orderId: string) => void;
let billListener: (sessionId: string) => void;
/**
 * Handed out as the unsubscribe functions, so their call counts show whether the screen let go of
 * its listeners.
 */
const removers = { print: jest.fn(), bill: jest.fn() };

/**
 * Default answers for a working shop: one table session that has asked for its bill, an open cash
 * session, one category and two products, the second out of stock. The barcode lookup has no
 * default answer, so each test that uses it sets its own. The spies are returned so that tests can
 * count calls or change an answer.
 */
function stubServer() {
  return {
    tableSessions: jest.spyOn(tablesClient, 'listActiveTableSessions').mockResolvedValue({
      items: [
        {
          session: {
            id: 's1',
            tableId: 't1',
            customerName: null,
            customerCount: 2,
            billRequestedAt: '2026-01-01',
          },
          table: { name: 'Mesa 1' },
        },
      ],
    } as never),
    cash: jest.spyOn(cashClient, 'getCurrentCashSession').mockResolvedValue({ session }),
    settings: jest
      .spyOn(settingsClient, 'getTenantSettings')
      .mockResolvedValue({ tenant: {}, settings: { pizzaPricingRule: 'lowest' } } as never),
    categories: jest.spyOn(catalogClient, 'listCategories').mockResolvedValue({
      items: [{ id: 'c1', name: 'Bebidas', slug: 'bebidas', isActive: true }],
      page: 1,
      limit: 100,
      total: 1,
    }),
    products: jest.spyOn(catalogClient, 'listProducts').mockResolvedValue({
      items: [product('p1'), product('p2', { name: 'Suco', outOfStock: true })],
      page: 1,
      limit: 200,
      total: 2,
    }),
    addons: jest
      .spyOn(catalogClient, 'listTenantAddons')
      .mockResolvedValue({ items: [], page: 1, limit: 200, total: 0 }),
    barcode: jest.spyOn(catalogClient, 'findProductByBarcode'),
  };
}

let server: ReturnType<typeof stubServer>;
let vibrate: jest.SpyInstance;

beforeEach(() => {
  // Must come before rendering, so that the polling timers are created on the fake clock.
  jest.useFakeTimers();
  server = stubServer();
  vibrate = jest.spyOn(vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(ordersSocket, 'connect').mockResolvedValue();
  // Keeps the listener instead of connecting it to anything, and returns the remover that the
  // screen is expected to call on leaving.
  jest.spyOn(ordersSocket, 'addPrintReceiptListener').mockImplementation((listener) => {
    printListener = listener;
    return removers.print;
  });
  jest.spyOn(ordersSocket, 'addBillRequestedListener').mockImplementation((listener) => {
    billListener = listener;
    return removers.bill;
  });
  // Holds both permissions that the polling depends on; the test without table access replaces
  // this user.
  act(() =>
    useAuthStore.setState({
      isAuthenticated: true,
      user: {
        id: 'u3',
        email: 'caixa@velantra.dev',
        role: 'cashier',
        permissions: ['pos.cash.read', 'table-sessions.read'],
      },
    }),
  );
  // Stores are module-level and outlive a test, so a cart, a comanda or waiter mode left by one
  // would otherwise leak into the next.
  usePosStore.setState({ ...usePosStore.getInitialState() });
  usePosCashStore.setState({ currentSession: null });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The removers are shared by all tests, so their counts are cleared here; without that, the
  // checks for exactly one call would depend on test order.
  removers.print.mockClear();
  removers.bill.mockClear();
  jest.useRealTimers();
});

/**
 * Waits until the first product is visible, so tests begin with the catalog loaded and not in the
 * middle of its first read.
 */
async function renderCatalog(params?: Params) {
  const view = renderWithProviders(<PosArea params={params} />);
  await screen.findByText('Produto p1');
  return view;
}

/**
 * The async variant lets promises settle between timers, so the answer to one poll is processed
 * before the next is due; act applies the resulting updates.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

test('polls the comandas every 25 s and the cash session every 60 s under other POS screens, and stops when left', async () => {
  const view = await renderCatalog();
  expect(server.tableSessions).toHaveBeenCalledTimes(1);
  expect(server.cash).toHaveBeenCalledTimes(1);
  expect(usePosCashStore.getState().currentSession).toEqual(session);
  expect(usePosStore.getState().pizzaPricingRule).toBe('lowest');

  // Puts the cart on top, so the polls counted next happen while the catalog is covered.
  fireEvent.press(screen.getByLabelText(/, abrir carrinho$/));
  await screen.findByText('Voltar ao catálogo');
  await advance(ACTIVE_TABLE_SESSIONS_POLL_MS);
  expect(server.tableSessions).toHaveBeenCalledTimes(2);
  // Completes the first minute: after 25 s come another 35 s. Table sessions are read at 0, 25 and
  // 50 s, which makes three calls, and the cash session at 0 and 60 s, which makes two.
  await advance(CASH_SESSION_POLL_MS - ACTIVE_TABLE_SESSIONS_POLL_MS);
  expect(server.tableSessions).toHaveBeenCalledTimes(3);
  expect(server.cash).toHaveBeenCalledTimes(2);

  view.unmount();
  // Three more cash periods would bring further calls if a timer had survived the unmount, so
  // unchanged counts show that polling stopped.
  await advance(CASH_SESSION_POLL_MS * 3);
  expect(server.tableSessions).toHaveBeenCalledTimes(3);
  expect(server.cash).toHaveBeenCalledTimes(2);
  expect(removers.print).toHaveBeenCalledTimes(1);
  expect(removers.bill).toHaveBeenCalledTimes(1);
});

test('without "table-sessions.read" the comandas are neither read nor polled, and no banner shows', async () => {
  // Runs after the common setup and before rendering, so the screen never sees the user who may
  // read table sessions. Only the user is replaced; the signed-in flag stays.
  act(() =>
    useAuthStore.setState({
      user: { id: 'u9', email: 'x@y', role: 'custom', permissions: ['pos.cash.read'] },
    }),
  );
  await renderCatalog();
  // Two full periods pass, so both the first read and any later poll would have been counted.
  await advance(ACTIVE_TABLE_SESSIONS_POLL_MS * 2);
  expect(server.tableSessions).not.toHaveBeenCalled();
  expect(screen.queryByText(/Conta solicitada/)).toBeNull();
});

test('shows the sale summary, the bill banner and the cash chip', async () => {
  // Two units at 1000 cents less the 500 discount give 1500, hence the 15,00 expected below. The
  // space after the currency sign is a non-breaking one, so an ordinary space would not match.
  usePosStore.getState().addOrMergeLine({
    productId: 'p1',
    productName: 'Produto p1',
    unitPriceCents: 1000,
    quantity: 2,
    selectedOptionIds: [],
    selectedAddonIds: [],
    halfAndHalfSecondProductId: null,
    salesUnit: null,
    discountCents: 500,
  });
  await renderCatalog();
  // The banner depends on the table sessions answer, which may arrive after the products, so it is
  // awaited before the immediate checks.
  await screen.findByText('Conta solicitada — abra Pedidos para receber.');
  expect(screen.getByText('Caixa aberto  ·  2 · R$\u00a015,00  ·  Balcão')).toBeTruthy();
  expect(screen.getByText('Carrinho · 2 · R$\u00a015,00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Conta solicitada — abra Pedidos para receber.' })).toBeTruthy();
  expect(screen.getByLabelText('Caixa aberto. Toque para abrir o gerenciamento do caixa')).toBeTruthy();
});

// Each case holds a name, the route params and a check on the store state those params lead to.
test.each<[string, Params, (state: ReturnType<typeof usePosStore.getState>) => void]>([
  [
    'a comanda handed in by the tables screen',
    { mode: 'table', tableId: 'table-42-abc', tableSessionId: 's42', tableLabel: '' },
    (state) => {
      expect(state.tableContext).toMatchObject({ tableId: 'table-42-abc', tableSessionId: 's42' });
      expect(state.orderType).toBe('dine_in');
      // The label was passed in empty, so the screen falls back to the first eight characters of
      // the table id: "table-42-abc" becomes "table-42…".
      expect(screen.getByText('Comanda: Mesa (table-42…)')).toBeTruthy();
    },
  ],
  [
    'table params without a session id',
    { mode: 'table', tableId: 't1' },
    (state) => {
      // A table id alone is not enough to attach a comanda, and the sale remains a takeout.
      expect(state.tableContext).toBeNull();
      expect(state.orderType).toBe('takeout');
    },
  ],
  [
    'waiter mode hides the cash chip and turns "pay now" off',
    { mode: 'waiter' },
    (state) => {
      expect(state.waiterMode).toBe(true);
      expect(state.payNow).toBe(false);
      // The pattern covers the open and the closed wording, so the chip must be absent whatever
      // the cash state.
      expect(screen.queryByLabelText(/Caixa (aberto|fechado)\. Toque/)).toBeNull();
    },
  ],
])('%s', async (_case, params, check) => {
  await renderCatalog(params);
  check(usePosStore.getState());
});

describe('typed barcode', () => {
  test('a hit opens the product sheet, buzzes 40 ms and clears the field', async () => {
    // p9 is not in the product list, so its text can only come from the opened sheet.
    server.barcode.mockResolvedValue({ found: true, product: product('p9'), kind: 'variation_option' });
    await renderCatalog();
    fireEvent.changeText(screen.getByLabelText('Código de barras'), ' 789 ');
    // The async act lets the lookup finish and its updates apply before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await screen.findByText('Produto p9');
    // Typed as " 789 ", so this also checks that surrounding spaces are removed before the lookup.
    expect(server.barcode).toHaveBeenCalledWith('789');
    expect(vibrate).toHaveBeenCalledWith(40);
  });

  test('a miss keeps the code and warns', async () => {
    server.barcode.mockResolvedValue({ found: false, product: null });
    await renderCatalog();
    fireEvent.changeText(screen.getByLabelText('Código de barras'), '123');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await screen.findByText('Produto não encontrado.');
    // The typed code remains, so the user can correct it instead of entering it again.
    expect(screen.getByLabelText('Código de barras').props.value).toBe('123');
  });
});

test('an out-of-stock tile does not open and says why', async () => {
  await renderCatalog();
  fireEvent.press(screen.getByRole('button', { name: 'Suco' }));
  await screen.findByText('"Suco" está indisponível (sem estoque).');
  // The tile is called "Suco", so this text could only come from the product sheet opened with id
  // p2.
  expect(screen.queryByText('Produto p2')).toBeNull();
});

describe('realtime', () => {
  test('a bill request refetches the comandas, toasts and buzzes 80 ms', async () => {
    await renderCatalog();
    // Calls the captured listener directly, as the socket would on a bill request.
    await act(async () => billListener('s1'));
    await screen.findByText('Conta solicitada em uma mesa. Abra Pedidos para finalizar.');
    expect(vibrate).toHaveBeenCalledWith(80);
    // One read at mount plus one for the event; the test does not advance to the next poll, so the
    // second call comes from the request.
    expect(server.tableSessions).toHaveBeenCalledTimes(2);
  });

  test('a print request builds the payment receipt at 36 columns and opens the share screen', async () => {
    // The share screen is opened through the routing module and not through this test's stack, so
    // the spy is where the title and text can be read.
    const share = jest
      .spyOn(notificationRouting, 'navigateToPosReceiptShare')
      .mockImplementation(() => undefined);
    const getOrder = jest.spyOn(ordersClient, 'getOrder').mockResolvedValue({
      order: {
        id: 'o1',
        orderNumber: 1042,
        type: 'takeout',
        status: 'completed',
        paymentStatus: 'paid',
        totalCents: 1000,
        createdAt: '2026-01-01T12:00:00Z',
      },
      items: [],
    } as never);
    jest.spyOn(printSettingsClient, 'getTenantPrintSettings').mockResolvedValue({ settings: {} } as never);
    await renderCatalog();
    await act(async () => printListener('o1'));
    expect(getOrder).toHaveBeenCalledWith('o1');
    expect(share).toHaveBeenCalledTimes(1);
    const { title, text } = share.mock.calls[0][0];
    expect(title).toBe('Comprovante');
    expect(text).toContain('COMPROVANTE NAO FISCAL');
    // Measures the longest line of the receipt, since one line that is too wide is enough to break
    // the layout. Trailing whitespace at the end of the text is removed first.
    expect(
      Math.max(
        ...text
          .trimEnd()
          .split('\n')
          .map((line) => line.length),
      ),
    ).toBeLessThanOrEqual(36);
  });

  test('a print request whose reads fail shows the error and opens nothing', async () => {
    const share = jest
      .spyOn(notificationRouting, 'navigateToPosReceiptShare')
      .mockImplementation(() => undefined);
    // Only the order read fails while the print settings succeed, so a single failure has to be
    // enough to stop the receipt.
    jest.spyOn(ordersClient, 'getOrder').mockRejectedValue(new Error('404'));
    jest.spyOn(printSettingsClient, 'getTenantPrintSettings').mockResolvedValue({ settings: {} } as never);
    await renderCatalog();
    await act(async () => printListener('o1'));
    await screen.findByText('Não foi possível montar o comprovante.');
    expect(share).not.toHaveBeenCalled();
  });
});

test('a paid sale clears the search, the category and the comanda', async () => {
  await renderCatalog({ mode: 'table', tableId: 't1', tableSessionId: 's1', tableLabel: 'Mesa 1' });
  fireEvent.changeText(screen.getByLabelText('Buscar produto'), 'suco');
  fireEvent.press(screen.getByText('Bebidas'));
  // Advancing by zero runs whatever is already due and lets the filtered product read go out
  // before it is checked.
  await advance(0);
  expect(server.products).toHaveBeenLastCalledWith(expect.objectContaining({ q: 'suco', categoryId: 'c1' }));

  // Calls the store's reset directly in place of a whole checkout; the screen has to react to the
  // store alone.
  await act(async () => usePosStore.getState().resetAfterCheckoutComplete());
  await advance(0);
  expect(screen.getByLabelText('Buscar produto').props.value).toBe('');
  expect(usePosStore.getState().tableContext).toBeNull();
  // The field being empty is not sufficient: the last product read must also have gone out without
  // the search text and the category.
  expect(server.products).toHaveBeenLastCalledWith(
    expect.objectContaining({ q: undefined, categoryId: undefined }),
  );
});

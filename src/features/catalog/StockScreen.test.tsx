/*
 * Drives the stock list, its two dialogs, the removal and the history through the rendered app
 * against an in-process platform, so a press travels through real screens and requests. Most
 * checks come in pairs: what the screen shows, and what the platform's request log or product
 * state holds afterwards. The tests start from a manager's session unless they change it. Because
 * reads and refetches are asynchronous, a test waits for a card or a message before it looks at
 * the log.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { nestedNavigateArgs, notificationRoute } from '../../push/notificationRouting';
import { ordersSocket } from '../../push/ordersSocket';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { lastRequest, signInAs, withDevPlatform, type DemoRole } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { focusedPath, renderShell, demoSessionUser } from '../../test-utils/shell';
import { datePicker } from '../../platform/datePicker';
import { useAuthStore } from '../../auth/useAuthStore';
import * as stockClient from './stockClient';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { StockHistoryScreen } from './StockHistoryScreen';
import { StockScreen } from './StockScreen';

/**
 * A function, not a value: the platform is read at the moment of the call, so helpers below must
 * call platform() inside their bodies rather than keep its result.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });
// A write's list refetch is a real round trip to the stand-in; on a loaded machine it can take over a second.
// The shell opens the realtime channel; left open, its retries would outlive the stand-in.
afterEach(() => ordersSocket.disconnect());
const COLA = 'Coca-Cola Lata 350 ml';
/**
 * The id is looked up in the platform's own products, so tests name a product by its text. A name
 * that is not there makes the lookup undefined and reading id throws.
 */
const productId = (name: string) => platform().state.products.find((p) => p.name === name)!.id;

const Stack = createNativeStackNavigator<ManagementStackParamList>();
/**
 * Both screens are registered because the history button navigates by route name, and the history
 * screen needs a navigator to receive its product parameters.
 */
function StockRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Stock" component={StockScreen} />
      <Stack.Screen name="StockHistory" component={StockHistoryScreen} />
    </Stack.Navigator>
  );
}

/**
 * A role is signed in before the first render, so the screen never starts under the previous
 * session. Without a role the current session stays, which is the manager's unless the test has
 * set another user.
 */
async function openAs(role?: DemoRole) {
  if (role) await signInAs(role);
  renderWithProviders(<StockRoutes />);
}
/**
 * Waits until the card is on screen, then binds the queries to it. Labels such as "Ajustar" repeat
 * on every card, so a query over the whole screen would find several.
 */
const card = async (name: string) => within(await screen.findByTestId(`stock-card-${productId(name)}`));
/**
 * Evaluated at each call, so it reflects the log at that moment rather than when the test began.
 */
const stockRequests = () => platform().ctx.requestLog.filter((r) => r.path.startsWith('/tenant/stock'));

describe('the list', () => {
  test('shows each controlled product with its quantity, boxes, minimum and status', async () => {
    await openAs();
    const cola = await card(COLA);
    expect(cola.getByText('Categoria: Bebidas')).toBeTruthy();
    expect(cola.getByText('Unidade: un')).toBeTruthy();
    // The three figures belong together: 12 packs of 12 make 144, and 148 leaves 4 loose.
    expect(cola.getByText('148 un')).toBeTruthy();
    expect(cola.getByText('12 fd')).toBeTruthy();
    expect(cola.getByText('+4 un avulsos')).toBeTruthy();
    expect(cola.getByText('Qtde mínima: 12')).toBeTruthy();
    expect(cola.getByText('Status: ok')).toBeTruthy();
    for (const label of ['Histórico', 'Ajustar', 'Definir mínimo', 'Remover controle']) {
      expect(cola.getByRole('button', { name: label })).toBeTruthy();
    }
    // Products with a null quantity have no stock control and are not in the list, so the expected
    // count leaves them out. It is computed from the state so that a changed set of products does
    // not break the test.
    const total = platform().state.products.filter((p) => p.quantityCurrent !== null).length;
    expect(screen.getByText(`${total} itens`)).toBeTruthy();
  });

  test('the status chips send their filter, and "Todos" sends none', async () => {
    await openAs();
    await card(COLA);
    fireEvent.press(screen.getByRole('button', { name: 'Estoque baixo' }));
    // Awaiting this card first makes sure the filtered list has arrived before the last request is
    // inspected.
    expect((await card('Mousse de Maracujá')).getByText('Status: baixo')).toBeTruthy();
    expect(lastRequest(platform()).query).toMatchObject({ status: 'low_stock' });
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    await card(COLA);
    // The parameter must be left out altogether; sending it with an "all" value would fail here.
    expect(lastRequest(platform()).query).not.toHaveProperty('status');
  });

  test('a cashier sees hidden quantities and only the history button', async () => {
    // The stand-in refuses the cashier the stock area, which the app never offers it; the
    // screen's own rule for the role is read under a cashier's session over the manager's token.
    useAuthStore.setState({ user: demoSessionUser('cashier') });
    await openAs();
    const cola = await card(COLA);
    expect(cola.getByText('Quantidades ocultas')).toBeTruthy();
    expect(cola.queryByText('148 un')).toBeNull();
    // Comparing the whole list of labels also proves that no adjusting, minimum or removal button
    // is left on the card.
    expect(cola.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Histórico']);
  });

  test('without the stock key it shows no access and reads nothing', async () => {
    await openAs('waiter');
    expect(await screen.findByText('Você não tem permissão para acessar o estoque.')).toBeTruthy();
    // An empty log shows that the missing right stops the read itself and does not merely hide its
    // result.
    expect(stockRequests()).toEqual([]);
  });

  test('a failed read says so above the list', async () => {
    // Just the first call is rejected; a later call would reach the real client again. The error
    // message and the empty text are both expected, since the message stands above the list and
    // does not replace it.
    jest.spyOn(stockClient, 'listStock').mockRejectedValueOnce(new Error('Sem conexão com o servidor'));
    await openAs();
    expect(await screen.findByText('Sem conexão com o servidor')).toBeTruthy();
    expect(screen.getByText('Nenhum item encontrado.')).toBeTruthy();
  });
});

const field = (label: string) => screen.getByLabelText(label);
/**
 * The label holds the typographic minus U+2212, not a hyphen, so it has to match the dialog's text
 * character for character.
 */
const CHANGE = 'Variação (+ entrada / − saída)';
/**
 * Narrowed to adjustments, so the list reads and other writes in the log do not disturb the
 * comparisons.
 */
const posts = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'POST' && r.path.endsWith('/adjust'));

describe('the adjustment dialog', () => {
  test("an exit typed with the label's minus is sent once and the card shows it below the minimum", async () => {
    await openAs();
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Ajustar' }));
    expect(await screen.findByText('Ajuste manual')).toBeTruthy();
    // The typed sign is U+2212, which plain number parsing does not accept, so the dialog has to
    // understand it. From 148 the exit of 140 leaves 8, under the minimum of 12, hence "baixo"
    // below.
    fireEvent.changeText(field(CHANGE), '\u2212140');
    // The lot field belongs to entries; with a negative change it must be gone.
    expect(screen.queryByLabelText('Lote (opcional)')).toBeNull();
    // Two presses within one frame come before a re-render could disable the button. The single
    // body expected below proves that the second press sends nothing.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Estoque ajustado com sucesso.')).toBeTruthy();
    expect(posts().map((r) => r.body)).toEqual([{ quantityDelta: -140 }]);
    const cola = await card(COLA);
    // The success message can appear before the list has been read again, so the new quantity is
    // waited for.
    await waitFor(() => expect(cola.getByText('8 un')).toBeTruthy());
    expect(cola.getByText('Status: baixo')).toBeTruthy();
    expect(screen.queryByText('Ajuste manual')).toBeNull();
  });

  test('an entry sends its trimmed lot and the picked expiry', async () => {
    // Months count from 0 in the Date constructor, so this is 31 January 2027 in local time. The
    // expected body must keep that calendar day whatever the time zone of the machine.
    jest.spyOn(datePicker, 'open').mockResolvedValueOnce({ type: 'set', date: new Date(2027, 0, 31) });
    await openAs();
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Ajustar' }));
    fireEvent.changeText(field(CHANGE), '5');
    fireEvent.changeText(field('Lote (opcional)'), ' L9 ');
    fireEvent.press(screen.getByRole('button', { name: /^Validade \(opcional\)/ }));
    // The picker answers through a promise. Submitting before its date shows on the button could
    // send the entry without an expiry.
    await screen.findByRole('button', { name: 'Validade (opcional): 31/01/2027' });
    // Saves from the keyboard's submit instead of the button, so this path is covered as well.
    fireEvent(field(CHANGE), 'submitEditing');
    await screen.findByText('Estoque ajustado com sucesso.');
    expect(posts().map((r) => r.body)).toEqual([
      { quantityDelta: 5, lotNumber: 'L9', expiresAt: '2027-01-31' },
    ]);
  });

  test('a change that is not a number is refused; what was typed never shows for another product', async () => {
    await openAs();
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Ajustar' }));
    fireEvent.changeText(field(CHANGE), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Informe uma variação válida (diferente de zero).')).toBeTruthy();
    // The message alone would not prove it: the log shows that nothing was sent.
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press((await card('Mousse de Maracujá')).getByRole('button', { name: 'Ajustar' }));
    // The search is limited to the dialog because the same name is also on the card behind it.
    expect(
      await within(screen.getByTestId('stock-adjust-dialog')).findByText('Mousse de Maracujá'),
    ).toBeTruthy();
    // The "abc" typed for the first product must not survive cancelling and opening the dialog for
    // another.
    expect(field(CHANGE).props.value).toBe('');
  });
});

describe('the minimum dialog', () => {
  test('a text that is not a number is refused with a message; 2,9 saves 2', async () => {
    await openAs();
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Definir mínimo' }));
    // The field opens with the product's present minimum, so saving without typing would keep it.
    expect(field('Mínimo (un.)').props.value).toBe('12');
    fireEvent.changeText(field('Mínimo (un.)'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText(/Informe uma quantidade mínima válida/)).toBeTruthy();
    expect(platform().ctx.requestLog.some((r) => r.method === 'PATCH')).toBe(false);
    // The comma is read as a decimal mark and the fraction is cut, not rounded: 2,9 becomes 2,
    // both in the stored product and on the card.
    fireEvent.changeText(field('Mínimo (un.)'), '2,9');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Quantidade mínima atualizada.')).toBeTruthy();
    expect(platform().state.products.find((p) => p.name === COLA)!.quantityMin).toBe(2);
    expect(await (await card(COLA)).findByText('Qtde mínima: 2')).toBeTruthy();
  });
});

describe('removing stock control', () => {
  test('cancelling sends nothing; confirming removes the row', async () => {
    await openAs();
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Remover controle' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    // Checked before the second attempt, because the confirmed removal further down does add a
    // DELETE to the log.
    expect(platform().ctx.requestLog.some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.press((await card(COLA)).getByRole('button', { name: 'Remover controle' }));
    expect(await screen.findByText('Remover controle de estoque')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(await screen.findByText('Controle de estoque removido.')).toBeTruthy();
    // The card goes away after the list is renewed, which may be later than the success message.
    await waitFor(() => expect(screen.queryByTestId(`stock-card-${productId(COLA)}`)).toBeNull());
  });
});

test('the history shows the summary, the lots and the movements of the product', async () => {
  await openAs();
  fireEvent.press((await card(COLA)).getByRole('button', { name: 'Histórico' }));
  // The first lookup waits for the history to load; the ones after it can then read the screen at
  // once.
  expect(await screen.findByText('Movimentos (5)')).toBeTruthy();
  expect(screen.getByText('Lote: L2405A')).toBeTruthy();
  expect(screen.getByText('Compra: PC-0012')).toBeTruthy();
  expect(screen.getByText('Ref.: Pedido #1043')).toBeTruthy();
  // The escape takes exactly four hex digits, so this text is a minus sign followed by "2 un".
  expect(screen.getByText('\u22122 un')).toBeTruthy();
  expect(screen.getByText('Ref.: Latas amassadas')).toBeTruthy();
  expect(screen.getByText('Ref.: Compra PC-0009')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ajustar estoque' })).toBeTruthy();
});

test('a tapped low-stock notification lands on this list', async () => {
  const { navigation } = renderShell(demoSessionUser('manager'));
  // Dispatching before the container is ready would not reach a navigator, so the test waits for
  // it.
  await waitFor(() => expect(navigation().isReady()).toBe(true));
  // The route is built by the same functions that serve notifications, not written out by hand, so
  // a change in the routing shows up here.
  const { name, params } = nestedNavigateArgs(notificationRoute({ kind: 'stock_below_min' })!);
  act(() => navigation().dispatch(CommonActions.navigate(name, params)));
  // The area's screens load on demand, which a busy machine can stretch past the default wait.
  expect(await screen.findByText('Ajustes e rastreabilidade')).toBeTruthy();
  expect(await card(COLA)).toBeTruthy();
  // Just the last two names are compared, which leaves the levels above the management area free
  // to change.
  expect(focusedPath(navigation()).slice(-2)).toEqual(['Management', 'Stock']);
});

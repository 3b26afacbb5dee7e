import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { ordersSocket } from '../../push/ordersSocket';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { signInAs, waitUntil, withDevPlatform, type DemoRole } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { BillsListScreen } from './BillsListScreen';
import { PayBillScreen } from './PayBillScreen';
import { PayBulkScreen } from './PayBulkScreen';
import type { FinancialBill } from './financialClient';

const platform = withDevPlatform();
// The header's toolbar listens on the realtime channel.
afterEach(() => ordersSocket.disconnect());

const Stack = createNativeStackNavigator<FinancialStackParamList>();

/**
 * Signs in before rendering, because the screens read permissions as soon as they mount. All three
 * routes are registered, but only the one being opened gets `params`. The casts to `never` are
 * there because TypeScript doesn't narrow the generic `params` from the comparison on `route`.
 */
async function open<R extends 'BillsList' | 'PayBill' | 'PayBulk'>(
  role: DemoRole,
  route: R,
  params: FinancialStackParamList[R],
) {
  await signInAs(role);
  renderWithProviders(
    <Stack.Navigator initialRouteName={route}>
      <Stack.Screen
        name="BillsList"
        component={BillsListScreen}
        initialParams={route === 'BillsList' ? (params as never) : undefined}
      />
      <Stack.Screen
        name="PayBill"
        component={PayBillScreen}
        initialParams={route === 'PayBill' ? (params as never) : undefined}
      />
      <Stack.Screen
        name="PayBulk"
        component={PayBulkScreen}
        initialParams={route === 'PayBulk' ? (params as never) : undefined}
      />
    </Stack.Navigator>,
  );
}

/**
 * Defaults to a pending payable bill of 450000 cents (R$ 4.500,00). The spread comes last, so
 * `fields` overrides any default. The id matters: tests that settle this bill look up `bill-1` in
 * the platform's own state afterwards.
 */
const bill = (fields: Partial<FinancialBill>): FinancialBill => ({
  id: 'bill-1',
  type: 'payable',
  title: 'Aluguel do salão',
  amountCents: 450000,
  dueDate: '2025-01-31T12:00:00.000Z',
  paymentDate: null,
  status: 'pending',
  category: null,
  notes: null,
  recurrenceGroupId: null,
  isResidual: false,
  orderId: null,
  ...fields,
});

/**
 * Only the button that opens the filters is awaited; the two presses after it expect the panel to
 * be on screen already. Nothing is read again until "Aplicar filtros" is pressed, so callers
 * should await the card they need.
 */
async function clearFilters() {
  fireEvent.press(await screen.findByLabelText('Abrir filtros'));
  fireEvent.press(screen.getByText('Limpar filtros'));
  fireEvent.press(screen.getByText('Aplicar filtros'));
}

test('a paid bill is deleted only after a question that says it is paid', async () => {
  await open('manager', 'BillsList', { type: 'payable' });
  await clearFilters();
  const card = await screen.findByTestId('bill-card-bill-5');
  // The search is limited to this card because other cards may carry the same "Excluir" label.
  fireEvent.press(within(card).getByText('Excluir'));
  expect(
    await screen.findByText(
      'A conta "Gás de cozinha" já está paga. Excluir a conta e o registro do pagamento?',
    ),
  ).toBeTruthy();
  // The cards and the confirmation share the label "Excluir". The last match is taken because the
  // dialog's button comes after the list in the rendered tree.
  const buttons = screen.getAllByText('Excluir');
  fireEvent.press(buttons[buttons.length - 1]);
  expect(await screen.findByText('Conta excluída.')).toBeTruthy();
  // The toast can appear before the list has been read again, so the card's disappearance is
  // polled for rather than checked once.
  await waitFor(() => expect(screen.queryByText('Gás de cozinha')).toBeNull());
  expect(platform().state.financialBills.some((b) => b.id === 'bill-5')).toBe(false);
});

test('a failed load says it failed, not that nothing matched', async () => {
  await open('manager', 'BillsList', { type: 'payable' });
  // Waits for the first load to finish, so that the failure hits the later read and not the
  // opening one.
  await screen.findByText('Total em Aberto');
  // Breaks the stand-in's bill store, so the next read answers 500.
  platform().state.financialBills = null as never;
  fireEvent.changeText(screen.getByLabelText('Buscar contas por descrição'), 'x');
  // The retry text is awaited first; checking straight away that the "nothing found" text is
  // absent would also pass while the read was still running.
  expect(await screen.findByText('Tentar novamente')).toBeTruthy();
  expect(screen.queryByText('Nenhuma conta encontrada com os filtros atuais.')).toBeNull();
});

test('the cashier may receive but not pay', async () => {
  // The default bill is payable, so this is the paying side of the permission check.
  await open('cashier', 'PayBill', { bill: bill({}) });
  expect(await screen.findByText('Você não tem permissão para pagar esta conta.')).toBeTruthy();
});

test('a bulk settlement of mixed types is refused when one type is not allowed', async () => {
  // The second bill keeps the default payable type. That one bill is enough to refuse the whole
  // batch, although the first is a receivable.
  await open('cashier', 'PayBulk', {
    bills: [bill({ id: 'credit-bill-1', type: 'receivable' }), bill({ id: 'bill-2' })],
  });
  expect(await screen.findByText('Você não tem permissão para dar baixa nestas contas.')).toBeTruthy();
});

test('one payment press while the first is under way sends one request', async () => {
  await open('manager', 'PayBill', { bill: bill({}) });
  // The cash session has to be on screen before confirming, since the settlement is built from the
  // loaded sessions.
  await screen.findByText('Caixa 1 — Balcão');
  const confirm = screen.getByText('Confirmar');
  // There is no await between the two presses, so the second arrives while the first payment is
  // still under way.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  expect(await screen.findByText('Pagamento registrado.')).toBeTruthy();
  // Matches on the end of the path, so a bulk settlement, which ends in `/pay-bulk`, would not be
  // counted.
  const pays = platform().ctx.requestLog.filter((r) => r.method === 'PATCH' && r.path.endsWith('/pay'));
  expect(pays).toHaveLength(1);
  expect(platform().state.financialBills.find((b) => b.id === 'bill-1')).toMatchObject({ status: 'paid' });
});

describe('a settlement whose answer was lost', () => {
  const proxy = withAnswerProxy(platform);

  // Each row gives the case name, the route, its params, the label of the confirm button and a
  // matcher for the write. One body can then prove the same rule for the single and the bulk
  // screen.
  test.each([
    [
      'one bill',
      'PayBill' as const,
      { bill: bill({}) },
      'Confirmar',
      requestTo('PATCH', '/tenant/financial/bills/bill-1/pay'),
    ],
    [
      'several bills',
      'PayBulk' as const,
      { bills: [bill({}), bill({ id: 'bill-2' })] },
      'Confirmar baixa',
      requestTo('POST', '/tenant/financial/bills/pay-bulk'),
    ],
  ])('%s: the next press goes with the same key and body', async (_case, route, params, button, write) => {
    await open('manager', route, params as never);
    await screen.findByText('Caixa 1 — Balcão');
    // Has to be set up before the press; otherwise the answer would arrive and the screen would
    // report success.
    proxy().loseAnswer(write);
    fireEvent.press(screen.getByText(button));
    // The error on screen shows that the first attempt has ended, so the next press is a real
    // retry and not a press ignored as a duplicate.
    expect(await screen.findByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitUntil(() => proxy().keysOf(write).length === 2);
    // The proxy sees the second press before the stand-in does.
    await proxy().settled();
    const [first, second] = proxy().keysOf(write);
    // Checked by itself because two missing keys would also be equal to each other.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
    // The payment instant was taken once: a platform keeping the first answer sees one content.
    const sent = platform().ctx.requestLog.filter((r) => r.path === proxy().requests.find(write)?.path);
    // Two log entries prove that the first write did reach the platform and that only its answer
    // was lost.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
  });
});

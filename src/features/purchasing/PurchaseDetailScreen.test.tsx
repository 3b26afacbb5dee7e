/*
 * Runs the purchase detail screen in a small navigation stack and works it through the labels a
 * user sees. The checks then compare the screen with the platform's stored orders, products, bills
 * and messages and with its request log, so a button that looks right but sends too much or too
 * little still fails. Most tests use purchase-13, an order in the sent status with a total of R$
 * 102,00. The last group puts a proxy between the app and its answers to lose one on purpose.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { signInAs, waitUntil, withDevPlatform } from '../../test-utils/platform';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { PurchaseDetailScreen } from './PurchaseDetailScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();
/**
 * PurchaseForm is registered only so that the route name exists. It borrows the detail component
 * because no test here navigates to it.
 */
function renderDetail(purchaseId: string) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="PurchaseDetail"
        component={PurchaseDetailScreen as never}
        initialParams={{ purchaseId }}
      />
      <Stack.Screen name="PurchaseForm" component={PurchaseDetailScreen as never} />
    </Stack.Navigator>,
  );
}

const GUARANA = 'Guaraná Antarctica Lata 350 ml';
const product = (name: string) => platform().state.products.find((p) => p.name === name)!;

/**
 * The stored permissions change before the new sign-in, so the session that follows starts from
 * the new list.
 */
async function withPermissions(permissions: string[]) {
  platform().state.users.find((u) => u.role === 'manager')!.permissions = permissions;
  await useAuthStore.getState().logout();
  await signInAs('manager');
}

test('a double press on Confirmar receives once: stock rises once, one bill, cost changes shown', async () => {
  // Stock and bill count are kept as plain numbers before the press, because the same state is
  // read again afterwards.
  const before = product(GUARANA).quantityCurrent!;
  const bills = platform().state.financialBills.length;
  renderDetail('purchase-13');
  fireEvent.press(await screen.findByText('Receber'));
  const dialog = within(await screen.findByTestId('receive-dialog'));
  expect(dialog.getByText('Total: R$\u00a0102,00')).toBeTruthy();

  // The log must hold exactly one receive request below, which shows that the second press was
  // ignored and not merely answered twice.
  await pressTwiceInOneFrame(dialog.getByText('Confirmar'));
  expect(await screen.findByText('Custo de compra atualizado')).toBeTruthy();
  // The dialog waits for the alert.
  expect(screen.getByTestId('receive-dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  await waitFor(() => expect(screen.queryByTestId('receive-dialog')).toBeNull());
  expect(await screen.findByText('Recebido')).toBeTruthy();
  expect(screen.queryByText('Receber')).toBeNull();
  expect(product(GUARANA).quantityCurrent).toBe(before + 24);
  const receives = platform().ctx.requestLog.filter((r) => r.path.endsWith('/purchase-13/receive'));
  expect(receives).toHaveLength(1);
  expect(platform().state.financialBills).toHaveLength(bills + 1);
  // 10200 cents is the R$ 102,00 from the dialog. The bill is pending because the paid switch was
  // left off.
  expect(platform().state.financialBills.at(-1)).toMatchObject({ amountCents: 10200, status: 'pending' });
});

test('a wrong payment sum warns, sends nothing and keeps the dialog', async () => {
  renderDetail('purchase-13');
  fireEvent.press(await screen.findByText('Receber'));
  const dialog = within(await screen.findByTestId('receive-dialog'));
  fireEvent(dialog.getByLabelText('Marcar como pago'), 'valueChange', true);
  // One cent short of the total: 10199 against 10200 cents, so even the smallest difference has to
  // stop the receiving.
  fireEvent.changeText(await dialog.findByLabelText('Valor do pagamento 1'), '101,99');
  fireEvent.press(dialog.getByText('Confirmar'));
  expect(await screen.findByText('A soma dos pagamentos deve bater com o total do pedido.')).toBeTruthy();
  // The status is read from the platform itself, so it would show a receiving that the screen had
  // hidden.
  expect(platform().state.purchaseOrders.find((o) => o.id === 'purchase-13')!.status).toBe('sent');
  expect(screen.getByTestId('receive-dialog')).toBeTruthy();
});

test('Enter in a lot, expiry or amount field moves to the next field; only Confirmar receives', async () => {
  renderDetail('purchase-13');
  fireEvent.press(await screen.findByText('Receber'));
  const dialog = within(await screen.findByTestId('receive-dialog'));
  // The payment amount field appears only once the order is marked as paid, and the chain below
  // ends in it.
  fireEvent(dialog.getByLabelText('Marcar como pago'), 'valueChange', true);
  await dialog.findByLabelText('Valor do pagamento 1');
  const SUCO = 'Suco de Laranja 500 ml';
  const chain = [
    `Lote de ${GUARANA}`,
    `Validade de ${GUARANA}`,
    `Lote de ${SUCO}`,
    `Validade de ${SUCO}`,
    'Valor do pagamento 1',
  ];
  // Every text field's focus() is one mock of the test renderer; the input it ran on says which.
  const { focus } = jest.requireActual<{ default: { focus: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  // Jest records the `this` of each call in `contexts`, so the last entry is the field that was
  // focused most recently.
  const focusedLabel = () =>
    (focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)?.props
      .accessibilityLabel;
  // The last field has no successor to check. For it the test relies on the empty request log
  // below.
  chain.forEach((label, index) => {
    fireEvent(dialog.getByLabelText(label), 'submitEditing');
    if (index < chain.length - 1) expect(focusedLabel()).toBe(chain[index + 1]);
  });
  // A function rather than a value, since the log is read once before and once after the press on
  // Confirmar.
  const receives = () => platform().ctx.requestLog.filter((r) => r.path.endsWith('/purchase-13/receive'));
  expect(receives()).toEqual([]);
  expect(screen.getByTestId('receive-dialog')).toBeTruthy();

  fireEvent.press(dialog.getByText('Confirmar'));
  expect(await screen.findByText('Custo de compra atualizado')).toBeTruthy();
  expect(receives()).toHaveLength(1);
});

test('the order goes by WhatsApp as digits through the customer instance', async () => {
  renderDetail('purchase-13');
  fireEvent.press(await screen.findByText('Enviar no WhatsApp'));
  const dialog = within(await screen.findByTestId('send-whatsapp-dialog'));
  // The country code is dropped for display and put back for sending: +55 11 91234-5678 shows as
  // (11) 91234-5678 and goes out as 5511912345678.
  fireEvent.changeText(dialog.getByLabelText('WhatsApp'), '+55 11 91234-5678');
  expect(dialog.getByLabelText('WhatsApp').props.value).toBe('(11) 91234-5678');
  fireEvent.press(dialog.getByText('Enviar'));
  expect(await screen.findByText('Enviado no WhatsApp.')).toBeTruthy();
  expect(platform().state.whatsAppMessages.at(-1)).toMatchObject({
    instanceId: 'whatsapp-instance-1',
    to: '5511912345678',
    kind: 'purchase_order',
  });
});

// Each row breaks one condition only. The first user may use the connections but has just an
// assistant instance; the second has a customer instance but lacks the permission.
test.each([
  [
    'an assistant instance only',
    ['whatsapp.instances', 'purchases.read', 'purchases.update'],
    'admin_assistant',
  ],
  ['no WhatsApp permission', ['purchases.read', 'purchases.update'], 'customer'],
])('with %s there is no WhatsApp send', async (_name, permissions, purpose) => {
  // With every instance open, a closed connection cannot be the reason the button is absent.
  platform().state.whatsAppInstances.forEach((i) => {
    i.status = 'open';
    i.purpose = purpose as 'customer';
  });
  await withPermissions(permissions);
  renderDetail('purchase-13');
  // Waiting for Receber shows that loading is over. Without it the next check would pass on the
  // loading view.
  expect(await screen.findByText('Receber')).toBeTruthy();
  expect(screen.queryByText('Enviar no WhatsApp')).toBeNull();
});

// Deleting is offered for drafts only, so purchase-14 shows both buttons, while purchase-13,
// already sent, can still be edited but not deleted.
test.each([
  ['purchase-14', true, true],
  ['purchase-13', true, false],
  ['purchase-12', false, false],
])('%s: Editar %p, Excluir pedido %p', async (id, editable, deletable) => {
  renderDetail(id);
  await screen.findByTestId('purchase-header');
  expect(Boolean(screen.queryByText('Editar'))).toBe(editable);
  expect(Boolean(screen.queryByText('Excluir pedido'))).toBe(deletable);
});

describe('on a bad network', () => {
  const proxy = withAnswerProxy(platform);

  test('a receiving whose answer was lost keeps the dialog, and the next press goes with the same key', async () => {
    const receive = requestTo('POST', '/tenant/purchases/purchase-13/receive');
    renderDetail('purchase-13');
    fireEvent.press(await screen.findByText('Receber'));
    const dialog = within(await screen.findByTestId('receive-dialog'));
    // Set up just before the press, so that the first receive request is the one whose answer goes
    // missing.
    proxy().loseAnswer(receive);
    fireEvent.press(dialog.getByText('Confirmar'));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('receive-dialog')).toBeTruthy();

    fireEvent.press(dialog.getByText('Confirmar'));
    await waitUntil(() => proxy().keysOf(receive).length === 2);
    const [first, second] = proxy().keysOf(receive);
    // Checking for a string first matters: two missing keys would also be equal to each other.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
  });
});

/*
 * Fills in the purchase form as a user would and compares the result with the orders the platform
 * has stored. Creating, editing and the refusal without a supplier run with the form above an
 * empty list screen. The notes test puts it above the real detail screen instead, to show that a
 * saved change is visible after going back. Quantities, packs and costs are checked both as field
 * text and as stored numbers.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { PurchaseDetailScreen } from './PurchaseDetailScreen';
import { PurchaseFormScreen } from './PurchaseFormScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();

/** The form opens above a list, as it does in the app, so saving has somewhere to go back to. */
function renderForm(purchaseId?: string) {
  // Stands in for the list and shows nothing. It opens the form as soon as it mounts, without
  // params for a new order and with the id for an edit.
  function List({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
    React.useEffect(
      () => navigation.navigate('PurchaseForm', purchaseId ? { purchaseId } : undefined),
      [navigation],
    );
    return null;
  }
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Purchases" component={List as never} />
      <Stack.Screen name="PurchaseForm" component={PurchaseFormScreen as never} />
    </Stack.Navigator>,
  );
}

const GUARANA = 'Guaraná Antarctica Lata 350 ml';

/**
 * Opens the picker, searches and presses the matching row. It does not wait for the picker to
 * close, because a product already on the order leaves it open.
 */
async function addProduct(name: string) {
  fireEvent.press(screen.getByText('Adicionar produto'));
  await screen.findByTestId('product-picker');
  // Part of the name is enough. For the guaraná the first eight characters are "Guaraná" and a
  // space, which the form trims before searching.
  fireEvent.changeText(screen.getByLabelText('Buscar por nome…'), name.slice(0, 8));
  fireEvent.press(await screen.findByLabelText(name));
}

test('a new order: supplier, a product by the box, and the order is created', async () => {
  renderForm();
  fireEvent.press(await screen.findByLabelText('Fornecedor: Selecione o fornecedor'));
  fireEvent.press(await screen.findByLabelText('Hortifruti Vale Verde Ltda'));
  expect(await screen.findByLabelText('Fornecedor: Hortifruti Vale Verde Ltda')).toBeTruthy();

  await addProduct(GUARANA);
  // The test id ends in the product id, so a pattern finds the line without knowing it.
  const line = within(await screen.findByTestId(/^purchase-line-/));
  expect(line.getByLabelText(`Quantidade de ${GUARANA}`).props.value).toBe('12');
  // Two packs of 12 give 24 units, and 24 units at 2,50 give the 60,00 expected below.
  fireEvent.changeText(line.getByLabelText(`Quantidade de embalagens de ${GUARANA}`), '2');
  expect(line.getByLabelText(`Quantidade de ${GUARANA}`).props.value).toBe('24');
  fireEvent.changeText(line.getByLabelText(`Custo unitário de ${GUARANA}`), '2,50');
  expect(line.getByLabelText(`Total de ${GUARANA}`).props.value).toBe('60,00');

  // The same product twice is refused.
  await addProduct(GUARANA);
  expect(await screen.findByText('Produto já está no pedido.')).toBeTruthy();
  // The refusal leaves the picker open, so the test closes it before saving.
  fireEvent.press(screen.getByLabelText('Fechar'));

  const count = platform().state.purchaseOrders.length;
  fireEvent.press(screen.getByText('Criar pedido'));
  expect(await screen.findByText('Pedido de compra criado.')).toBeTruthy();
  await waitFor(() => expect(platform().state.purchaseOrders).toHaveLength(count + 1));
  // The typed cost 2,50 is stored as 250 cents. The status is draft, and a new order shows no
  // control to change it.
  expect(platform().state.purchaseOrders.at(-1)).toMatchObject({
    supplierId: 'supplier-1',
    status: 'draft',
    items: [expect.objectContaining({ quantity: 24, packQuantity: 2, packFactor: 12, unitCostCents: 250 })],
  });
});

test('editing: the stored lines load, the quantity keeps the pack count in step, and the update saves', async () => {
  renderForm('purchase-13');
  const lines = await screen.findAllByTestId(/^purchase-line-/);
  const line = within(lines[0]);
  expect(screen.getByLabelText('Fornecedor: Hortifruti Vale Verde Ltda')).toBeTruthy();
  // The reverse direction of the pack arithmetic: 36 units at 12 per pack make 3 packs.
  fireEvent.changeText(line.getByLabelText(`Quantidade de ${GUARANA}`), '36');
  expect(line.getByLabelText(`Quantidade de embalagens de ${GUARANA}`).props.value).toBe('3');
  fireEvent.press(screen.getByLabelText('Enviado'));
  fireEvent.press(screen.getByText('Salvar alterações'));
  expect(await screen.findByText('Pedido atualizado.')).toBeTruthy();
  const stored = platform().state.purchaseOrders.find((o) => o.id === 'purchase-13')!;
  expect(stored.items[0]).toMatchObject({ quantity: 36, packQuantity: 3, packFactor: 12 });
});

test('saving without a supplier warns and sends nothing', async () => {
  renderForm();
  // Waits for the form to appear before the orders are counted, so the count is taken directly
  // before the press.
  await screen.findByText('Criar pedido');
  const count = platform().state.purchaseOrders.length;
  fireEvent.press(screen.getByText('Criar pedido'));
  expect(await screen.findByText('Informe o fornecedor.')).toBeTruthy();
  // The unchanged count shows that the warning stopped the save before an order was created.
  expect(platform().state.purchaseOrders).toHaveLength(count);
});

test('notes emptied in an edit are cleared on the order, and its detail shows none', async () => {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="PurchaseDetail"
        component={PurchaseDetailScreen as never}
        initialParams={{ purchaseId: 'purchase-13' }}
      />
      <Stack.Screen name="PurchaseForm" component={PurchaseFormScreen as never} />
    </Stack.Navigator>,
  );
  // The note has to be visible first, or its absence at the end would prove nothing.
  expect(await screen.findByText('Entregar pela manhã')).toBeTruthy();
  fireEvent.press(screen.getByText('Editar'));
  const notes = await screen.findByLabelText('Observação (opcional)');
  expect(notes.props.value).toBe('Entregar pela manhã');
  // A single space counts as empty. The note must be sent as an explicit null, since a body that
  // merely left it out would not say that it was cleared.
  fireEvent.changeText(notes, ' ');
  fireEvent.press(screen.getByText('Salvar alterações'));

  expect(await screen.findByText('Pedido atualizado.')).toBeTruthy();
  const update = platform().ctx.requestLog.find((r) => r.method === 'PATCH');
  expect(update?.body).toMatchObject({ notes: null });
  // `toBeNull` also fails on undefined, so an order that could not be found does not pass as one
  // without notes.
  expect(platform().state.purchaseOrders.find((o) => o.id === 'purchase-13')?.notes).toBeNull();
  // Going back gives the detail screen focus and makes it load again. Waiting for Editar means the
  // check below runs on the loaded order and not on the loading view.
  await screen.findByText('Editar');
  await waitFor(() => expect(screen.queryByText('Entregar pela manhã')).toBeNull());
});

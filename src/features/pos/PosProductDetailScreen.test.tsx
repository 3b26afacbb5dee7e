/*
 * Exercises the product sheet from opening to the cart line, with the catalog calls mocked and the
 * real cart store behind it. The product has 30 in stock and two sales units, so a unit must be
 * picked and the stock limit depends on its factor. The tests go through the refusals in order,
 * check the price shown while the quantity is edited, and then read the store to see what was
 * added. The last one covers a product that fails to load.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as catalogClient from '../../api/catalogClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { AppButton } from '../../theme';
import { PosProductDetailScreen } from './PosProductDetailScreen';
import { usePosStore } from './usePosStore';

const Stack = createNativeStackNavigator();
function Catalog({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return (
    <AppButton label="Abrir" onPress={() => navigation.navigate('PosProductDetail', { productId: 'p1' })} />
  );
}

/**
 * From two bales on, each costs 6900 instead of 7200, so changing the quantity also changes the
 * unit price.
 */
const fardo = {
  name: 'Fardo 12 un',
  factor: 12,
  priceCents: 7200,
  volumeTiers: [{ minQuantity: 2, priceCents: 6900 }],
};
const caixa = { name: 'Caixa 6 un', factor: 6, priceCents: 3800 };

// No variations or addons are offered, so unit, quantity and stock alone decide the price and the
// refusals. Putting the store back matters because the role test runs twice: otherwise the second
// run would start with the first run's bale in the cart.
beforeEach(() => {
  jest.spyOn(catalogClient, 'getProduct').mockResolvedValue({
    product: {
      id: 'p1',
      categoryId: 'c5',
      category: { name: 'Bebidas' },
      name: 'Coca-Cola Lata',
      priceCents: 690,
      isActive: true,
      salesUnits: [fardo, caixa],
      quantityCurrent: 30,
    },
  });
  jest.spyOn(catalogClient, 'listProductVariations').mockResolvedValue({ variations: [] });
  jest.spyOn(catalogClient, 'listProductAddonIds').mockResolvedValue({ addonIds: [] });
  jest
    .spyOn(catalogClient, 'listTenantAddons')
    .mockResolvedValue({ items: [], page: 1, limit: 200, total: 0 });
  usePosStore.setState({ ...usePosStore.getInitialState() });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in with the given role, opens the sheet from the catalog and resolves when the product's
 * name is shown. Both roles get the same permission list, so a difference between them comes from
 * the role itself.
 */
async function openSheet(role: 'cashier' | 'manager') {
  act(() =>
    useAuthStore.setState({
      isAuthenticated: true,
      user: { id: 'u', email: 'u@x', role, permissions: ['pos.cash.read'] },
    }),
  );
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosProductDetail" component={PosProductDetailScreen as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByText('Abrir'));
  await screen.findByText('Coca-Cola Lata');
}

// By text: a toast on screen takes the rest out of the accessibility tree for role queries.
const add = () => fireEvent.press(screen.getByText('Adicionar ao carrinho'));

// Both roles hit the same limit, but only the manager is told the number; the cashier gets a
// message that does not reveal the stock.
test.each([
  ['cashier', 'Quantidade acima do permitido.'],
  ['manager', 'Quantidade máxima: 2'],
] as const)('a %s is refused a unit, then the stock cap, then adds once', async (role, capText) => {
  await openSheet(role);
  add();
  expect(await screen.findByText('Selecione a unidade de venda.')).toBeTruthy();

  fireEvent.press(screen.getByText('Fardo 12 un'));
  // 30 in stock make two whole bales.
  fireEvent.changeText(screen.getByLabelText('Quantidade'), '3x');
  // The field drops the letter as it is typed, so "3x" is held as "3". Three bales would need 36
  // units, more than the 30 in stock, and the add is refused.
  expect(screen.getByLabelText('Quantidade').props.value).toBe('3');
  add();
  expect(await screen.findByText(capText)).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Quantidade'), '2');
  // Two bales reach the tier: 2 × 6900 = 13800 cents. The escape is the non-breaking space that
  // the currency format puts after R$.
  expect(screen.getByText('R$\u00a0138,00')).toBeTruthy();
  // Back to one bale the tier no longer applies, which is why the stored unit price below is 7200.
  // The spaces around the note are expected to be trimmed.
  fireEvent.changeText(screen.getByLabelText('Quantidade'), '1');
  fireEvent.changeText(screen.getByLabelText('Observações'), '  gelada ');
  add();
  expect(await screen.findByText('“Coca-Cola Lata” adicionado.')).toBeTruthy();
  expect(await screen.findByText('Abrir')).toBeTruthy();
  // The array must match in length, so this also proves that the refused presses left no line
  // behind.
  expect(usePosStore.getState().lines).toEqual([
    expect.objectContaining({
      productId: 'p1',
      quantity: 1,
      unitPriceCents: 7200,
      notes: 'gelada',
      salesUnit: fardo,
      discountCents: 0,
    }),
  ]);
});

test('an emptied quantity prices one unit and is refused on add', async () => {
  await openSheet('manager');
  // A role query works here because no toast has been shown yet.
  fireEvent.press(screen.getByRole('button', { name: 'Caixa 6 un' }));
  fireEvent.changeText(screen.getByLabelText('Quantidade'), '');
  // With the field empty the total is that of one box, 3800 cents, rather than zero. That is for
  // display only: the add below still refuses the empty text.
  expect(screen.getByText('R$\u00a038,00')).toBeTruthy();
  add();
  expect(await screen.findByText('Informe uma quantidade válida.')).toBeTruthy();
  expect(usePosStore.getState().lines).toEqual([]);
});

test('a product that cannot be read says so and offers no add', async () => {
  // The spy from the setup is already in place, so this replaces its answer with a failure for
  // this test.
  jest.spyOn(catalogClient, 'getProduct').mockRejectedValue(new Error('404'));
  act(() => useAuthStore.setState({ user: { id: 'u', email: 'u@x', role: 'manager', permissions: [] } }));
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCatalog" component={Catalog as never} />
      <Stack.Screen name="PosProductDetail" component={PosProductDetailScreen as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByText('Abrir'));
  expect(await screen.findByText('Produto não encontrado.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Adicionar ao carrinho' })).toBeNull();
});

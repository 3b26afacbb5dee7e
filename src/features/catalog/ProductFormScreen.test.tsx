/*
 * Drives the item form through a small two-route stack against the dev platform, checking both
 * what the screen shows and what the server received. openForm renders the stack and navigates to
 * the form, state() reads the platform's records and writes() filters its request log. Some tests
 * change a record directly to stand for an edit made elsewhere. The `ready` promise must be
 * awaited before looking for form content, because the navigation happens inside it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { seedCatalog, type ProductRecord } from '../../../dev-platform/src/seed/catalog';
import { useAuthStore } from '../../auth/useAuthStore';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders, type ProvidersOptions } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { ProductFormScreen } from './ProductFormScreen';
import { productQueryKeys } from './productsClient';

const platform = withDevPlatform({ signedInAs: 'manager' });
const Stack = createNativeStackNavigator();
/**
 * Renders nothing, but as the first screen it is the route below the form, so going back after a
 * save has somewhere to land.
 */
const ListStub = () => null;

/**
 * Without a productId the form opens in create mode, with one in edit mode. Passing `options` lets
 * a test supply its own query client.
 */
function openForm(productId?: string, options?: ProvidersOptions) {
  const { ContainerProbe, navigation } = createContainerProbe();
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="Products" component={ListStub} />
        <Stack.Screen name="ProductForm" component={ProductFormScreen} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
    options,
  );
  // The navigation is retried by waitFor because the container may not be mounted on the first
  // attempt.
  return {
    ...rendered,
    navigation,
    ready: waitFor(() => navigation().navigate('ProductForm', { productId })),
  };
}

/**
 * Looked up at each call rather than kept in a constant, so a check made after a save reads the
 * platform's current records.
 */
const state = () => platform().ctx.state;
/**
 * Reads are left out, so an empty result means the form changed nothing on the server, even though
 * it loaded its data.
 */
const writes = () =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith('/tenant/'));

/** A stored item whose price disagrees with its cost and margin, as prices typed by hand do. */
function storedItem() {
  // This is the record held in the platform's state, not a copy, so assigning to it changes what
  // the next read returns. Combos, inactive and deleted items are passed over.
  const item = state().products.find((p) => !p.deletedAt && !p.isCombo && p.isActive) as ProductRecord;
  Object.assign(item, { costPriceCents: 12345, priceCents: 20000, salesUnits: null });
  return item;
}

test('an item opens with its stored price, and a background read leaves the typing alone', async () => {
  const item = storedItem();
  const { queryClient, ready } = openForm(item.id);
  await ready;
  // Shows that the price is not recomputed on opening. A cost of 123,45 and a price of 200,00 give
  // a margin of 62.009 %, displayed as 62; working back from 62 would give 123,45 × 1.62 = 199,99
  // instead of 200,00.
  expect(await screen.findByDisplayValue('200,00')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('62')).toBeOnTheScreen();

  // The edit comes before the server's change, so the refetch below brings a different name while
  // the field already holds typed text. If the form copied every read into its fields, the typing
  // would be lost.
  fireEvent.changeText(screen.getByLabelText('Nome *'), 'Nome novo');
  item.name = 'Mudado no servidor';
  await act(() => queryClient.refetchQueries({ queryKey: productQueryKeys.detail(item.id) }));
  expect(screen.getByDisplayValue('Nome novo')).toBeOnTheScreen();

  // Cost and margin drive the price only once the user edits them.
  fireEvent.changeText(screen.getByLabelText('Margem (%)'), '100');
  // Margin is counted on cost, not on price: 123,45 plus 100 % is 246,90.
  expect(screen.getByDisplayValue('246,90')).toBeOnTheScreen();
});

test('an item opened again reads it again: a minimum set meanwhile is shown and saved, not the cached one', async () => {
  const item = storedItem();
  item.quantityMin = 3;
  // The app's cache keeps a read fresh for 15 s.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: 0, gcTime: Infinity, staleTime: 15000 } },
  });
  const { ready, navigation } = openForm(item.id, { queryClient });
  await ready;
  // Queries again at each call, because the form mounted on the second visit has a new field and
  // an element kept from the first would be out of date.
  const minimum = () => screen.getByLabelText('Qtde mínima de alerta (un., opcional)');
  await waitFor(() => expect(minimum().props.value).toBe('3'));
  // The test waits until the list is the focused route, so that the next navigate opens the form
  // anew instead of reusing the one still on screen.
  act(() => navigation().goBack());
  await waitFor(() => expect(focusedPath(navigation())).toEqual(['Products']));

  // The stock dialog sets the minimum within the cache's 15 s.
  item.quantityMin = 8;
  // The cached read is younger than staleTime here, so the query would count as fresh and show 3.
  // Seeing 8 proves that opening the form asks the server regardless.
  act(() => navigation().navigate('ProductForm', { productId: item.id }));
  await waitFor(() => expect(minimum().props.value).toBe('8'));
  // Saved once the item's size group has arrived too, as a user sees it offered.
  fireEvent.press(screen.getByRole('button', { name: 'Variações de tamanho' }));
  expect(await screen.findByRole('button', { name: '+ Adicionar tamanho' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Item atualizado com sucesso.')).toBeOnTheScreen();
  // Both the request and the stored record are checked: saving a stale 3 would undo the minimum
  // that was set in between.
  expect(writes().find((r) => r.method === 'PATCH')?.body).toMatchObject({ minimumStockQuantity: 8 });
  expect(item.quantityMin).toBe(8);
});

/**
 * Built from the seed when the module loads, because test.each needs its rows before any test
 * runs. Each row is a name, used in the test title, and an id, used to find the record in the
 * running platform.
 */
const SOLD_IN_UNITS = seedCatalog()
  .products.filter((p) => !p.deletedAt && (p.salesUnits ?? []).length > 0)
  .map((p) => [p.name, p.id] as const);

test.each(SOLD_IN_UNITS)(
  '%s, opened and saved untouched, sends the price it is stored with',
  async (name, id) => {
    // Read before the form opens, so the last check compares against the price from before the
    // save.
    const stored = state().products.find((p) => p.id === id)!.priceCents;
    const { ready } = openForm(id);
    await ready;
    // The item has arrived once its name is in the form, its size group once that section offers
    // its rows; the price shows as stored.
    expect(await screen.findByDisplayValue(name)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Variações de tamanho' }));
    expect(await screen.findByRole('button', { name: '+ Adicionar tamanho' })).toBeOnTheScreen();
    // The form shows reais with a decimal comma, so 1250 cents is expected as "12,50".
    expect(screen.getByLabelText('Preço de venda (R$)').props.value).toBe(
      (stored / 100).toFixed(2).replace('.', ','),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Item atualizado com sucesso.')).toBeOnTheScreen();
    // Comparing the whole list also proves that only one PATCH was sent for this item.
    expect(writes().filter((r) => r.method === 'PATCH' && r.path === `/tenant/products/${id}`)).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ priceCents: stored }) }),
    ]);
    expect(state().products.find((p) => p.id === id)!.priceCents).toBe(stored);
  },
);

test('an item that fails to load offers a retry, not a form', async () => {
  // No record has this id, so the load fails and the server's own message is expected on screen.
  const { ready } = openForm('product-missing');
  await ready;
  expect(await screen.findByText('Produto não encontrado')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
});

test('a new item saves once on Enter or a double press, then the screen goes back', async () => {
  const { navigation, ready } = openForm();
  await ready;
  const name = await screen.findByLabelText('Nome *');
  // The form picks a category by itself once the list arrives. Saving earlier would meet the
  // placeholder "Selecione…" instead of a category.
  await waitFor(() =>
    expect(screen.getByLabelText(/^Categoria: /).props.accessibilityLabel).not.toBe('Categoria: Selecione…'),
  );
  fireEvent.changeText(name, 'Torta de limão');
  fireEvent.changeText(screen.getByLabelText('Preço de venda (R$)'), '12,50');

  // Enter and two presses make three attempts to save one item, with no wait after the first. The
  // single record and single POST checked below show that the repeats are ignored.
  fireEvent(name, 'submitEditing');
  await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Item criado com sucesso.')).toBeOnTheScreen();
  await waitFor(() => expect(focusedPath(navigation())).toEqual(['Products']));
  // The typed "12,50" is stored as 1250 cents, and the category is the one the form chose by
  // itself.
  expect(state().products.filter((p) => p.name === 'Torta de limão')).toEqual([
    expect.objectContaining({ priceCents: 1250, categoryId: 'category-1' }),
  ]);
  expect(writes().filter((r) => r.method === 'POST' && r.path === '/tenant/products')).toHaveLength(1);
});

test('an invalid form names its faults and sends nothing', async () => {
  const { ready } = openForm();
  await ready;
  fireEvent.press(await screen.findByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Corrija os erros do formulário.')).toBeOnTheScreen();
  expect(screen.getByText('Nome é obrigatório.')).toBeOnTheScreen();
  expect(screen.getByText('Preço é obrigatório.')).toBeOnTheScreen();
  // Checked after the messages appear, when the attempt to save has already been handled.
  expect(writes()).toEqual([]);
});

// The second row holds items.create but is still refused, which shows that editing has its own
// permission and does not follow from being able to create.
test.each<[string, string[], string | undefined, string]>([
  ['create', ['items.read'], undefined, 'Você não tem permissão para criar itens.'],
  ['edit', ['items.read', 'items.create'], 'product-1', 'Você não tem permissão para editar itens.'],
])('without the %s permission the form is not shown', async (_mode, permissions, productId, text) => {
  const user = useAuthStore.getState().user;
  // Only the app's copy of the user changes, and it does so before the render, so the form meets
  // the reduced permissions from its first pass. A missing user stays null.
  useAuthStore.setState({ user: user && { ...user, role: 'custom', permissions } });
  const { ready } = openForm(productId);
  await ready;
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
});

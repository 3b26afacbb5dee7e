/*
 * Tests the item list against the dev platform: what each permission lets the user see, which
 * queries the search and filters send, and what the status and delete actions write. openList
 * signs in, may override the permissions the app holds, and renders the list beside a stub form.
 * The expected items and counts come from the platform's own records, not from fixed names, so the
 * tests follow the seed. The request log shows what was really sent.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { withDevPlatform, type DemoRole, signInAs } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { ProductsScreen } from './ProductsScreen';

const platform = withDevPlatform();
const Stack = createNativeStackNavigator();
/**
 * Stands in for the item form, since these tests need only the route and its params.
 */
const FormStub = () => null;

/** Signs in as `role` on the server; `permissions`, when given, replace what the app believes it holds. */
async function openList(role: DemoRole, permissions?: string[]) {
  // Signing in comes first because the override below edits the user that the sign-in puts in the
  // store.
  await signInAs(role);
  if (permissions) {
    const user = useAuthStore.getState().user;
    // The session on the server keeps the rights of `role`. The two can therefore disagree on
    // purpose, which is how a test reaches a request that the app allows and the server refuses.
    useAuthStore.setState({ user: user && { ...user, role: 'custom', permissions } });
  }
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="Products" component={ProductsScreen} />
        <Stack.Screen name="ProductForm" component={FormStub} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
  return { navigation };
}

/**
 * The path is matched exactly, so only reads of the list count and not those of a single item,
 * whose path carries an id. The query is logged apart from the path, so filtered reads are
 * included.
 */
const productReads = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/products');
/**
 * Deleted items remain in the platform's records with deletedAt set, so they have to be left out
 * before comparing with the list.
 */
const live = () => platform().ctx.state.products.filter((p) => !p.deletedAt);
/**
 * Sorted by Portuguese rules, which place an accented letter beside its plain form; comparing code
 * units would put "Á" after "Z".
 */
const firstByName = () => [...live()].sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'))[0];

describe('what each permission shows', () => {
  test('a manager gets every action, the count and the add button', async () => {
    const { navigation } = await openList('manager');
    const first = firstByName();
    // Queries are limited to this card because other cards have buttons with the same labels.
    const card = within(await screen.findByTestId(`product-card-${first.id}`));
    expect(card.getByText(first.name)).toBeOnTheScreen();
    // The button names the action, not the state: an active item offers "Desativar".
    expect(card.getByRole('button', { name: first.isActive ? 'Desativar' : 'Ativar' })).toBeOnTheScreen();
    expect(card.getByRole('button', { name: 'Excluir' })).toBeOnTheScreen();
    expect(screen.getByText(`${live().length} itens`)).toBeOnTheScreen();
    expect(screen.getByText('Todas as categorias · Todos')).toBeOnTheScreen();

    fireEvent.press(card.getByRole('button', { name: 'Editar' }));
    await waitFor(() => expect(focusedPath(navigation())).toEqual(['ProductForm']));
    // The form gets only the id and reads the item itself.
    expect(navigation().getCurrentRoute()?.params).toEqual({ productId: first.id });
  });

  // Each row gives a test name, the permissions the app is told it holds, and the exact button
  // labels expected on a card.
  test.each<[string, string[], string[]]>([
    ['read only: no buttons at all', ['items.read'], []],
    ['delete without update: only delete', ['items.read', 'items.delete'], ['Excluir']],
  ])('%s', async (_name, permissions, buttons) => {
    await openList('manager', permissions);
    const first = firstByName();
    const card = await screen.findByTestId(`product-card-${first.id}`);
    // Comparing the full list of labels also catches a button that should not be there, which
    // looking for the expected ones would miss.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(buttons);
    // Neither row holds items.create, so the add button must be absent in both cases.
    expect(screen.queryByRole('button', { name: 'Novo item' })).toBeNull();
  });

  test('without the read permission nothing is read', async () => {
    await openList('manager', ['items.create']);
    expect(await screen.findByText('Você não tem permissão para acessar Itens.')).toBeOnTheScreen();
    // The text must match in full, so this looks for the screen's heading and is not satisfied by
    // the notice above, which only ends in "Itens."
    expect(screen.queryByText('Itens')).toBeNull();
    // The app itself holds back the request; it does not send one and wait for a refusal.
    expect(productReads()).toEqual([]);
  });

  test('a refused read shows the server text above the list', async () => {
    // The kitchen's session holds no item keys, whatever the app is told.
    await openList('chef', ['items.read']);
    expect(await screen.findByText('Você não tem permissão para esta ação')).toBeOnTheScreen();
    // The list stays on screen with a count of zero, so the refusal appears beside it and does not
    // replace it.
    expect(screen.getByText('0 itens')).toBeOnTheScreen();
  });
});

describe('search and filters', () => {
  test('the search is sent trimmed, and a blank one not at all', async () => {
    await openList('manager');
    // Waits for the first, unfiltered read to be shown, so the later checks concern reads caused
    // by the search.
    await screen.findByText(`${live().length} itens`);
    fireEvent.changeText(screen.getByLabelText('Buscar itens por nome'), '  lasanha ');
    // Only the newest read matters, because the log also holds the earlier ones without a search.
    await waitFor(() => expect(productReads().at(-1)?.query).toMatchObject({ q: 'lasanha' }));
    fireEvent.changeText(screen.getByLabelText('Buscar itens por nome'), '   ');
    // The newest read held q: "lasanha" until now, so this can pass only after a further read
    // without the key. Spaces alone must leave q out, not send it empty.
    await waitFor(() => expect(productReads().at(-1)?.query).not.toHaveProperty('q'));
  });

  test('filters apply at once and "Limpar filtros" clears them', async () => {
    await openList('manager');
    await screen.findByText(`${live().length} itens`);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros' }));
    const sheet = within(screen.getByTestId('filter-sheet'));
    // Waits for the category to appear, since the sheet's options come from the server. The status
    // below is fixed text and is there at once.
    fireEvent.press(await sheet.findByText('Massas'));
    fireEvent.press(sheet.getByText('Inativo'));
    expect(await screen.findByText('Massas · Inativo')).toBeOnTheScreen();
    // Both choices reach the server in one query without a confirming button. The flag is compared
    // as the text "false" because query values travel as strings.
    await waitFor(() =>
      expect(productReads().at(-1)?.query).toMatchObject({ categoryId: 'category-2', isActive: 'false' }),
    );
    // Pressed in the same sheet, which is still open after the two choices.
    fireEvent.press(sheet.getByRole('button', { name: 'Limpar filtros' }));
    expect(await screen.findByText('Todas as categorias · Todos')).toBeOnTheScreen();
  });
});

describe('writes', () => {
  test('the status toggle sends only the flag and reads the list again', async () => {
    await openList('manager');
    // Copied so that isActive keeps its value from before the press; the checks below would
    // otherwise read the new state if the server changes the record in place.
    const first = { ...firstByName() };
    const card = within(await screen.findByTestId(`product-card-${first.id}`));
    const label = first.isActive ? 'Desativar' : 'Ativar';
    fireEvent.press(card.getByRole('button', { name: label }));
    expect(await screen.findByText('Status atualizado com sucesso.')).toBeOnTheScreen();
    const patch = platform().ctx.requestLog.find((r) => r.method === 'PATCH');
    // toEqual allows no further keys, so sending the whole item along with the flag would fail
    // here. That matters because the list's copy could overwrite newer values.
    expect(patch?.body).toEqual({ isActive: !first.isActive });
    // The label turns over only when the card shows the changed status, for example from
    // "Desativar" to "Ativar" for an item that was active.
    expect(
      await card.findByRole('button', { name: first.isActive ? 'Ativar' : 'Desativar' }),
    ).toBeOnTheScreen();
  });

  test('delete asks first; declining sends nothing, confirming removes the item', async () => {
    await openList('manager');
    const first = firstByName();
    const card = within(await screen.findByTestId(`product-card-${first.id}`));

    fireEvent.press(card.getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText(`Excluir "${first.name}"?`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Waits for the first dialog to go, so that the second press opens a new one and the check for
    // DELETE runs after the refusal has been handled.
    await waitFor(() => expect(screen.queryByText(`Excluir "${first.name}"?`)).toBeNull());
    expect(platform().ctx.requestLog.some((r) => r.method === 'DELETE')).toBe(false);

    fireEvent.press(card.getByRole('button', { name: 'Excluir' }));
    const dialogConfirm = await screen.findAllByRole('button', { name: 'Excluir' });
    // The cards' delete buttons have the same label as the dialog's confirm button, so the search
    // finds several. The dialog comes last in the tree, which makes the last match the one that
    // confirms.
    fireEvent.press(dialogConfirm[dialogConfirm.length - 1]);
    expect(await screen.findByText('Item removido com sucesso.')).toBeOnTheScreen();
    // The success message alone does not prove the list has changed, so the test also waits for
    // the card to disappear.
    await waitFor(() => expect(screen.queryByTestId(`product-card-${first.id}`)).toBeNull());
  });
});

import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { MenuAddonFormScreen } from './MenuAddonFormScreen';
import { MenuAddonsScreen } from './MenuAddonsScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });
// A write's list refetch is a real round trip to the stand-in; on a loaded machine it can take over a second.

const Stack = createNativeStackNavigator<LojaStackParamList>();
/**
 * Uses the route names the screens navigate to, so pressing add or edit really opens the form. A
 * test can also start on the form directly, with addonId passed as an initial param; without one
 * the form opens for a new add-on.
 */
function AddonRoutes({
  initial = 'MenuAddons',
  addonId,
}: {
  initial?: 'MenuAddons' | 'MenuAddonForm';
  addonId?: string;
}) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MenuAddons" component={MenuAddonsScreen} />
      <Stack.Screen
        name="MenuAddonForm"
        component={MenuAddonFormScreen}
        initialParams={addonId ? { addonId } : undefined}
      />
    </Stack.Navigator>
  );
}

/**
 * Waits for the card, then limits queries to it. Texts such as Disponível and buttons such as
 * Editar repeat on other cards and would be ambiguous on the whole screen.
 */
const card = async (id: string) => within(await screen.findByTestId(`addon-card-${id}`));
/**
 * Reads the log afresh on each call, so counts taken before and after an action can be compared.
 */
const requests = (method: string) =>
  platform().ctx.requestLog.filter((r) => r.method === method && r.path.startsWith('/tenant/addons'));
const stored = (id: string) => platform().state.menuAddons.find((a) => a.id === id)!;
/**
 * Takes the last match because the cards' delete buttons carry the same name as the dialog's
 * confirm button, which comes after them in the tree.
 */
const confirmButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Swaps the signed-in user's role and permission list in the auth store while keeping the rest of
 * the user. It must run before rendering for the first render to see the reduced rights.
 */
function holdOnly(...permissions: string[]) {
  const user = useAuthStore.getState().user!;
  useAuthStore.setState({ user: { ...user, role: 'custom', permissions } });
}

describe('the list', () => {
  test('shows each add-on with its category, price and status; a deleted one never shows', async () => {
    stored('addon-3').description = 'Fatias crocantes';
    stored('addon-7').deletedAt = '2025-01-01T00:00:00.000Z';
    renderWithProviders(<AddonRoutes />);
    const bacon = await card('addon-3');
    expect(bacon.getByText('Fatias crocantes')).toBeTruthy();
    expect(bacon.getByText('Categoria: Adicionais · R$ 5,00')).toBeTruthy();
    expect(bacon.getByText('Disponível')).toBeTruthy();
    expect(screen.queryByTestId('addon-card-addon-7')).toBeNull();
    expect(screen.getByText('7 adicionais')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Indisponível' }));
    // Looks inside the card because the filter chip has the same text.
    expect((await card('addon-8')).getByText('Indisponível')).toBeTruthy();
    expect(await screen.findByText('1 adicional')).toBeTruthy();
    // Query values are compared as strings, since that is how they appear in the logged URL query.
    expect(requests('GET').at(-1)!.query).toMatchObject({ isAvailable: 'false', limit: '20', page: '1' });
  });

  test('a quick search sends one trimmed request after the pause', async () => {
    // Fake timers let the test step over the search pause exactly instead of waiting for it.
    jest.useFakeTimers();
    try {
      renderWithProviders(<AddonRoutes />);
      // Lets the first load go out before counting, so that it isn't mistaken for a search
      // request.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      const before = requests('GET').length;
      fireEvent.changeText(screen.getByLabelText('Buscar por nome'), ' bo');
      // Follows the first text with no time passing, so the pause restarts and only the second
      // text is sent. Its spaces are trimmed, giving q as borda.
      fireEvent.changeText(screen.getByLabelText('Buscar por nome'), ' borda ');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      await waitFor(() => expect(requests('GET').length).toBe(before + 1));
      expect(requests('GET').at(-1)!.query).toMatchObject({ q: 'borda' });
    } finally {
      // Runs even when an expectation fails, so fake time can't leak into the following tests.
      jest.useRealTimers();
    }
  });

  test('a read-only user sees cards without actions and no add button; without the right, no access', async () => {
    holdOnly('addons.read');
    const view = renderWithProviders(<AddonRoutes />);
    expect((await card('addon-1')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Novo adicional' })).toBeNull();
    // The first tree has to go before the rights change, or its mounted list could react to the
    // new rights and add to the request count.
    view.unmount();

    holdOnly('items.read');
    const before = requests('GET').length;
    renderWithProviders(<AddonRoutes />);
    expect(await screen.findByText('Você não tem permissão para acessar Adicionais.')).toBeTruthy();
    // Not only is the message shown, but no list request is sent either.
    expect(requests('GET')).toHaveLength(before);
  });

  test('a deletion asks first and the card leaves the list', async () => {
    renderWithProviders(<AddonRoutes />);
    fireEvent.press((await card('addon-5')).getByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Excluir "Ovo"?')).toBeTruthy();
    fireEvent.press(confirmButton('Excluir'));
    expect(await screen.findByText('Adicional removido com sucesso.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('addon-card-addon-5')).toBeNull());
    // Deleting leaves the record in place with a date set, which is why it can still be looked up
    // here.
    expect(stored('addon-5').deletedAt).toEqual(expect.any(String));
  });
});

describe('the form', () => {
  test('a new add-on with a zero price is created without empty texts and shows in the list', async () => {
    renderWithProviders(<AddonRoutes />);
    fireEvent.press(await screen.findByRole('button', { name: 'Novo adicional' }));
    fireEvent.changeText(await screen.findByLabelText('Nome'), 'Molho de alho');
    fireEvent.changeText(screen.getByLabelText('Preço (R$)'), '000');
    // The typed zeros become a formatted price. Zero is a valid price, unlike an empty field,
    // which is refused as missing.
    expect(screen.getByLabelText('Preço (R$)').props.value).toBe('0,00');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByText('Adicional criado com sucesso.')).toBeTruthy();
    // toEqual refuses extra keys with values, so this shows that the untouched description and
    // category are omitted rather than sent as empty strings.
    expect(requests('POST').at(-1)!.body).toEqual({
      name: 'Molho de alho',
      priceCents: 0,
      isAvailable: true,
    });
    expect(await screen.findByText('Molho de alho')).toBeTruthy();
  });

  test('editing loads the add-on, and clearing the description sends null', async () => {
    stored('addon-6').description = 'Receita da casa';
    renderWithProviders(<AddonRoutes />);
    fireEvent.press((await card('addon-6')).getByRole('button', { name: 'Editar' }));
    expect(await screen.findByDisplayValue('Receita da casa')).toBeTruthy();
    expect(screen.getByLabelText('Preço (R$)').props.value).toBe('3,00');
    // Spaces alone count as cleared. The update then carries null, which removes the stored text.
    fireEvent.changeText(screen.getByLabelText('Descrição'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Adicional atualizado com sucesso.')).toBeTruthy();
    // The update carries the untouched fields too: the price shown as 3,00 goes back as 300 cents.
    expect(requests('PATCH').at(-1)!.body).toEqual({
      name: 'Molho especial da casa',
      description: null,
      category: 'Molhos',
      priceCents: 300,
      isAvailable: true,
    });
  });

  test('a blank form shows both errors and sends nothing', async () => {
    renderWithProviders(<AddonRoutes initial="MenuAddonForm" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Corrija os erros do formulário.')).toBeTruthy();
    expect(screen.getByText('Nome é obrigatório.')).toBeTruthy();
    expect(screen.getByText('Preço é obrigatório.')).toBeTruthy();
    // With the price error already visible, a single valid digit is enough to clear it without
    // leaving the field or saving again.
    fireEvent.changeText(screen.getByLabelText('Preço (R$)'), '1');
    expect(screen.queryByText('Preço é obrigatório.')).toBeNull();
    expect(requests('POST')).toHaveLength(0);
  });

  test('an add-on that is no longer there cannot be saved over', async () => {
    renderWithProviders(<AddonRoutes initial="MenuAddonForm" addonId="addon-99" />);
    expect(await screen.findByText('Adicional não encontrado.')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar o adicional.')).toBeTruthy();
    // After a failed read there is no save button at all, so empty defaults can't be written over
    // a record that was never loaded.
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    expect(requests('PATCH')).toHaveLength(0);
  });

  test('without the update right every field is disabled', async () => {
    holdOnly('addons.read');
    renderWithProviders(<AddonRoutes initial="MenuAddonForm" addonId="addon-1" />);
    expect(await screen.findByDisplayValue('Borda de Catupiry')).toBeTruthy();
    expect(screen.getByLabelText('Nome').props.editable).toBe(false);
    // Saving stays visible but disabled, whereas deletion, which needs its own right, isn't
    // offered.
    expect(screen.getByRole('button', { name: 'Salvar' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Excluir adicional' })).toBeNull();
  });
});

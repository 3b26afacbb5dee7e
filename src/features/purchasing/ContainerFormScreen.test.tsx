/*
 * Drives the container type list and its form together inside a real native stack, against the
 * development platform signed in as a manager. Each test starts at the list and, where it needs
 * the form, reaches it by pressing a button as a user would. Results are checked on screen, and in
 * two tests also in the platform's stored types or its request log.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { ContainerFormScreen } from './ContainerFormScreen';
import { ContainersScreen } from './ContainersScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();
/**
 * Containers comes first in the stack and so is the initial screen. The form must be registered
 * too, or the list would have nowhere to navigate.
 */
function renderContainers() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Containers" component={ContainersScreen as never} />
      <Stack.Screen name="ContainerForm" component={ContainerFormScreen as never} />
    </Stack.Navigator>,
  );
}

test('the list searches the loaded types locally and counts the matches', async () => {
  renderContainers();
  // Waiting for a deposit text makes sure the list has loaded before the summary is read without
  // waiting.
  expect(await screen.findByText('Caução: R$ 50,00')).toBeTruthy();
  expect(screen.getByTestId('containers-summary').props.children).toBe('4 tipos · Situação: Todas');
  // The spaces and capitals are deliberate: the search has to ignore both to find three of the
  // four types.
  fireEvent.changeText(screen.getByLabelText('Buscar'), ' GARRAF ');
  // "Garrafa", "Garrafão" and the crate "(24 garrafas)", in any case.
  expect(await screen.findByText('3 tipos · Situação: Todas')).toBeTruthy();
  expect(screen.queryByText('Caixa térmica para eventos')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar'), 'barril');
  expect(await screen.findByText('Nenhum resultado com esse filtro local.')).toBeTruthy();
});

test('a new type: cash-register typing of the deposit, saved in cents, the list reads it on return', async () => {
  renderContainers();
  fireEvent.press(await screen.findByLabelText('Nova embalagem retornável'));
  fireEvent.changeText(await screen.findByLabelText('Nome'), '  Barril de chope 30 L ');
  // Digits fill from the right, the last two being cents: 20000 shows as 200,00 and is stored as
  // 20000 cents.
  fireEvent.changeText(screen.getByLabelText('Valor da caução (R$)'), '20000');
  expect(screen.getByLabelText('Valor da caução (R$)').props.value).toBe('200,00');
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText('Embalagem criada com sucesso.')).toBeTruthy();
  expect(await screen.findByText('Barril de chope 30 L')).toBeTruthy();
  // The new type is expected at the end of the stored list, with the outer spaces of the typed
  // name removed.
  expect(platform().state.containerTypes.at(-1)).toMatchObject({
    name: 'Barril de chope 30 L',
    depositCents: 20000,
    isActive: true,
  });
});

test('a type that failed to load says so and offers no save over it', async () => {
  renderContainers();
  const card = await screen.findByTestId('container-card-container-2');
  // The type is removed after its card is on screen, so the card can still be pressed but the
  // form's read finds nothing.
  platform().state.containerTypes = platform().state.containerTypes.filter((c) => c.id !== 'container-2');
  fireEvent.press(within(card).getByText('Editar'));
  expect(await screen.findByText('Não foi possível carregar a embalagem.')).toBeTruthy();
  expect(screen.getByText('Embalagem não encontrada')).toBeTruthy();
  expect(screen.queryByText('Salvar')).toBeNull();
});

test('a name too short is shown under the field and nothing is sent', async () => {
  renderContainers();
  fireEvent.press(await screen.findByLabelText('Nova embalagem retornável'));
  // One character is just under the minimum of two.
  fireEvent.changeText(await screen.findByLabelText('Nome'), 'B');
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText('Corrija os erros do formulário.')).toBeTruthy();
  expect(screen.getByText('Nome deve ter entre 2 e 120 caracteres.')).toBeTruthy();
  // The method is part of the match, so reading the same path does not count as a save.
  expect(platform().ctx.requestLog.some((r) => r.path === '/tenant/containers' && r.method === 'POST')).toBe(
    false,
  );
});

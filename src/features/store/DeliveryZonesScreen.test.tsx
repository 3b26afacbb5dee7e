/*
 * Drives the delivery-zone list and form through a real native stack and checks both what is drawn
 * and what the development platform's state holds afterwards. The platform is signed in as
 * manager, and zones() reads its state anew at each call, so an assertion made after a save sees
 * the stored result. Most tests enter through openList, which returns only once the list is
 * loaded; the permission tests change the manager's rights before anything is rendered. Several
 * expectations rest on the order of the seeded zones, such as index 1 for CENTRO and index 4 for
 * the inactive one.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { deliveryZoneQueryKeys } from '../../api/deliveryZonesClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { DeliveryZoneFormScreen } from './DeliveryZoneFormScreen';
import { DeliveryZonesScreen } from './DeliveryZonesScreen';

const platform = withDevPlatform({ signedInAs: 'manager' });
const Stack = createNativeStackNavigator();
// A round trip to the stand-in can take a while on a busy machine.
const CENTRO = '7c9e4a2d-1b3f-4e8a-a5d6-2f0b9c7e3a22';
const zones = () => platform().state.deliveryZones;

/**
 * Waiting for a zone's name means the list has been read before a test touches a card. The empty
 * cache entry gives the later invalidation check something to look at: without an entry,
 * getQueryState would return undefined.
 */
async function openList() {
  const rendered = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DeliveryZones" component={DeliveryZonesScreen} />
      <Stack.Screen name="DeliveryZoneForm" component={DeliveryZoneFormScreen as never} />
    </Stack.Navigator>,
  );
  await screen.findByText('Centro Expandido');
  // The point of sale's zones, cached as it keeps them.
  rendered.queryClient.setQueryData(deliveryZoneQueryKeys.pos, []);
  return rendered;
}

/**
 * Scoped to one card, because labels such as "Editar" are repeated on the others.
 */
const card = (id: string) => within(screen.getByTestId(`zone-card-${id}`));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The rights are changed first, then the session is ended and opened again, so that the new
 * sign-in picks them up. Call it before rendering.
 */
async function withPermissions(permissions: string[]) {
  platform().state.users.find((u) => u.role === 'manager')!.permissions = permissions;
  await useAuthStore.getState().logout();
  await signInAs('manager');
}

test('the list counts the zones and shows each fee, time and state', async () => {
  await openList();
  expect(screen.getByTestId('zones-summary')).toHaveTextContent('5 zonas');
  // The escape stands for the no-break space after R$, which would look like an ordinary space in
  // the source.
  expect(card(CENTRO).getByText('Taxa: R$\u00a05,00 · 30 min')).toBeOnTheScreen();
  expect(card(zones()[0].id).getByText('Taxa: R$\u00a00,00 · 20 min')).toBeOnTheScreen();
  expect(card(zones()[4].id).getByText('Inativo')).toBeOnTheScreen();
});

test('editing a fee saves it in reais, renews the point of sale’s zones and goes back', async () => {
  const { queryClient } = await openList();
  fireEvent.press(card(CENTRO).getByText('Editar'));
  // The form fills in once its zone has been read, hence the wait. It edits the fee with a point,
  // "5.00", where the card shows "5,00".
  await waitFor(() => expect(screen.getByLabelText('Taxa (R$)').props.value).toBe('5.00'));
  expect(screen.getByLabelText('Bairros desta zona').props.value).toBe(
    'Bela Vista, Jardim Paulista, Cerqueira César, República',
  );
  // A comma and a single decimal are accepted: "7,5" is stored as "7.50". Likewise "35 min" is
  // stored as the number 35.
  type('Taxa (R$)', '7,5');
  type('Tempo estimado (min)', '35 min');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Zona atualizada com sucesso.')).toBeOnTheScreen();

  expect(zones()[1]).toMatchObject({ fee: '7.50', estimatedMinutes: 35 });
  expect(queryClient.getQueryState(deliveryZoneQueryKeys.pos)?.isInvalidated).toBe(true);
  expect(await screen.findByText('Taxa: R$\u00a07,50 · 35 min')).toBeOnTheScreen();
  // Lets the refetches started by the save finish, so none is still running when the test ends.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

test('a new zone checks its fields, then is created with what was typed', async () => {
  const { queryClient } = await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Nova zona' }));
  // Two characters long, but the trailing blank does not count, so the name is still too short.
  // Leaving the field is enough to show the message, before any save.
  type('Nome da zona', 'A ');
  fireEvent(screen.getByLabelText('Nome da zona'), 'blur');
  expect(await screen.findByText('Nome deve ter pelo menos 2 caracteres.')).toBeOnTheScreen();
  type('Taxa (R$)', '-5,00');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Corrija os erros do formulário.')).toBeOnTheScreen();
  expect(screen.getByText('Taxa inválida.')).toBeOnTheScreen();

  type('Nome da zona', 'Zona Leste');
  // Typing a valid name clears the message at once, without another blur or save.
  expect(screen.queryByText('Nome deve ter pelo menos 2 caracteres.')).toBeNull();
  type('Taxa (R$)', '6,00');
  // Both ";" and "," separate names, blanks around them are trimmed and the empty piece between
  // the two commas is dropped, which leaves three.
  type('Bairros desta zona', 'Tatuapé; Mooca,, Penha ');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Zona criada com sucesso.')).toBeOnTheScreen();
  // The new zone is appended, so it is the last. The 30 minutes and the active state were never
  // typed: they are what the form starts with.
  expect(zones().at(-1)).toMatchObject({
    name: 'Zona Leste',
    fee: '6.00',
    estimatedMinutes: 30,
    active: true,
    neighborhoods: ['Tatuapé', 'Mooca', 'Penha'],
  });
  expect(await screen.findByText('Zona Leste')).toBeOnTheScreen();
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

test('a zone that failed to load offers a retry and no save over it', async () => {
  await openList();
  const before = structuredClone(zones()[1]);
  // The list on screen was read earlier and still shows the card, so "Editar" opens the form for
  // an id that can no longer be found.
  platform().state.deliveryZones = zones().filter((z) => z.id !== CENTRO);
  fireEvent.press(card(CENTRO).getByText('Editar'));
  expect(await screen.findByText('Tentar novamente')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();

  // Put back at the end of the array; the retry looks the zone up by id, so its place does not
  // matter.
  platform().state.deliveryZones.push(before);
  fireEvent.press(screen.getByText('Tentar novamente'));
  await waitFor(() => expect(screen.getByLabelText('Nome da zona').props.value).toBe('Centro Expandido'));
});

test('deleting from the card asks with the zone’s name', async () => {
  await openList();
  fireEvent.press(card(CENTRO).getByText('Excluir'));
  expect(await screen.findByText('Remover a zona "Centro Expandido"?')).toBeOnTheScreen();
  // The name can match buttons on the cards as well as the dialog's own; the dialog is drawn last,
  // so the last match confirms.
  const buttons = screen.getAllByRole('button', { name: 'Excluir' });
  fireEvent.press(buttons[buttons.length - 1]);
  expect(await screen.findByText('Zona removida com sucesso.')).toBeOnTheScreen();
  expect(zones().some((z) => z.id === CENTRO)).toBe(false);
  await waitFor(() => expect(screen.queryByText('Centro Expandido')).toBeNull());
});

// The columns are the case name, the rights granted, the card actions expected and whether the add
// button is expected.
test.each([
  ['only the read right', ['delivery_zones.read'], [], false],
  ['read and update', ['delivery_zones.read', 'delivery_zones.update'], ['Editar'], false],
  ['read and create', ['delivery_zones.read', 'delivery_zones.create'], [], true],
])('with %s the cards and the list offer only what is allowed', async (_case, permissions, actions, fab) => {
  await withPermissions(permissions);
  await openList();
  for (const label of ['Editar', 'Excluir']) {
    // Comparing booleans checks absence as well as presence, so a button shown without its right
    // fails too.
    expect(card(CENTRO).queryByText(label) != null).toBe(actions.includes(label));
  }
  expect(screen.queryByRole('button', { name: 'Nova zona' }) != null).toBe(fab);
});

test('without the read right the list is a no-access state that reads nothing', async () => {
  await withPermissions([]);
  // Rendered here and not through openList, which would wait for a zone name that never appears.
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DeliveryZones" component={DeliveryZonesScreen} />
    </Stack.Navigator>,
  );
  expect(await screen.findByText('Você não tem permissão para acessar zonas de entrega.')).toBeOnTheScreen();
  expect(platform().ctx.requestLog.some((r) => r.path === '/tenant/delivery-zones')).toBe(false);
});

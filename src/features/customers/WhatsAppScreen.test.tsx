/*
 * Drives the WhatsApp screen through its rendered buttons and texts against a development
 * platform, then checks both what is shown and what was requested. Each test signs in, mounts the
 * screen in a one-route stack and waits for the first cards before it acts. The tests lean on two
 * seeded instances, the first connected and the second without a linked number, and read the
 * platform's state and request log directly.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { signInAs, withDevPlatform, type DemoRole } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { WhatsAppScreen } from './WhatsAppScreen';

/**
 * A getter, called again at each use, so the context is looked up while a test runs and not when
 * the module loads.
 */
const platform = withDevPlatform();
const Stack = createNativeStackNavigator();

/**
 * Sign-in has to finish before the render, because the screen decides on its first render whether
 * the role may see anything.
 */
async function openScreen(role: DemoRole = 'manager') {
  await signInAs(role);
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="WhatsApp" component={WhatsAppScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Everything but reads under the WhatsApp path, in the order sent, so an empty result proves that
 * nothing was submitted.
 */
const writes = () =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith('/tenant/whatsapp'));

test('the cards show status, purpose, phone and the actions their status allows', async () => {
  await openScreen();
  const open = within(await screen.findByTestId('instance-card-whatsapp-instance-1'));
  expect(open.getByText('Conectado')).toBeOnTheScreen();
  expect(open.getByText('Atendimento cliente')).toBeOnTheScreen();
  expect(open.getByText('5511999990000 (Cantina Bela Vista)')).toBeOnTheScreen();
  // Compares the whole list in order, so it also proves that a connected card offers no "QR Code"
  // button.
  expect(open.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Desconectar',
    'Reconfigurar webhook',
    'Excluir instância',
  ]);
  const closed = within(screen.getByTestId('instance-card-whatsapp-instance-2'));
  expect(closed.getByText('Número não vinculado')).toBeOnTheScreen();
  expect(closed.getByRole('button', { name: 'QR Code' })).toBeOnTheScreen();
});

// A null in the last column means no request may leave the device. ' ab ' is four characters long
// but two without its spaces, under the minimum of 3; in 'Loja  Centro ' the double space becomes
// one hyphen and the trailing one vanishes.
test.each<[string, string, string, string | null]>([
  ['a short name is refused on the device', ' ab ', 'Assistente de gestão', null],
  ['a name is sent lower case with hyphens', 'Loja  Centro ', 'Atendimento ao cliente', 'loja-centro'],
])('create: %s', async (_name, typed, purpose, sent) => {
  await openScreen();
  await screen.findByTestId('instance-card-whatsapp-instance-1');
  fireEvent.press(screen.getByRole('button', { name: 'Nova instância' }));
  fireEvent.changeText(await screen.findByLabelText('Nome da instância'), typed);
  // The dialog starts on the customer purpose. Choosing the other one first makes the next press a
  // real change in the second case, so the test can't pass on the default alone.
  fireEvent.press(screen.getByRole('radio', { name: 'Assistente de gestão' }));
  fireEvent.press(screen.getByRole('radio', { name: purpose }));
  fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
  if (sent === null) {
    expect(await screen.findByText('Informe um nome com pelo menos 3 caracteres.')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
    return;
  }
  expect(await screen.findByText('Instância criada. Escaneie o QR Code para conectar.')).toBeOnTheScreen();
  expect(writes()[0].body).toEqual({ instanceName: sent, purpose: 'customer' });
  expect(await screen.findByText(sent)).toBeOnTheScreen();
});

test('connecting shows the QR code and closes once the watch sees the instance open', async () => {
  // Set before the code is requested, so the watch can find the instance open without a pairing
  // delay.
  platform().ctx.state.whatsAppPairingDelayMs = 0;
  await openScreen();
  const card = within(await screen.findByTestId('instance-card-whatsapp-instance-2'));
  fireEvent.press(card.getByRole('button', { name: 'QR Code' }));
  const name = platform().ctx.state.whatsAppInstances[1].instanceName;
  expect(await screen.findByText(`Instância "${name}" conectada com sucesso.`)).toBeOnTheScreen();
  // The toast comes before the list has been read again, so the card's new status needs its own
  // wait.
  await waitFor(() => expect(card.getByText('Conectado')).toBeOnTheScreen());
  expect(screen.queryByText(`Conectar — ${name}`)).toBeNull();
});

test('delete asks with the name, then removes the card', async () => {
  await openScreen();
  const card = within(await screen.findByTestId('instance-card-whatsapp-instance-2'));
  fireEvent.press(card.getByRole('button', { name: 'Excluir instância' }));
  const name = platform().ctx.state.whatsAppInstances[1].instanceName;
  expect(
    await screen.findByText(
      `Tem certeza que deseja excluir a instância "${name}"? Esta ação não pode ser desfeita.`,
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
  expect(await screen.findByText('Instância excluída.')).toBeOnTheScreen();
  // Counts every GET in the log, whatever its path: one for the first load and one after the
  // delete. The refetch on focus joins the first load and adds none.
  const listReads = () => platform().ctx.requestLog.filter((r) => r.method === 'GET').length;
  await waitFor(() => expect(listReads()).toBe(2));
  // The card leaves with the answer of that re-read.
  await waitFor(() => expect(screen.queryByTestId('instance-card-whatsapp-instance-2')).toBeNull());
});

test('without the permission nothing is read', async () => {
  await openScreen('waiter');
  expect(await screen.findByText('Você não tem permissão para acessar o WhatsApp.')).toBeOnTheScreen();
  // Looks at all methods, unlike writes(), since here even a read would be wrong.
  expect(platform().ctx.requestLog.filter((r) => r.path.startsWith('/tenant/whatsapp'))).toEqual([]);
});

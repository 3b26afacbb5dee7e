/*
 * Renders the container loans list and the loan form in a real stack navigator against a simulated
 * platform, then checks both the screen and the state that platform ends up with. A test may first
 * change the simulated data or the manager's rights, then renders, presses through the UI and
 * waits for the text that ends each step. State changes and requests are read through
 * `platform()`, so a test can also show that something was not sent. Rights must be changed before
 * rendering, because the screens decide from them what to read and which buttons to offer.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { ContainerLoanFormScreen } from './ContainerLoanFormScreen';
import { ContainerLoansScreen } from './ContainerLoansScreen';

/**
 * Called as a function at each use, so a test reaches the platform's state and request log at that
 * moment instead of holding on to an object taken at module load.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

const Stack = createNativeStackNavigator();
/**
 * The form has to be a real route because the cards and the add button navigate to it.
 * `Containers` reuses the loans screen just to register the route name; no test here opens it.
 */
function renderLoans() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ContainerLoans" component={ContainerLoansScreen as never} />
      <Stack.Screen name="ContainerLoanForm" component={ContainerLoanFormScreen as never} />
      <Stack.Screen name="Containers" component={ContainerLoansScreen as never} />
    </Stack.Navigator>,
  );
}

/**
 * Looks the card up at once and throws when it isn't on screen, so it suits checks made after the
 * list has loaded. `findCard` waits for the card and is the one to use right after rendering.
 */
const card = (id: string) => within(screen.getByTestId(`loan-card-${id}`));
const findCard = async (id: string) => within(await screen.findByTestId(`loan-card-${id}`));

/**
 * Changes the stored user first and signs in again afterwards, so the new session starts from the
 * new permissions. Call it before `renderLoans`.
 */
async function withPermissions(permissions: string[]) {
  platform().state.users.find((u) => u.role === 'manager')!.permissions = permissions;
  await useAuthStore.getState().logout();
  await signInAs('manager');
}

describe('the loans list', () => {
  test('pending loans newest first, each card with its texts and actions', async () => {
    renderLoans();
    expect(await screen.findByTestId('loan-card-container-loan-4')).toBeTruthy();
    // Both dates start empty and the status starts as `borrowed`, which gives "qualquer" twice and
    // then "Pendentes".
    expect(screen.getByTestId('loans-summary').props.children).toBe('De qualquer · Até qualquer · Pendentes');
    expect(card('container-loan-2').getByText('Mariana Souza · (11) 98765-4321')).toBeTruthy();
    expect(card('container-loan-2').getByText('Garrafão de água 20 L · 1 unidade')).toBeTruthy();
    expect(card('container-loan-2').getByText('Caução: —')).toBeTruthy();
    // No phone, no reminder.
    expect(card('container-loan-4').queryByText('WhatsApp')).toBeNull();
    expect(card('container-loan-1').getByText('WhatsApp')).toBeTruthy();
    // The starting status filter asks for pending loans, so this loan must not get a card.
    expect(screen.queryByTestId('loan-card-container-loan-3')).toBeNull();
  });

  test('the reminder previews the text, sends once through the connected instance and closes', async () => {
    renderLoans();
    // The second wait is needed because the WhatsApp button depends on a separate read of the
    // instances, which may end after the card has appeared.
    fireEvent.press(await (await findCard('container-loan-2')).findByText('WhatsApp'));
    const dialog = within(await screen.findByTestId('reminder-dialog'));
    expect(dialog.getByLabelText('Destino').props.value).toBe('(11) 98765-4321');
    // One instance: no list to choose from.
    expect(dialog.queryByText('Instância')).toBeNull();
    // The preview is rendered as one string child, so it can be split into lines here; several
    // children would arrive as an array and break the cast.
    const preview = dialog.getByTestId('reminder-preview').props.children as string;
    expect(preview.split('\n').slice(0, 5)).toEqual([
      '\u{1F4CB} *Cantina Bela Vista*',
      '',
      'Olá, *Mariana Souza*!',
      '',
      'Somos da *Cantina Bela Vista* e entramos em contato sobre o empréstimo de *Garrafão de água 20 L* (1 unidade) em seu nome.',
    ]);

    // Both presses land before a render can disable the button, so the loading state alone can't
    // stop the second one. The exclusive task in the send has to, and the single recorded message
    // below proves that it did.
    await pressTwiceInOneFrame(dialog.getByText('Enviar'));
    expect(await screen.findByText('Lembrete enviado no WhatsApp.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('reminder-dialog')).toBeNull());
    // The whole array is compared, so a second message would fail the test. The masked "(11)
    // 98765-4321" is sent as digits with 55 in front: 5511987654321.
    expect(platform().state.whatsAppMessages).toEqual([
      expect.objectContaining({
        instanceId: 'whatsapp-instance-1',
        to: '5511987654321',
        kind: 'container_reminder',
      }),
    ]);
  });

  test('a failed send says so and keeps the dialog open', async () => {
    renderLoans();
    fireEvent.press(await (await findCard('container-loan-2')).findByText('WhatsApp'));
    await screen.findByTestId('reminder-dialog');
    // The instance is closed after the dialog opened, so it was already read as connected and
    // chosen. The failure therefore comes from the send itself and not from a missing choice.
    platform().state.whatsAppInstances[0].status = 'close';
    fireEvent.press(within(screen.getByTestId('reminder-dialog')).getByText('Enviar'));
    expect(await screen.findByText('A instância do WhatsApp não está conectada')).toBeTruthy();
    expect(screen.getByTestId('reminder-dialog')).toBeTruthy();
  });

  test('"Devolvido" marks the loan returned and the pending list reads again without it', async () => {
    renderLoans();
    fireEvent.press((await findCard('container-loan-1')).getByText('Devolvido'));
    expect(await screen.findByText('Embalagem marcada como devolvida.')).toBeTruthy();
    // The toast is shown before the list is read again, so the card may still be there for a
    // moment and its removal has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('loan-card-container-loan-1')).toBeNull());
    expect(platform().state.containerLoans.find((l) => l.id === 'container-loan-1')?.status).toBe('returned');
  });

  test('without WhatsApp rights no reminder is offered and no instance is read', async () => {
    await withPermissions(['items.read']);
    renderLoans();
    expect(await screen.findByTestId('loan-card-container-loan-1')).toBeTruthy();
    expect(screen.queryByText('WhatsApp')).toBeNull();
    expect(screen.queryByText('Devolvido')).toBeNull();
    expect(screen.queryByLabelText('Novo empréstimo')).toBeNull();
    // Hiding the button isn't enough: the request log shows that the instances were not even asked
    // for.
    expect(platform().ctx.requestLog.some((r) => r.path === '/tenant/whatsapp/instances')).toBe(false);
  });

  test('without the read permission: no access, and nothing is read', async () => {
    await withPermissions(['whatsapp.instances']);
    // Taken after the new sign-in, so requests made by signing out and in don't count against the
    // screen.
    const before = platform().ctx.requestLog.length;
    renderLoans();
    expect(
      await screen.findByText('Você não tem permissão para acessar empréstimos de embalagens.'),
    ).toBeTruthy();
    expect(platform().ctx.requestLog.length).toBe(before);
  });
});

describe('the loan form', () => {
  test('a new loan to a customer: title-cased name, phone digits, and the list shows it', async () => {
    renderLoans();
    fireEvent.press(await screen.findByLabelText('Novo empréstimo'));
    fireEvent.press(await screen.findByLabelText('Tipo de embalagem: Selecione...'));
    const offered = await screen.findByLabelText('Garrafão de água 20 L');
    // An inactive type is not offered for a new loan.
    expect(screen.queryByLabelText('Caixa térmica para eventos')).toBeNull();
    fireEvent.press(offered);
    // The stray letter is dropped and the loan is stored with quantity 3, as checked below.
    fireEvent.changeText(screen.getByLabelText('Quantidade'), '3x');
    fireEvent.changeText(screen.getByLabelText('Nome do cliente'), '  rafael   almeida ');
    // Thirteen digits are typed with the country code. The field drops the leading 55 and masks
    // the other eleven as (21) 99887-7665, while the stored value is the bare 21998877665.
    fireEvent.changeText(screen.getByLabelText('Telefone (WhatsApp)'), '5521998877665');
    expect(screen.getByLabelText('Telefone (WhatsApp)').props.value).toBe('(21) 99887-7665');
    fireEvent.press(screen.getByText('Registrar'));
    expect(await screen.findByText('Empréstimo registrado.')).toBeTruthy();
    expect(await screen.findByText('Rafael Almeida · (21) 99887-7665')).toBeTruthy();
    expect(platform().state.containerLoans.at(-1)).toMatchObject({
      containerId: 'container-3',
      quantity: 3,
      customerName: 'Rafael Almeida',
      customerPhone: '21998877665',
      notes: null,
    });
  });

  test('an edited loan keeps its type by id even when another type has the same name', async () => {
    // Put at the front on purpose: a lookup by name would find `container-9` first, so the final
    // check for `container-3` passes only if the form kept the id.
    platform().state.containerTypes.unshift({
      id: 'container-9',
      name: 'Garrafão de água 20 L',
      depositCents: 0,
      isActive: true,
    });
    renderLoans();
    fireEvent.press((await findCard('container-loan-2')).getByText('Editar'));
    expect(await screen.findByLabelText('Tipo de embalagem: Garrafão de água 20 L')).toBeTruthy();
    // Clearing the phone is allowed when editing, and it is stored as an empty string.
    fireEvent.changeText(screen.getByLabelText('Telefone (WhatsApp)'), '');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Empréstimo atualizado.')).toBeTruthy();
    expect(platform().state.containerLoans.find((l) => l.id === 'container-loan-2')).toMatchObject({
      containerId: 'container-3',
      customerPhone: '',
    });
  });

  test('a phone of nine digits stops the save before any request', async () => {
    renderLoans();
    fireEvent.press((await findCard('container-loan-2')).getByText('Editar'));
    fireEvent.changeText(await screen.findByLabelText('Telefone (WhatsApp)'), '119876543');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Telefone inválido. Use DDD + número (10 ou 11 dígitos).')).toBeTruthy();
    // Only PATCH is looked for, since opening the list and the form may log reads of their own.
    expect(platform().ctx.requestLog.some((r) => r.method === 'PATCH')).toBe(false);
  });
});

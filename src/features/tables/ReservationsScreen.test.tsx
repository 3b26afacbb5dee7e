/*
 * Runs the reservations screen inside a one-screen stack, signed in as a demo role, and checks
 * both what the user sees and what reaches the development platform. Each test opens the screen
 * through one helper, works the form by its labels and button names, and waits for the resulting
 * message before it looks at the request log. The role decides which actions are offered, so it is
 * part of each test's setup. Spies are restored and the session is logged out after each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { datePicker } from '../../platform/datePicker';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { type DemoRole, signInAs, withDevPlatform } from '../../test-utils/platform';
import { ReservationsScreen } from './ReservationsScreen';

const platform = withDevPlatform();
afterEach(() => {
  jest.restoreAllMocks();
  return useAuthStore.getState().logout();
});

const Stack = createNativeStackNavigator();

/**
 * The sign-in is awaited before rendering, because the screen reads the permissions on its first
 * render and starts its query from them.
 */
async function openReservations(role: DemoRole) {
  await signInAs(role);
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Reservations" component={ReservationsScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Reads are left out, so an expected empty list means that nothing was changed. The log is read at
 * the time of the call, so call this after the message that ends the action.
 */
const writes = () =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith('/tenant/reservations'));

// Months count from zero, so the day picked is 17 May 2030 at 08:05 and the time 20:30 on another
// date. The booking must take the day from the first and the time from the second: 17 May 2030,
// 20:30. The name is trimmed, the blank phone is left out and "4 adultos" becomes 4.
test('a new booking takes its day and then its time, and is sent without empty fields', async () => {
  const day = new Date(2030, 4, 17, 8, 5);
  const time = new Date(2000, 0, 1, 20, 30);
  // The answers are used up in order: the first opening of the picker gets the day, the second the
  // time.
  jest
    .spyOn(datePicker, 'open')
    .mockResolvedValueOnce({ type: 'set', date: day })
    .mockResolvedValueOnce({ type: 'set', date: time });
  await openReservations('waiter');
  fireEvent.press(await screen.findByRole('button', { name: 'Nova reserva' }));
  const form = within(await screen.findByTestId('reservation-form'));
  fireEvent.changeText(form.getByLabelText('Nome *'), '  Joana Prates ');
  fireEvent.changeText(form.getByLabelText('Telefone'), '   ');
  fireEvent.changeText(form.getByLabelText('Convidados'), '4 adultos');
  // The async act lets both awaited picks finish before Salvar is pressed; otherwise the form
  // could still hold its opening date.
  await act(async () => fireEvent.press(form.getByRole('button', { name: /^Data e hora: / })));
  fireEvent.press(form.getByRole('button', { name: 'Salvar' }));

  expect(await screen.findByText('Reserva criada.')).toBeTruthy();
  expect(writes().map((r) => r.body)).toEqual([
    {
      customerName: 'Joana Prates',
      guestCount: 4,
      status: 'pending',
      reservationDate: new Date(2030, 4, 17, 20, 30).toISOString(),
    },
  ]);
  await waitFor(() => expect(screen.queryByTestId('reservation-form')).toBeNull());
});

// A count of 0 is refused while the body is being built, before any request, which is why the log
// stays empty.
test('without guests the form warns and sends nothing', async () => {
  await openReservations('waiter');
  fireEvent.press(await screen.findByRole('button', { name: 'Nova reserva' }));
  const form = within(await screen.findByTestId('reservation-form'));
  fireEvent.changeText(form.getByLabelText('Nome *'), 'Joana');
  fireEvent.changeText(form.getByLabelText('Convidados'), '0');
  fireEvent.press(form.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Número de convidados inválido.')).toBeTruthy();
  expect(writes()).toEqual([]);
});

test('the manager edits and deletes a booking after confirming', async () => {
  await openReservations('manager');
  fireEvent.press(await screen.findByRole('button', { name: /Rafael Lima/ }));
  const form = within(await screen.findByTestId('reservation-form'));
  expect(form.getByText('Editar reserva')).toBeTruthy();
  fireEvent.press(form.getByRole('button', { name: 'Excluir reserva' }));
  expect(await screen.findByText('Excluir reserva de "Rafael Lima"?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
  expect(await screen.findByText('Reserva excluída.')).toBeTruthy();
  // Matching against a one-element array also fixes the length, so a second write would fail the
  // test.
  expect(writes()).toMatchObject([{ method: 'DELETE', path: '/tenant/reservations/reservation-2' }]);
});

// An edit has to send null for a field that was emptied, whereas a new booking leaves it out. A
// phone of '' and notes of two spaces both count as emptied.
test('emptying the table, the phone and the notes of a booking clears them, and the card shows it', async () => {
  await openReservations('manager');
  fireEvent.press(await screen.findByRole('button', { name: /Helena Duarte/ }));
  const form = within(await screen.findByTestId('reservation-form'));
  fireEvent.changeText(form.getByLabelText('Telefone'), '');
  fireEvent.changeText(form.getByLabelText('Observações'), '  ');
  // Waited for, because the button's name contains the table's name, which comes from the
  // separately loaded table list.
  fireEvent.press(await form.findByRole('button', { name: 'Mesa: Mesa 04' }));
  fireEvent.press(within(await screen.findByTestId('reservation-table-picker')).getByText('Nenhuma mesa'));
  fireEvent.press(form.getByRole('button', { name: 'Salvar' }));

  expect(await screen.findByText('Reserva atualizada.')).toBeTruthy();
  expect(writes()).toMatchObject([
    {
      method: 'PATCH',
      path: '/tenant/reservations/reservation-1',
      body: { customerPhone: null, tableId: null, notes: null },
    },
  ]);
  expect(platform().state.reservations.find((r) => r.id === 'reservation-1')).toMatchObject({
    customerPhone: null,
    tableId: null,
    notes: null,
  });
  const card = within(screen.getByTestId('reservation-card-reservation-1'));
  expect(await card.findByText('Sem mesa vinculada')).toBeTruthy();
  expect(card.queryByText('Aniversário; pediu bolo.')).toBeNull();
});

// Helena's card is awaited first, so a missing add button is due to the role and not to a screen
// still loading.
test.each<[DemoRole, boolean, boolean]>([
  ['waiter', true, false],
  ['manager', true, true],
])('as %s the add button shows (%s) and an edit offers deleting (%s)', async (role, add, remove) => {
  await openReservations(role);
  await screen.findByRole('button', { name: /Helena Duarte/ });
  expect(screen.queryByRole('button', { name: 'Nova reserva' }) != null).toBe(add);
  fireEvent.press(screen.getByRole('button', { name: /Helena Duarte/ }));
  const form = within(await screen.findByTestId('reservation-form'));
  expect(form.queryByRole('button', { name: 'Excluir reserva' }) != null).toBe(remove);
});

test('without "reservations.read" the page only says so', async () => {
  await openReservations('cashier');
  expect(await screen.findByText('Você não tem permissão para acessar reservas.')).toBeTruthy();
  // Reads are counted here as well: without the permission not even the list may be requested.
  expect(platform().ctx.requestLog.filter((r) => r.path.startsWith('/tenant/reservations'))).toEqual([]);
});

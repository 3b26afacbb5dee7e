/*
 * Drives the customer form inside a two-screen stack, on a dev platform whose request log and
 * stored customers the tests can read. openForm signs in under a role, renders the stack and
 * navigates to the form, with an id to edit or without one to create. A test then types and
 * presses by label, waits for the text that marks the outcome, and compares the sent body or the
 * stored record. That wait has to come first, because a save finishes some time after the press.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { signInAs, withDevPlatform, type DemoRole } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { CustomerFormScreen } from './CustomerFormScreen';

const platform = withDevPlatform();
const Stack = createNativeStackNavigator();
/**
 * Renders nothing. It gives the stack a first screen under the form, so that going back after a
 * save has somewhere to land.
 */
const ListStub = () => null;

/**
 * Signing in comes before rendering, so the form's first render already has the role's
 * permissions. CustomersList is declared first and is therefore the initial route; the form is
 * pushed on top of it.
 */
async function openForm(role: DemoRole, customerId?: string) {
  await signInAs(role);
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="CustomersList" component={ListStub} />
        <Stack.Screen name="CustomerForm" component={CustomerFormScreen} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
  // A throw from navigation() before the container is ready makes waitFor try again instead of
  // failing the test. Without an id the params are an empty object, which the form takes as create
  // mode.
  await waitFor(() => navigation().navigate('CustomerForm', customerId ? { customerId } : {}));
  return { navigation };
}

/**
 * GET requests are left out, so loading a customer for editing does not count and the first entry
 * is the save itself.
 */
const customerWrites = () =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith('/tenant/customers'));
const stored = (id: string) => platform().ctx.state.customers.find((c) => c.id === id);

test('editing the first address of a customer with two keeps the second', async () => {
  const { navigation } = await openForm('manager', 'customer-3');
  fireEvent.changeText(await screen.findByLabelText('Nº'), '2210');
  expect(await screen.findByText('Histórico de crediário')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Cliente atualizado com sucesso.')).toBeOnTheScreen();
  await waitFor(() => expect(focusedPath(navigation())).toEqual(['CustomersList']));
  // Array equality also checks the order: the edited address stays first and the other one follows
  // it unchanged.
  expect(stored('customer-3')?.addresses?.map((a) => [a.street, a.number])).toEqual([
    ['Rua da Consolação', '2210'],
    ['Rua Augusta', '1500'],
  ]);
  // The untouched limit travels back as the same cents.
  expect(customerWrites()[0].body).toMatchObject({ creditLimitCents: 300000, creditTermDays: 15 });
});

test('a record that failed to load cannot be saved over', async () => {
  await openForm('manager', 'customer-404');
  expect(await screen.findByText(/Os dados não podem ser salvos/)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  // Pressing the disabled button on purpose makes the empty log below mean that a press sends
  // nothing, not merely that nobody pressed.
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(customerWrites()).toEqual([]);
});

test("a cashier's form keeps the credit fields shut and its update carries no credit", async () => {
  await openForm('cashier', 'customer-1');
  expect(await screen.findByText('Seu perfil não altera crediário.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Limite do crediário (R$)')).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Cliente atualizado com sucesso.')).toBeOnTheScreen();
  const body = customerWrites()[0].body as Record<string, unknown>;
  // The two prefixes cover creditLimitCents, creditTermDays and allowCreditAutoCharge. The keys
  // must be absent from an update altogether; a null would fail here too.
  expect(Object.keys(body).filter((k) => k.startsWith('credit') || k.startsWith('allow'))).toEqual([]);
  expect(stored('customer-1')?.creditLimitCents).toBe(50000);
});

test("a cashier's new customer is saved, with the store credit left empty", async () => {
  await openForm('cashier');
  fireEvent.changeText(await screen.findByLabelText('Nome *'), 'helena martins');
  expect(screen.getByLabelText('Limite do crediário (R$)')).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Cliente criado com sucesso.')).toBeOnTheScreen();
  // A create differs from an update: the credit keys are sent, with null in them.
  expect(customerWrites()[0].body).toMatchObject({ creditLimitCents: null, creditTermDays: null });
  expect(platform().ctx.state.customers.find((c) => c.name === 'Helena Martins')).toMatchObject({
    creditLimitCents: null,
    allowCreditAutoCharge: false,
  });
});

test('a new customer: every wrong field says why and nothing is sent', async () => {
  await openForm('manager');
  // One letter is under the minimum of 2, the phone has 9 digits where 10 or 11 are needed, and
  // the limit of 100 comes without a term.
  fireEvent.changeText(await screen.findByLabelText('Nome *'), 'a');
  fireEvent.changeText(screen.getByLabelText('Telefone'), '119876543');
  fireEvent.changeText(screen.getByLabelText('Limite do crediário (R$)'), '100');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  expect(await screen.findByText('Corrija os erros do formulário.')).toBeOnTheScreen();
  expect(screen.getByText('Nome deve ter entre 2 e 120 caracteres.')).toBeOnTheScreen();
  expect(screen.getByText('Telefone inválido. Use DDD + número (10 ou 11 dígitos).')).toBeOnTheScreen();
  expect(screen.getByText('Informe o prazo em dias quando houver limite de crediário.')).toBeOnTheScreen();
  expect(screen.queryByText('Histórico de crediário')).toBeNull();
  expect(customerWrites()).toEqual([]);
});

describe('the masked phone field', () => {
  const phoneField = () => screen.getByLabelText('Telefone');

  // The texts of a row are entered one after another, since the mask works from the previous value
  // as well as the new one. In the first row 13 digits lose the leading 55 and the remaining 11
  // are masked.
  test.each([
    ['a paste with the country code', ['+55 11 98888-7777'], '(11) 98888-7777'],
    ['a paste of the bare digits', ['5511988887777'], '(11) 98888-7777'],
    ['backspace from the area code down', ['11', '(11', '(1'], ''],
  ])('%s: typing %j shows %p', async (_case, texts, shown) => {
    await openForm('manager');
    for (const text of texts) fireEvent.changeText(await screen.findByLabelText('Telefone'), text);
    expect(phoneField().props.value).toBe(shown);
  });

  test('a pasted number is saved whole; more digits than a phone stay as typed and block the save', async () => {
    await openForm('manager');
    fireEvent.changeText(await screen.findByLabelText('Nome *'), 'Ana Lima');
    // This has 12 digits, one more than a mobile number, so the text is kept as typed. The message
    // appears without leaving the field or saving.
    fireEvent.changeText(phoneField(), '(11) 98888-77771');
    expect(phoneField().props.value).toBe('(11) 98888-77771');
    expect(screen.getByText('Telefone inválido. Use DDD + número (10 ou 11 dígitos).')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Corrija os erros do formulário.')).toBeOnTheScreen();
    expect(customerWrites()).toEqual([]);

    // Emptying the field first makes the next change a paste into an empty field and not an edit
    // of the 12-digit text.
    fireEvent.changeText(phoneField(), '');
    fireEvent.changeText(phoneField(), '+55 11 98888-7777');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Cliente criado com sucesso.')).toBeOnTheScreen();
    expect(customerWrites()[0].body).toMatchObject({ phone: '11988887777' });
  });
});

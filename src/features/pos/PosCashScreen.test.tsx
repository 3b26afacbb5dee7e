/*
 * Drives the cash register screen through its visible labels against a development platform, then
 * checks three places: what is on screen, what usePosCashStore holds, and which requests the
 * platform logged. The tests cover an open session, closing it, opening another, recording
 * movements, and writes whose answer is lost on the way back. Most of them start from the
 * platform's open session, while the group for no open session closes it before drawing.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as printSettingsClient from '../../api/printSettingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { AppText } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { requestTo, withAnswerProxy } from '../../test-utils/answerProxy';
import { waitUntil, withDevPlatform } from '../../test-utils/platform';
import { PosCashScreen } from './PosCashScreen';
import { usePosCashStore } from './usePosCashStore';

/**
 * A getter, not the platform itself: call it where the state or request log is needed, so the test
 * sees them as they are at that moment.
 */
const platform = withDevPlatform({ signedInAs: 'cashier' });
// Puts spied functions back, so a forced print-settings failure cannot reach the next test, and
// signs out so the login does not carry over.
afterEach(async () => {
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

const Stack = createNativeStackNavigator<PosStackParamList>();
/**
 * Joins title and text in one template string so that props.children is a single string, which the
 * close test reads and matches from its first character.
 */
function Share({ route }: { route: { params: { title: string; text: string } } }) {
  return <AppText testID="shared">{`${route.params.title}\n${route.params.text}`}</AppText>;
}

/**
 * Registers the two routes these tests reach. PosCash comes first, so it is the screen that opens.
 */
function renderCash() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="PosCash" component={PosCashScreen} />
      <Stack.Screen name="PosReceiptShare" component={Share as never} />
    </Stack.Navigator>,
  );
}

/**
 * Matches on the end of the path, so callers need not spell out the session id. An empty result
 * proves that input was refused before a request left.
 */
const writes = (suffix: string) =>
  platform().ctx.requestLog.filter((r) => r.method === 'POST' && r.path.endsWith(suffix));
/**
 * Amounts on screen have a no-break space after "R$", so a literal typed with a normal space would
 * not match. The close report uses a normal space, which is why its checks do not go through this
 * helper.
 */
const R = (text: string) => text.replace(/R\$ /g, 'R$\u00a0');

/**
 * Needs an open session on screen. It returns right after confirming, without waiting for the
 * answer, so callers must await the outcome themselves.
 */
async function closeWith(counted: string) {
  await screen.findByText('Caixa em operação');
  fireEvent.changeText(screen.getByLabelText('Valor contado (R$)'), counted);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar caixa' }));
  await screen.findByText('Confirma o fechamento?');
  // The confirmation button is taken as the last "Fechar" in the tree. A string name matches in
  // full, so "Fechar caixa" is not among the candidates.
  fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' }).at(-1)!);
}

test('the open session starts blind; the figures show and the store follows the read', async () => {
  renderCash();
  await screen.findByText('Caixa em operação');
  expect(screen.getByText('Terminal: Caixa 1 — Balcão')).toBeTruthy();
  // The expected balance is masked until the cashier asks for it.
  expect(screen.getByText('•••')).toBeTruthy();
  expect(screen.getByText('Contagem às cegas: o saldo esperado está oculto no resumo acima.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo esperado' }));
  expect(screen.getByText(R('R$ 248,70'))).toBeTruthy();
  expect(usePosCashStore.getState().currentSession?.id).toBe('cash-session-1');
  const rows = await screen.findAllByTestId('cash-movement');
  expect(rows).toHaveLength(7);
  // Movements are listed newest first, so the opening entry is the last of the seven.
  expect(within(rows[0]).getByText('Venda')).toBeTruthy();
  expect(within(rows.at(-1)!).getByText('Abertura')).toBeTruthy();
});

// Revealing the expected balance first must not change what is sent: the body holds the counted
// amount alone. Expected 248,70 against counted 240,00 gives the -8,70 in the report.
test('closing sends the blind count and opens the close report', async () => {
  renderCash();
  await screen.findByText('Caixa em operação');
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo esperado' }));
  await closeWith('240,00');
  const report = (await screen.findByTestId('shared')).props.children as string;
  expect(writes('/close').map((r) => r.body)).toEqual([{ closingBalanceCents: 24000 }]);
  expect(report).toMatch(/^Fechamento de caixa\n/);
  expect(report).toContain('Esperado: R$ 248,70');
  expect(report).toContain('Contado: R$ 240,00');
  expect(report).toContain('Diferenca: -R$ 8,70');
  // The store may be cleared slightly after the report opens, so this waits instead of checking
  // once.
  await waitFor(() => expect(usePosCashStore.getState().currentSession).toBeNull());
});

test('a count that is not money is refused before anything is sent', async () => {
  renderCash();
  await screen.findByText('Caixa em operação');
  fireEvent.changeText(screen.getByLabelText('Valor contado (R$)'), 'abc');
  fireEvent.press(screen.getByRole('button', { name: 'Fechar caixa' }));
  await screen.findByText('Informe um valor contado válido (ex.: 250,00).');
  // The query form returns null for missing text, where the get form would throw.
  expect(screen.queryByText('Confirma o fechamento?')).toBeNull();
  expect(writes('/close')).toHaveLength(0);
});

// The failure comes from the print settings read, after the close was accepted. The message has to
// say both things, and the platform's own state confirms that the session is closed.
test('a close report that cannot be built still shows the register closed', async () => {
  jest.spyOn(printSettingsClient, 'getTenantPrintSettings').mockRejectedValue(new Error('offline'));
  renderCash();
  await closeWith('100');
  await screen.findByText('Caixa fechado, mas não foi possível montar o relatório de fechamento.');
  await screen.findByText('Sem sessão aberta');
  expect(platform().state.cashSessions[0].status).toBe('closed');
});

describe('with no session open', () => {
  // Changes the platform's state before the screen is drawn, so its first read already finds no
  // open session.
  beforeEach(() => {
    const session = platform().state.cashSessions[0];
    session.status = 'closed';
  });

  test('the first free terminal is chosen; the opening fund is read as money', async () => {
    renderCash();
    await screen.findByText('Sem sessão aberta');
    const first = await screen.findByRole('radio', { name: 'Caixa 1 — Balcão' });
    expect(first).toBeSelected();
    expect(first).toBeChecked();
    expect(first).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Caixa 2 — Delivery' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Caixa 2 — Delivery' }));
    expect(screen.getByRole('radio', { name: 'Caixa 2 — Delivery' })).toBeChecked();
    // Words are refused and nothing is posted; the same field then takes "12.50" with a dot, which
    // becomes 1250 cents.
    fireEvent.changeText(screen.getByLabelText('Troco inicial (R$)'), 'cem');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir caixa' }));
    await screen.findByText('Informe um troco inicial válido (ex.: 100,00).');
    expect(writes('/open')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Troco inicial (R$)'), '12.50');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir caixa' }));
    await screen.findByText('Caixa em operação');
    expect(writes('/open').map((r) => r.body)).toEqual([
      { cashRegisterId: 'cash-register-2', openingBalanceCents: 1250 },
    ]);
    expect(screen.getByText('Terminal: Caixa 2 — Delivery')).toBeTruthy();
    expect(usePosCashStore.getState().currentSession?.cashRegisterId).toBe('cash-register-2');
  });

  test('no active terminal: the open card says so and "Abrir caixa" cannot be pressed', async () => {
    // The test i > 5 is false for indexes 0 to 5, so those registers become inactive. A seventh
    // register in the seed data would stay active and break this case.
    platform().state.cashRegisters.forEach((r, i) => (r.isActive = i > 5));
    renderCash();
    await screen.findByText('Nenhum terminal ativo. Cadastre um caixa no sistema.');
    expect(screen.queryByRole('radio')).toBeNull();
    // Having no active terminal must not be reported with the message that speaks of all
    // terminals.
    expect(screen.queryByText(/^Todos os terminais/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir caixa' })).toBeDisabled();
  });
});

// The first press has no amount and must send nothing, which the single logged body confirms. Then
// 20 becomes 2000 cents, and the seven existing movements become eight with the new one on top.
test('a deposit keeps its type, empties its fields and lists itself first', async () => {
  renderCash();
  await screen.findByText('Caixa em operação');
  fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
  await screen.findByText('Informe o valor.');
  fireEvent.press(screen.getByRole('button', { name: 'Suprimento' }));
  fireEvent.changeText(screen.getByLabelText('Valor (R$)'), '20');
  fireEvent.changeText(screen.getByLabelText('Descrição'), 'Troco extra');
  fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
  await screen.findByText('Suprimento registrado.');
  expect(writes('/movements').map((r) => r.body)).toEqual([
    { type: 'deposit', amountCents: 2000, description: 'Troco extra' },
  ]);
  expect(screen.getByLabelText('Valor (R$)').props.value).toBe('');
  expect(screen.getByLabelText('Descrição').props.value).toBe('');
  await waitFor(() => expect(screen.getAllByTestId('cash-movement')).toHaveLength(8));
  expect(within(screen.getAllByTestId('cash-movement')[0]).getByText('Troco extra')).toBeTruthy();
});

describe('a write whose answer was lost', () => {
  const proxy = withAnswerProxy(platform);

  // Picks no type, so it relies on withdrawal being the form's default, as "Sangria registrada."
  // later confirms.
  async function withdraw() {
    fireEvent.changeText(screen.getByLabelText('Valor (R$)'), '30');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Pagamento do gás');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
  }

  // Each row gives a name, the request whose answer is dropped, the action that sends it, and the
  // checks that follow the error.
  test.each([
    [
      'a withdrawal: the history shows it, and the next press carries the same key',
      requestTo('POST', '/tenant/cash/sessions/cash-session-1/movements'),
      withdraw,
      async () => {
        // Seven movements plus the withdrawal: the platform recorded it although the screen saw an
        // error.
        await waitUntil(() => screen.queryAllByTestId('cash-movement').length === 8);
        expect(within(screen.getAllByTestId('cash-movement')[0]).getByText('Pagamento do gás')).toBeTruthy();
        // Nothing tells it was recorded but the history: the typed fields stay for another try.
        expect(screen.getByLabelText('Valor (R$)').props.value).toBe('30');
        fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
        await screen.findByText('Sangria registrada.');
        // The stand-in answered the repeated key with its kept answer: one withdrawal, not two.
        const recorded = platform().state.cashMovements.filter((m) => m.description === 'Pagamento do gás');
        expect(recorded).toHaveLength(1);
      },
    ],
    [
      'a close: the register shows closed',
      requestTo('POST', '/tenant/cash/sessions/cash-session-1/close'),
      () => closeWith('240,00'),
      async () => {
        await screen.findByText('Sem sessão aberta');
        expect(usePosCashStore.getState().currentSession).toBeNull();
      },
    ],
  ])('%s', async (_case, write, press, after) => {
    renderCash();
    await screen.findByText('Caixa em operação');
    // Has to be set before the press, or the answer would already be through.
    proxy().loseAnswer(write);
    await press();
    await screen.findByText('Network Error');
    await after();
    // The withdrawal is sent twice, so rest holds its second key, which must equal the first. When
    // a write is sent once, rest is empty and every() is true, leaving the check that a key was
    // sent at all.
    const [first, ...rest] = proxy().keysOf(write);
    expect(first).toEqual(expect.any(String));
    expect(rest.every((key) => key === first)).toBe(true);
  });
});

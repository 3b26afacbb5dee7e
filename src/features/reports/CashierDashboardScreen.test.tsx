/*
 * Tests the cashier dashboard at two levels. The first group feeds small hand-made values to the
 * pure rules: which movements and orders are kept, how terminals and order types are named, and
 * which state the session card takes. The second renders the screen inside a navigator against the
 * dev platform, changes the platform's state or sends it a sale, and checks both the text on
 * screen and the requests in the log. A probe rendered beside the navigator exposes the registered
 * refresh action, so a test can run it without a toolbar.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import * as cash from '../../api/cashClient';
import { useAuthStore } from '../../auth/useAuthStore';
import type { CashMovement } from '../../api/cashClient';
import { useScreenRefreshController } from '../../navigation/ScreenRefreshProvider';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { withDevPlatform } from '../../test-utils/platform';
import { formatCurrencyBRL } from '../../utils/money';
import {
  cashierOrderTypeWord,
  latestMovements,
  pendingPaymentOrders,
  sessionCardState,
  terminalName,
} from './cashierDashboard';
import { CashierDashboardScreen, SESSION_LOAD_FAILED } from './CashierDashboardScreen';
import { findKpiCard, kpiCard } from '../../test-utils/kpi';

describe('cashier dashboard rules', () => {
  // Only the minute varies between movements, all within one hour, so the tests set the order
  // through a single small number.
  const movement = (id: string, minute: number, amountCents = 100): CashMovement => ({
    id,
    type: 'sale',
    amountCents,
    description: null,
    createdAt: new Date(Date.UTC(2025, 2, 3, 12, minute)).toISOString(),
  });

  test('twenty movements keep the twelve newest; equal instants keep the answer order', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => movement(`m${i}`, i));
    // Index and minute are the same here, so the newest is m19 and the twelfth newest is m8.
    expect(latestMovements(twenty).map((m) => m.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `m${19 - i}`),
    );
    // 'a' and 'b' share a minute: the later 'c' moves to the front while the two keep the order
    // they came in.
    expect(latestMovements([movement('a', 5), movement('b', 5), movement('c', 6)]).map((m) => m.id)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  test('eight orders awaiting payment of which two are cancelled give six', () => {
    const orders = Array.from({ length: 8 }, (_, i) => ({ status: i < 2 ? 'cancelled' : 'pending' }));
    expect(pendingPaymentOrders(orders)).toHaveLength(6);
  });

  // An id that matches no register and an empty id both give null rather than a made-up name; the
  // screen turns that into a dash.
  test.each([
    [{ cashRegisterId: 'r1' }, 'Caixa 1'],
    [{ cashRegisterId: 'r9' }, null],
    [{ cashRegisterId: '' }, null],
  ])('terminal of %o', (session, name) => {
    expect(terminalName(session, [{ id: 'r1', name: 'Caixa 1' }])).toBe(name);
  });

  // The last row is a type without a word of its own, which is passed through unchanged.
  test.each([
    ['dine_in', 'Local'],
    ['takeout', 'Retirada'],
    ['delivery', 'Entrega'],
    ['balcao', 'balcao'],
  ])('type %s reads %p', (type, word) => {
    expect(cashierOrderTypeWord(type)).toBe(word);
  });

  const open = { session: { id: 's', status: 'open' } as cash.CashSession };
  // The rows fix the precedence: an error beats pending when nothing was ever read, but an open
  // session read earlier outlives a later failure. A lost connection during a refresh thus does
  // not wipe a card that was already filled.
  test.each([
    ['still loading', { isPending: true, isError: false }, 'loading'],
    ['failed with nothing read', { isPending: true, isError: true }, 'failed'],
    ['failed after an open session was read', { isPending: false, isError: true, data: open }, 'open'],
    ['no session', { isPending: false, isError: false, data: { session: null } }, 'closed'],
    [
      'a session that is not open',
      { isPending: false, isError: false, data: { session: { ...open.session, status: 'closed' } } },
      'closed',
    ],
  ])('session card %s: %s', (_case, query, state) => {
    expect(sessionCardState(query)).toBe(state);
  });
});

describe('CashierDashboardScreen', () => {
  const platform = withDevPlatform({ signedInAs: 'cashier' });
  // Puts back `getCurrentCashSession` after the test that makes it reject, so the other tests
  // reach the platform again.
  afterEach(() => jest.restoreAllMocks());

  const Stack = createNativeStackNavigator();
  // Stands in for the point of sale and prints the route name with its parameters, which lets a
  // test check where a button led and with what.
  const RouteName = ({ route }: { route: RouteProp<ParamListBase> }) => (
    <Text>{`rota ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  // Both variables are written by `RefreshProbe` each time it renders, so they mean something only
  // after `renderCashier` and always hold the latest registered action.
  let runRefresh: () => Promise<void> = async () => undefined;
  let refreshLabel: string | undefined;
  function RefreshProbe() {
    const { current } = useScreenRefreshController();
    refreshLabel = current?.accessibilityLabel;
    // Wrapped in `act` so the state changes the refresh causes are applied before the test goes
    // on.
    runRefresh = async () => {
      await act(async () => {
        await current?.onRefresh();
      });
    };
    return null;
  }
  const renderCashier = () =>
    renderWithProviders(
      <>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={CashierDashboardScreen} />
          <Stack.Screen name="POS" component={RouteName} />
        </Stack.Navigator>
        <RefreshProbe />
      </>,
    );
  const requestsTo = (prefix: string) => platform().ctx.requestLog.filter((r) => r.path.startsWith(prefix));

  test('an open session with its terminal, figures, week, pending orders and movements', async () => {
    const state = platform().state;
    renderCashier();
    expect(await screen.findByText('Sessão aberta')).toBeOnTheScreen();
    expect(screen.getByText('Aberta')).toBeOnTheScreen();
    expect(await screen.findByText('Terminal: Caixa 1 — Balcão')).toBeOnTheScreen();
    // The amounts contain a non-breaking space after R$; an ordinary space in the expected text
    // would not match.
    expect(kpiCard('Vendas (sessão)', 'R$\u00A0280,20')).toBeOnTheScreen();
    expect(kpiCard('Saldo esperado', 'R$\u00A0248,70')).toBeOnTheScreen();
    expect(kpiCard('PIX', 'R$\u00A078,00')).toBeOnTheScreen();
    // Withdrawals show without their minus.
    expect(await screen.findByText('Sangria para o cofre')).toBeOnTheScreen();
    // The same amount may stand in more than one place, so this asks for at least one match
    // instead of exactly one.
    expect(screen.getAllByText('R$\u00A050,00').length).toBeGreaterThan(0);
    expect(screen.queryByText('-R$\u00A050,00')).toBeNull();
    const rows = await screen.findAllByText(/^#\d+$/);
    expect(rows.length).toBeGreaterThan(0);
    // The request asks for eight orders and cancelled ones are dropped afterwards, so there can be
    // fewer rows but not more.
    expect(rows.length).toBeLessThanOrEqual(8);
    const cancelled = new Set(
      state.orders.filter((o) => o.status === 'cancelled').map((o) => `#${o.orderNumber}`),
    );
    for (const row of rows) expect(cancelled.has(String(row.props.children))).toBe(false);
    expect(requestsTo('/tenant/orders')[0].query).toMatchObject({
      paymentStatus: 'pending',
      limit: '8',
      page: '1',
    });
    expect(requestsTo('/tenant/dashboard/stats')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Gerenciar caixa' }));
    expect(await screen.findByText('rota POS {"screen":"PosCash"}')).toBeOnTheScreen();
  });

  test('a session that is not open shows the closed card, dashes and no movements asked', async () => {
    // Changed before rendering, so the first load already reads a session that is not open.
    platform().state.cashSessions[0].status = 'closed';
    renderCashier();
    expect(await screen.findByText('Fechada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir caixa' })).toBeOnTheScreen();
    expect(kpiCard('Dinheiro', '—')).toBeOnTheScreen();
    expect(screen.getByText('Sem sessão aberta.')).toBeOnTheScreen();
    // Without an open session the movements query stays disabled; a request here would mean it ran
    // without a usable id.
    expect(requestsTo('/tenant/cash/sessions/cash-session-1/movements')).toHaveLength(0);
  });

  test('a failed session load says so instead of a closed register', async () => {
    jest.spyOn(cash, 'getCurrentCashSession').mockRejectedValue(new Error('offline'));
    renderCashier();
    // The message stands in the session card and again in place of the movements, hence the search
    // for several matches.
    expect((await screen.findAllByText(SESSION_LOAD_FAILED)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Fechada')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir caixa' })).toBeNull();
    expect(kpiCard('PIX', '—')).toBeOnTheScreen();
  });

  /** A cash sale on the open session, made as the point of sale makes it. */
  async function cashSale(): Promise<number> {
    // The sale goes straight to the platform with the signed-in user's token, past the screen's
    // query cache. That is why the screen cannot know of it until it reloads.
    const token = useAuthStore.getState().accessToken;
    const send = (path: string, body: unknown) =>
      fetch(`${platform().apiBaseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then((res) => res.json() as Promise<{ order: { id: string; totalCents: number } }>);
    const { order } = await send('/tenant/orders', {
      type: 'takeout',
      items: [{ clientLineId: 'l1', productId: 'prod-x-burguer', quantity: 1 }],
    });
    // Payment comes second because its path needs the id from the order just created, and it names
    // the session so that the sale counts towards its figures.
    await send(`/tenant/orders/${order.id}/payment`, { method: 'cash', cashSessionId: 'cash-session-1' });
    return order.totalCents;
  }

  test('tapping a figure reloads all five parts; a sale shows only after it', async () => {
    renderCashier();
    expect(await screen.findByText('Sangria para o cofre')).toBeOnTheScreen();
    // Waits for the first week request, so that it cannot land in the log after the mark taken
    // below and be mistaken for part of the reload.
    await waitFor(() => expect(requestsTo('/tenant/dashboard/stats')).toHaveLength(1));
    const total = await cashSale();
    // Taken after the sale, which leaves its two requests out of the comparison.
    const before = platform().ctx.requestLog.length;
    expect(kpiCard('Vendas (sessão)', 'R$\u00A0280,20')).toBeOnTheScreen();
    fireEvent.press(kpiCard('PIX', 'R$\u00A078,00'));
    // 28020 is the R$ 280,20 shown before, in cents; the new figure must be exactly that plus the
    // order's total.
    expect(await findKpiCard('Vendas (sessão)', formatCurrencyBRL(28020 + total))).toBeOnTheScreen();
    // The five requests may arrive in any order, so the paths are sorted. Comparing the whole list
    // also fails on a part that is missing or loaded twice.
    await waitFor(() =>
      expect(
        platform()
          .ctx.requestLog.slice(before)
          .map((r) => r.path)
          .sort(),
      ).toEqual([
        '/tenant/cash/registers',
        '/tenant/cash/sessions/cash-session-1/movements',
        '/tenant/cash/sessions/current',
        '/tenant/dashboard/stats',
        '/tenant/orders',
      ]),
    );
  });

  test('the toolbar refresh runs the same action', async () => {
    renderCashier();
    expect(await screen.findByText('Sessão aberta')).toBeOnTheScreen();
    expect(refreshLabel).toBe('Atualizar painel do caixa');
    platform().state.cashSessions[0].status = 'closed';
    // The platform has already changed, yet the screen still shows the old state: it is the
    // refresh below that brings the new one, not a reload in the background.
    expect(screen.getByText('Sessão aberta')).toBeOnTheScreen();
    await runRefresh();
    expect(await screen.findByText('Fechada')).toBeOnTheScreen();
    expect(screen.getByText('Sem sessão aberta.')).toBeOnTheScreen();
  });
});

/*
 * These tests cover the period rules and text helpers as plain functions first, then the whole
 * screen rendered against the dev platform's in-memory state. Screen tests take their expected
 * figures from that same state and read its request log to see which periods were asked for. Spies
 * on the client module or the date picker force failures and picked dates, and they are restored
 * after each test so that one case cannot affect the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { dashboardStats, yearRange } from '../../../dev-platform/src/figures';
import { useAuthStore } from '../../auth/useAuthStore';
import { datePicker } from '../../platform/datePicker';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { withDevPlatform } from '../../test-utils/platform';
import { formatYmd } from '../../utils/dates';
import { formatCurrencyBRL } from '../../utils/money';
import * as client from './dashboardClient';
import { DashboardScreen, STATS_FAILED, SUMMARY_FAILED } from './DashboardScreen';
import {
  INITIAL_PERIOD_CHOICE,
  choosePill,
  customRangeInverted,
  dashboardChartWidth,
  dashboardShortcuts,
  pickCustomDate,
  resultBreakdown,
  statsPeriod,
  PERIOD_PILLS,
  type PeriodChoice,
} from './dashboardState';
import { findKpiCard, kpiCard } from '../../test-utils/kpi';

/**
 * Builds the date from local parts, with the month lowered by one because Date counts months from
 * 0: '2025-03-03' becomes new Date(2025, 2, 3, 15, 0). Passing the string to Date would read it as
 * midnight UTC, which is still 2 March in Brazil.
 */
const on = (ymd: string) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 0);
};
/**
 * The label must match a pill exactly; the assertion hides the undefined that a misspelt one would
 * give.
 */
const pill = (label: string) => PERIOD_PILLS.find((p) => p.label === label)!;

describe('period choice', () => {
  test('"Personalizado" first fills the last seven days, later brings back the chosen range', () => {
    // The seven days include the end date: 25 to 28 February are four and 1 to 3 March are three.
    const custom = choosePill(INITIAL_PERIOD_CHOICE, pill('Personalizado'), on('2025-03-03'));
    expect(custom).toMatchObject({ kind: 'custom', from: '2025-02-25', to: '2025-03-03' });
    const picked = pickCustomDate(custom, 'from', '2025-02-10');
    // A refill on 9 March would end on 2025-03-09, so getting 2025-03-03 back shows that the dates
    // survive a visit to another pill.
    const back = choosePill(choosePill(picked, pill('Hoje')), pill('Personalizado'), on('2025-03-09'));
    expect(back).toMatchObject({ kind: 'custom', from: '2025-02-10', to: '2025-03-03' });
  });

  // Starting point for the cases below; each one changes a single field of it.
  const range: PeriodChoice = { kind: 'custom', days: 7, from: '2025-02-25', to: '2025-03-03' };
  test.each([
    ['"De" before the end keeps it', 'from', '2025-02-10', { from: '2025-02-10', to: '2025-03-03' }, false],
    [
      '"De" after the end pulls it along',
      'from',
      '2025-03-10',
      { from: '2025-03-10', to: '2025-03-10' },
      false,
    ],
    [
      '"Até" before the start inverts the range',
      'to',
      '2025-02-01',
      { from: '2025-02-25', to: '2025-02-01' },
      true,
    ],
  ] as const)('%s', (_case, field, ymd, dates, inverted) => {
    const next = pickCustomDate(range, field, ymd);
    expect(next).toMatchObject(dates);
    expect(customRangeInverted(next)).toBe(inverted);
    // An inverted range gives null, which the screen takes as "do not ask". Otherwise just the
    // kind and the two dates remain, and the days count is dropped.
    expect(statsPeriod(next)).toEqual(inverted ? null : { kind: 'custom', ...dates });
  });

  test('"De" on an empty end fills it', () => {
    expect(pickCustomDate({ ...range, to: '' }, 'from', '2025-02-01')).toMatchObject({ to: '2025-02-01' });
  });

  // The rows agree with the window less 64, held between 0 and 360: 412 gives 348, 480 would give
  // 416 and is capped, and 40 would give -24 and is raised to 0.
  test.each([
    [412, 348],
    [480, 360],
    [40, 0],
  ])('a window %i wide gives charts %i wide', (window, width) => {
    expect(dashboardChartWidth(window)).toBe(width);
  });

  // Amounts go in as cents, so 100000 reads 1.000,00. The expected text has a no-break space after
  // R$ and the real minus sign U+2212; an ordinary space or hyphen would not match.
  test('the result breakdown uses minus signs between the amounts', () => {
    expect(resultBreakdown({ netRevenueCents: 100000, cmvCents: 38000, operatingExpensesCents: 5000 })).toBe(
      'Receita Líquida: R$\u00A01.000,00 \u2212 CMV: R$\u00A0380,00 \u2212 Despesas Operacionais: R$\u00A050,00',
    );
  });

  // Key order matters here as well as presence. "reservas" stays when all three flags are off.
  test.each([
    [
      { canAccessAdministration: true, canAccessFinancial: true, canAccessCustomers: true },
      ['administracao', 'financeiro', 'reservas', 'clientes'],
    ],
    [{ canAccessAdministration: false, canAccessFinancial: false, canAccessCustomers: false }, ['reservas']],
  ])('shortcuts for %o', (flags, keys) => {
    expect(dashboardShortcuts(flags).map((t) => t.key)).toEqual(keys);
  });
});

describe('DashboardScreen', () => {
  // The result is a function, called inside the tests and helpers to reach the current platform
  // state.
  const platform = withDevPlatform({ signedInAs: 'manager' });
  afterEach(() => jest.restoreAllMocks());

  // Reads the log again on each call, so it can be polled inside waitFor.
  const statsRequests = () =>
    platform()
      .ctx.requestLog.filter((r) => r.path === '/tenant/dashboard/stats')
      .map((r) => r.query);

  const Stack = createNativeStackNavigator();
  // Prints the name of the route it was opened under, so a test can prove navigation by looking
  // for text.
  const RouteName = ({ route }: { route: RouteProp<ParamListBase> }) => <Text>{`rota ${route.name}`}</Text>;
  const renderDashboard = () =>
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={DashboardScreen} />
        <Stack.Screen name="OrdersHub" component={RouteName} />
      </Stack.Navigator>,
    );

  // Compares days as text, which works because YYYY-MM-DD sorts in date order. A bill due today is
  // not overdue, and any time after the first ten characters is ignored.
  const overdue = () =>
    platform().state.financialBills.filter(
      (b) => b.status === 'pending' && b.dueDate.slice(0, 10) < formatYmd(new Date()),
    ).length;

  test('opens on the year: key figures, cards and shortcuts from the stand-in', async () => {
    const year = dashboardStats(platform().state, yearRange());
    renderDashboard();
    expect(
      await findKpiCard('Receita Total', formatCurrencyBRL(year.kpis.totalRevenueCents)),
    ).toBeOnTheScreen();
    expect(kpiCard('Total de Pedidos', year.kpis.totalOrders)).toBeOnTheScreen();
    expect(await findKpiCard('Contas vencidas', overdue())).toBeOnTheScreen();
    // Matches the whole list, so a second stats request while opening would fail the test.
    expect(statsRequests()).toEqual([{ period: 'yearly' }]);
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeOnTheScreen();
    expect(screen.getByText(`Quantidade vendida: ${year.topSellingItems[0].quantity}`)).toBeOnTheScreen();
    expect(screen.getByText(resultBreakdown(year.dreKpis))).toBeOnTheScreen();
    expect(await screen.findByText('Cantina Bela Vista')).toBeOnTheScreen();
    expect(screen.getByText(/^Olá, \S+/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Reservas')).toBeOnTheScreen();
    // Pressed last because it leaves the dashboard for another route.
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('rota OrdersHub')).toBeOnTheScreen();
  });

  test('each pill asks for its period; an inverted custom range asks nothing and reads 0', async () => {
    const today = new Date();
    renderDashboard();
    await screen.findByText('Anual');
    // Requests reach the stand-in in any order (the first one of a run may arrive last): each
    // pill is checked by the request it adds.
    fireEvent.press(screen.getByText('7 dias'));
    // The "7 dias" pill must send the same dates as the default custom range.
    const week = client.defaultCustomRange(today);
    await waitFor(() => expect(statsRequests()).toContainEqual(week));
    fireEvent.press(screen.getByText('Hoje'));
    await waitFor(() =>
      expect(statsRequests()).toContainEqual({ from: formatYmd(today), to: formatYmd(today) }),
    );

    fireEvent.press(screen.getByText('Personalizado'));
    // Counted straight after the press, when the request for the new custom range may not have
    // been logged yet. That is why one more is allowed further down.
    const asked = statsRequests().length;
    expect(await screen.findByLabelText(`Até: ${week.to.split('-').reverse().join('/')}`)).toBeOnTheScreen();
    // The start date is six days before today, so an end in 2001 is certain to invert the range.
    jest.spyOn(datePicker, 'open').mockResolvedValueOnce({ type: 'set', date: on('2001-01-01') });
    fireEvent.press(screen.getByLabelText(/^Até: /));
    expect(await screen.findByText('A data inicial não pode ser maior que a final.')).toBeOnTheScreen();
    expect(kpiCard('Total de Pedidos', '0')).toBeOnTheScreen();
    expect(kpiCard('Receita Total', 'R$\u00A00,00')).toBeOnTheScreen();
    // This figure comes from the summary, which does not depend on the period, so it keeps its
    // value while the stats read 0.
    expect(kpiCard('Contas vencidas', overdue())).toBeOnTheScreen();
    await waitFor(() => expect(statsRequests().length).toBeLessThanOrEqual(asked + 1));
    expect(statsRequests().some((q) => q?.to === '2001-01-01')).toBe(false);
  });

  test.each([
    ['the stats', 'getDashboardStats' as const, STATS_FAILED],
    ['the summary', 'getDashboardSummary' as const, SUMMARY_FAILED],
  ])('a failed load of %s toasts', async (_case, call, toast) => {
    // The spy has to be in place before rendering, because the screen hands the summary function
    // to its query as it renders.
    jest.spyOn(client, call).mockRejectedValue(new Error('offline'));
    renderDashboard();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(await screen.findByText('Pedidos Ativos')).toBeOnTheScreen();
  });

  test('failed stats show the empty answer and mark the performance card', async () => {
    jest.spyOn(client, 'getDashboardStats').mockRejectedValue(new Error('offline'));
    renderDashboard();
    expect(await screen.findByText('Não foi possível carregar o desempenho.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum pedido no período.')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum pedido ativo.')).toBeOnTheScreen();
    expect(screen.getAllByText('Sem dados no período.')).toHaveLength(3);
    expect(kpiCard('Receita Total', 'R$\u00A00,00')).toBeOnTheScreen();
  });

  test('without "orders.read" the active orders have no buttons', async () => {
    // Relies on the manager already being signed in. The user is copied with one permission
    // removed, and this happens before rendering so the first render already lacks it.
    const user = useAuthStore.getState().user!;
    useAuthStore.setState({
      user: { ...user, permissions: user.permissions.filter((p) => p !== 'orders.read') },
    });
    renderDashboard();
    // Waiting for the card first matters: the absence check below would also pass on a screen that
    // had not rendered yet.
    expect(await screen.findByText('Pedidos Ativos')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
  });
});

/*
 * Runs the report screens in a native stack on the dev platform, and checks both what they show
 * and which requests they send. Each test opens one route, acts through roles, labels and texts,
 * then reads the screen or the platform's request log. Where a test needs other data, a broken
 * service or another user, it sets that up before opening the route, because a report starts
 * fetching as soon as it mounts. A probe beside the navigator makes the offered refresh action
 * visible and pressable.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { datePicker } from '../../platform/datePicker';
import { useScreenRefreshController } from '../../navigation/ScreenRefreshProvider';
import type { ReportsStackParamList } from '../../navigation/routeTypes';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { formatYmd } from '../../utils/dates';
import { formatCurrencyBRL } from '../../utils/money';
import { CashFlowReportScreen } from './CashFlowReportScreen';
import { DreReportScreen } from './DreReportScreen';
import { ExpensesReportScreen } from './ExpensesReportScreen';
import { MpTransactionsScreen } from './MpTransactionsScreen';
import { ProductsReportScreen } from './ProductsReportScreen';
import { ReportsHomeScreen } from './ReportsHomeScreen';
import { SalesReportScreen } from './SalesReportScreen';

/**
 * A function and not the platform itself: tests call it to reach the state and the request log.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

/** Stands in for the toolbar's refresh button: what it offers, pressed as a user would. */
function RefreshProbe() {
  const { current } = useScreenRefreshController();
  // No action is registered on the home screen or while the range is invalid, and this text lets
  // tests assert that.
  if (!current) return <Text>Sem recarregar</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={() => void current.onRefresh()}>
      <Text>{`Recarregar: ${current.accessibilityLabel}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<ReportsStackParamList>();
/**
 * All routes are registered whichever one opens first, so a press on a home tile can lead to a
 * real report. The probe sits outside the navigator but under the same providers, where it can
 * read the refresh controller.
 */
function open(route: keyof ReportsStackParamList) {
  renderWithProviders(
    <>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ReportsHome" component={ReportsHomeScreen} />
        <Stack.Screen name="DreReport" component={DreReportScreen} />
        <Stack.Screen name="SalesReport" component={SalesReportScreen} />
        <Stack.Screen name="ExpensesReport" component={ExpensesReportScreen} />
        <Stack.Screen name="CashFlowReport" component={CashFlowReportScreen} />
        <Stack.Screen name="MpTransactions" component={MpTransactionsScreen} />
        <Stack.Screen name="ProductsReport" component={ProductsReportScreen} />
      </Stack.Navigator>
      <RefreshProbe />
    </>,
  );
}

/**
 * Callers take the last entry to see what was asked, or the length to see whether anything was
 * asked at all.
 */
const reportRequests = (path: string) => platform().ctx.requestLog.filter((r) => r.path === path);
/**
 * Counts local calendar days. setDate rolls over month ends: on 5 March of a common year, 30 days
 * back means day -25, which becomes 3 February.
 */
const daysAgo = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return formatYmd(date);
};

describe('the report frame', () => {
  test('a report opens on the last thirty days and offers its refresh', async () => {
    open('SalesReport');
    expect(await screen.findByText('Faturamento (vendas à vista)')).toBeTruthy();
    expect(screen.getByText('Período: últimos 30 dias')).toBeTruthy();
    expect(screen.getByText('Recarregar: Atualizar relatório de vendas')).toBeTruthy();
    // toEqual pins the whole query, the paging values included, and these arrive as strings. From
    // 30 days ago to today names 31 calendar dates.
    expect(reportRequests('/tenant/reports/sales').at(-1)?.query).toEqual({
      from: daysAgo(30),
      to: daysAgo(0),
      page: '1',
      limit: '1',
    });
  });

  test('a preset chosen in the sheet loads at once; an end before the start stops the report', async () => {
    open('ExpensesReport');
    await screen.findByText('Total no período');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros de período' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hoje' }));
    // The request follows the press on the chip, with no press on the sheet's closing button in
    // between.
    await waitFor(() =>
      expect(reportRequests('/tenant/reports/expenses').at(-1)?.query).toMatchObject({
        from: daysAgo(0),
        to: daysAgo(0),
      }),
    );
    expect(screen.getByText('Período: Hoje')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Personalizado' }));
    // The custom range starts thirty days back and does not take over the one-day preset just
    // left; the start button is looked up by this date further down.
    const from = daysAgo(30);
    expect(await screen.findByRole('button', { name: `Data final: ${formatDmy(daysAgo(0))}` })).toBeTruthy();
    // Counted before the bad date is picked, so that the same length afterwards proves no request
    // went out for the inverted range.
    const asked = reportRequests('/tenant/reports/expenses').length;
    // Each mocked result answers one opening of the dialog. Months count from 0, so this is 1
    // January 2001, long before the start date.
    const picker = jest
      .spyOn(datePicker, 'open')
      .mockResolvedValueOnce({ type: 'set', date: new Date(2001, 0, 1) });
    fireEvent.press(screen.getByRole('button', { name: `Data final: ${formatDmy(daysAgo(0))}` }));
    expect(await screen.findByText('A data inicial não pode ser maior que a final.')).toBeTruthy();
    // The dialog opens on the date its field holds, which is today for the end date.
    expect(picker.mock.calls[0][0].value.getDate()).toBe(new Date().getDate());
    expect(screen.getByText('Período: Defina o período')).toBeTruthy();
    expect(screen.getByText('Sem recarregar')).toBeTruthy();
    expect(screen.queryByText('Total no período')).toBeNull();
    expect(reportRequests('/tenant/reports/expenses')).toHaveLength(asked);

    // A dismissed dialog changes nothing; a start moved before the end mends the range.
    picker.mockResolvedValueOnce({ type: 'dismissed' });
    fireEvent.press(screen.getByRole('button', { name: `Data inicial: ${formatDmy(from)}` }));
    // A dismissal leaves no trace on the screen, so the test waits for the second call before
    // checking that the range is still undefined.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Período: Defina o período')).toBeTruthy();
    // Month 11 is December, so the start becomes 1 December 2000, one month before the end of 1
    // January 2001, and the range is valid again.
    picker.mockResolvedValueOnce({ type: 'set', date: new Date(2000, 11, 1) });
    fireEvent.press(screen.getByRole('button', { name: `Data inicial: ${formatDmy(from)}` }));
    expect(await screen.findByText('Período: 01/12/2000 a 01/01/2001')).toBeTruthy();
    await waitFor(() =>
      expect(reportRequests('/tenant/reports/expenses').at(-1)?.query).toMatchObject({
        from: '2000-12-01',
        to: '2001-01-01',
      }),
    );
    // Puts the real dialog function back so that later tests do not meet the spy.
    picker.mockRestore();
  });

  test('a failed report shows its toast and no cards, again at each failed refresh', async () => {
    // Makes the transactions request fail. It has to be set before the screen opens and sends its
    // first request.
    platform().state.mercadoPago.configured = false;
    open('MpTransactions');
    const toast = 'Erro ao carregar transações. Verifique se o Mercado Pago está configurado.';
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText(/Total de registros/)).toBeNull();
    expect(screen.getByText('Recarregar: Atualizar transações')).toBeTruthy();
    // The toast of the first failure may still be showing, so the request count is what proves
    // that the press asked again.
    const asked = reportRequests('/tenant/mercadopago/transactions').length;
    fireEvent.press(screen.getByText('Recarregar: Atualizar transações'));
    await waitFor(() => expect(reportRequests('/tenant/mercadopago/transactions')).toHaveLength(asked + 1));
    // The toasts of both failures can be on screen together, and a lookup for a single match would
    // then throw.
    expect(await screen.findAllByText(toast)).toBeTruthy();

    // With the service back, the same refresh action has to bring the cards, so a failure does not
    // lock the screen.
    platform().state.mercadoPago.configured = true;
    fireEvent.press(screen.getByText('Recarregar: Atualizar transações'));
    expect(await screen.findByText(/^Total de registros: \d+$/)).toBeTruthy();
  });
});

/**
 * Rearranges the text alone, 2001-01-05 to 05/01/2001, without a Date that could shift the day by
 * time zone. As a function declaration it is hoisted and can be used by the tests above.
 */
function formatDmy(ymd: string) {
  const [y, m, d] = ymd.split('-');
  return `${d}/${m}/${y}`;
}

describe('the reports of the demo month', () => {
  // Each route is paired with a text that its cards show. The const assertion keeps the route
  // names as literals, which open requires.
  test.each([
    ['ProductsReport', /^Itens \(\d+ de \d+\)$/],
    ['MpTransactions', /^Pedido #\d+ · Aprovada · R\$/],
    ['ExpensesReport', 'Por categoria'],
    ['CashFlowReport', 'Lançamentos financeiros (Contas a Pagar/Receber)'],
  ] as const)('%s shows its cards', async (route, text) => {
    open(route);
    // A text such as an approved order line can occur many times, so one match or more is enough.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });
});

describe('income statement', () => {
  test('a pressed bar selects its legend card and shows its tooltip; a legend card only selects', async () => {
    open('DreReport');
    // A legend card is named by what it shows: title, amount and description.
    const revenue = await screen.findByRole('radio', { name: 'Receita líquida (barra verde)' });
    // The three parts are joined without a space, which is why the pattern has R$ right after the
    // bracket.
    expect(revenue).toHaveAccessibleName(/^Receita líquida \(barra verde\)R\$.*Faturamento do período/);
    const expenses = screen.getByRole('radio', { name: 'Despesas operacionais (barra vermelha)' });
    expect(screen.getByText('Resultado')).toBeTruthy();

    fireEvent.press(expenses);
    expect(expenses).toBeChecked();
    expect(screen.queryByText(/^Total das despesas de operação/)).toBeNull();

    // Bar and legend card share a title. The bar is a button named by the title alone, the card a
    // radio whose name also carries the bar's colour.
    fireEvent.press(screen.getByRole('button', { name: 'Receita líquida' }));
    expect(screen.getByText('Faturamento no período após descontos. Não é a receita bruta.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Receita líquida (barra verde)' })).toBeChecked();

    // Another period clears the selection.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros de período' }));
    fireEvent.press(screen.getByRole('button', { name: '7 dias' }));
    // The card is looked up anew at each try, since it can be unmounted while the new period loads
    // and an old handle would then be stale.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Receita líquida (barra verde)' })).not.toBeChecked(),
    );
  });
});

describe('cash flow', () => {
  test('the counted amount starts hidden and each press toggles it', async () => {
    // Copying a seeded session fills in the fields this test does not care about. Closing it at
    // the current time puts it inside the default period of the last thirty days.
    const session = platform().state.cashSessions[0];
    platform().state.cashSessions.push({
      ...session,
      id: 'closed-today',
      status: 'closed',
      closedAt: new Date().toISOString(),
      closingBalanceCents: 12345,
    });
    open('CashFlowReport');
    expect(await screen.findByText('R$ ••••••••')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Exibir valor' }));
    // 12345 cents are 123,45 reais. Using the app's formatter spares the test from spelling out
    // the exact spacing after the currency sign.
    expect(screen.getByText(formatCurrencyBRL(12345))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar valor' }));
    expect(screen.getByText('R$ ••••••••')).toBeTruthy();
  });
});

describe('reports home', () => {
  // Checked both ways: a manager must see every label, a waiter none.
  const TILES = ['DRE', 'Vendas', 'Despesas', 'Fluxo de caixa', 'Transações PIX (MP)', 'Produtos'];

  test('a manager has a tile per report, each opening its report', async () => {
    open('ReportsHome');
    for (const label of TILES) expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText('Sem recarregar')).toBeTruthy();
    fireEvent.press(screen.getByText('Fluxo de caixa'));
    // This is the report's intro text, which the frame draws in every state, so it proves the
    // navigation without waiting for data.
    expect(await screen.findByText('Resumo do caixa e turnos no intervalo.')).toBeTruthy();
  });

  test('a user without the right sees the bar over an empty grid', async () => {
    // The role has to change before the screen opens, as the tiles are built from the user's
    // permission.
    await signInAs('waiter');
    open('ReportsHome');
    // Waiting for the title comes first, because the checks for absent tiles would also pass on a
    // screen that has not rendered yet.
    expect(await screen.findByText('Relatórios')).toBeTruthy();
    for (const label of TILES) expect(screen.queryByText(label)).toBeNull();
  });
});

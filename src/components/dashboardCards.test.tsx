/*
 * Tests the dashboard cards in two layers. The first calls the pure functions of
 * dashboardCardModels with tables of inputs, covering clamping, scaling, wording and fallbacks.
 * The second renders the three cards and checks that those results reach the screen as texts, bar
 * widths, dash lengths and colours, along with the loading, empty and failed states. Expected
 * numbers are written out or recomputed here, not taken from the models, so a change to a formula
 * shows up as a failure.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { vltColorsLight as c } from '../theme';
import { ActiveOrdersCard } from './ActiveOrdersCard';
import {
  activeOrderStatusBadge,
  activeOrderTitle,
  activeOrderTypeWord,
  gaugeGeometry,
  gaugeShare,
  topSellingRows,
  trendBadge,
  type DashboardActiveOrder,
  type TopSellingItem,
} from './dashboardCardModels';
import { SalesPerformanceCard } from './SalesPerformanceCard';
import { TopSellingProductsCard } from './TopSellingProductsCard';

/**
 * The id and name both derive from n, so a test can tell items apart by either. The picture is
 * null by default, which is what makes the card draw its placeholder.
 */
const item = (n: number, quantity: number, imageUrl: string | null = null): TopSellingItem => ({
  productId: `p${n}`,
  productName: `Produto ${n}`,
  quantity,
  imageUrl,
});

/**
 * Flattening a missing style gives undefined; the empty object lets toMatchObject report the
 * missing values in that case.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('gauge geometry', () => {
  // Length of the half circle, about 270.18, recomputed because the model does not export its
  // radius. At 50 % the dash is half of it, about 135.09.
  const HALF = Math.PI * 86;
  test.each([
    [50, 50, HALF / 2],
    [135, 100, HALF],
    [-12.5, 0, 0],
    [Number.NaN, 0, 0],
    [undefined, 0, 0],
    [12.34, 12.34, 0.1234 * HALF],
  ])('percentage %p fills %p %% (dash %p)', (percentage, share, dash) => {
    expect(gaugeShare(percentage)).toBeCloseTo(share, 6);
    // gaugeGeometry clamps its input again, so passing an already clamped share changes nothing:
    // 135 becomes 100 in the first call and stays 100 in the second.
    const geometry = gaugeGeometry(gaugeShare(percentage));
    expect(geometry.dash).toBeCloseTo(dash, 6);
    expect(geometry.gap).toBeCloseTo(HALF, 6);
    // The path is the same for every percentage; only the dash decides how much of the arc is
    // coloured.
    expect(geometry.path).toBe('M 24 108 A 86 86 0 0 1 196 108');
  });
});

describe('card models', () => {
  // Unlike the gauge, the badge keeps the real figure, so 135 stays 135. Only "+" is ever added;
  // the minus sign comes from the number itself, and zero counts as positive.
  test.each([
    ['a positive share', 12.5, '+12.5%', true],
    ['zero', 0, '+0%', true],
    ['a negative share keeps its own sign', -12.5, '-12.5%', false],
    ['no clamping', 135, '+135%', true],
  ])('trend badge of %s', (_case, percentage, text, positive) => {
    expect(trendBadge(percentage)).toEqual({ text, positive });
  });

  // The list is cut to five before the scale is taken, so the 99 of the sixth item has no effect.
  // The scale is 40: 10/40 gives 25, 25/40 gives 62.5, 5/40 gives 12.5 and 1/40 gives 2.5. Were 99
  // counted, the second item would drop to about 10. The order given is kept even though 25 is
  // more than 10.
  test('the best sellers keep five in the order given, ranked against the largest of them', () => {
    const { featured, ranked } = topSellingRows([
      item(1, 40),
      item(2, 10),
      item(3, 25),
      item(4, 5),
      item(5, 1),
      item(6, 99),
      item(7, 1),
    ]);
    expect(featured?.productId).toBe('p1');
    expect(ranked.map((r) => [r.position, r.percent, r.bar])).toEqual([
      [2, 25, 'secondary'],
      [3, 62.5, 'success'],
      [4, 12.5, 'violet'],
      [5, 2.5, 'violet'],
    ]);
  });

  // The floor of 1 prevents a division by zero when all quantities are 0. With only NaN quantities
  // the filtered list is empty, so the scale is 1 and each item counts as 0. For 0.5 against a
  // scale of 1 the bar is 50 %; without the floor it would be 100 %.
  test.each([
    ['all zero', [item(1, 0), item(2, 0)], 0],
    ['none finite', [item(1, Number.NaN), item(2, Number.NaN)], 0],
    ['a scale below one', [item(1, 0.5), item(2, 0.5)], 50],
  ])('with quantities %s the scale is at least 1', (_case, items, percent) => {
    expect(topSellingRows(items).ranked[0].percent).toBe(percent);
  });

  // An empty name has to be tested for separately, since `??` replaces only null and undefined and
  // would let '' through as a blank title.
  test.each([
    [{ customerName: '', orderNumber: 57 }, 'Pedido #57'],
    [{ customerName: null, orderNumber: 58 }, 'Pedido #58'],
    [{ customerName: 'Ana', orderNumber: 59 }, 'Ana'],
  ])('active order %o is titled %p', (order, title) => {
    expect(activeOrderTitle(order)).toBe(title);
  });

  // 'constructor' exists on every plain object through its prototype, so indexing the word table
  // directly would return a function. The own-property check makes it an unknown type like
  // 'counter', shown as it came.
  test.each([
    ['dine_in', 'Comer no local'],
    ['takeout', 'Retirada'],
    ['delivery', 'Delivery'],
    ['counter', 'counter'],
    ['constructor', 'constructor'],
  ])('type %s reads %p', (type, word) => {
    expect(activeOrderTypeWord(type)).toBe(word);
  });

  // Only 'ready' and 'preparing' have a fill of their own; finished, cancelled and unknown
  // statuses share 'primary'. A status without a word keeps its raw text as the label.
  test.each([
    ['pending', 'Pendente', 'primary'],
    ['preparing', 'Em preparo', 'violet'],
    ['ready', 'Pronto', 'success'],
    ['completed', 'Concluído', 'primary'],
    ['cancelled', 'Cancelado', 'primary'],
    ['delivered', 'delivered', 'primary'],
  ])('status %s shows %p on %s', (status, label, fill) => {
    expect(activeOrderStatusBadge(status)).toEqual({ label, fill });
  });
});

describe('TopSellingProductsCard', () => {
  test('features the first item and ranks the next four with their bars', () => {
    renderWithProviders(
      <TopSellingProductsCard
        items={[item(1, 40), item(2, 10), item(3, 25), item(4, 5), item(5, 1), item(6, 1)]}
      />,
    );
    expect(screen.getByText('Produto Mais Vendido')).toBeOnTheScreen();
    expect(screen.getByText('Quantidade vendida: 40')).toBeOnTheScreen();
    expect(screen.getByTestId('top-selling-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('Produto 6')).toBeNull();
    // Bars are numbered by position, so the first ranked item is bar 2. Its width is 10 of 40,
    // passed as a percentage string.
    expect(flat(screen.getByTestId('top-selling-bar-2'))).toMatchObject({
      width: '25%',
      backgroundColor: c.secondary,
    });
    expect(flat(screen.getByTestId('top-selling-bar-3'))).toMatchObject({
      width: '62.5%',
      backgroundColor: c.success,
    });
    expect(flat(screen.getByTestId('top-selling-bar-4'))).toMatchObject({ backgroundColor: '#7c3aed' });
  });

  test('a featured picture comes from the image address', () => {
    renderWithProviders(<TopSellingProductsCard items={[item(1, 3, 'https://img.example/x.png')]} />);
    expect(screen.queryByTestId('top-selling-placeholder')).toBeNull();
  });

  // The loading row is given an item on purpose: loading takes precedence over data already
  // present, in the body as well as in the banner.
  test.each([
    ['no items', { items: [] }, 'Nenhum pedido no período.', /Mais pedido: —/],
    ['loading', { items: [item(1, 3)], loading: true }, 'Carregando…', /Mais pedido: …/],
  ])('with %s', (_case, props, body, banner) => {
    renderWithProviders(<TopSellingProductsCard {...props} />);
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByText(banner)).toBeOnTheScreen();
  });
});

describe('ActiveOrdersCard', () => {
  // The first order covers both fallbacks at once, a title made from the number because the name
  // is empty and a raw status; the second has a name and a known status.
  const orders: DashboardActiveOrder[] = [
    { id: 'o1', orderNumber: 57, customerName: '', type: 'dine_in', status: 'delivered', totalCents: 4590 },
    {
      id: 'o2',
      orderNumber: 58,
      customerName: 'Ana',
      type: 'takeout',
      status: 'preparing',
      totalCents: 1000,
    },
  ];

  test('one row per order with its title, type, total and badge', () => {
    renderWithProviders(<ActiveOrdersCard orders={orders} />);
    expect(screen.getByText('Pedido #57')).toBeOnTheScreen();
    // The total arrives in cents: 4590 is shown as 45,90, with a decimal comma.
    expect(screen.getByText('Comer no local · R$\u00A045,90')).toBeOnTheScreen();
    expect(screen.getByText('delivered')).toBeOnTheScreen();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('Em preparo')).toBeOnTheScreen();
    // No handler was passed, so neither action is drawn; the order rows do not count as buttons
    // either.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the actions exist only when given', () => {
    const add = jest.fn();
    const all = jest.fn();
    renderWithProviders(<ActiveOrdersCard orders={[]} onPressAdicionar={add} onPressVerTodos={all} />);
    expect(screen.getByText('Nenhum pedido ativo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
    // One call each shows that the two buttons are not wired to the same handler.
    expect([add.mock.calls.length, all.mock.calls.length]).toEqual([1, 1]);
  });

  test('while loading', () => {
    renderWithProviders(<ActiveOrdersCard orders={orders} loading />);
    expect(screen.getByText('Carregando…')).toBeOnTheScreen();
    expect(screen.queryByText('Ana')).toBeNull();
  });
});

describe('SalesPerformanceCard', () => {
  // The given props are spread last and override the zeros, so each test names only the values it
  // is about.
  const render = (props: Partial<React.ComponentProps<typeof SalesPerformanceCard>>) =>
    renderWithProviders(
      <SalesPerformanceCard
        salesPerformancePercentage={0}
        totalOrders={0}
        totalRevenueCents={0}
        {...props}
      />,
    );
  // Limits the search to the gauge, so the same text elsewhere on the card cannot satisfy a check
  // meant for the arc's figure.
  const gaugeText = () => within(screen.getByTestId('sales-gauge'));

  test('135 % fills the arc, shows 100 % and +135% on both rows', () => {
    render({ salesPerformancePercentage: 135, totalOrders: 4, totalRevenueCents: 1000 });
    expect(gaugeText().getByText('100%')).toBeOnTheScreen();
    // Dash and gap both equal the whole half circle, so the arc is filled completely. The badges
    // still read +135%, as only the gauge is clamped.
    expect(screen.getByTestId('sales-gauge-fill').props.strokeDasharray).toEqual([
      Math.PI * 86,
      Math.PI * 86,
    ]);
    expect(screen.getAllByText('+135%')).toHaveLength(2);
  });

  // A row gets its badge only when its total is above 0: three orders have one, a revenue of 0 has
  // none. At a share of 0 the coloured arc is left out altogether and not drawn with an empty
  // dash.
  test('−12.5 % fills nothing; only the row above 0 carries the danger badge', () => {
    render({ salesPerformancePercentage: -12.5, totalOrders: 3, totalRevenueCents: 0 });
    expect(gaugeText().getByText('0%')).toBeOnTheScreen();
    expect(screen.queryByTestId('sales-gauge-fill')).toBeNull();
    expect(screen.getAllByText('-12.5%')).toHaveLength(1);
    expect(flat(screen.getByTestId('trend-badge'))).toMatchObject({ backgroundColor: c.danger });
    expect(screen.getByText('R$\u00A00,00')).toBeOnTheScreen();
  });

  test('0 % with positive totals shows +0% on the success colour', () => {
    render({ totalOrders: 2, totalRevenueCents: 500 });
    const badges = screen.getAllByText('+0%');
    expect(badges).toHaveLength(2);
    for (const badge of screen.getAllByTestId('trend-badge'))
      expect(flat(badge)).toMatchObject({ backgroundColor: c.success });
  });

  test('a failed load says so above a gauge that still shows', () => {
    render({ fetchError: true, salesPerformancePercentage: 40 });
    expect(screen.getByText('Não foi possível carregar o desempenho.')).toBeOnTheScreen();
    expect(gaugeText().getByText('40%')).toBeOnTheScreen();
    expect(screen.getByText('Desempenho')).toBeOnTheScreen();
  });

  test('loading shows spinners and no badge; Ver todos only when given', () => {
    const onPress = jest.fn();
    render({ loading: true, salesPerformancePercentage: 20, totalOrders: 3, onPressVerTodos: onPress });
    expect(screen.queryByText('+20%')).toBeNull();
    // A string matches the whole text, so the '+20%' check above does not cover the gauge's own
    // '20%'.
    expect(screen.queryByText('20%')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the signed-in shell with a demo user, drives it through real presses and navigation
 * calls, and checks the resulting navigation state. The tests cover three promises: repeated
 * shortcuts do not pile up tab shells, an area reopens at its first screen after a nested visit,
 * and the profile has a way back to the tabs. Navigation settles asynchronously, so a step waits
 * for the focused path before the next one acts on it. The auth store is shared between tests and
 * is reset after each.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useAuthStore } from '../auth/useAuthStore';
import {
  demoSessionUser,
  focusedPath,
  navigatorState,
  renderShell,
  type ContainerNavigation,
} from '../test-utils/shell';

// The drawer panel's rows are pressed while it is closed; it is hidden from accessibility then.
configure({ defaultIncludeHiddenElements: true });

afterEach(() => {
  // Wrapped in `act` because components still mounted may re-render when the store changes.
  act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
  jest.restoreAllMocks();
});

/**
 * A missing Operations state counts as 0, so the expectation of exactly 1 also fails when the
 * navigator was never found.
 */
const tabShells = (nav: ContainerNavigation) =>
  (navigatorState(nav, 'Operations')?.routes ?? []).filter((r) => r.name === 'OpsTabs').length;

/**
 * Several buttons can share a name, the more so with hidden elements included, so this takes the
 * first in tree order.
 */
const pressFirst = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

/**
 * Limits queries to the drawer panel, because labels such as "Administração" also appear on the
 * More menu's tiles.
 */
const panel = () => within(screen.getByTestId('drawer-content'));

/**
 * `lands` is the screen expected at index 1 of the focused path, directly under Operations.
 */
type Shortcut = [name: string, press: () => void, lands: string];

const shortcuts: Shortcut[] = [
  ['the toolbar dashboard button', () => pressFirst('Ir para o dashboard'), 'OpsTabs'],
  [
    'the drawer profile card',
    () => fireEvent.press(panel().getByRole('button', { name: /Meu perfil: toque para editar\.$/ })),
    'MyProfile',
  ],
];

describe('shortcuts repeated from a screen above the tabs', () => {
  // Three start screens times two shortcuts gives six tests.
  describe.each(['MyProfile', 'WhatsApp', 'Cupons'])('from %s', (start) => {
    test.each(shortcuts)('%s, five times, leaves one tab shell', async (_name, press, lands) => {
      const { navigation } = renderShell(demoSessionUser('manager'));
      await screen.findAllByText('Dashboard');
      // A single round could hide a leak; if each press pushed a new shell, five rounds would
      // leave several.
      for (let round = 0; round < 5; round += 1) {
        // `pop` goes back to the start screen if the stack already holds it instead of pushing
        // another, so the setup itself adds no duplicates.
        act(() => navigation().navigate('Operations', { screen: start, pop: true }));
        // The press must wait for this, or it would act on the screen of the previous round.
        await waitFor(() => expect(focusedPath(navigation())[1]).toBe(start));
        press();
        await waitFor(() => expect(focusedPath(navigation())[1]).toBe(lands));
      }
      expect(tabShells(navigation())).toBe(1);
    });
  });

  test('the dashboard button from the profile returns to the tabs without a copy', async () => {
    const { navigation } = renderShell(demoSessionUser('admin'));
    await screen.findAllByText('Dashboard');
    act(() => navigation().navigate('Operations', { screen: 'MyProfile' }));
    await waitFor(() => expect(focusedPath(navigation())[1]).toBe('MyProfile'));
    pressFirst('Ir para o dashboard');
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']),
    );
    // The path alone would look right even with the profile or a second shell left underneath, so
    // the whole stack is compared.
    expect(navigatorState(navigation(), 'Operations')?.routes.map((r) => r.name)).toEqual(['OpsTabs']);
  });
});

describe('an area reopens at its first screen', () => {
  // Leaves Administration two screens deep, on `DiscountApprovals`, which is the nested visit the
  // following tests start from.
  async function afterApprovalsShortcut() {
    const shell = renderShell(demoSessionUser('manager'));
    await screen.findAllByText('Dashboard');
    // The toolbar comes with the dashboard's header, which may draw after the tab bar.
    fireEvent.press((await screen.findAllByRole('button', { name: /aprovaç(ão|ões) de desconto/i }))[0]);
    await waitFor(() =>
      expect(focusedPath(shell.navigation()).slice(0, 2)).toEqual(['Administration', 'DiscountApprovals']),
    );
    return shell;
  }

  test('the approvals shortcut opens above the area home, with a way back', async () => {
    const { navigation } = await afterApprovalsShortcut();
    expect(navigatorState(navigation(), 'Administration')?.routes.map((r) => r.name)).toEqual([
      'AdminHome',
      'DiscountApprovals',
    ]);
    expect(screen.getAllByRole('button', { name: 'Voltar' }).length).toBeGreaterThan(0);
  });

  test('the drawer row after a nested visit', async () => {
    const { navigation } = await afterApprovalsShortcut();
    // Names no inner screen and does not touch Administration, whose stack keeps its nested screen
    // until the drawer row is pressed.
    act(() => navigation().navigate('Operations'));
    fireEvent.press(panel().getByRole('button', { name: 'Administração' }));
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Administration', 'AdminHome']),
    );
    // One route means the nested screen was dropped, not merely covered by a second home.
    expect(navigatorState(navigation(), 'Administration')?.routes).toHaveLength(1);
  });

  test('the "Mais" tile after a nested visit', async () => {
    const { navigation } = await afterApprovalsShortcut();
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'More' } }));
    fireEvent.press(
      within(await screen.findByTestId('more-menu')).getByRole('button', { name: 'Administração' }),
    );
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Administration', 'AdminHome']),
    );
  });

  // A function, so the query runs at press time, once the dashboard is on screen.
  const dashboard = () => within(screen.getByTestId('dashboard-screen'));
  // Columns: description, drawer area, the nested screen left open, the area's first screen, and
  // the press that should reopen it.
  test.each<[string, string, string, string, () => void]>([
    [
      'the "Financeiro" shortcut',
      'Financial',
      'Categories',
      'FinancialHome',
      () => fireEvent.press(dashboard().getByRole('button', { name: 'Financeiro' })),
    ],
    [
      'the sales card\'s "Ver todos"',
      'Reports',
      'SalesReport',
      'ReportsHome',
      () => fireEvent.press(dashboard().getAllByRole('button', { name: 'Ver todos' }).at(-1)!),
    ],
  ])('the dashboard: %s reopens %s at its first screen', async (_name, area, left, first, press) => {
    const { navigation } = renderShell(demoSessionUser('admin'));
    await screen.findByTestId('dashboard-screen');
    // `initial: false` places the stack's first screen beneath the target, so Financial holds
    // `FinancialHome` under `Categories` and a reopened area really has something to drop.
    act(() => navigation().navigate(area, { screen: left, initial: false }));
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual([area, left]));
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'Dashboard' } }));
    // Compares the last entry alone, so the test does not depend on how deep the dashboard sits.
    await waitFor(() => expect(focusedPath(navigation()).slice(-1)).toEqual(['Dashboard']));

    press();
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual([area, first]));
  });

  test('the toolbar reports button reopens the reports home after a report', async () => {
    const { navigation } = renderShell(demoSessionUser('admin'));
    await screen.findAllByText('Dashboard');
    act(() => navigation().navigate('Reports', { screen: 'SalesReport', initial: false }));
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Reports', 'SalesReport']));
    pressFirst('Abrir relatórios');
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Reports', 'ReportsHome']));
  });
});

describe('a way back from the profile', () => {
  test.each([
    [
      'the drawer profile card',
      () => fireEvent.press(panel().getByRole('button', { name: /Meu perfil: toque para editar\.$/ })),
    ],
    [
      'the "Mais" tile',
      () =>
        fireEvent.press(within(screen.getByTestId('more-menu')).getByRole('button', { name: 'Meu Perfil' })),
    ],
  ])('opened from %s, it has a back arrow that returns to the tabs', async (_from, open) => {
    const { navigation } = renderShell(demoSessionUser('waiter'));
    await screen.findAllByText('Dashboard');
    // Both cases start on the More tab, so the card and the tile are compared from the same place.
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'More' } }));
    await screen.findByTestId('more-menu');
    open();
    await waitFor(() => expect(focusedPath(navigation())[1]).toBe('MyProfile'));
    // `findByRole` rejects when several elements match, so this also requires a single back
    // button, hidden ones included.
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(focusedPath(navigation())[1]).toBe('OpsTabs'));
  });
});

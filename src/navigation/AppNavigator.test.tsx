/*
 * Exercises the signed-in shell as a whole: which drawer entries, tabs and stack routes a user
 * gets, and where presses and navigate calls lead. Most cases render the shell for a demo user,
 * wait for the drawer panel to appear, then compare the navigator's own state (route names,
 * focused path) with what is drawn. The pure sizing and title helpers are checked directly with
 * numbers or route objects. Tests share the auth store, so a hook after each one signs the user
 * out and puts the store's logout and any spies back.
 */
import { Modal } from 'react-native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { useAuthStore } from '../auth/useAuthStore';
import { tablesHubTitle } from '../features/tables/TablesStack';
import { tabBarHeight, tabLabelsFit } from './MainTabs';
import { waitUntil, type DemoRole } from '../test-utils/platform';
import {
  demoSessionUser,
  focusedPath,
  navigatorState,
  renderShell,
  setSignedInUser,
} from '../test-utils/shell';

// No stand-in runs here: an edited coupon stays loading, so its form stays open under its title.
jest.mock('../api/couponsClient', () => ({
  ...jest.requireActual('../api/couponsClient'),
  getCoupon: jest.fn(() => new Promise(() => undefined)),
}));

// The closed drawer panel is hidden from accessibility services, yet its rows are what is checked.
configure({ defaultIncludeHiddenElements: true });

/**
 * Route names in the order the drawer lists them. The checks use toEqual on arrays, so a changed
 * order fails as surely as a missing entry.
 */
const ALL_ENTRIES = [
  'Operations',
  'Management',
  'Financial',
  'Loja',
  'Reports',
  'Administration',
  'Customers',
];
const ALL_TABS = ['Dashboard', 'OrdersHub', 'TablesHub', 'POS', 'More'];
/**
 * A signed-in user with an empty permission list. The cases below expect such a user to keep
 * Operations, with its Dashboard and More tabs, and nothing else.
 */
const bare = { id: 'u-9', name: 'Sem Acesso', email: 'nada@x.dev', role: 'visitante', permissions: [] };

/**
 * Collects the accessibility labels of the buttons in the panel, in drawing order, and drops the
 * two that belong to the footer: sign-out by its exact label and the profile card by the phrase in
 * its label. What is left are the route rows.
 */
const drawerRowLabels = () =>
  within(screen.getByTestId('drawer-content'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Sair' && !/Meu perfil:/.test(label));

/**
 * A drawer that is closed by default records being open as an entry of type "drawer" in its
 * history, so finding one there means open. This reads the navigation state and not the animation,
 * so it changes as soon as an action is handled.
 */
const drawerIsOpen = (nav: ReturnType<typeof renderShell>['navigation']) =>
  (navigatorState(nav())?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer');

/**
 * Opens the drawer and waits for its opening transition to end: the drawer's "opened" callback
 * comes from the animation, and one arriving after a row closed the drawer would reopen it.
 */
async function openDrawer(nav: ReturnType<typeof renderShell>['navigation']) {
  // Set by the listener below and polled by waitUntil; a plain variable is enough because nothing
  // renders from it.
  let opened = false;
  // This container-level event relays the events navigators emit, with the original name in
  // data.type and its payload in data.data, so the drawer's transition can be seen without a
  // listener inside one of its screens.
  const unsubscribe = nav().addListener('__unsafe_event__', ({ data }) => {
    // The strict comparison with false accepts just the end of an opening. A closing transition
    // carries true, and an event without a payload gives undefined; neither counts.
    if (data.type === 'transitionEnd' && (data.data as { closing?: boolean })?.closing === false)
      opened = true;
  });
  // The listener is already in place before the dispatch, so a transition that ends at once is not
  // missed. The finally block removes it even when the wait fails.
  try {
    act(() => nav().dispatch(DrawerActions.openDrawer()));
    await act(() => waitUntil(() => opened));
  } finally {
    unsubscribe();
  }
  // The end of the animation and the navigation state are separate things; this confirms the state
  // also says open before a caller relies on it.
  expect(drawerIsOpen(nav)).toBe(true);
}

/**
 * Taken while the module loads, before a test can replace logout in the store, so the hook below
 * has the real function to put back.
 */
const realLogout = useAuthStore.getState().logout;
afterEach(() => {
  // restoreAllMocks does not undo a setState, so the replaced logout has to be written back by
  // hand together with the signed-out user. act lets components that still subscribe to the store
  // settle.
  act(() => useAuthStore.setState({ user: null, isAuthenticated: false, logout: realLogout }));
  // Gives console.error its own behaviour back after the tests that silence it, so later tests
  // report errors again.
  jest.restoreAllMocks();
});

describe('drawer entries', () => {
  // Each row gives a role, the expected route names and the expected row labels. Both lists run in
  // the same order: for the cashier, Operations, Financial and Customers pair with Operação,
  // Financeiro and Clientes.
  test.each<[DemoRole, string[], string[]]>([
    [
      'admin',
      ALL_ENTRIES,
      ['Operação', 'Gestão', 'Financeiro', 'Loja', 'Relatórios', 'Administração', 'Clientes'],
    ],
    [
      'manager',
      ALL_ENTRIES,
      ['Operação', 'Gestão', 'Financeiro', 'Loja', 'Relatórios', 'Administração', 'Clientes'],
    ],
    // The demo cashier holds item, stock, coupon, report and settings keys: still no Gestão, Loja or Relatórios.
    ['cashier', ['Operations', 'Financial', 'Customers'], ['Operação', 'Financeiro', 'Clientes']],
    ['waiter', ['Operations', 'Customers'], ['Operação', 'Clientes']],
    ['custom', ['Operations'], ['Operação']],
  ])('%s', async (role, routes, rows) => {
    // The role's user is signed in as part of rendering; the panel is awaited before state is
    // read, because the navigator has to be mounted to have any.
    const { navigation } = renderShell(demoSessionUser(role));
    await screen.findByTestId('drawer-content');
    expect(navigatorState(navigation())?.routeNames).toEqual(routes);
    expect(drawerRowLabels()).toEqual(rows);
    // Whatever the role, the shell starts on the dashboard tab. Three levels are compared, so
    // screens nested deeper would not affect the result.
    expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']);
  });

  test('a super admin with an empty list gets all seven', async () => {
    // The user is the demo admin with the role slug replaced, so a difference from the admin row
    // of the table above could come from the role alone.
    const { navigation } = renderShell({ ...demoSessionUser('admin'), role: 'super_admin' });
    await screen.findByTestId('drawer-content');
    expect(navigatorState(navigation())?.routeNames).toEqual(ALL_ENTRIES);
  });

  test('entries follow a change of the user record without a restart', async () => {
    const { navigation } = renderShell(bare);
    await screen.findByTestId('drawer-content');
    expect(navigatorState(navigation())?.routeNames).toEqual(['Operations']);

    // The user changes under a shell that stays mounted. New permissions make AppNavigator
    // recompute its entries, and the drawer takes up the new route list: Operations stays,
    // reports.read adds Reports and customers.read adds Customers.
    setSignedInUser({ ...bare, permissions: ['reports.read', 'customers.read'] });
    await waitFor(() =>
      expect(navigatorState(navigation())?.routeNames).toEqual(['Operations', 'Reports', 'Customers']),
    );
    expect(drawerRowLabels()).toEqual(['Operação', 'Relatórios', 'Clientes']);
  });

  test('a row navigates to its entry; the selected row only closes the drawer', async () => {
    const { navigation } = renderShell(demoSessionUser('admin'));
    await screen.findByTestId('drawer-content');
    // Queries bound to the panel keep a row apart from a button or title with the same words on
    // the screen behind it.
    const panel = within(screen.getByTestId('drawer-content'));

    // Operations is already selected, so pressing its row has a visible effect only if the drawer
    // is open first.
    await openDrawer(navigation);
    fireEvent.press(panel.getByRole('button', { name: 'Operação' }));
    // No wait is needed: the press dispatches the close action, and the state drops its "drawer"
    // history entry before the animation runs.
    expect(drawerIsOpen(navigation)).toBe(false);
    expect(focusedPath(navigation())[0]).toBe('Operations');

    // The drawer is closed by now, but the panel stays mounted and hidden elements are included in
    // queries, so its rows can still be pressed.
    fireEvent.press(panel.getByRole('button', { name: 'Relatórios' }));
    await waitFor(() => expect(focusedPath(navigation())[0]).toBe('Reports'));
    // The selected state follows the drawer's index, so this shows that the row and the focused
    // route moved together.
    expect(panel.getByRole('button', { name: 'Relatórios' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('navigating to an entry the user does not have does nothing', async () => {
    const { navigation } = renderShell(demoSessionUser('waiter'));
    await screen.findByTestId('drawer-content');
    // React Navigation logs an error in development when no navigator handles an action. That is
    // the expected outcome here, so the log is silenced until the hook after the test restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigation().navigate('Reports'));
    // The waiter has no Reports route, so the action finds no taker and the focused entry stays as
    // it was.
    expect(focusedPath(navigation())[0]).toBe('Operations');
  });
});

describe('profile footer', () => {
  test('shows the user and their role label, and opens the profile', async () => {
    const { navigation } = renderShell(demoSessionUser('chef'));
    const panel = within(await screen.findByTestId('drawer-content'));
    // Name and role are drawn as one text of two lines.
    expect(panel.getByText('Célia Cozinha\nCentral de Pedidos')).toBeOnTheScreen();

    // Without opening the drawer first, the closing check at the end would pass even if the card
    // never closed anything.
    await openDrawer(navigation);
    fireEvent.press(
      panel.getByRole('button', {
        name: 'Célia Cozinha, Central de Pedidos. Meu perfil: toque para editar.',
      }),
    );
    // The profile is a screen of the Operations stack, not a drawer entry, which is why the path
    // has two levels.
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Operations', 'MyProfile']));
    expect(drawerIsOpen(navigation)).toBe(false);
  });

  test('a super admin is labelled with the slug itself', async () => {
    renderShell({ ...demoSessionUser('admin'), role: 'super_admin' });
    const panel = within(await screen.findByTestId('drawer-content'));
    expect(panel.getByText('super_admin')).toBeOnTheScreen();
  });

  test('sign-out asks first: cancelling keeps the session, confirming signs out', async () => {
    // An async function like the one the prompt would call, recording its calls so that no real
    // sign-out runs.
    const logout = jest.fn(async () => undefined);
    renderShell(demoSessionUser('waiter'));
    // Replaced after rendering, and just this one field, so the signed-in user stays in the store.
    act(() => useAuthStore.setState({ logout }));
    const panel = within(await screen.findByTestId('drawer-content'));

    fireEvent.press(panel.getByRole('button', { name: 'Sair' }));
    // The dialog's confirm button and the footer button are both labelled Sair. Searching inside
    // the Modal picks the right one and would fail if no dialog had opened.
    const dialog = within(screen.UNSAFE_getByType(Modal));
    expect(dialog.getByText('Deseja encerrar a sessão?')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar' }));
    // Lets pending promise callbacks run before the negative check, so a logout started a moment
    // late would still be caught.
    await act(async () => undefined);
    expect(logout).not.toHaveBeenCalled();

    // The cancelled dialog has to be opened again from the footer. The single call expected at the
    // end counts both rounds, so it also proves the cancelled one added none.
    fireEvent.press(panel.getByRole('button', { name: 'Sair' }));
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});

describe('tabs and stacks', () => {
  // The first column only names the case; the user is what is rendered. Dashboard and More appear
  // in all five rows, and the tabs between them depend on permissions.
  test.each<[string, Parameters<typeof renderShell>[0], string[]]>([
    ['admin', demoSessionUser('admin'), ALL_TABS],
    ['cashier', demoSessionUser('cashier'), ALL_TABS],
    ['waiter', demoSessionUser('waiter'), ['Dashboard', 'OrdersHub', 'TablesHub', 'POS', 'More']],
    ['a custom role with only "orders.read"', demoSessionUser('custom'), ['Dashboard', 'OrdersHub', 'More']],
    ['a user without permissions', bare, ['Dashboard', 'More']],
  ])('tabs for %s', async (_case, user, tabs) => {
    const { navigation } = renderShell(user);
    await screen.findByTestId('drawer-content');
    // The names after the navigation object lead down through nested navigators: the Operations
    // entry, then its OpsTabs screen, whose own route names are the tabs.
    expect(navigatorState(navigation(), 'Operations', 'OpsTabs')?.routeNames).toEqual(tabs);
  });

  // The two roles differ both ways: the waiter has the coupon list and form, while the cashier has
  // neither but gets a dashboard with its own title.
  test.each<[DemoRole, string[], string]>([
    ['cashier', ['OpsTabs', 'WhatsApp', 'MyProfile'], 'Painel do Caixa'],
    ['waiter', ['OpsTabs', 'Cupons', 'CouponForm', 'WhatsApp', 'MyProfile'], 'Dashboard'],
  ])('the %s has the Operations routes %j and its own dashboard', async (role, routes, dashboard) => {
    const { navigation } = renderShell(demoSessionUser(role));
    await screen.findByTestId('drawer-content');
    expect(navigatorState(navigation(), 'Operations')?.routeNames).toEqual(routes);
    // The dashboards load on demand with the shell: the title is there once its code has arrived.
    expect((await screen.findAllByText(dashboard)).length).toBeGreaterThan(0);
  });

  test.each<[DemoRole, string[]]>([
    ['admin', ['OrdersList', 'Kanban', 'Deliveries']],
    ['chef', ['OrdersList', 'Kanban']],
    ['delivery', ['OrdersList', 'Deliveries']],
    ['custom', ['OrdersList']],
  ])('the orders hub of the %s shows %j', async (role, tabs) => {
    const { navigation } = renderShell(demoSessionUser(role));
    await screen.findByTestId('drawer-content');
    // The hub is opened first because a bottom tab mounts its screen on the first visit; before
    // that its inner navigator has no state to read. Nested screen and params name one level each.
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'OrdersHub' } }));
    // The hub's code may still be loading after the navigate call, so the inner top tabs are
    // polled for. Kanban and Deliveries come and go separately, as chef and delivery show.
    await waitFor(() =>
      expect(
        navigatorState(navigation(), 'Operations', 'OpsTabs', 'OrdersHub', 'OrdersTabs')?.routeNames,
      ).toEqual(tabs),
    );
  });

  test('the orders hub back arrow opens the Dashboard tab instead of going back', async () => {
    const { navigation } = renderShell(demoSessionUser('manager'));
    await screen.findByTestId('drawer-content');
    // More is visited in between, so the hub is not reached straight from Dashboard and the
    // arrow's target has to be explicit.
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'More' } }));
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'OrdersHub' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao dashboard' }));
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']),
    );
  });

  test('the point of sale back arrow opens the Dashboard tab', async () => {
    const { navigation } = renderShell(demoSessionUser('cashier'));
    await screen.findByTestId('drawer-content');
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'POS' } }));
    // The navigate call names no screen inside POS, so this also fixes PosCatalog as the screen
    // the area starts on.
    expect(focusedPath(navigation())).toEqual(['Operations', 'OpsTabs', 'POS', 'PosCatalog']);
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao início' }));
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']),
    );
  });

  test('without "orders.read" there is no orders hub to navigate to', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = renderShell(bare);
    await screen.findByTestId('drawer-content');
    // The Operations entry exists but its tabs hold no OrdersHub for this user, so the request
    // ends with the Dashboard tab still focused.
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'OrdersHub' } }));
    expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']);
  });

  // The title depends on whether a couponId is passed. The second row relies on the mocked
  // getCoupon, whose promise never settles, so the form does not move on from loading.
  test.each([
    [{}, 'Novo cupom'],
    [{ couponId: 'c-1' }, 'Editar cupom'],
  ])('the coupon form opened with %j is titled %p', async (params, title) => {
    const { navigation } = renderShell(demoSessionUser('manager'));
    await screen.findByTestId('drawer-content');
    act(() => navigation().navigate('Operations', { screen: 'CouponForm', params }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  // Worked through the function: 68 + 0 = 68 and 68 + 24 = 92.
  test.each([
    [0, 68],
    [24, 92],
  ])('bottom inset %i gives a tab bar %i high', (inset, height) => {
    expect(tabBarHeight(inset)).toBe(height);
  });

  test('the tables hub opens on the reservations when asked, and its back arrow opens the Dashboard tab', async () => {
    const { navigation } = renderShell(demoSessionUser('waiter'));
    await screen.findByTestId('drawer-content');
    // Four nested levels in one action: the entry, the tab, the hub's inner navigator and its top
    // tab. Leaving out a level would open that navigator on its default screen.
    act(() =>
      navigation().navigate('Operations', {
        screen: 'OpsTabs',
        params: { screen: 'TablesHub', params: { screen: 'TablesTabs', params: { screen: 'Reservations' } } },
      }),
    );
    await waitFor(() =>
      expect(focusedPath(navigation())).toEqual([
        'Operations',
        'OpsTabs',
        'TablesHub',
        'TablesTabs',
        'Reservations',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']),
    );
  });

  // Covers the sources of the title: neither state nor params gives the first tab, a requested
  // screen in params counts while the route has no state, and once there is state its index picks
  // the tab.
  test.each([
    [{ key: 't', name: 'TablesTabs' }, 'Mesas'],
    [{ key: 't', name: 'TablesTabs', params: { screen: 'Reservations' } }, 'Reservas'],
    [{ key: 't', name: 'TablesTabs', state: { index: 0, routes: [{ key: 'a', name: 'Tables' }] } }, 'Mesas'],
    [
      {
        key: 't',
        name: 'TablesTabs',
        state: {
          index: 1,
          routes: [
            { key: 'a', name: 'Tables' },
            { key: 'b', name: 'Reservations' },
          ],
        },
      },
      'Reservas',
    ],
  ])('the tables hub header is titled after the focused top tab (%j)', (route, title) => {
    expect(tablesHubTitle(route as Parameters<typeof tablesHubTitle>[0])).toBe(title);
  });
});

describe('tabLabelsFit', () => {
  // Available width per tab against 64 times the font scale. 320 / 5 is exactly 64 and still fits;
  // 206 / 5 = 41.2 does not. At scale 1.3 the need is 83.2, so five tabs on 360 (72 each) fail and
  // three (120 each) pass.
  test.each([
    [412, 5, 1, true],
    [320, 5, 1, true],
    // A 412 window at 200 % zoom is 206 wide.
    [206, 5, 1, false],
    [360, 5, 1.3, false],
    [360, 3, 1.3, true],
  ])('%d wide, %d tabs, font scale %d: labels shown %p', (width, tabs, scale, fit) => {
    expect(tabLabelsFit(width, tabs, scale)).toBe(fit);
  });
});

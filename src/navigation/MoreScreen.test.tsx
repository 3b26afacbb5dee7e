/*
 * Checks the "More" menu at three levels: the tile list built from permissions and a scheme, the
 * guarded drawer navigation, and the screen mounted inside the app shell. The first level swaps
 * the menu actions for recorders, so a press leaves a string to compare; the second uses a
 * hand-made drawer object; the third renders the shell for a demo role, walks to the tab and
 * presses tiles. The mounted tests share the auth store and the key-value store, so parts of both
 * are reset around each test.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { storageKeys } from '../api/session';
import { computePermissions } from '../auth/usePermission';
import { useAuthStore } from '../auth/useAuthStore';
import { keyValueStore } from '../platform/keyValueStore';
import type { DemoRole } from '../test-utils/platform';
import { demoSessionUser, focusedPath, navigatorState, renderShell } from '../test-utils/shell';
import { visibleDrawerEntries } from './drawerEntries';
import { buildMoreMenuItems, type MoreMenuActions } from './moreMenu';
import { MENU_NOT_ALLOWED, safeNavigateDrawer } from './MoreScreen';

/**
 * Tile keys in display order. The comparison is by whole array, so a swapped pair fails just as a
 * missing tile does.
 */
const ALL_KEYS = [
  'inicio',
  'cupons',
  'whatsapp',
  'gestao',
  'loja',
  'financeiro',
  'relatorios',
  'admin',
  'pdv',
  'clientes',
  'meu-perfil',
  'tema',
  'sair',
];

/**
 * Each action appends a string instead of navigating, so one array shows which action ran, for
 * which route and in what order.
 */
function recordingActions() {
  const opened: string[] = [];
  const actions: MoreMenuActions = {
    openDrawer: (route) => opened.push(`drawer:${route}`),
    openGuardedDrawer: (route) => opened.push(`guarded:${route}`),
    openOperations: (route) => opened.push(`operations:${route}`),
    toggleScheme: () => opened.push('toggle'),
    signOut: () => opened.push('signOut'),
  };
  return { opened, actions };
}

/**
 * Goes through the real computePermissions, so these tests cover the permission rules together
 * with the menu. The opened array stays empty until some tile's onPress runs.
 */
function tilesFor(user: { role: string; permissions: string[] }, scheme: 'light' | 'dark' = 'light') {
  const { opened, actions } = recordingActions();
  const items = buildMoreMenuItems({
    permissions: computePermissions(user),
    scheme,
    actions,
  });
  return { items, opened };
}

describe('buildMoreMenuItems', () => {
  test.each<[DemoRole, string[]]>([
    ['admin', ALL_KEYS],
    ['manager', ALL_KEYS],
    // Whatever coupon or catalogue keys the cashier holds, it gets no "Cupons" or "Gestão".
    ['cashier', ['inicio', 'financeiro', 'pdv', 'clientes', 'meu-perfil', 'tema', 'sair']],
    ['waiter', ['inicio', 'pdv', 'clientes', 'meu-perfil', 'tema', 'sair']],
    ['custom', ['inicio', 'meu-perfil', 'tema', 'sair']],
  ])('tiles of the %s', (role, keys) => {
    expect(tilesFor(demoSessionUser(role)).items.map((i) => i.key)).toEqual(keys);
  });

  // The permissions are spelled out here, so the result does not hinge on what the demo cashier
  // holds: with these keys present, the role still keeps both tiles away.
  test('a cashier holding coupon and catalogue keys still has no "Cupons" or "Gestão"', () => {
    const keys = tilesFor({
      role: 'cashier',
      permissions: ['coupons.read', 'items.read', 'stock.read'],
    }).items.map((i) => i.key);
    expect(keys).not.toContain('cupons');
    expect(keys).not.toContain('gestao');
  });

  test.each<DemoRole>(['admin', 'manager', 'cashier', 'waiter', 'chef', 'delivery', 'custom'])(
    'the %s sees an area tile exactly when its drawer entry exists',
    (role) => {
      const user = demoSessionUser(role);
      const { items, opened } = tilesFor(user);
      items.forEach((item) => item.onPress());
      // Keeps the guarded routes only and cuts the prefix: 'guarded:Loja' becomes 'Loja', while
      // 'drawer:Operations' and 'toggle' drop out.
      const guarded = opened.filter((o) => o.startsWith('guarded:')).map((o) => o.slice('guarded:'.length));
      // Operations is left out because its tiles use the unguarded openDrawer and so never appear
      // in the guarded list.
      const entries = visibleDrawerEntries(computePermissions(user))
        .map((e) => e.name)
        .filter((name) => name !== 'Operations');
      // Sorted on both sides, so only the set of areas counts and the menu may order them
      // differently from the drawer.
      expect(guarded.sort()).toEqual(entries.sort());
    },
  );

  test('each tile leads where it should', () => {
    const { items, opened } = tilesFor(demoSessionUser('admin'));
    items.forEach((item) => item.onPress());
    // The order follows ALL_KEYS, so the two 'drawer:Operations' entries come from 'inicio'
    // (first) and 'pdv' (ninth). The recorder drops the params, which makes them look alike here;
    // the mounted tests tell them apart by the focused path.
    expect(opened).toEqual([
      'drawer:Operations',
      'operations:Cupons',
      'operations:WhatsApp',
      'guarded:Management',
      'guarded:Loja',
      'guarded:Financial',
      'guarded:Reports',
      'guarded:Administration',
      'drawer:Operations',
      'guarded:Customers',
      'operations:MyProfile',
      'toggle',
      'signOut',
    ]);
  });

  // The label names the scheme a press leads to, not the one in use: under 'light' the tile reads
  // 'Tema escuro'.
  test.each([
    ['light', 'Tema escuro', 'moon-waning-crescent'],
    ['dark', 'Tema claro', 'white-balance-sunny'],
  ] as const)('in the %s scheme the theme tile reads %p', (scheme, label, icon) => {
    const tile = tilesFor(demoSessionUser('custom'), scheme).items.find((i) => i.key === 'tema');
    expect(tile).toMatchObject({ label, icon, accent: 'info' });
  });
});

describe('safeNavigateDrawer', () => {
  // The guard decides by routeNames, so that list is what a case varies. The empty routes list
  // means no entry has any nested state yet.
  const drawerWith = (routeNames: string[]) => {
    const navigate = jest.fn();
    const drawer = {
      getState: () => ({ routeNames, routes: [] }),
      navigate,
    } as unknown as NavigationProp<ParamListBase>;
    return { drawer, navigate };
  };

  test('navigates to a registered entry', () => {
    const { drawer, navigate } = drawerWith(['Operations', 'Reports']);
    const warn = jest.fn();
    safeNavigateDrawer(drawer, 'Reports', warn);
    expect(navigate).toHaveBeenCalledWith('Reports');
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['an entry the user lacks', drawerWith(['Operations']).drawer],
    ['no drawer', undefined],
  ])('warns and stays for %s', (_case, drawer) => {
    const warn = jest.fn();
    safeNavigateDrawer(drawer, 'Reports', warn);
    expect(warn).toHaveBeenCalledWith(MENU_NOT_ALLOWED);
  });
});

describe('MoreScreen', () => {
  // Captured before a test replaces it, so afterEach can put the real action back. The store
  // outlives a test, and a mock left in it would reach the next one.
  const realLogout = useAuthStore.getState().logout;
  // Drops any stored scheme so that the tests start alike; the names below count on 'Tema escuro'
  // being offered first.
  beforeEach(() => keyValueStore.delete(storageKeys.colorScheme));
  afterEach(() =>
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false, logout: realLogout })),
  );

  // Waits for the dashboard before navigating, then returns queries limited to the menu container,
  // which keeps header and tab buttons of the shell out of the lookups.
  async function openMore(role: DemoRole) {
    const shell = renderShell(demoSessionUser(role));
    await screen.findAllByText('Dashboard');
    act(() => shell.navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'More' } }));
    const menu = within(await screen.findByTestId('more-menu'));
    return { ...shell, menu };
  }

  test('the admin sees all thirteen tiles in order', async () => {
    const { menu } = await openMore('admin');
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Início',
      'Cupons',
      'WhatsApp',
      'Gestão',
      'Loja',
      'Financeiro',
      'Relatórios',
      'Administração',
      'PDV',
      'Clientes',
      'Meu Perfil',
      'Tema escuro',
      'Sair',
    ]);
  });

  test.each<[string, DemoRole, string[]]>([
    ['Início', 'admin', ['Operations', 'OpsTabs', 'Dashboard']],
    ['Cupons', 'admin', ['Operations', 'Cupons']],
    ['WhatsApp', 'manager', ['Operations', 'WhatsApp']],
    ['Meu Perfil', 'custom', ['Operations', 'MyProfile']],
    ['PDV', 'cashier', ['Operations', 'OpsTabs', 'POS', 'PosCatalog']],
    ['Gestão', 'manager', ['Management', 'ManagementHome']],
    ['Financeiro', 'cashier', ['Financial', 'FinancialHome']],
    ['Clientes', 'waiter', ['Customers', 'CustomersList']],
    ['Administração', 'admin', ['Administration', 'AdminHome']],
  ])('"%s" (%s) opens %j', async (label, role, path) => {
    const { menu, navigation } = await openMore(role);
    fireEvent.press(menu.getByRole('button', { name: label }));
    // Compares only as many names as the case lists, so a screen nested deeper does not matter.
    // waitFor allows for navigation that settles after the press.
    await waitFor(() => expect(focusedPath(navigation()).slice(0, path.length)).toEqual(path));
  });

  test('the theme tile switches the scheme and its own label', async () => {
    const { menu } = await openMore('custom');
    fireEvent.press(menu.getByRole('button', { name: 'Tema escuro' }));
    expect(await menu.findByRole('button', { name: 'Tema claro' })).toBeOnTheScreen();
  });

  test('"Sair" asks first: cancelling stays, confirming signs out', async () => {
    const logout = jest.fn(async () => undefined);
    const { menu, navigation } = await openMore('waiter');
    // Replaced so that confirming only records a call and the real sign-out does not run.
    act(() => useAuthStore.setState({ logout }));

    fireEvent.press(menu.getByRole('button', { name: 'Sair' }));
    // Lookups are limited to the Modal because its confirm button has the same name, 'Sair', as
    // the tile behind it.
    const dialog = within(screen.UNSAFE_getByType(Modal));
    expect(dialog.getByText('Deseja encerrar a sessão?')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar' }));
    // Lets pending promise callbacks run first, so a logout started asynchronously by cancelling
    // would be caught by the next check.
    await act(async () => undefined);
    expect(logout).not.toHaveBeenCalled();
    expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'More']);

    fireEvent.press(menu.getByRole('button', { name: 'Sair' }));
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  test('the menu button opens the drawer', async () => {
    const { navigation } = await openMore('custom');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menu lateral' }));
    // React Navigation's drawer notes that it is open as a history entry of type 'drawer'; the
    // focused route stays the same, so the path could not show it.
    await waitFor(() =>
      expect(
        (navigatorState(navigation())?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer'),
      ).toBe(true),
    );
  });
});

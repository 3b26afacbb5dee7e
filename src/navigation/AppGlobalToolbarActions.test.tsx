/*
 * Tests the toolbar at two levels: alone on a small screen inside a drawer or a plain stack, and
 * inside the app's real shell. The small screen takes its refresh offer and badge from a store, so
 * a test can set them before rendering or change them while mounted. Outcomes are read as button
 * names in drawing order and as the focused navigation path. The store, the saved colour scheme
 * and the window size outlive a test, so the hooks around each one put them back.
 */
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create } from 'zustand';
import { storageKeys } from '../api/session';
import { AdminStack } from '../features/admin/AdminStack';
import { keyValueStore } from '../platform/keyValueStore';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { createContainerProbe, demoSessionUser, focusedPath, renderShell } from '../test-utils/shell';
import { AppGlobalToolbarActions, toolbarIsCompact } from './AppGlobalToolbarActions';
import type { ApprovalsBadgeState } from './approvalsBadge';
import { useScreenRefresh } from './ScreenRefreshProvider';

const PHONE = { width: 412, height: 915, scale: 2, fontScale: 1 };
// Jest hoists this call above the constants, so the factory repeats the numbers of `PHONE` instead
// of referring to it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 2, fontScale: 1 })),
}));

type ToolbarConfig = {
  refresh?: () => unknown;
  isRefreshing?: boolean;
  label?: string;
  badge?: ApprovalsBadgeState;
};
const useToolbarConfig = create<ToolbarConfig>(() => ({}));

/**
 * Registers the store's refresh as the focused screen's offer and draws the toolbar beneath it;
 * with `refresh` undefined the toolbar shows no refresh button.
 */
function ToolbarScreen() {
  const { refresh, isRefreshing, label, badge } = useToolbarConfig();
  useScreenRefresh(refresh, { isRefreshing, accessibilityLabel: label });
  return <AppGlobalToolbarActions approvalsBadge={badge} afterThemeToggle={<Text>extra</Text>} />;
}

const { ContainerProbe, navigation: containerNavigation } = createContainerProbe();

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * The second route carries the real name the approvals button navigates to, so that press can be
 * followed to its end.
 */
function renderInDrawer() {
  return renderWithProviders(
    <>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Operations" component={ToolbarScreen} />
        <Drawer.Screen name="Administration" component={AdminStack} />
      </Drawer.Navigator>
      <ContainerProbe />
    </>,
  );
}

function renderWithoutDrawer() {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Alone" component={ToolbarScreen} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
}

/**
 * Names in drawing order, so comparing the list also checks the position of each button. A button
 * named only by its text gives undefined.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  // The theme test leaves 'dark' in storage; without this delete later tests would find the button
  // under its other name.
  keyValueStore.delete(storageKeys.colorScheme);
  // The second argument replaces the state instead of merging, so no value of an earlier test
  // survives.
  useToolbarConfig.setState(
    { refresh: undefined, isRefreshing: undefined, label: undefined, badge: undefined },
    true,
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  // `mockReturnValue` lasts beyond the test that sets it, so the narrow window would leak into the
  // next one. Setting the phone size after the restore also keeps the restore from undoing it.
  jest.mocked(useWindowDimensions).mockReturnValue(PHONE);
});

describe('AppGlobalToolbarActions', () => {
  test('without a refresh offer or approvals: theme, the extra slot, reports and dashboard', async () => {
    renderInDrawer();
    await screen.findByText('extra');
    expect(labels()).toEqual(['Ativar tema escuro', 'Abrir relatórios', 'Ir para o dashboard']);
  });

  test('the theme button switches the scheme and its own label', async () => {
    renderInDrawer();
    fireEvent.press(await screen.findByRole('button', { name: 'Ativar tema escuro' }));
    expect(await screen.findByRole('button', { name: 'Ativar tema claro' })).toBeOnTheScreen();
    expect(keyValueStore.getString(storageKeys.colorScheme)).toBe('dark');
  });

  test("the refresh button runs the focused screen's action and turns while it refreshes", async () => {
    const refresh = jest.fn();
    useToolbarConfig.setState({ refresh });
    renderInDrawer();

    const button = await screen.findByRole('button', { name: 'Atualizar' });
    expect(labels()).toEqual(['Ativar tema escuro', 'Atualizar', 'Abrir relatórios', 'Ir para o dashboard']);
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-spinning')).toBeNull();

    // The store changes outside React, hence `act`. This update merges, so `refresh` stays and the
    // button is renamed rather than removed.
    act(() => useToolbarConfig.setState({ isRefreshing: true, label: 'Atualizar pedidos' }));
    expect(screen.getByRole('button', { name: 'Atualizar pedidos' })).toBeOnTheScreen();
    expect(screen.getByTestId('refresh-spinning')).toBeOnTheScreen();

    act(() => useToolbarConfig.setState({ isRefreshing: false }));
    expect(screen.queryByTestId('refresh-spinning')).toBeNull();
  });

  // Each row gives the badge state, the button's full name and the drawn text. With 0 pending the
  // button stays but has no badge; with 12 the badge stops at '9+' while the name still tells the
  // exact count.
  test.each<[ApprovalsBadgeState, string, string | null]>([
    [{ pendingCount: 0, canApproveDiscounts: true }, 'Aprovações de desconto', null],
    [{ pendingCount: 1, canApproveDiscounts: true }, '1 aprovação de desconto pendente', '1'],
    [{ pendingCount: 12, canApproveDiscounts: true }, '9+: 12 aprovações de desconto pendentes', '9+'],
  ])('approvals button for %j', async (badge, label, badgeText) => {
    useToolbarConfig.setState({ badge });
    renderInDrawer();
    const button = await screen.findByRole('button', { name: label });
    expect(labels()).toEqual(['Ativar tema escuro', 'Abrir relatórios', label, 'Ir para o dashboard']);
    // The drawn badge is hidden from screen readers: the count is in the button's name.
    if (badgeText) expect(screen.getByText(badgeText, { includeHiddenElements: true })).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d/, { includeHiddenElements: true })).toBeNull();

    fireEvent.press(button);
    await waitFor(() =>
      expect(focusedPath(containerNavigation())).toEqual(['Administration', 'DiscountApprovals']),
    );
  });

  test('a user who may not approve sees no approvals button, whatever the count', async () => {
    useToolbarConfig.setState({ badge: { pendingCount: 4, canApproveDiscounts: false } });
    renderInDrawer();
    await screen.findByText('extra');
    // The pattern covers the singular, the plural and the zero-count name, so the absence holds
    // for every form of the label.
    expect(screen.queryByRole('button', { name: /aprovaç(ão|ões) de desconto/i })).toBeNull();
  });

  test('without a drawer above, the navigation buttons do nothing', async () => {
    useToolbarConfig.setState({ badge: { pendingCount: 1, canApproveDiscounts: true } });
    renderWithoutDrawer();
    // Three presses in a row, and the path is checked once at the end: a navigation by any of them
    // would show there.
    for (const name of ['Abrir relatórios', '1 aprovação de desconto pendente', 'Ir para o dashboard']) {
      fireEvent.press(await screen.findByRole('button', { name }));
    }
    expect(focusedPath(containerNavigation())).toEqual(['Alone']);
  });
});

describe('a narrow window or large text folds the toolbar into one menu', () => {
  // The limit is 360 times the font scale, never below 360: 412 passes, 206 is under 360, 412 is
  // under 720 at scale 2, and 800 is above that same 720.
  test.each([
    ['a phone', 412, 1, false],
    ['a phone at 200 % zoom', 206, 1, true],
    ['a phone with text at 200 %', 412, 2, true],
    ['a tablet with text at 200 %', 800, 2, false],
  ])('%s', (_case, width, fontScale, compact) => {
    expect(toolbarIsCompact(width, fontScale)).toBe(compact);
  });

  test('the menu button carries the pending count and lists every action, each doing its own', async () => {
    // Half the phone's width, as at 200 % zoom: 206 is under 360, so the toolbar renders its menu.
    jest.mocked(useWindowDimensions).mockReturnValue({ ...PHONE, width: 206, height: 457 });
    useToolbarConfig.setState({ badge: { pendingCount: 2, canApproveDiscounts: true }, refresh: jest.fn() });
    renderInDrawer();
    fireEvent.press(
      await screen.findByRole('button', { name: '2 aprovações de desconto pendentes. Mais ações' }),
    );
    const sheet = await screen.findByTestId('toolbar-menu-sheet');
    // The search stays within the sheet, as the menu button itself is outside it. The last entry
    // is undefined because the close button has no label of its own, only its text.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Ativar tema escuro',
      'Atualizar',
      'Abrir relatórios',
      '2 aprovações de desconto pendentes',
      'Ir para o dashboard',
      undefined,
    ]);
    fireEvent.press(within(sheet).getByRole('button', { name: '2 aprovações de desconto pendentes' }));
    await waitFor(() =>
      expect(focusedPath(containerNavigation())).toEqual(['Administration', 'DiscountApprovals']),
    );
    // Choosing an action must also close the sheet, or it would stay over the screen just opened.
    expect(screen.queryByTestId('toolbar-menu-sheet')).toBeNull();
  });
});

describe('the toolbar inside the shell', () => {
  test('reports and dashboard go through the drawer', async () => {
    const { navigation } = renderShell(demoSessionUser('manager'));
    await screen.findAllByText('Dashboard');
    // Leaves the dashboard first; otherwise the dashboard button would have nothing to change and
    // the check would prove nothing.
    act(() => navigation().navigate('Operations', { screen: 'OpsTabs', params: { screen: 'More' } }));

    fireEvent.press((await screen.findAllByRole('button', { name: 'Ir para o dashboard' }))[0]);
    await waitFor(() =>
      expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']),
    );

    fireEvent.press(screen.getAllByRole('button', { name: 'Abrir relatórios' })[0]);
    // The reports area loads on demand: its home is there once its code has arrived.
    await waitFor(() => expect(focusedPath(navigation()).slice(0, 2)).toEqual(['Reports', 'ReportsHome']));
  });

  test('reports has no effect for a user without the reports entry', async () => {
    // Keeps this case's console errors out of the test output; `restoreAllMocks` brings the real
    // function back afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = renderShell(demoSessionUser('waiter'));
    await screen.findAllByText('Dashboard');
    fireEvent.press((await screen.findAllByRole('button', { name: 'Abrir relatórios' }))[0]);
    // Lets pending updates finish before checking that nothing moved. `waitFor` would not do here:
    // the path is already the expected one, so it would pass at once.
    await act(async () => undefined);
    expect(focusedPath(navigation()).slice(0, 3)).toEqual(['Operations', 'OpsTabs', 'Dashboard']);
  });
});

/*
 * Shows the "More" options as a two-column grid and supplies what each tile does. The tiles come
 * from buildMoreMenuItems, given the user's permissions, the colour scheme and a set of actions,
 * and a press runs one of those actions. Guarded routes are first checked against the drawer's
 * registered entries and end in a warning toast when absent; the other actions navigate directly,
 * switch the theme or start the sign-out prompt.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { usePermission } from '../auth/usePermission';
import { useSignOutPrompt } from '../auth/useSignOutPrompt';
import { MenuGrid, Screen, TopBar, useAppFeedback, useTheme } from '../theme';
import {
  getDrawerNavigation,
  isRouteRegistered,
  navigateDrawer,
  openDrawerEntryAtFirstScreen,
  type DrawerNavigationLike,
} from './drawerNavigation';
import { buildMoreMenuItems } from './moreMenu';
import type { DrawerRouteName } from './routeTypes';

export const MENU_NOT_ALLOWED = 'Seu perfil não permite acessar este menu.';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Opens a drawer entry only when it is registered for the user; otherwise warns and stays. */
export function safeNavigateDrawer(
  drawer: DrawerNavigationLike | undefined,
  route: DrawerRouteName,
  warn: (message: string) => void,
): void {
  // A missing drawer and an unregistered route share the warning path, so callers may pass an
  // undefined drawer.
  if (drawer && isRouteRegistered(drawer.getState(), route)) {
    openDrawerEntryAtFirstScreen(drawer, route);
    return;
  }
  warn(MENU_NOT_ALLOWED);
}

export function MoreScreen() {
  const navigation = useNavigation<AnyNavigation>();
  const signOut = useSignOutPrompt();
  const { scheme, toggleScheme } = useTheme();
  const permissions = usePermission();
  const { showToast } = useAppFeedback();

  const items = useMemo(() => {
    // Looked up at press time. The screen sits in the tabs, so its parent is the stack that holds
    // Cupons, WhatsApp and MyProfile.
    const operations = () => navigation.getParent<AnyNavigation | undefined>();
    return buildMoreMenuItems({
      permissions,
      scheme,
      actions: {
        openDrawer: (route, params) => navigateDrawer(navigation, route, params),
        openGuardedDrawer: (route) =>
          safeNavigateDrawer(getDrawerNavigation(navigation), route, (m) => showToast(m, 'warning')),
        // With pop, a route already in the stack is returned to instead of being pushed a second
        // time.
        openOperations: (route) => operations()?.navigate(route, undefined, { pop: true }),
        toggleScheme,
        signOut,
      },
    });
  }, [navigation, permissions, scheme, toggleScheme, showToast, signOut]);

  return (
    <Screen scroll>
      <TopBar
        variant="subscreen"
        title="Mais opções"
        onMenuPress={() => getDrawerNavigation(navigation)?.openDrawer?.()}
      />
      <View testID="more-menu">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

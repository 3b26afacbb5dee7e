/*
 * Builds the drawer that holds the signed-in app. The user's permissions are turned into a list of
 * visible entries, each entry becomes a drawer screen with its component looked up by route name,
 * and a permission change therefore adds or removes routes while the shell stays mounted. Window
 * width, bottom inset and theme colours feed the panel's options. The other areas' code is
 * requested in idle time after mounting.
 */
import React, { useEffect, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// The sign-out steps for what the signed-in app keeps in memory come with the shell: nothing
// before it holds a connection or tenant data.
import '../app/sessionTeardown';
import { usePermission } from '../auth/usePermission';
import { AppIcon, GlobalToolbarActionsProvider, useTheme, type AppIconName } from '../theme';
import { AppGlobalToolbarActions } from './AppGlobalToolbarActions';
import {
  adminArea,
  customersArea,
  financialArea,
  managementArea,
  preloadAreasWhenIdle,
  reportsArea,
  storeArea,
} from './areaEntries';
import { CustomDrawerContent } from './CustomDrawerContent';
import { visibleDrawerEntries } from './drawerEntries';
import { drawerPanelWidth, getAndroidDrawerBottomGap } from './drawerLayout';
import { inertBehindDrawerLayout } from './InertWhenBlurred';
import { OperationsRootStack } from './OperationsRootStack';
export { preloadDashboards } from './MainTabs';
import type { DrawerParamList, DrawerRouteName } from './routeTypes';

/**
 * Created once at module level; a navigator made inside the component would be a new type on each
 * render and would remount the whole shell.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The Record type makes the compiler demand a component for each drawer route name, so a new route
 * cannot be added to the types and forgotten here.
 */
const ENTRY_SCREENS: Record<DrawerRouteName, ComponentType> = {
  Operations: OperationsRootStack,
  Management: managementArea.Component,
  Financial: financialArea.Component,
  Loja: storeArea.Component,
  Reports: reportsArea.Component,
  Administration: adminArea.Component,
  Customers: customersArea.Component,
};

/**
 * Takes the icon name first and returns the renderer the drawer calls later with size and colour,
 * so the tint follows whether the row is selected.
 */
const drawerIcon =
  (icon: AppIconName) =>
  ({ size, color }: { size: number; color: string }) => <AppIcon name={icon} size={size} color={color} />;

const renderDrawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

/** The signed-in shell: one drawer entry per area the user may open. */
export function AppNavigator() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const permissions = usePermission();
  // Recomputed when the permissions value changes. An entry left out here has no route at all, so
  // it cannot be reached by navigate either.
  const entries = useMemo(() => visibleDrawerEntries(permissions), [permissions]);
  // Every area's code arrives while the user looks at the dashboard, so opening one never waits.
  useEffect(() => preloadAreasWhenIdle(), []);

  // Memoized so that the options object keeps its identity until the width, inset or colours
  // change.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      drawerType: 'front' as const,
      drawerStyle: { width: drawerPanelWidth(width), marginBottom: getAndroidDrawerBottomGap(bottom) },
      drawerActiveTintColor: colors.primaryText,
      drawerInactiveTintColor: colors.textSecondary,
      drawerActiveBackgroundColor: colors.primarySoft,
      overlayAccessibilityLabel: 'Fechar menu lateral',
    }),
    [width, bottom, colors],
  );

  return (
    <GlobalToolbarActionsProvider component={AppGlobalToolbarActions}>
      <Drawer.Navigator
        initialRouteName="Operations"
        drawerContent={renderDrawerContent}
        screenOptions={screenOptions}
        screenLayout={inertBehindDrawerLayout}
      >
        {entries.map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={ENTRY_SCREENS[entry.name]}
            options={{ title: entry.title, drawerIcon: drawerIcon(entry.icon) }}
          />
        ))}
      </Drawer.Navigator>
    </GlobalToolbarActionsProvider>
  );
}

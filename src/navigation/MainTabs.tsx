/*
 * Builds the bottom tabs of the Operations area. Permissions decide which of the middle tabs exist
 * and which of two dashboards fills the first one; Dashboard and More are there for everyone. The
 * number of tabs, the window width and the font scale together decide whether labels are drawn,
 * and the bottom inset sets the bar's height. Screens left behind by a tab change are made inert
 * through the shared screen layout.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePermission } from '../auth/usePermission';
import { AppIcon, typography, useFontScale, useTheme, type AppIconName } from '../theme';
import { cashierDashboardScreenEntry, dashboardScreenEntry } from '../features/reports/screens';
import { ordersArea, posArea, tablesArea } from './areaEntries';
import { inertWhenBlurredLayout } from './InertWhenBlurred';
import { MoreScreen } from './MoreScreen';
import type { MainTabsParamList } from './routeTypes';
import { dropError } from '../utils/logger';

/**
 * Made once at module level, so the navigator keeps its identity and its state across renders of
 * MainTabs.
 */
const Tab = createBottomTabNavigator<MainTabsParamList>();

/**
 * Fetches the code of both dashboards, so the Dashboard tab, the first screen after sign-in,
 * draws without a loading pass; settles either way (a failed fetch is retried when drawn).
 */
export function preloadDashboards(): Promise<void> {
  // Promise.all rejects on the first failure, so after an error the result can settle while the
  // other dashboard is still loading. The second handler turns the rejection into a normal
  // completion, and a caller needs no catch.
  return Promise.all([dashboardScreenEntry.preload(), cashierDashboardScreenEntry.preload()]).then(
    () => undefined,
    dropError('dashboard preload'),
  );
}

/** Width a tab needs for its label ("Dashboard" at size 11) at font scale 1. */
const TAB_LABEL_WIDTH = 64;

/**
 * Whether the tab labels fit whole; when they do not (a narrow window, 200 % zoom, large
 * text) the tabs show their icons alone and keep their names for screen readers.
 */
export function tabLabelsFit(windowWidth: number, tabCount: number, fontScale: number): boolean {
  // Both lower bounds are 1: a count of 0 cannot divide by zero, and a font scale under 1 does not
  // lower the need. With 360 wide, 5 tabs and scale 1.3, 72 is less than 83.2, so labels go; an
  // exact match still fits.
  return windowWidth / Math.max(1, tabCount) >= TAB_LABEL_WIDTH * Math.max(1, fontScale);
}

/** Tab bar height: the items' 68 plus the bottom inset, so the labels clear the system bar. */
export function tabBarHeight(bottomInset: number): number {
  // The 68 includes the bar's own padding of 8 above and 10 below. The inset is added to both the
  // height and the bottom padding, so the items keep the same room: an inset of 24 gives 92 high
  // with 34 below.
  return 68 + bottomInset;
}

/**
 * The circle is drawn for unfocused tabs too, just transparent, so icons do not shift when the
 * selection moves.
 */
export function OperationsTabBarIcon({
  icon,
  focused,
  color,
}: {
  icon: AppIconName;
  focused: boolean;
  color: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.iconCircle, { backgroundColor: focused ? colors.primarySoft : 'transparent' }]}>
      <AppIcon name={icon} size={26} color={color} />
    </View>
  );
}

/**
 * Fixes the icon name and leaves focus and colour to be filled in by the tab bar when it draws.
 */
const tabIcon =
  (icon: AppIconName) =>
  ({ focused, color }: { focused: boolean; color: string }) => (
    <OperationsTabBarIcon icon={icon} focused={focused} color={color} />
  );

/**
 * Built outside the component so that the tab options receive the same function on each render
 * instead of a new one.
 */
const dashboardIcon = tabIcon('view-dashboard');
const ordersIcon = tabIcon('clipboard-list');
const tablesIcon = tabIcon('table-furniture');
const posIcon = tabIcon('point-of-sale');
const moreIcon = tabIcon('dots-horizontal');

export function MainTabs() {
  const { colors, scheme } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { usesCashierDashboard, canAccessOrders, canAccessTables, canAccessPos } = usePermission();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  // The 2 stands for Dashboard and More. This count has to match the conditional screens below: a
  // user with orders access alone has 3 tabs, and a new tab left out of it would make labels seem
  // to fit when they do not.
  const tabCount = 2 + [canAccessOrders, canAccessTables, canAccessPos].filter(Boolean).length;

  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenLayout={inertWhenBlurredLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primaryText,
        tabBarInactiveTintColor: colors.gray500,
        tabBarLabelStyle: styles.label,
        tabBarShowLabel: tabLabelsFit(width, tabCount, fontScale),
        tabBarStyle: {
          height: tabBarHeight(bottom),
          paddingTop: 8,
          paddingBottom: 10 + bottom,
          backgroundColor: colors.tabBar,
          borderTopWidth: 1,
          borderTopColor: colors.tabBarBorder,
          elevation: 12,
          shadowColor: scheme === 'dark' ? '#000' : '#0f172a',
          shadowOffset: { width: 0, height: -2 },
          shadowOpacity: 0.06,
          shadowRadius: 8,
        },
      }}
    >
      <Tab.Screen
        name="Dashboard"
        component={
          usesCashierDashboard ? cashierDashboardScreenEntry.Component : dashboardScreenEntry.Component
        }
        options={{ title: 'Dashboard', tabBarAccessibilityLabel: 'Dashboard', tabBarIcon: dashboardIcon }}
      />
      {canAccessOrders && (
        <Tab.Screen
          name="OrdersHub"
          component={ordersArea.Component}
          options={{ title: 'Pedidos', tabBarAccessibilityLabel: 'Pedidos', tabBarIcon: ordersIcon }}
        />
      )}
      {canAccessTables && (
        <Tab.Screen
          name="TablesHub"
          component={tablesArea.Component}
          options={{ title: 'Mesas', tabBarAccessibilityLabel: 'Mesas', tabBarIcon: tablesIcon }}
        />
      )}
      {canAccessPos && (
        <Tab.Screen
          name="POS"
          component={posArea.Component}
          options={{ title: 'PDV', tabBarAccessibilityLabel: 'PDV', tabBarIcon: posIcon }}
        />
      )}
      <Tab.Screen
        name="More"
        component={MoreScreen}
        options={{ title: 'Mais', tabBarAccessibilityLabel: 'Mais', tabBarIcon: moreIcon }}
      />
    </Tab.Navigator>
  );
}

/**
 * The label size is tied to TAB_LABEL_WIDTH, which was chosen for text at 11; a larger size or
 * wider font needs a new width there. The circle's radius is half its 40 side.
 */
const styles = StyleSheet.create({
  label: { fontSize: 11, fontFamily: typography.fontFamily.medium },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Sets up navigation for the tables area: a stack whose first screen holds two top tabs, tables
 * and reservations, and whose second shows the history of one comanda. The stack header takes its
 * title from the tab in focus and draws its own back arrow in place of the native one. Because the
 * history is pushed over the tabs, the tables screen stays mounted below and keeps its state.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getFocusedRouteNameFromRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppText } from '../../components';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { topTabBarOptions } from '../../navigation/topTabBar';
import { AppIcon, typography, useTheme, type AppIconName } from '../../theme';
import type { TablesStackParamList, TablesTabsParamList } from '../../navigation/routeTypes';
import { ReservationsScreen } from './ReservationsScreen';
import { TableSessionHistoryScreen } from './TableSessionHistoryScreen';
import { TablesScreen } from './TablesScreen';

/**
 * Both navigators are created once, outside any component; creating them during a render would
 * give new component types and remount the screens.
 */
const Stack = createNativeStackNavigator<TablesStackParamList>();
const Tabs = createMaterialTopTabNavigator<TablesTabsParamList>();

/**
 * The focused name is undefined until the tabs have their own state, so the fallback must be the
 * title of the first tab.
 */
export function tablesHubTitle(route: RouteProp<TablesStackParamList, 'TablesTabs'>): string {
  return getFocusedRouteNameFromRoute(route) === 'Reservations' ? 'Reservas' : 'Mesas';
}

/**
 * Extends the 24 point arrow by 12 on each side, giving a touch area of 48 by 48.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The hub's header: a back arrow to the Dashboard tab beside the title of the tab in view. */
export function TablesHeaderTitleBlock({ title }: { title: string }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  // The block may take 78% of the window but its limit never drops below 200: a width of 400 gives
  // 312, while 240 would give 187.2 and so uses 200.
  return (
    <View style={[styles.titleBlock, { maxWidth: Math.max(200, width * 0.78) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar ao início"
        hitSlop={HIT_SLOP}
        onPress={() => navigation.getParent()?.navigate('Dashboard')}
      >
        <AppIcon name="arrow-left" size={24} color={colors.text} />
      </Pressable>
      <AppText
        weight="medium"
        numberOfLines={2}
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {title}
      </AppText>
    </View>
  );
}

function TabLabel({ icon, title, color }: { icon: AppIconName; title: string; color: string }) {
  return (
    <View style={styles.label}>
      <AppIcon name={icon} size={20} color={color} />
      <AppText weight="medium" numberOfLines={1} style={[styles.labelText, { color }]}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Called once for each tab at module level, so the tab bar gets the same label function on each
 * render. The bar passes the colour, which icon and text share.
 */
const tabLabel =
  (icon: AppIconName, title: string) =>
  ({ color }: { color: string }) => <TabLabel icon={icon} title={title} color={color} />;
const tablesLabel = tabLabel('table-furniture', 'Mesas');
const reservationsLabel = tabLabel('calendar-clock', 'Reservas');

/**
 * Tables comes first and so is the initial tab. The name 'Reservations' must match the one tested
 * in `tablesHubTitle`.
 */
export function TablesTabs() {
  const { colors } = useTheme();
  return (
    <Tabs.Navigator screenOptions={topTabBarOptions(colors, styles.tabItem)}>
      <Tabs.Screen
        name="Tables"
        component={TablesScreen}
        options={{ title: 'Mesas', tabBarLabel: tablesLabel }}
      />
      <Tabs.Screen
        name="Reservations"
        component={ReservationsScreen}
        options={{ title: 'Reservas', tabBarLabel: reservationsLabel }}
      />
    </Tabs.Navigator>
  );
}

export function TablesStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen
        name="TablesTabs"
        component={TablesTabs}
        options={({ route }) => {
          // Options are given as a function of the route so that the title is worked out again
          // when the focused tab changes.
          const title = tablesHubTitle(route);
          return {
            title,
            headerBackVisible: false,
            // Together with the hidden native back button this leaves the left side empty, so the
            // arrow in the title block is the only one.
            headerLeft: () => null,
            headerTitleAlign: 'left',
            headerTitle: () => <TablesHeaderTitleBlock title={title} />,
          };
        }}
      />
      <Stack.Screen
        name="TableSessionHistory"
        component={TableSessionHistoryScreen}
        options={({ route }) => ({ title: `Comanda · ${route.params.tableName}`, headerTitleAlign: 'left' })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  titleBlock: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, flexShrink: 1 },
  title: { flexShrink: 1, fontSize: typography.fontSize.lg },
  tabItem: { width: 'auto', minWidth: 108, maxWidth: 200, paddingHorizontal: 10 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { flexShrink: 1, fontSize: typography.fontSize.sm },
});

/*
 * Builds the orders area: a stack whose first screen is a hub of top tabs, with the order detail
 * and the receipt opened above it. Which tabs exist depends on the user's permissions. On the web
 * the upper screens are drawn as transparent modals with a filled background, so the hub stays
 * mounted beneath them, and the hub is made inert while it is covered. Other platforms keep the
 * usual stack presentation.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { usePermission } from '../auth/usePermission';
import {
  DeliveriesScreen,
  KanbanScreen,
  OrderDetailScreen,
  OrdersScreen,
  PosReceiptShareScreen,
} from '../features/orders/screens';
import { AppIcon, typography, useTheme, type AppIconName } from '../theme';
import { navigateOperationsToDashboardTab } from './drawerNavigation';
import { StackHeaderGlobalRight, useGlobalHeaderScreenOptions } from './globalHeader';
import { HeaderBackButton } from './HeaderBackButton';
import { InertWhenBlurred, inertWhenBlurredLayout } from './InertWhenBlurred';
import { topTabBarOptions } from './topTabBar';
import type { OrdersStackParamList, OrdersTabsParamList } from './routeTypes';

const Stack = createNativeStackNavigator<OrdersStackParamList>();
const Tabs = createMaterialTopTabNavigator<OrdersTabsParamList>();

/**
 * The hub is the first screen of this stack and has nothing below it to go back to, so the back
 * button leads to the dashboard tab of Operations instead.
 */
export function OrdersHubHeaderLeft({ navigation }: { navigation: unknown }) {
  return (
    <HeaderBackButton
      accessibilityLabel="Voltar ao dashboard"
      onPress={() => navigateOperationsToDashboardTab(navigation)}
    />
  );
}

export const OrdersHubHeaderRight = StackHeaderGlobalRight;

function OrdersTabLabel({ icon, title, color }: { icon: AppIconName; title: string; color: string }) {
  return (
    <View style={styles.label}>
      <AppIcon name={icon} size={18} color={color} style={styles.labelIcon} />
      <Text numberOfLines={1} style={[styles.labelText, { color }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The outer call fixes icon and title; the function it returns is the label renderer, which the
 * tab bar calls with the colour for the tab's active or inactive state.
 */
const tabLabel =
  (icon: AppIconName, title: string) =>
  ({ color }: { color: string }) => <OrdersTabLabel icon={icon} title={title} color={color} />;

/**
 * Built once at module level, so each render of OrdersTabs hands the tab bar the same functions.
 */
const listLabel = tabLabel('format-list-bulleted', 'Lista');
const kanbanLabel = tabLabel('view-dashboard-outline', 'Central');
const deliveriesLabel = tabLabel('truck-delivery-outline', 'Entregas');

export function OrdersTabs() {
  const { colors } = useTheme();
  // The list tab is always there, while the other two need their permission. A user with neither
  // gets a single tab, and navigating to 'Kanban' or 'Deliveries' then finds no such route.
  const { hasPermission } = usePermission();
  return (
    <Tabs.Navigator screenOptions={topTabBarOptions(colors, styles.tabItem)}>
      <Tabs.Screen
        name="OrdersList"
        component={OrdersScreen}
        options={{ title: 'Lista', tabBarLabel: listLabel }}
      />
      {hasPermission('kds.read') && (
        <Tabs.Screen
          name="Kanban"
          initialParams={{ title: 'Central' }}
          options={{
            title: 'Central',
            tabBarLabel: kanbanLabel,
            tabBarAccessibilityLabel: 'Central de pedidos',
          }}
          component={KanbanScreen}
        />
      )}
      {hasPermission('deliveries.read') && (
        <Tabs.Screen
          name="Deliveries"
          initialParams={{ title: 'Entregas' }}
          options={{ title: 'Entregas', tabBarLabel: deliveriesLabel }}
          component={DeliveriesScreen}
        />
      )}
    </Tabs.Navigator>
  );
}

// The browser's stack hides every screen under the top one, and a hidden hub's tabs lose their
// size: all but the shown tab unmount, their search and filters with them. There the screens
// above the hub are drawn over it on their own background, and the covered hub, header sides
// included, is out of reach until it is shown again.
const ON_WEB = Platform.OS === 'web';
/**
 * The header is drawn outside the screen's content, which is all that screenLayout wraps, so each
 * header side of the hub needs a wrapper of its own.
 */
const hubSide = (side: React.ReactNode) =>
  ON_WEB ? <InertWhenBlurred fill={false}>{side}</InertWhenBlurred> : side;

export function OrdersStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  const { colors } = useTheme();
  // Must be spread last in a screen's options: on the web it turns the receipt's 'modal' into
  // 'transparentModal', and elsewhere it is empty, so 'modal' stands. The background colour is
  // needed because a transparent modal would otherwise let the hub show through.
  const overTheHub: NativeStackNavigationOptions = ON_WEB
    ? { presentation: 'transparentModal', contentStyle: { backgroundColor: colors.background } }
    : {};
  return (
    <Stack.Navigator
      screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}
      screenLayout={ON_WEB ? inertWhenBlurredLayout : undefined}
    >
      <Stack.Screen
        name="OrdersTabs"
        component={OrdersTabs}
        options={({ navigation }) => ({
          title: 'Pedidos',
          headerLeft: () => hubSide(<OrdersHubHeaderLeft navigation={navigation} />),
          headerRight: () => hubSide(<OrdersHubHeaderRight />),
        })}
      />
      <Stack.Screen
        name="OrderDetail"
        component={OrderDetailScreen}
        options={{ title: 'Detalhes do pedido', ...overTheHub }}
      />
      <Stack.Screen
        name="OrderReceiptShare"
        component={PosReceiptShareScreen}
        options={{ title: 'Recibo', presentation: 'modal', headerTitleAlign: 'center', ...overTheHub }}
      />
    </Stack.Navigator>
  );
}

/**
 * The 'auto' width sizes a tab by its label instead of sharing the bar out evenly, and flexShrink
 * 0 keeps the icon and text from being squeezed.
 */
const styles = StyleSheet.create({
  tabItem: { width: 'auto', paddingHorizontal: 10 },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  labelIcon: { marginRight: 5 },
  labelText: { fontFamily: typography.fontFamily.medium, fontSize: typography.fontSize.xs, flexShrink: 0 },
});

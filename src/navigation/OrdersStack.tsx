import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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
import { topTabBarOptions } from './topTabBar';
import type { OrdersStackParamList, OrdersTabsParamList } from './routeTypes';

const Stack = createNativeStackNavigator<OrdersStackParamList>();
const Tabs = createMaterialTopTabNavigator<OrdersTabsParamList>();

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

const tabLabel =
  (icon: AppIconName, title: string) =>
  ({ color }: { color: string }) => <OrdersTabLabel icon={icon} title={title} color={color} />;

const listLabel = tabLabel('format-list-bulleted', 'Lista');
const kanbanLabel = tabLabel('view-dashboard-outline', 'Central');
const deliveriesLabel = tabLabel('truck-delivery-outline', 'Entregas');

export function OrdersTabs() {
  const { colors } = useTheme();
  const { hasPermission } = usePermission();
  return (
    <Tabs.Navigator
      screenOptions={{
        ...topTabBarOptions(colors),
        tabBarItemStyle: styles.tabItem,
      }}
    >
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

export function OrdersStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="OrdersTabs"
        component={OrdersTabs}
        options={({ navigation }) => ({
          title: 'Pedidos',
          headerLeft: () => <OrdersHubHeaderLeft navigation={navigation} />,
          headerRight: () => <OrdersHubHeaderRight />,
        })}
      />
      <Stack.Screen
        name="OrderDetail"
        component={OrderDetailScreen}
        options={{ title: 'Detalhes do pedido' }}
      />
      <Stack.Screen
        name="OrderReceiptShare"
        component={PosReceiptShareScreen}
        options={{ title: 'Recibo', presentation: 'modal', headerTitleAlign: 'center' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabItem: { width: 'auto', paddingHorizontal: 10 },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  labelIcon: { marginRight: 5 },
  labelText: { fontFamily: typography.fontFamily.medium, fontSize: typography.fontSize.xs, flexShrink: 0 },
});

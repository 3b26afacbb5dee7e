import React from 'react';
import { StyleSheet } from 'react-native';
import { getFocusedRouteNameFromRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { HeaderBackButton } from '../../navigation/HeaderBackButton';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { topTabBarOptions } from '../../navigation/topTabBar';
import { typography, useTheme } from '../../theme';
import type { TablesStackParamList, TablesTabsParamList } from '../../navigation/routeTypes';

const Stack = createNativeStackNavigator<TablesStackParamList>();
const Tabs = createMaterialTopTabNavigator<TablesTabsParamList>();

export function tablesHubTitle(route: RouteProp<TablesStackParamList, 'TablesTabs'>): string {
  return getFocusedRouteNameFromRoute(route) === 'Reservations' ? 'Reservas' : 'Mesas';
}

function TablesHubHeaderLeft() {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      accessibilityLabel="Voltar ao início"
      onPress={() => navigation.getParent()?.navigate('Dashboard')}
    />
  );
}

const renderTablesHubLeft = () => <TablesHubHeaderLeft />;

export function TablesTabs() {
  const { colors } = useTheme();
  return (
    <Tabs.Navigator
      screenOptions={{
        ...topTabBarOptions(colors),
        tabBarItemStyle: styles.tabItem,
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      <Tabs.Screen name="Tables" options={{ title: 'Mesas' }}>
        {() => <PlaceholderScreen title="Mesas" />}
      </Tabs.Screen>
      <Tabs.Screen name="Reservations" options={{ title: 'Reservas' }}>
        {() => <PlaceholderScreen title="Reservas" />}
      </Tabs.Screen>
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
        options={({ route }) => ({ title: tablesHubTitle(route), headerLeft: renderTablesHubLeft })}
      />
      <Stack.Screen
        name="TableSessionHistory"
        options={({ route }) => ({ title: `Comanda · ${route.params.tableName}` })}
      >
        {({ route }) => <PlaceholderScreen title={`Comanda · ${route.params.tableName}`} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabItem: { width: 'auto', minWidth: 108, paddingHorizontal: 10 },
  tabLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.fontSize.sm,
    textTransform: 'none',
  },
});

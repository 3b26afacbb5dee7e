import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DashboardBackButton } from '../../navigation/HeaderBackButton';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { CustomersStackParamList } from '../../navigation/routeTypes';

const Stack = createNativeStackNavigator<CustomersStackParamList>();

const customerFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cliente', 'Novo cliente');

const renderListLeft = () => <DashboardBackButton />;

export function CustomersStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="CustomersList" options={{ title: 'Clientes', headerLeft: renderListLeft }}>
        {() => <PlaceholderScreen title="Clientes" />}
      </Stack.Screen>
      <Stack.Screen
        name="CustomerForm"
        options={({ route }) => ({ title: customerFormTitle(route.params?.customerId) })}
      >
        {({ route }) => <PlaceholderScreen title={customerFormTitle(route.params?.customerId)} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

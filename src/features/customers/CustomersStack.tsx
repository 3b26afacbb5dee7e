import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigateOperationsToDashboardTab } from '../../navigation/drawerNavigation';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import { AppIconButton } from '../../theme';

export type CustomersStackParamList = {
  CustomersList: undefined;
  CustomerForm: { customerId?: string } | undefined;
};

const Stack = createNativeStackNavigator<CustomersStackParamList>();

const customerFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cliente', 'Novo cliente');

function CustomersListHeaderBack() {
  const navigation = useNavigation();
  return (
    <AppIconButton
      icon="arrow-left"
      variant="ghost"
      size={40}
      iconSize={24}
      accessibilityLabel="Voltar ao início"
      onPress={() => navigateOperationsToDashboardTab(navigation)}
    />
  );
}

const renderListLeft = () => <CustomersListHeaderBack />;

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

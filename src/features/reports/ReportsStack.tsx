import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ReportsStackParamList } from '../../navigation/routeTypes';

const Stack = createNativeStackNavigator<ReportsStackParamList>();

export function ReportsStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen name="ReportsHome" options={{ ...HIDDEN_HEADER, title: 'Relatórios' }}>
        {() => <PlaceholderScreen title="Relatórios" withTopBar />}
      </Stack.Screen>
      <Stack.Screen name="DreReport" options={{ title: 'DRE' }}>
        {() => <PlaceholderScreen title="DRE" />}
      </Stack.Screen>
      <Stack.Screen name="SalesReport" options={{ title: 'Vendas' }}>
        {() => <PlaceholderScreen title="Vendas" />}
      </Stack.Screen>
      <Stack.Screen name="ExpensesReport" options={{ title: 'Despesas' }}>
        {() => <PlaceholderScreen title="Despesas" />}
      </Stack.Screen>
      <Stack.Screen name="CashFlowReport" options={{ title: 'Fluxo de caixa' }}>
        {() => <PlaceholderScreen title="Fluxo de caixa" />}
      </Stack.Screen>
      <Stack.Screen name="MpTransactions" options={{ title: 'Transações PIX' }}>
        {() => <PlaceholderScreen title="Transações PIX" />}
      </Stack.Screen>
      <Stack.Screen name="ProductsReport" options={{ title: 'Produtos' }}>
        {() => <PlaceholderScreen title="Produtos" />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { FinancialStackParamList } from '../../navigation/routeTypes';

const billFormTitle = (params: FinancialStackParamList['BillForm']) =>
  params?.bill ? 'Editar conta' : 'Nova conta';
const payBillTitle = (params: FinancialStackParamList['PayBill']) =>
  params?.bill?.type === 'receivable' ? 'Registrar recebimento' : 'Registrar pagamento';

const Stack = createNativeStackNavigator<FinancialStackParamList>();

export function FinancialStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  const { canAccessFinancialCategoryScreen } = usePermission();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen name="FinancialHome" options={{ ...HIDDEN_HEADER, title: 'Financeiro' }}>
        {() => <PlaceholderScreen title="Financeiro" withTopBar />}
      </Stack.Screen>
      <Stack.Screen name="BillsList" options={{ title: 'Contas' }}>
        {() => <PlaceholderScreen title="Contas" />}
      </Stack.Screen>
      <Stack.Screen name="BillForm" options={({ route }) => ({ title: billFormTitle(route.params) })}>
        {({ route }) => <PlaceholderScreen title={billFormTitle(route.params)} />}
      </Stack.Screen>
      <Stack.Screen name="PayBill" options={({ route }) => ({ title: payBillTitle(route.params) })}>
        {({ route }) => <PlaceholderScreen title={payBillTitle(route.params)} />}
      </Stack.Screen>
      <Stack.Screen name="PayBulk" options={{ title: 'Baixa em lote' }}>
        {() => <PlaceholderScreen title="Baixa em lote" />}
      </Stack.Screen>
      {canAccessFinancialCategoryScreen && (
        <Stack.Screen name="Categories" options={{ title: 'Categorias financeiras' }}>
          {() => <PlaceholderScreen title="Categorias financeiras" />}
        </Stack.Screen>
      )}
    </Stack.Navigator>
  );
}

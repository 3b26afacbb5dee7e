/*
 * Defines the navigator of the financial area and the header title of each screen. The form and
 * single payment titles are computed from the route params, so one screen can serve two purposes.
 * The categories route is registered only for users with the matching permission, while the
 * payment screens are registered for everyone and check permissions themselves.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { BillFormScreen } from './BillFormScreen';
import { BillsListScreen } from './BillsListScreen';
import { FinancialCategoriesScreen } from './FinancialCategoriesScreen';
import { FinancialHomeScreen } from './FinancialHomeScreen';
import { PayBillScreen } from './PayBillScreen';
import { PayBulkScreen } from './PayBulkScreen';

/**
 * Params may be missing, which means a new bill; only a bill passed along makes it an edit.
 */
const billFormTitle = (params: FinancialStackParamList['BillForm']) =>
  params?.bill ? 'Editar conta' : 'Nova conta';
/**
 * Anything other than a receivable bill, missing params included, gets the payment title.
 */
const payBillTitle = (params: FinancialStackParamList['PayBill']) =>
  params?.bill?.type === 'receivable' ? 'Registrar recebimento' : 'Registrar pagamento';

const Stack = createNativeStackNavigator<FinancialStackParamList>();

export function FinancialStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  // Without this permission the "Categories" route doesn't exist, so a navigation to it from the
  // home menu would find no screen. `FinancialCategoriesScreen` checks a different flag,
  // `canAccessFinancialCategories`, so both must hold for the list to show.
  const { canAccessFinancialCategoryScreen } = usePermission();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="FinancialHome"
        component={FinancialHomeScreen}
        options={{ ...HIDDEN_HEADER, title: 'Financeiro' }}
      />
      <Stack.Screen name="BillsList" component={BillsListScreen} options={{ title: 'Contas' }} />
      <Stack.Screen
        name="BillForm"
        component={BillFormScreen}
        options={({ route }) => ({ title: billFormTitle(route.params) })}
      />
      <Stack.Screen
        name="PayBill"
        component={PayBillScreen}
        options={({ route }) => ({ title: payBillTitle(route.params) })}
      />
      <Stack.Screen name="PayBulk" component={PayBulkScreen} options={{ title: 'Baixa em lote' }} />
      {canAccessFinancialCategoryScreen && (
        <Stack.Screen
          name="Categories"
          component={FinancialCategoriesScreen}
          options={{ title: 'Categorias financeiras' }}
        />
      )}
    </Stack.Navigator>
  );
}

/*
 * Puts the report screens in one native stack, so a report opens over the home list and going back
 * returns to it. With no initial route named, the first screen registered, ReportsHome, is the one
 * shown first. Header options come from a shared hook and apply to the whole navigator; each
 * screen's own options are merged over them.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import type { ReportsStackParamList } from '../../navigation/routeTypes';
import { CashFlowReportScreen } from './CashFlowReportScreen';
import { DreReportScreen } from './DreReportScreen';
import { ExpensesReportScreen } from './ExpensesReportScreen';
import { MpTransactionsScreen } from './MpTransactionsScreen';
import { ProductsReportScreen } from './ProductsReportScreen';
import { ReportsHomeScreen } from './ReportsHomeScreen';
import { SalesReportScreen } from './SalesReportScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<ReportsStackParamList>();

export function ReportsStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  // `headerTitleAlign` follows the spread, so 'left' wins over an alignment set in the shared
  // options.
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="ReportsHome"
        component={ReportsHomeScreen}
        options={{ ...HIDDEN_HEADER, title: 'Relatórios' }}
      />
      <Stack.Screen name="DreReport" component={DreReportScreen} options={{ title: 'DRE' }} />
      <Stack.Screen name="SalesReport" component={SalesReportScreen} options={{ title: 'Vendas' }} />
      <Stack.Screen name="ExpensesReport" component={ExpensesReportScreen} options={{ title: 'Despesas' }} />
      <Stack.Screen
        name="CashFlowReport"
        component={CashFlowReportScreen}
        options={{ title: 'Fluxo de caixa' }}
      />
      <Stack.Screen
        name="MpTransactions"
        component={MpTransactionsScreen}
        options={{ title: 'Transações PIX' }}
      />
      <Stack.Screen name="ProductsReport" component={ProductsReportScreen} options={{ title: 'Produtos' }} />
    </Stack.Navigator>
  );
}

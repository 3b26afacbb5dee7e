/*
 * Renders an area's stack for a signed-in role and checks which routes its navigator registers.
 * The role is set first, the stack is drawn beside a probe, and the route names are read through
 * the probe's navigation object.
 */
import React, { type ComponentType } from 'react';
import { waitFor } from '@testing-library/react-native';
import { ManagementStack } from '../features/catalog/ManagementStack';
import { FinancialStack } from '../features/financial/FinancialStack';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { createContainerProbe, demoSessionUser, navigatorState, setSignedInUser } from '../test-utils/shell';

const { ContainerProbe, navigation: containerNavigation } = createContainerProbe();

async function routesOf(Stack: ComponentType, role: 'cashier' | 'manager') {
  setSignedInUser(demoSessionUser(role));
  renderWithProviders(
    <>
      <Stack />
      <ContainerProbe />
    </>,
  );
  // The names may not be there right after the render; the optional chaining gives undefined until
  // then, so the wait tries again instead of throwing.
  await waitFor(() => expect(navigatorState(containerNavigation())?.routeNames).toBeDefined());
  return navigatorState(containerNavigation())?.routeNames;
}

// Order counts, since toEqual compares the arrays position by position. A cashier's management
// stack holds the home route alone, while a manager's financial stack adds just 'Categories' at
// the end.
test.each<[string, 'cashier' | 'manager', ComponentType, string[]]>([
  ['management', 'cashier', ManagementStack, ['ManagementHome']],
  [
    'management',
    'manager',
    ManagementStack,
    [
      'ManagementHome',
      'Products',
      'ProductForm',
      'Stock',
      'StockHistory',
      'Categories',
      'CategoryForm',
      'Purchases',
      'PurchaseForm',
      'PurchaseDetail',
      'Suppliers',
      'SupplierForm',
      'Containers',
      'ContainerForm',
      'ContainerLoans',
      'ContainerLoanForm',
      'Coupons',
      'CouponForm',
    ],
  ],
  ['financial', 'cashier', FinancialStack, ['FinancialHome', 'BillsList', 'BillForm', 'PayBill', 'PayBulk']],
  [
    'financial',
    'manager',
    FinancialStack,
    ['FinancialHome', 'BillsList', 'BillForm', 'PayBill', 'PayBulk', 'Categories'],
  ],
])('the %s stack of a %s', async (_area, role, Stack, routes) => {
  expect(await routesOf(Stack, role)).toEqual(routes);
});

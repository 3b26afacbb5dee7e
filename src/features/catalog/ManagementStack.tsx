/*
 * Builds the native stack for the management area. The menu is registered whatever the
 * permissions, while the other screens join the stack only when usePermission grants access to
 * them. List screens spread HIDDEN_HEADER into their options; form screens keep the shared header
 * and take their title from the id in their route params, through the small title helpers. The
 * menu and the lists navigate by route name, so the names here must match the ones those screens
 * use.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { couponFormScreenEntry, couponsScreenEntry } from '../customers/screens';
import { ManagementHomeScreen } from './ManagementHomeScreen';
import { ProductFormScreen } from './ProductFormScreen';
import { ProductsScreen } from './ProductsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { CategoryFormScreen } from './CategoryFormScreen';
import { StockHistoryScreen } from './StockHistoryScreen';
import { StockScreen } from './StockScreen';
import * as purchasing from '../purchasing/screens';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would remount the whole stack and lose its history. The type
 * argument ties each screen name and its params to ManagementStackParamList, so a new route needs
 * an entry there before it compiles.
 */
const Stack = createNativeStackNavigator<ManagementStackParamList>();

/**
 * The title helpers differ only in wording, since Portuguese gender changes "Novo" to "Nova". Each
 * passes on the record id, then the title for editing, then the title for creating. The id is
 * optional because a form opened to create a record has none.
 */
const productFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar item', 'Novo item');
const categoryFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar categoria', 'Nova categoria');
const purchaseFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar pedido', 'Novo pedido');
const supplierFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar fornecedor', 'Novo fornecedor');
const containerFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar embalagem', 'Nova embalagem');
const loanFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar empréstimo', 'Novo empréstimo');
const couponFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cupom', 'Novo cupom');

/**
 * The shared header options apply to the whole stack and a screen's own options override them key
 * by key. Where HIDDEN_HEADER is spread, the title is written after it, so the title given here is
 * the one that counts.
 */
export function ManagementStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  // When this flag is false the fragment below is not rendered, so its routes do not exist and
  // navigating to one of them goes unhandled. If the flag turns false while such a screen is open,
  // React Navigation drops the route and falls back to ManagementHome, which is why that screen
  // stays outside the condition. A new screen that needs the same access belongs inside the
  // fragment.
  const { canAccessManagementScreens } = usePermission();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen
        name="ManagementHome"
        options={{ ...HIDDEN_HEADER, title: 'Gestão' }}
        component={ManagementHomeScreen}
      />
      {canAccessManagementScreens && (
        <>
          <Stack.Screen
            name="Products"
            options={{ ...HIDDEN_HEADER, title: 'Itens' }}
            component={ProductsScreen}
          />
          <Stack.Screen
            name="ProductForm"
            options={({ route }) => ({ title: productFormTitle(route.params?.productId) })}
            component={ProductFormScreen}
          />
          <Stack.Screen
            name="Stock"
            component={StockScreen}
            options={{ ...HIDDEN_HEADER, title: 'Estoque' }}
          />
          <Stack.Screen
            name="StockHistory"
            component={StockHistoryScreen}
            options={{ ...HIDDEN_HEADER, title: 'Histórico' }}
          />
          <Stack.Screen
            name="Categories"
            component={CategoriesScreen}
            options={{ ...HIDDEN_HEADER, title: 'Categorias' }}
          />
          <Stack.Screen
            name="CategoryForm"
            component={CategoryFormScreen}
            options={({ route }) => ({ title: categoryFormTitle(route.params?.categoryId) })}
          />
          <Stack.Screen
            name="Purchases"
            options={{ ...HIDDEN_HEADER, title: 'Compras' }}
            component={purchasing.PurchasesScreen}
          />
          <Stack.Screen
            name="PurchaseForm"
            options={({ route }) => ({ title: purchaseFormTitle(route.params?.purchaseId) })}
            component={purchasing.PurchaseFormScreen}
          />
          <Stack.Screen
            name="PurchaseDetail"
            options={{ title: 'Pedido' }}
            component={purchasing.PurchaseDetailScreen}
          />
          <Stack.Screen
            name="Suppliers"
            options={{ ...HIDDEN_HEADER, title: 'Fornecedores' }}
            component={purchasing.SuppliersScreen}
          />
          <Stack.Screen
            name="SupplierForm"
            options={({ route }) => ({ title: supplierFormTitle(route.params?.supplierId) })}
            component={purchasing.SupplierFormScreen}
          />
          <Stack.Screen
            name="Containers"
            options={{ ...HIDDEN_HEADER, title: 'Embalagens Retornáveis' }}
            component={purchasing.ContainersScreen}
          />
          <Stack.Screen
            name="ContainerForm"
            options={({ route }) => ({ title: containerFormTitle(route.params?.containerId) })}
            component={purchasing.ContainerFormScreen}
          />
          <Stack.Screen
            name="ContainerLoans"
            options={{ ...HIDDEN_HEADER, title: 'Empréstimos de Embalagens' }}
            component={purchasing.ContainerLoansScreen}
          />
          <Stack.Screen
            name="ContainerLoanForm"
            options={({ route }) => ({ title: loanFormTitle(route.params?.loanId) })}
            component={purchasing.ContainerLoanFormScreen}
          />
          <Stack.Screen
            name="Coupons"
            options={{ ...HIDDEN_HEADER, title: 'Cupons' }}
            component={couponsScreenEntry.Component}
          />
          <Stack.Screen
            name="CouponForm"
            options={({ route }) => ({ title: couponFormTitle(route.params?.couponId) })}
            component={couponFormScreenEntry.Component}
          />
        </>
      )}
    </Stack.Navigator>
  );
}

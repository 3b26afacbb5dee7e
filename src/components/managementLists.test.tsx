// The seven management lists drawn by the one list frame, each from its own configuration.
import React, { type ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../auth/useAuthStore';
import { CategoriesScreen } from '../features/catalog/CategoriesScreen';
import { StockScreen } from '../features/catalog/StockScreen';
import { ContainersScreen } from '../features/purchasing/ContainersScreen';
import { PurchasesScreen } from '../features/purchasing/PurchasesScreen';
import { SuppliersScreen } from '../features/purchasing/SuppliersScreen';
import { DeliveryZonesScreen } from '../features/store/DeliveryZonesScreen';
import { MenuAddonsScreen } from '../features/store/MenuAddonsScreen';
import { withDevPlatform } from '../test-utils/platform';
import { renderWithProviders } from '../test-utils/renderWithProviders';

/**
 * platform is a function: the request log is reached through platform() when a test needs it, not
 * captured while the module loads.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * What one list must show and request. The count is a pattern because the number comes from the
 * data behind the screen, while the other texts must match as written.
 */
interface ListCase {
  Screen: ComponentType;
  title: string;
  subtitle: string;
  search: string;
  count: RegExp;
  noAccess: string;
  path: string;
}

/**
 * The keys become the test names. Each count pattern is anchored and starts with [1-9], so '1
 * categoria' and '12 categorias' pass but '0 categorias' fails: a list that loaded nothing cannot
 * pass. For containers and suppliers the pattern also covers the filter summary after the count,
 * which pins the filters to their unfiltered start.
 */
const LISTS: Record<string, ListCase> = {
  categories: {
    Screen: CategoriesScreen,
    title: 'Categorias',
    subtitle: 'Grupos do cardápio e imagens',
    search: 'Buscar por nome',
    count: /^[1-9]\d* categorias?$/,
    noAccess: 'Você não tem permissão para acessar Categorias.',
    path: '/tenant/categories',
  },
  'add-ons': {
    Screen: MenuAddonsScreen,
    title: 'Adicionais',
    subtitle: 'Extras do cardápio',
    search: 'Buscar por nome',
    count: /^[1-9]\d* (adicional|adicionais)$/,
    noAccess: 'Você não tem permissão para acessar Adicionais.',
    path: '/tenant/addons',
  },
  containers: {
    Screen: ContainersScreen,
    title: 'Embalagens Retornáveis',
    subtitle: 'Tipos de caixas e embalagens (caução)',
    search: 'Buscar',
    count: /^[1-9]\d* tipos? · Situação: Todas$/,
    noAccess: 'Você não tem permissão para acessar Embalagens Retornáveis.',
    path: '/tenant/containers',
  },
  suppliers: {
    Screen: SuppliersScreen,
    title: 'Fornecedores',
    subtitle: 'Cadastre fornecedores (CPF/CNPJ) para selecionar na compra',
    search: 'Buscar fornecedores por nome',
    count: /^[1-9]\d* fornecedor(es)? · Documento: Todos · Todos$/,
    noAccess: 'Você não tem permissão para acessar Fornecedores.',
    path: '/tenant/suppliers',
  },
  'delivery zones': {
    Screen: DeliveryZonesScreen,
    title: 'Zonas de entrega',
    subtitle: 'Taxas e prazos por região',
    search: 'Buscar zonas por nome',
    count: /^[1-9]\d* zonas?$/,
    noAccess: 'Você não tem permissão para acessar zonas de entrega.',
    path: '/tenant/delivery-zones',
  },
  stock: {
    Screen: StockScreen,
    title: 'Estoque',
    subtitle: 'Ajustes e rastreabilidade',
    search: 'Buscar por produto',
    count: /^[1-9]\d* (item|itens)$/,
    noAccess: 'Você não tem permissão para acessar o estoque.',
    path: '/tenant/stock',
  },
  purchases: {
    Screen: PurchasesScreen,
    title: 'Compras',
    subtitle: 'Pedidos a fornecedores',
    search: 'Buscar compras',
    count: /^[1-9]\d* pedidos?$/,
    noAccess: 'Você não tem permissão para acessar Compras.',
    path: '/tenant/purchases',
  },
};

const Stack = createNativeStackNavigator();
/**
 * The screen is mounted as a route because React Navigation's hooks need a navigator around them.
 * The native header is off, which leaves the title and subtitle to the screen itself.
 */
function renderList({ Screen }: ListCase) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={Screen} />
    </Stack.Navigator>,
  );
}

/**
 * The path must match in full, so a request for a longer one such as '/tenant/categories/5' is not
 * counted. The log is filtered anew on each call, so call this after the screen has settled.
 */
const reads = (path: string) =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === path);

test.each(Object.entries(LISTS))(
  '%s: top bar, search and the count of what the server holds',
  async (_name, list) => {
    renderList(list);
    // This is the one wait in the test: the count can appear only once the answer has arrived, and
    // the checks after it rely on that.
    expect(await screen.findByText(list.count)).toBeOnTheScreen();
    expect(screen.getByText(list.title)).toBeOnTheScreen();
    expect(screen.getByText(list.subtitle)).toBeOnTheScreen();
    expect(screen.getByLabelText(list.search)).toBeOnTheScreen();
    // Opening a list costs one read. A screen that read on mount and again on its first focus
    // would log two here.
    expect(reads(list.path)).toHaveLength(1);
  },
);

// The refusal has to hold on the network as well as on the screen, so both the notice and the
// request log are checked.
test.each(Object.entries(LISTS))('%s: without the read right, no access and no read', async (_name, list) => {
  const user = useAuthStore.getState().user!;
  // This must come before the render, so that the first render already sees a user without
  // permissions. setState merges at the top level, so the rest of the store stays, and the spread
  // keeps the user's other fields.
  useAuthStore.setState({ user: { ...user, role: 'custom', permissions: [] } });
  renderList(list);
  expect(await screen.findByText(list.noAccess)).toBeOnTheScreen();
  // The subtitle is part of the normal list view, so its absence shows that the notice replaces
  // that view instead of being laid over it.
  expect(screen.queryByText(list.subtitle)).toBeNull();
  // Hiding the rows would not be enough: no GET for the list may have been logged by the time the
  // notice is shown.
  expect(reads(list.path)).toEqual([]);
});

/*
 * Defines the navigator that holds the point of sale's screens, and the button that renews their
 * data. The screens share the global header options, and those in the second group open as modals.
 * Only the catalogue's header carries the refresh button, which reaches the other screens' reads
 * through the shared query client, by marking key prefixes stale.
 */
import React from 'react';
import { Pressable, StyleSheet, type Insets } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { cashQueryKeys } from '../../api/cashClient';
import { catalogQueryKeys } from '../../api/catalogClient';
import { deliveryZoneQueryKeys } from '../../api/deliveryZonesClient';
import { tableQueryKeys } from '../../api/tablesClient';
import { AppGlobalToolbarActions } from '../../navigation/AppGlobalToolbarActions';
import { DashboardBackButton } from '../../navigation/HeaderBackButton';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { AppIcon, useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { orderQueryKeys } from '../orders';
import { PosBarcodeScannerScreen } from './PosBarcodeScannerScreen';
import { PosCartScreen } from './PosCartScreen';
import { PosCatalogScreen } from './PosCatalogScreen';
import { PosCustomerSearchScreen } from './PosCustomerSearchScreen';
import { PosOrderConfigScreen } from './PosOrderConfigScreen';
import { PosCashScreen } from './PosCashScreen';
import { PosOrderDetailScreen } from './PosOrderDetailScreen';
import { PosOrdersScreen } from './PosOrdersScreen';
import { PosPaymentScreen } from './PosPaymentScreen';
import { PosPixQrScreen } from './PosPixQrScreen';
import { PosProductDetailScreen } from './PosProductDetailScreen';
import { PosReceiptShareScreen } from '../orders/screens';

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<PosStackParamList>();

// Every read the point of sale shows, renewed together by its own header button, in this order.
export const POS_REFRESH_KEYS = [
  catalogQueryKeys.posCategories,
  catalogQueryKeys.posProducts,
  catalogQueryKeys.posTenantAddons,
  cashQueryKeys.currentSession,
  tableQueryKeys.sessions,
  tableQueryKeys.posActiveSessions,
  orderQueryKeys.posTableOrdersAll,
  deliveryZoneQueryKeys.pos,
] as const;

/**
 * Added around the 44 by 44 button, this gives a touch area 60 high (44 + 8 + 8) and 52 wide (44 +
 * 4 + 4).
 */
const HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };

/**
 * Keeps no busy state, so each press goes through the whole key list again, even while earlier
 * reads are still running.
 */
export function PosPdvRefreshHeaderButton() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar catálogo e dados do PDV"
      hitSlop={HIT_SLOP}
      onPress={() => {
        // Nothing is awaited between the keys: the order is that in which they are marked stale,
        // not that in which answers arrive, and one failing does not hold up the rest. Each key
        // works as a prefix, so ['pos-products'] also covers ['pos-products', 'pizza', 'c1'].
        // Matching queries in use on a screen are fetched again at once, the others when next
        // needed.
        for (const queryKey of POS_REFRESH_KEYS) {
          // Every promise gets its own catch, so a rejection cannot surface as unhandled.
          queryClient
            .invalidateQueries({ queryKey: [...queryKey] })
            .catch(dropError('point of sale refresh'));
        }
      }}
      style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
    >
      <AppIcon name="refresh" size={22} color={colors.text} />
    </Pressable>
  );
}

function PosCatalogHeaderRight() {
  return (
    <AppGlobalToolbarActions containerStyle={styles.right} afterThemeToggle={<PosPdvRefreshHeaderButton />} />
  );
}

/**
 * Kept outside PosStack so the options receive the same functions on every render. They return
 * elements and call no hooks themselves; the hooks run inside the components.
 */
const renderCatalogLeft = () => <DashboardBackButton />;
const renderCatalogRight = () => <PosCatalogHeaderRight />;

/**
 * With no initialRouteName set, the stack opens on its first screen, PosCatalog, so moving that
 * entry changes the starting page. Screen names must be keys of PosStackParamList.
 */
export function PosStack() {
  // Spread first in screenOptions, so the left title alignment wins over whatever the hook gives;
  // a screen's own options win over both.
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="PosCatalog"
        component={PosCatalogScreen}
        options={{ title: 'PDV', headerLeft: renderCatalogLeft, headerRight: renderCatalogRight }}
      />
      <Stack.Screen name="PosCart" component={PosCartScreen} options={{ title: 'Carrinho' }} />
      <Stack.Screen name="PosOrders" component={PosOrdersScreen} options={{ title: 'Pedidos' }} />
      <Stack.Screen name="PosOrderDetail" component={PosOrderDetailScreen} options={{ title: 'Detalhe' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen
          name="PosProductDetail"
          component={PosProductDetailScreen}
          options={{ title: 'Produto' }}
        />
        <Stack.Screen name="PosPayment" component={PosPaymentScreen} options={{ title: 'Pagamento' }} />
        <Stack.Screen name="PosPixQr" component={PosPixQrScreen} options={{ title: 'PIX' }} />
        <Stack.Screen
          name="PosOrderConfig"
          component={PosOrderConfigScreen}
          options={{ title: 'Configurar pedido' }}
        />
        <Stack.Screen
          name="PosCustomerSearch"
          component={PosCustomerSearchScreen}
          options={{ title: 'Buscar cliente' }}
        />
        <Stack.Screen
          name="PosBarcodeScanner"
          component={PosBarcodeScannerScreen}
          options={{ title: 'Scanner' }}
        />
        <Stack.Screen name="PosCash" component={PosCashScreen} options={{ title: 'Caixa' }} />
        <Stack.Screen
          name="PosReceiptShare"
          component={PosReceiptShareScreen}
          options={{ title: 'Recibo' }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * The refresh box is twice the size of its 22-point icon, which the centring keeps in the middle.
 */
const styles = StyleSheet.create({
  right: { marginRight: 4 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.65 },
});

import React from 'react';
import { Pressable, StyleSheet, type Insets } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { queryClient } from '../../api/queryClient';
import { AppGlobalToolbarActions } from '../../navigation/AppGlobalToolbarActions';
import { DashboardBackButton } from '../../navigation/HeaderBackButton';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { AppIcon, useTheme } from '../../theme';
import { PosReceiptShareScreen } from '../orders/PosReceiptShareScreen';

export type PosStackParamList = {
  PosCatalog:
    { mode?: 'table' | 'waiter'; tableId?: string; tableSessionId?: string; tableLabel?: string } | undefined;
  PosCart: undefined;
  PosOrders: undefined;
  PosOrderDetail: { orderId: string };
  PosProductDetail: { productId: string };
  PosPayment: {
    orderId: string;
    totalDueCents: number;
    customerAvailableCreditCents?: number;
    hasCreditTermDays?: boolean;
  };
  PosPixQr: { orderId: string; mpPaymentId: string; qrCodeBase64: string };
  PosOrderConfig: undefined;
  PosCustomerSearch: undefined;
  PosBarcodeScanner: undefined;
  PosCash: undefined;
  PosReceiptShare: { title: string; text: string };
};

const Stack = createNativeStackNavigator<PosStackParamList>();

// Every read the point of sale shows, renewed together by its own header button.
export const POS_REFRESH_KEYS = [
  ['pos-categories'],
  ['pos-products'],
  ['pos-tenant-addons'],
  ['cash-current-session'],
  ['tenant-table-sessions'],
  ['active-table-sessions-pdv'],
  ['pos-catalog-table-orders'],
  ['delivery-zones'],
] as const;

const HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };

export function PosPdvRefreshHeaderButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar catálogo e dados do PDV"
      hitSlop={HIT_SLOP}
      onPress={() => {
        for (const queryKey of POS_REFRESH_KEYS) {
          queryClient.invalidateQueries({ queryKey: [...queryKey] }).catch(() => undefined);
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

const renderCatalogLeft = () => <DashboardBackButton />;
const renderCatalogRight = () => <PosCatalogHeaderRight />;

export function PosStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="PosCatalog"
        options={{ title: 'PDV', headerLeft: renderCatalogLeft, headerRight: renderCatalogRight }}
      >
        {() => <PlaceholderScreen title="PDV" />}
      </Stack.Screen>
      <Stack.Screen name="PosCart" options={{ title: 'Carrinho' }}>
        {() => <PlaceholderScreen title="Carrinho" />}
      </Stack.Screen>
      <Stack.Screen name="PosOrders" options={{ title: 'Pedidos' }}>
        {() => <PlaceholderScreen title="Pedidos" />}
      </Stack.Screen>
      <Stack.Screen name="PosOrderDetail" options={{ title: 'Detalhe' }}>
        {() => <PlaceholderScreen title="Detalhe" />}
      </Stack.Screen>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="PosProductDetail" options={{ title: 'Produto' }}>
          {() => <PlaceholderScreen title="Produto" />}
        </Stack.Screen>
        <Stack.Screen name="PosPayment" options={{ title: 'Pagamento' }}>
          {() => <PlaceholderScreen title="Pagamento" />}
        </Stack.Screen>
        <Stack.Screen name="PosPixQr" options={{ title: 'PIX' }}>
          {() => <PlaceholderScreen title="PIX" />}
        </Stack.Screen>
        <Stack.Screen name="PosOrderConfig" options={{ title: 'Configurar pedido' }}>
          {() => <PlaceholderScreen title="Configurar pedido" />}
        </Stack.Screen>
        <Stack.Screen name="PosCustomerSearch" options={{ title: 'Buscar cliente' }}>
          {() => <PlaceholderScreen title="Buscar cliente" />}
        </Stack.Screen>
        <Stack.Screen name="PosBarcodeScanner" options={{ title: 'Scanner' }}>
          {() => <PlaceholderScreen title="Scanner" />}
        </Stack.Screen>
        <Stack.Screen name="PosCash" options={{ title: 'Caixa' }}>
          {() => <PlaceholderScreen title="Caixa" />}
        </Stack.Screen>
        <Stack.Screen
          name="PosReceiptShare"
          component={PosReceiptShareScreen}
          options={{ title: 'Recibo' }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  right: { marginRight: 4 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.65 },
});

import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { DeliveryZoneFormScreen } from './DeliveryZoneFormScreen';
import { DeliveryZonesScreen } from './DeliveryZonesScreen';
import { LojaHomeScreen } from './LojaHomeScreen';
import { StoreSettingsScreen } from './StoreSettingsScreen';

const Stack = createNativeStackNavigator<LojaStackParamList>();

const addonFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar adicional', 'Novo adicional');
const zoneFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar zona', 'Nova zona');

export function LojaStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen
        name="LojaHome"
        component={LojaHomeScreen}
        options={{ ...HIDDEN_HEADER, title: 'Loja' }}
      />
      <Stack.Screen name="LojaOnline" options={{ ...HIDDEN_HEADER, title: 'Loja Online' }}>
        {() => <PlaceholderScreen title="Loja Online" withTopBar />}
      </Stack.Screen>
      <Stack.Screen
        name="StoreSettings"
        component={StoreSettingsScreen}
        options={{ title: 'Dados da empresa' }}
      />
      <Stack.Screen name="MenuAddons" options={{ ...HIDDEN_HEADER, title: 'Adicionais' }}>
        {() => <PlaceholderScreen title="Adicionais" withTopBar />}
      </Stack.Screen>
      <Stack.Screen
        name="MenuAddonForm"
        options={({ route }) => ({ title: addonFormTitle(route.params?.addonId) })}
      >
        {({ route }) => <PlaceholderScreen title={addonFormTitle(route.params?.addonId)} />}
      </Stack.Screen>
      <Stack.Screen
        name="DeliveryZones"
        component={DeliveryZonesScreen}
        options={{ ...HIDDEN_HEADER, title: 'Zonas de entrega' }}
      />
      <Stack.Screen
        name="DeliveryZoneForm"
        component={DeliveryZoneFormScreen}
        options={({ route }) => ({ title: zoneFormTitle(route.params?.zoneId) })}
      />
    </Stack.Navigator>
  );
}

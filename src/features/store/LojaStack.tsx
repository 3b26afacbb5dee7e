import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { LojaOnlineScreen } from './LojaOnlineScreen';
import { MenuAddonFormScreen } from './MenuAddonFormScreen';
import { MenuAddonsScreen } from './MenuAddonsScreen';

const Stack = createNativeStackNavigator<LojaStackParamList>();

const addonFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar adicional', 'Novo adicional');
const zoneFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar zona', 'Nova zona');

export function LojaStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="LojaHome" options={{ ...HIDDEN_HEADER, title: 'Loja' }}>
        {() => <PlaceholderScreen title="Loja" withTopBar />}
      </Stack.Screen>
      <Stack.Screen
        name="LojaOnline"
        component={LojaOnlineScreen}
        options={{ ...HIDDEN_HEADER, title: 'Loja Online' }}
      />
      <Stack.Screen name="StoreSettings" options={{ title: 'Dados da empresa' }}>
        {() => <PlaceholderScreen title="Dados da empresa" />}
      </Stack.Screen>
      <Stack.Screen
        name="MenuAddons"
        component={MenuAddonsScreen}
        options={{ ...HIDDEN_HEADER, title: 'Adicionais' }}
      />
      <Stack.Screen
        name="MenuAddonForm"
        component={MenuAddonFormScreen}
        options={({ route }) => ({ title: addonFormTitle(route.params?.addonId) })}
      />
      <Stack.Screen name="DeliveryZones" options={{ ...HIDDEN_HEADER, title: 'Zonas de entrega' }}>
        {() => <PlaceholderScreen title="Zonas de entrega" withTopBar />}
      </Stack.Screen>
      <Stack.Screen
        name="DeliveryZoneForm"
        options={({ route }) => ({ title: zoneFormTitle(route.params?.zoneId) })}
      >
        {({ route }) => <PlaceholderScreen title={zoneFormTitle(route.params?.zoneId)} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

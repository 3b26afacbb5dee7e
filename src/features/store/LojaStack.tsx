import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { LojaStackParamList } from '../../navigation/routeTypes';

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
      <Stack.Screen name="LojaOnline" options={{ ...HIDDEN_HEADER, title: 'Loja Online' }}>
        {() => <PlaceholderScreen title="Loja Online" withTopBar />}
      </Stack.Screen>
      <Stack.Screen name="StoreSettings" options={{ title: 'Dados da empresa' }}>
        {() => <PlaceholderScreen title="Dados da empresa" />}
      </Stack.Screen>
      <Stack.Screen name="MenuAddons" options={{ ...HIDDEN_HEADER, title: 'Adicionais' }}>
        {() => <PlaceholderScreen title="Adicionais" withTopBar />}
      </Stack.Screen>
      <Stack.Screen
        name="MenuAddonForm"
        options={({ route }) => ({ title: addonFormTitle(route.params?.addonId) })}
      >
        {({ route }) => <PlaceholderScreen title={addonFormTitle(route.params?.addonId)} />}
      </Stack.Screen>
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

/*
 * Registers the store area's seven screens in one native stack typed by LojaStackParamList. The
 * navigator hands shared header options to every screen, and a screen's own options win over them.
 * Screens that spread HIDDEN_HEADER still set a title after it. The two form routes compute their
 * title from the route's params instead, because one route serves both creating and editing.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { LojaOnlineScreen } from './LojaOnlineScreen';
import { MenuAddonFormScreen } from './MenuAddonFormScreen';
import { MenuAddonsScreen } from './MenuAddonsScreen';
import { DeliveryZoneFormScreen } from './DeliveryZoneFormScreen';
import { DeliveryZonesScreen } from './DeliveryZonesScreen';
import { LojaHomeScreen } from './LojaHomeScreen';
import { StoreSettingsScreen } from './StoreSettingsScreen';

const Stack = createNativeStackNavigator<LojaStackParamList>();

/**
 * Takes the record id from the route: with an id the edit wording is meant, without one the
 * wording for a new record.
 */
const addonFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar adicional', 'Novo adicional');
const zoneFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar zona', 'Nova zona');

/**
 * No initial route is named, so the stack opens on the first screen listed, LojaHome. Moving
 * another screen to the top would change where the area starts.
 */
export function LojaStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen
        name="LojaHome"
        component={LojaHomeScreen}
        options={{ ...HIDDEN_HEADER, title: 'Loja' }}
      />
      <Stack.Screen
        name="LojaOnline"
        component={LojaOnlineScreen}
        options={{ ...HIDDEN_HEADER, title: 'Loja Online' }}
      />
      <Stack.Screen
        name="StoreSettings"
        component={StoreSettingsScreen}
        options={{ title: 'Dados da empresa' }}
      />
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

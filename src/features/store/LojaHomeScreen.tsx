import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { getTenantSettings, settingsQueryKeys, tenantDisplayName } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { usePermission } from '../../auth/usePermission';
import { MenuGrid, Screen, TopBar } from '../../components';
import { navigateOperationsToMoreTab } from '../../navigation/drawerNavigation';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { buildLojaTiles } from './lojaHome';

export function LojaHomeScreen() {
  const navigation = useNavigation<NavigationProp<LojaStackParamList>>();
  const user = useAuthStore((s) => s.user);
  const permissions = usePermission();
  // The record the company form and the point of sale share; the tiles never wait for it.
  const settings = useQuery({ queryKey: settingsQueryKeys.tenantSettings, queryFn: getTenantSettings });

  const items = useMemo(
    () =>
      buildLojaTiles(permissions).map(({ route, ...tile }) => ({
        ...tile,
        onPress: () => navigation.navigate(route),
      })),
    [permissions, navigation],
  );

  return (
    <Screen scroll>
      <TopBar
        title="Loja"
        subtitle="Configurações e entrega"
        userName={user?.name || user?.email || null}
        companyName={settings.isError ? null : tenantDisplayName(settings.data)}
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID="loja-home">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

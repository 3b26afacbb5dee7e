/*
 * Draws the store area's menu, with tiles built from the user's permissions and a heading that
 * names the user and the company.
 */
import React from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { getTenantSettings, settingsQueryKeys, tenantDisplayName } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { usePermission } from '../../auth/usePermission';
import { AreaMenuHome } from '../../components';
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { buildLojaTiles } from './lojaHome';

export function LojaHomeScreen() {
  const navigation = useNavigation<NavigationProp<LojaStackParamList>>();
  const user = useAuthStore((s) => s.user);
  const permissions = usePermission();
  // The record the company form and the point of sale share; the tiles never wait for it.
  const settings = useQuery({ queryKey: settingsQueryKeys.tenantSettings, queryFn: getTenantSettings });

  // The || also skips an empty name, so the e-mail takes its place. While the settings load,
  // tenantDisplayName receives undefined; after a failed read the company name is null, even if
  // older data is cached. Neither case holds back the tiles.
  return (
    <AreaMenuHome
      title="Loja"
      subtitle="Configurações e entrega"
      userName={user?.name || user?.email || null}
      companyName={settings.isError ? null : tenantDisplayName(settings.data)}
      tiles={buildLojaTiles(permissions)}
      onOpen={(tile) => navigation.navigate(tile.route)}
      testID="loja-home"
    />
  );
}

/*
 * Draws the administration home as a menu of tiles chosen by the user's permissions, with the user
 * and company names above them. A pressed tile's target is a route name to navigate to, except
 * "logout", which opens the sign-out prompt.
 */
import React from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { getTenantSettings, settingsQueryKeys, tenantDisplayName } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { usePermission } from '../../auth/usePermission';
import { useSignOutPrompt } from '../../auth/useSignOutPrompt';
import { AreaMenuHome } from '../../components';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { buildAdminTiles } from './adminHome';

export function AdminHomeScreen() {
  const navigation = useNavigation<NavigationProp<AdminStackParamList>>();
  // An empty name falls through to the e-mail, and then to null.
  const user = useAuthStore((s) => s.user);
  const permissions = usePermission();
  const promptSignOut = useSignOutPrompt();
  // A cached answer counts as fresh for 600000 ms, ten minutes, so returning within that time does
  // not fetch again.
  const settings = useQuery({
    queryKey: settingsQueryKeys.adminHome,
    queryFn: getTenantSettings,
    staleTime: 600000,
  });
  const companyName = tenantDisplayName(settings.data);

  return (
    <AreaMenuHome
      title="Administração"
      subtitle="Usuários e configurações do tenant"
      userName={user?.name || user?.email || null}
      companyName={companyName}
      tiles={buildAdminTiles(permissions)}
      onOpen={({ target }) => (target === 'logout' ? promptSignOut() : navigation.navigate(target))}
      testID="admin-home"
    />
  );
}

import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { getTenantSettings, settingsQueryKeys } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { usePermission } from '../../auth/usePermission';
import { useSignOutPrompt } from '../../auth/useSignOutPrompt';
import { MenuGrid, Screen, TopBar } from '../../components';
import { navigateOperationsToMoreTab } from '../../navigation/drawerNavigation';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { companyDisplayName } from '../../theme';
import { buildAdminTiles } from './adminHome';

export function AdminHomeScreen() {
  const navigation = useNavigation<NavigationProp<AdminStackParamList>>();
  const user = useAuthStore((s) => s.user);
  const permissions = usePermission();
  const promptSignOut = useSignOutPrompt();
  const settings = useQuery({
    queryKey: settingsQueryKeys.adminHome,
    queryFn: getTenantSettings,
    staleTime: 600000,
  });
  const companyName = settings.data
    ? companyDisplayName(settings.data.settings?.tradeName, settings.data.tenant?.name)
    : null;

  const items = useMemo(
    () =>
      buildAdminTiles(permissions).map(({ target, ...tile }) => ({
        ...tile,
        onPress: () => (target === 'logout' ? promptSignOut() : navigation.navigate(target)),
      })),
    [permissions, navigation, promptSignOut],
  );

  return (
    <Screen scroll>
      <TopBar
        title="Administração"
        subtitle="Usuários e configurações do tenant"
        userName={user?.name || user?.email || null}
        companyName={companyName}
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID="admin-home">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

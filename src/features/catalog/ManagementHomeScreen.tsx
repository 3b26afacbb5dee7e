import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { usePermission } from '../../auth/usePermission';
import { navigateOperationsToMoreTab } from '../../navigation/drawerNavigation';
import { MenuGrid, Screen, TopBar } from '../../components';
import { buildManagementTiles } from './managementHome';

export function ManagementHomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const permissions = usePermission();
  const items = useMemo(
    () =>
      buildManagementTiles(permissions).map((tile) => ({
        key: tile.key,
        label: tile.label,
        icon: tile.icon,
        accent: tile.accent,
        onPress: () => navigation.navigate(tile.route),
      })),
    [permissions, navigation],
  );
  return (
    <Screen scroll>
      <TopBar
        variant="subscreen"
        title="Gestão"
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID="management-home">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

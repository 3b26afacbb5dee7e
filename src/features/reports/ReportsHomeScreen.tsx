import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { usePermission } from '../../auth/usePermission';
import { MenuGrid, Screen, TopBar } from '../../components';
import { navigateOperationsToMoreTab } from '../../navigation/drawerNavigation';
import type { ReportsStackParamList } from '../../navigation/routeTypes';
import { buildReportTiles } from './reportsHome';

export function ReportsHomeScreen() {
  const navigation = useNavigation<NavigationProp<ReportsStackParamList>>();
  const { canAccessReports } = usePermission();
  const items = useMemo(
    () =>
      buildReportTiles(canAccessReports).map((tile) => ({
        key: tile.key,
        label: tile.label,
        icon: tile.icon,
        accent: tile.accent,
        onPress: () => navigation.navigate(tile.route),
      })),
    [canAccessReports, navigation],
  );
  return (
    <Screen scroll>
      <TopBar
        variant="subscreen"
        title="Relatórios"
        globalRightActions
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID="reports-home">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

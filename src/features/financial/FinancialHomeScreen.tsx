import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { MenuGrid, Screen, TopBar } from '../../components';
import { navigateOperationsToMoreTab } from '../../navigation/drawerNavigation';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { financialTiles } from './financialHome';

export function FinancialHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<FinancialStackParamList, 'FinancialHome'>>();
  const permissions = usePermission();
  const items = useMemo(
    () =>
      financialTiles(permissions).map((tile) => ({
        key: tile.key,
        label: tile.label,
        icon: tile.icon,
        accent: 'primary' as const,
        onPress: () =>
          tile.billType
            ? navigation.navigate('BillsList', { type: tile.billType })
            : navigation.navigate('Categories'),
      })),
    [permissions, navigation],
  );
  return (
    <Screen scroll>
      <TopBar
        variant="subscreen"
        title="Financeiro"
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID="financial-home">
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

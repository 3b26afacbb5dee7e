/*
 * Shows the menu of the financial area, with tiles derived from the user's permissions and all
 * drawn in the primary accent. A tile with a `billType` opens the bill list for that type and one
 * without it opens the categories, so a further destination needs its own branch in `onOpen`.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { AreaMenuHome } from '../../components';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { financialTiles } from './financialHome';

export function FinancialHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<FinancialStackParamList, 'FinancialHome'>>();
  const permissions = usePermission();
  return (
    <AreaMenuHome
      title="Financeiro"
      subscreen
      tiles={financialTiles(permissions).map((tile) => ({ ...tile, accent: 'primary' as const }))}
      onOpen={(tile) =>
        tile.billType
          ? navigation.navigate('BillsList', { type: tile.billType })
          : navigation.navigate('Categories')
      }
      testID="financial-home"
    />
  );
}

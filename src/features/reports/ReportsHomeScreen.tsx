/*
 * Shows the menu of reports, with its tiles built from the user's right to see reports. A press
 * navigates to the route that the tile carries, and without that right the title stands over an
 * empty grid.
 */
import React from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { usePermission } from '../../auth/usePermission';
import { AreaMenuHome } from '../../components';
import type { ReportsStackParamList } from '../../navigation/routeTypes';
import { buildReportTiles } from './reportsHome';

export function ReportsHomeScreen() {
  const navigation = useNavigation<NavigationProp<ReportsStackParamList>>();
  const { canAccessReports } = usePermission();
  return (
    <AreaMenuHome
      title="Relatórios"
      subscreen
      globalRightActions
      tiles={buildReportTiles(canAccessReports)}
      onOpen={(tile) => navigation.navigate(tile.route)}
      testID="reports-home"
    />
  );
}

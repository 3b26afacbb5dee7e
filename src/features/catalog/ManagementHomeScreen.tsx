/*
 * Shows the management area's menu: the user's permissions decide which tiles are built, and
 * pressing a tile navigates to the route that tile carries, so each route must be registered in
 * the surrounding stack.
 */
import React from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { usePermission } from '../../auth/usePermission';
import { AreaMenuHome } from '../../components';
import { buildManagementTiles } from './managementHome';

export function ManagementHomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const permissions = usePermission();
  return (
    <AreaMenuHome
      title="Gestão"
      subscreen
      tiles={buildManagementTiles(permissions)}
      onOpen={(tile) => navigation.navigate(tile.route)}
      testID="management-home"
    />
  );
}

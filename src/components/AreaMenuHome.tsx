// The first screen of an area opened from "Mais": its top bar, back to that tab, over a grid
// of the tiles the user may open.
import React from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { navigateOperationsToMoreTab } from '../navigation/drawerNavigation';
import { MenuGrid, Screen, TopBar, type MenuGridItem } from '../theme';

export type AreaMenuTile = Omit<MenuGridItem, 'onPress'>;

export interface AreaMenuHomeProps<T extends AreaMenuTile> {
  title: string;
  subtitle?: string;
  /** A subscreen's plain bar; else the area's own, with the user and the company. */
  subscreen?: boolean;
  userName?: string | null;
  companyName?: string | null;
  globalRightActions?: boolean;
  tiles: readonly T[];
  onOpen: (tile: T) => void;
  testID: string;
}

export function AreaMenuHome<T extends AreaMenuTile>({
  title,
  subtitle,
  subscreen = false,
  userName,
  companyName,
  globalRightActions,
  tiles,
  onOpen,
  testID,
}: AreaMenuHomeProps<T>) {
  const navigation = useNavigation();
  const items = tiles.map((tile) => ({
    key: tile.key,
    label: tile.label,
    icon: tile.icon,
    accent: tile.accent,
    onPress: () => onOpen(tile),
  }));
  return (
    <Screen scroll>
      <TopBar
        variant={subscreen ? 'subscreen' : undefined}
        title={title}
        subtitle={subtitle}
        userName={userName}
        companyName={companyName}
        globalRightActions={globalRightActions}
        onBackPress={() => navigateOperationsToMoreTab(navigation)}
      />
      <View testID={testID}>
        <MenuGrid items={items} columns={2} />
      </View>
    </Screen>
  );
}

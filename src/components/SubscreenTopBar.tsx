import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { getDrawerNavigation } from '../navigation/drawerNavigation';
import { TopBar } from '../theme';

export interface SubscreenTopBarProps {
  title: string;
  subtitle: string;
}

/** The subscreen top bar: back when there is somewhere to go back to, else the drawer. */
export function SubscreenTopBar({ title, subtitle }: SubscreenTopBarProps) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <TopBar
      variant="subscreen"
      title={title}
      subtitle={subtitle}
      onBackPress={canGoBack ? () => navigation.goBack() : undefined}
      onMenuPress={canGoBack ? undefined : () => getDrawerNavigation(navigation)?.openDrawer?.()}
    />
  );
}

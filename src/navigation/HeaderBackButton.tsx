import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { AppIconButton } from '../theme';
import { navigateOperationsToDashboardTab } from './drawerNavigation';

/** The back arrow at the left of an area's first header. */
export function HeaderBackButton({
  accessibilityLabel,
  onPress,
}: {
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <AppIconButton
      icon="arrow-left"
      variant="ghost"
      size={40}
      iconSize={24}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}

/** The back arrow that leaves the area for the operations dashboard. */
export function DashboardBackButton() {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      accessibilityLabel="Voltar ao início"
      onPress={() => navigateOperationsToDashboardTab(navigation)}
    />
  );
}

import React from 'react';
import { RefreshControl } from 'react-native';
import { useTheme } from '../theme';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Pull to refresh in the scheme's accent, so the spinner reads on light and dark surfaces alike. */
export function ListRefreshControl({ refreshing, onRefresh }: ListRefreshControlProps) {
  const { colors } = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

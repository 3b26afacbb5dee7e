import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from '../theme';

/**
 * Pull to refresh in the scheme's accent, so the spinner reads on light and dark surfaces alike.
 * Every prop goes through: a scroll view hands its own list in as the children, with its style.
 */
export function ListRefreshControl(props: RefreshControlProps) {
  const { colors } = useTheme();
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

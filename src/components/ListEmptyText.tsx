import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface ListEmptyTextProps {
  /** The first read is under way: a spinner named by `loadingLabel` stands in for the text. */
  loading: boolean;
  loadingLabel: string;
  text: string;
  /** The smaller text of the catalogue's lists. */
  small?: boolean;
}

/** What a list without rows shows, as its ListEmptyComponent. */
export function ListEmptyText({ loading, loadingLabel, text, small = false }: ListEmptyTextProps) {
  const { colors } = useTheme();
  if (loading) {
    return (
      <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel={loadingLabel} />
    );
  }
  return (
    <AppText style={[styles.text, small ? styles.small : null, { color: colors.textSecondary }]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  text: { textAlign: 'center', marginTop: spacing.xl },
  small: { fontSize: typography.fontSize.sm },
});

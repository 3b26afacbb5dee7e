import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

/** The caption of a filter-sheet section: a small heading in capitals. */
export function FilterSheetCaption({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <AppText
      weight="bold"
      accessibilityRole="header"
      style={[styles.caption, { color: colors.textSecondary }]}
    >
      {title}
    </AppText>
  );
}

export interface FilterSheetSectionProps {
  title: string;
  children: ReactNode;
}

/** A captioned block of a filter sheet's own controls, captioned as the sheet's chip sections. */
export function FilterSheetSection({ title, children }: FilterSheetSectionProps) {
  return (
    <View style={styles.section}>
      <FilterSheetCaption title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  caption: {
    fontSize: typography.fontSize.xs,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
});

// The card one section of a form stands in: its bold title (a heading), an optional subtitle, then
// its content.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppCard, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface FormSectionCardProps {
  title: string;
  subtitle?: string;
  /**
   * Lines 2 apart, the subtitle a further 8 above the content: for content that brings no
   * spacing of its own.
   */
  spaced?: boolean;
  children?: ReactNode;
}

export function FormSectionCard({ title, subtitle, spaced = false, children }: FormSectionCardProps) {
  const { colors } = useTheme();
  return (
    <AppCard style={[styles.section, spaced && styles.spaced]}>
      <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText style={[styles.subtitle, spaced && styles.spacedSubtitle, { color: colors.textSecondary }]}>
          {subtitle}
        </AppText>
      ) : null}
      {children}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.md },
  spaced: { gap: 2 },
  title: { fontSize: typography.fontSize.sm },
  subtitle: { fontSize: typography.fontSize.xs, marginTop: 2 },
  spacedSubtitle: { marginTop: 0, marginBottom: spacing.xs },
});

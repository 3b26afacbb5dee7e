/*
 * Draws a centred column with a muted icon, a title and, where given, a smaller description and a
 * button. It holds no state, and only the title is required.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, AppIcon, spacing, typography, useTheme, type AppIconName } from '../theme';
import { AppText } from './AppText';

export interface EmptyStateProps {
  icon?: AppIconName;
  title: string;
  /**
   * An empty string counts as none and leaves no gap.
   */
  description?: string;
  /**
   * The button needs both this and onAction: a label alone would do nothing when pressed, and a
   * handler alone would have no words to show, so either one by itself draws no button.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function EmptyState({
  icon = 'information-outline',
  title,
  description,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <AppIcon name={icon} size={48} color={colors.gray400} />
      <AppText weight="medium" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      {description ? (
        <AppText style={[styles.description, { color: colors.textSecondary }]}>{description}</AppText>
      ) : null}
      {actionLabel && onAction ? (
        <AppButton label={actionLabel} variant="tonal" onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  title: { fontSize: typography.fontSize.lg, textAlign: 'center', marginTop: spacing.md },
  description: {
    fontSize: typography.fontSize.sm,
    textAlign: 'center',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  action: { marginTop: spacing.lg },
});

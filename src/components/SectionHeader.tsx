/*
 * Draws a section title with an optional text link at its right, which needs both a label and a
 * handler to appear.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

/**
 * Widens the touch area by 8 on each side without moving the layout: a link 20 high responds over
 * 36.
 */
const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface SectionHeaderProps {
  title: string;
  /**
   * An empty label counts as absent, so no blank link is drawn.
   */
  actionLabel?: string;
  onActionPress?: () => void;
}

export function SectionHeader({ title, actionLabel, onActionPress }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      {actionLabel && onActionPress ? (
        <Pressable
          onPress={onActionPress}
          hitSlop={LINK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <AppText weight="medium" style={[styles.link, { color: colors.primaryText }]}>
            {actionLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes all the free width, which pushes the link to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  title: { flex: 1, fontSize: typography.fontSize.md },
  link: { fontSize: typography.fontSize.sm },
});

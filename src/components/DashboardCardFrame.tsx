/*
 * Draws a titled card shell and a spinner block that can fill it while data is on its way. The
 * shell gives its body no padding, so the divider can run from edge to edge and whatever is passed
 * as children brings its own spacing, as the spinner block does. Neither part holds state; colours
 * are read from the theme at each render.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppCard, AppIcon, spacing, useTheme, type AppIconName } from '../theme';
import { AppText } from './AppText';

/** The dashboard cards' frame: a card without inner spacing, a header row and a hairline under it. */
export function DashboardCardFrame({
  icon,
  title,
  headerRight,
  children,
}: {
  icon: AppIconName;
  title: string;
  /**
   * Sits at the end of the header row: the title takes the free width and pushes it there. Left
   * out, the title simply runs to the row's padding.
   */
  headerRight?: ReactNode;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <AppCard padded="none">
      <View style={styles.header}>
        <AppIcon name={icon} size={22} color={colors.primary} />
        <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </AppText>
        {headerRight}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {children}
    </AppCard>
  );
}

/** A spinner over "Carregando…", in place of a card's body. */
export function DashboardCardLoading() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando" />
      <AppText style={{ color: colors.textSecondary }}>Carregando…</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
  },
  title: { flex: 1, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  loading: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
});

import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  AppCard,
  AppIcon,
  isAccentName,
  spacing,
  typography,
  useTheme,
  type AccentName,
  type AppIconName,
  type ColorPalette,
} from '../theme';
import { AppText } from './AppText';
import { RnNumberText } from './NumberText';

export interface KpiCardProps {
  label: string;
  /** Already formatted by the caller. */
  value: string;
  icon: AppIconName;
  accent?: AccentName;
  onPress?: () => void;
  trendLabel?: string;
  trendUp?: boolean;
  valueAutoScale?: boolean;
  surfaceTint?: 'default' | 'dangerClean';
}

/** Background and icon colour of the accent circle; an unknown accent is primary. */
export function kpiAccentColors(
  colors: ColorPalette,
  accent: string | undefined,
): { background: string; icon: string } {
  switch (accent) {
    case 'secondary':
      return { background: colors.secondarySoft, icon: colors.secondaryHover };
    case 'success':
      return { background: colors.successSoft, icon: colors.success };
    case 'info':
      return { background: colors.infoSoft, icon: colors.info };
    case 'warning':
      return { background: colors.warningSoft, icon: colors.warning };
    case 'danger':
      return { background: colors.dangerSoft, icon: colors.danger };
    default:
      return { background: colors.primarySoft, icon: colors.primary };
  }
}

/**
 * How the value is sized: money values auto-scale on one line from 22 down to half that (11);
 * other values stay at 28 and wrap. Where text cannot shrink to fit (the browser), a money
 * value wraps at 22 instead, so large text never cuts a figure to "R$ …".
 */
export function kpiValueSizing(
  valueAutoScale: boolean,
  textShrinks: boolean = Platform.OS !== 'web',
): {
  fontSize: number;
  numberOfLines?: number;
  adjustsFontSizeToFit: boolean;
  minimumFontScale?: number;
} {
  if (!valueAutoScale) return { fontSize: typography.fontSize.xxl, adjustsFontSizeToFit: false };
  if (!textShrinks) return { fontSize: typography.fontSize.xl, adjustsFontSizeToFit: false };
  return {
    fontSize: typography.fontSize.xl,
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.5,
  };
}

/** Narrowest cell a card is laid in side by side, at font scale 1; narrower rows stack. */
export const KPI_MIN_CELL_WIDTH = 150;

/** A row's cell, side by side while it is wide enough for the figure, one under another if not. */
export const kpiCellMinWidth = (fontScale: number): number => KPI_MIN_CELL_WIDTH * Math.max(1, fontScale);

export function KpiCard({
  label,
  value,
  icon,
  accent,
  onPress,
  trendLabel,
  trendUp = false,
  valueAutoScale = false,
  surfaceTint = 'default',
}: KpiCardProps) {
  const { colors } = useTheme();
  const circle = kpiAccentColors(colors, accent);
  const sizing = kpiValueSizing(valueAutoScale);
  const cardAccent = isAccentName(accent) ? accent : undefined;
  const dangerClean = surfaceTint === 'dangerClean';
  const trendColor = trendUp ? colors.successText : colors.dangerText;

  return (
    <AppCard
      padded="none"
      // Named by what it shows, value first, as it reads on screen.
      onPress={onPress}
      tone={dangerClean ? 'dangerSoft' : 'default'}
      // The clean danger surface keeps the decoration of the accent, not the tone's red one.
      accent={dangerClean ? (cardAccent ?? 'primary') : cardAccent}
      innerStyle={styles.card}
    >
      <View style={styles.content}>
        <View style={[styles.circle, { backgroundColor: circle.background }]}>
          <AppIcon name={icon} size={22} color={circle.icon} />
        </View>
        <RnNumberText
          testID="kpi-value"
          numberOfLines={sizing.numberOfLines}
          adjustsFontSizeToFit={sizing.adjustsFontSizeToFit}
          minimumFontScale={sizing.minimumFontScale}
          style={[
            styles.value,
            { fontSize: sizing.fontSize, color: colors.text },
            valueAutoScale ? styles.valueFullWidth : null,
          ]}
        >
          {value}
        </RnNumberText>
        <AppText weight="medium" style={[styles.label, { color: colors.textSecondary }]}>
          {label}
        </AppText>
        {trendLabel ? (
          <View style={styles.trend}>
            <AppIcon name={trendUp ? 'trending-up' : 'trending-down'} size={16} color={trendColor} />
            <AppText style={[styles.trendLabel, { color: trendColor }]}>{trendLabel}</AppText>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 120 },
  content: { padding: spacing.md, gap: 6 },
  circle: { padding: 10, borderRadius: 999, alignSelf: 'flex-start' },
  value: { fontFamily: typography.fontFamily.bold, marginTop: 4 },
  valueFullWidth: { width: '100%' },
  label: { fontSize: 13 },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trendLabel: { fontSize: typography.fontSize.xs },
});

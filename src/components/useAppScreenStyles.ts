/*
 * Turns the current theme into ready style objects for screens and passes the theme's own colours,
 * spacing, radii and shadows through beside them. The memo depends on those four values, so a
 * change in one yields a new set while other redraws keep the same references.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface ScrollContentOptions {
  /**
   * Zero is kept; only a missing value falls back to the theme's xl spacing.
   */
  paddingBottom?: number;
  /**
   * Left out of the style when undefined; 0 is passed on.
   */
  gap?: number;
}

/** The shared screen styles, built once per theme so redraws allocate nothing. */
export function useAppScreenStyles() {
  const { colors, spacing, radius, shadows } = useTheme();
  return useMemo(() => {
    const scrollContent = ({ paddingBottom, gap }: ScrollContentOptions = {}): ViewStyle => ({
      padding: spacing.md,
      paddingBottom: paddingBottom ?? spacing.xl,
      ...(gap !== undefined ? { gap } : null),
      backgroundColor: colors.background,
    });
    return {
      colors,
      spacing,
      radius,
      shadows,
      screenRoot: { flex: 1, backgroundColor: colors.background } satisfies ViewStyle,
      scrollContent,
      textMuted: { color: colors.textSecondary },
      listCard: {
        backgroundColor: colors.cardSurface,
        borderRadius: radius.lg,
        borderWidth: 1,
        borderColor: colors.border,
        ...shadows.xs,
      } satisfies ViewStyle,
      insetPanel: {
        flex: 1,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius.md,
        backgroundColor: colors.surfaceElevated,
      } satisfies ViewStyle,
    };
  }, [colors, spacing, radius, shadows]);
}

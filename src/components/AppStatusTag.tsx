import React from 'react';
import { StyleSheet, View } from 'react-native';
import { typography, useTheme, type ColorPalette } from '../theme';
import { AppText } from './AppText';

export type StatusTagVariant = 'success' | 'info' | 'warning' | 'danger' | 'neutral';

export interface AppStatusTagProps {
  label: string;
  variant?: StatusTagVariant;
}

/** Background and text colour; any variant outside the five is "neutral". */
export function statusTagColors(
  colors: ColorPalette,
  variant: string | undefined,
): { background: string; text: string } {
  switch (variant) {
    case 'success':
      return { background: colors.successSoft, text: colors.success };
    case 'info':
      return { background: colors.infoSoft, text: colors.info };
    case 'warning':
      return { background: colors.warningSoft, text: colors.warning };
    case 'danger':
      return { background: colors.dangerSoft, text: colors.dangerText };
    default:
      return { background: colors.surfaceAlt, text: colors.textSecondary };
  }
}

/** A status pill; it cannot be pressed. */
export function AppStatusTag({ label, variant = 'neutral' }: AppStatusTagProps) {
  const { colors } = useTheme();
  const look = statusTagColors(colors, variant);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]}>
      <AppText weight="medium" style={[styles.label, { color: look.text }]}>
        {label}
      </AppText>
    </View>
  );
}

/** The status pill under its second name; not a filter chip. */
export const Chip = AppStatusTag;

const styles = StyleSheet.create({
  pill: { borderRadius: 999, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: typography.fontSize.xs },
});

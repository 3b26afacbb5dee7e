import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { typography, useTheme, type ColorPalette } from '../theme';
import { AppText } from './AppText';

export type StatusTagVariant = 'success' | 'info' | 'warning' | 'danger' | 'neutral';

export interface AppStatusTagProps {
  label: string;
  variant?: StatusTagVariant;
}

/** Background and text colour (each state's text key, readable on its soft fill); any variant outside the five is "neutral". */
export function statusTagColors(
  colors: ColorPalette,
  variant: string | undefined,
): { background: string; text: string } {
  switch (variant) {
    case 'success':
      return { background: colors.successSoft, text: colors.successText };
    case 'info':
      return { background: colors.infoSoft, text: colors.infoText };
    case 'warning':
      return { background: colors.warningSoft, text: colors.warningText };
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

export interface ActiveStatusTagProps {
  active: boolean;
  /** The texts while active and while not, "Ativa" and "Inativa". */
  labels: readonly [string, string];
  /** Of the pill's frame: its place in the card. */
  style?: StyleProp<ViewStyle>;
}

/** A record's on-off state: the success pill while active, the neutral one otherwise. */
export function ActiveStatusTag({ active, labels, style }: ActiveStatusTagProps) {
  return (
    <View style={style}>
      <AppStatusTag label={active ? labels[0] : labels[1]} variant={active ? 'success' : 'neutral'} />
    </View>
  );
}

/** The status pill under its second name; not a filter chip. */
export const Chip = AppStatusTag;

const styles = StyleSheet.create({
  pill: { borderRadius: 999, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: typography.fontSize.xs },
});

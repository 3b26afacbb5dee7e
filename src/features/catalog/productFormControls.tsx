// The small controls the item form repeats: switch rows, selector rows, hints.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { AppText } from '../../components';
import { AppIcon, radius, spacing, typography, useTheme } from '../../theme';

/**
 * The row keeps no state of its own: it draws `value` and hands a flip to `onValueChange`, so the
 * switch stays put unless the caller stores the new value.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Falls back to `label`. Pass it where the same label repeats on one screen, as the per-day "Dia
   * ativo" rows do, or a screen reader hears identical switches.
   */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText style={[styles.switchLabel, { color: colors.text }]}>{label}</AppText>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
      />
    </View>
  );
}

/** A bordered row that opens a picker; the text is shown in the secondary colour while `muted`. */
export function SelectorRow({
  text,
  muted = false,
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: {
  text: string;
  muted?: boolean;
  icon?: 'chevron-down' | 'calendar-outline';
  onPress: () => void;
  /**
   * Replaces the visible text for a screen reader, so a caller that wants the current choice
   * announced has to include it here.
   */
  accessibilityLabel: string;
  testID?: string;
}) {
  const { colors, pressedOpacity } = useTheme();
  // The style is a function because the pressed opacity depends on the touch. The text is held to
  // one line, so a long choice is cut instead of making the row taller.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.selector,
        { borderColor: colors.border, backgroundColor: colors.surfaceElevated },
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.selectorText, { color: muted ? colors.textSecondary : colors.text }]}
      >
        {text}
      </AppText>
      {icon ? <AppIcon name={icon} size={20} color={colors.textSecondary} /> : null}
    </Pressable>
  );
}

/**
 * `children` is typed as a single string: text mixed with an expression has to be passed as one
 * template literal.
 */
export function HintText({ children }: { children: string }) {
  const { colors } = useTheme();
  return <AppText style={[styles.hint, { color: colors.textSecondary }]}>{children}</AppText>;
}

/**
 * Built once when the module loads, so colours cannot live here; each control reads them from
 * `useTheme` while rendering.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  switchLabel: { flex: 1, fontSize: typography.fontSize.md, marginRight: spacing.sm },
  selector: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginBottom: spacing.xs,
  },
  selectorText: { flex: 1, fontSize: typography.fontSize.md },
  hint: { fontSize: typography.fontSize.xs, marginBottom: spacing.xs },
});

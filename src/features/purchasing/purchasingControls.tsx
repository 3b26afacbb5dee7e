// Small pieces the purchasing screens share: the labelled form controls.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch, TextInput, type TextInputProps } from 'react-native-paper';
import { AppText, Screen } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

/**
 * Three TextInput props are taken out: label is narrowed to a string because the component runs a
 * replace on it, error becomes the message itself instead of a flag, and mode is fixed to
 * outlined.
 */
export type FormTextFieldProps = Omit<TextInputProps, 'label' | 'error' | 'mode'> & {
  label: string;
  /**
   * Null, undefined and an empty string all mean no error: the outline stays normal and no text is
   * drawn below.
   */
  error?: string | null;
  /** A control beside the field (a lookup button). */
  aside?: ReactNode;
};

/** An outlined field named by its label, with its message in small danger text under it. */
export function FormTextField({ label, error, aside, accessibilityLabel, ...props }: FormTextFieldProps) {
  const { colors } = useTheme();
  // Unless the caller names the field, a trailing " *" is cut from the spoken label, so "Nome *"
  // is announced as "Nome". The remaining props are spread last, so a caller's style replaces
  // styles.input, including its flex, instead of merging with it.
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={accessibilityLabel ?? label.replace(/ \*$/, '')}
          error={Boolean(error)}
          style={styles.input}
          {...props}
        />
        {aside ? <View style={styles.aside}>{aside}</View> : null}
      </View>
      {error ? (
        <AppText style={[styles.fieldError, { color: colors.danger }]} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A labelled switch that holds no state of its own: the parent must pass the new value back after
 * onValueChange, or the switch keeps showing the old one. The label is also given to the switch as
 * its accessibility label, since the visible text is a separate element.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText style={[styles.switchLabel, { color: colors.text }]}>{label}</AppText>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        color={colors.primary}
        accessibilityLabel={label}
        accessibilityRole="switch"
      />
    </View>
  );
}

/** "Carregando…" under a spinner, while a form's record is read. */
export function FormLoading() {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <ActivityIndicator color={colors.primary} />
      <AppText style={[styles.loadingText, { color: colors.textSecondary }]}>Carregando…</AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  input: { flex: 1 },
  aside: { paddingTop: 6 },
  fieldError: { fontSize: typography.fontSize.xs, marginTop: 4, marginLeft: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  switchLabel: { flex: 1, fontSize: typography.fontSize.md },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.sm },
});

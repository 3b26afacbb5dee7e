// The labelled form controls of the store and purchasing forms: an outlined field with its message
// under it, a switch row, and the spinner shown while a form's record is read.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Switch, TextInput, type TextInputProps } from 'react-native-paper';
import { Screen, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface FieldErrorTextProps {
  /** Nothing is drawn without a message. */
  message?: string | null;
}

/** A field's message, in small danger text, read out when it appears. */
export function FieldErrorText({ message }: FieldErrorTextProps) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText style={[styles.fieldError, { color: colors.dangerText }]} accessibilityLiveRegion="polite">
      {message}
    </AppText>
  );
}

export type LabelledTextFieldProps = Omit<TextInputProps, 'label' | 'error' | 'mode'> & {
  label: string;
  error?: string | null;
  /** A control beside the field (a lookup button). */
  aside?: ReactNode;
};

/** An outlined field named by its label (without the required mark), with its message under it. */
export function LabelledTextField({
  label,
  error,
  aside,
  accessibilityLabel,
  ...props
}: LabelledTextFieldProps) {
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
      <FieldErrorText message={error} />
    </View>
  );
}

export interface NameAndDescriptionFieldsProps {
  values: { name: string; description: string };
  onChange: (change: { name: string } | { description: string }) => void;
  /** The name's message; checked when the field is left, and at each change while it shows. */
  nameError: string | null;
  onNameError: (message: string | null) => void;
  validateName: (name: string) => string | null;
  disabled: boolean;
  onSubmitEditing: () => void;
}

/** "Nome *" (at most 120 characters) with its message, and a four-line "Descrição". */
export function NameAndDescriptionFields({
  values,
  onChange,
  nameError,
  onNameError,
  validateName,
  disabled,
  onSubmitEditing,
}: NameAndDescriptionFieldsProps) {
  return (
    <>
      <LabelledTextField
        label="Nome *"
        value={values.name}
        maxLength={120}
        disabled={disabled}
        error={nameError}
        onChangeText={(name) => {
          onChange({ name });
          if (nameError != null) onNameError(validateName(name));
        }}
        onBlur={() => onNameError(validateName(values.name))}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
      />
      <LabelledTextField
        label="Descrição"
        value={values.description}
        multiline
        numberOfLines={4}
        disabled={disabled}
        onChangeText={(description) => onChange({ description })}
      />
    </>
  );
}

export interface LabelledSwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  bold?: boolean;
}

/**
 * A label and the switch it names. The switch carries its own role and state: given a role as
 * well, the browser would draw a second, stateless switch around the real one.
 */
export function LabelledSwitchRow({
  label,
  value,
  onValueChange,
  disabled,
  bold = false,
}: LabelledSwitchRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <AppText weight={bold ? 'bold' : undefined} style={[styles.switchLabel, { color: colors.text }]}>
        {label}
      </AppText>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        color={colors.primary}
        accessibilityLabel={label}
      />
    </View>
  );
}

export interface CentredLoadingProps {
  /** "Carregando…" under the spinner. */
  withText?: boolean;
}

/** A whole-screen spinner, while a form's record is read. */
export function CentredLoading({ withText = false }: CentredLoadingProps) {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando" />
      {withText ? (
        <AppText style={[styles.loadingText, { color: colors.textSecondary }]}>Carregando…</AppText>
      ) : null}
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
    gap: spacing.sm,
  },
  switchLabel: { flex: 1, fontSize: typography.fontSize.md },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.sm },
});

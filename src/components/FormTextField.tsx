// The dense outlined field the forms are filled in by, with the texts that stand around it: the
// label above a group of controls and the error line under a field.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

/** Which side of a form line carries its space from the next one. */
export type FormLineMargin = 'top' | 'bottom';

export interface FieldLabelProps {
  children: string;
  /** "top": 12 from what stands above; "bottom": 4 above the control it names. */
  margin?: FormLineMargin;
}

/** The name over a control that draws none of its own (a picker row, a group of choices). */
export function FieldLabel({ children, margin = 'top' }: FieldLabelProps) {
  const { colors } = useTheme();
  return (
    <AppText
      weight="medium"
      style={[styles.label, margin === 'top' ? styles.labelTop : styles.labelBottom, { color: colors.text }]}
    >
      {children}
    </AppText>
  );
}

export interface FieldErrorProps {
  /** Nothing is drawn without a message. */
  message?: string | null;
  size?: 'xs' | 'sm';
  /** "top": 2 under the field; "bottom": 8 above the next line. */
  margin?: FormLineMargin;
}

/** A field's message in danger text, announced as an alert when it appears. */
export function FieldError({ message, size = 'xs', margin = 'top' }: FieldErrorProps) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText
      style={[
        { fontSize: typography.fontSize[size], color: colors.dangerText },
        margin === 'top' ? styles.errorTop : styles.errorBottom,
      ]}
      accessibilityRole="alert"
    >
      {message}
    </AppText>
  );
}

export type FormTextFieldProps = Omit<
  TextInputProps,
  'mode' | 'label' | 'error' | 'onSubmitEditing' | 'theme'
> & {
  label: string;
  /** A message is drawn under the field as its error line; `true` only marks the field. */
  error?: string | boolean | null;
  errorSize?: FieldErrorProps['size'];
  /** Enter submits the form from a single-line field; a multiline one keeps Enter for new lines. */
  onSubmit?: () => void;
  /** "top" or "bottom": 8 on that side; "none": the caller's style places the field. */
  margin?: FormLineMargin | 'none';
  /**
   * The field sits in a group marked disabled with it, so the browser takes the faded label as
   * part of an inactive control.
   */
  disabledGroup?: boolean;
};

/** A dense outlined field named by its label unless given another name. */
export function FormTextField({
  label,
  error,
  errorSize,
  onSubmit,
  margin = 'top',
  disabledGroup = false,
  dense = true,
  multiline = false,
  accessibilityLabel,
  style,
  ...input
}: FormTextFieldProps) {
  const field = (
    <TextInput
      mode="outlined"
      dense={dense}
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      multiline={multiline}
      error={Boolean(error)}
      returnKeyType={multiline ? undefined : 'done'}
      onSubmitEditing={multiline ? undefined : onSubmit}
      style={[margin === 'top' ? styles.fieldTop : margin === 'bottom' ? styles.fieldBottom : null, style]}
      {...input}
    />
  );
  return (
    <>
      {disabledGroup ? <View aria-disabled={input.disabled || undefined}>{field}</View> : field}
      {typeof error === 'string' ? <FieldError message={error} size={errorSize} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.fontSize.sm },
  labelTop: { marginTop: spacing.sm },
  labelBottom: { marginBottom: 4 },
  fieldTop: { marginTop: spacing.xs },
  fieldBottom: { marginBottom: spacing.xs },
  errorTop: { marginTop: 2 },
  errorBottom: { marginBottom: spacing.xs },
});

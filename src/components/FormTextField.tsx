// The dense outlined field the forms are filled in by, with the texts that stand around it: the
// label above a group of controls and the error line under a field.
import React from 'react';
import { StyleSheet } from 'react-native';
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

const styles = StyleSheet.create({
  label: { fontSize: typography.fontSize.sm },
  labelTop: { marginTop: spacing.sm },
  labelBottom: { marginBottom: 4 },
  errorTop: { marginTop: 2 },
  errorBottom: { marginBottom: spacing.xs },
});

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

const styles = StyleSheet.create({
  label: { fontSize: typography.fontSize.sm },
  labelTop: { marginTop: spacing.sm },
  labelBottom: { marginBottom: 4 },
});

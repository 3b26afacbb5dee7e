// The labelled inputs and message lines the coupon and customer forms share.
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppText } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  onBlur?(): void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  placeholder?: string;
  maxLength?: number;
  disabled?: boolean;
  error?: string | null;
  onSubmit?(): void;
  style?: StyleProp<ViewStyle>;
}

export function FormField({ label, error, onSubmit, style, ...input }: FormFieldProps) {
  return (
    <>
      {/* A disabled field is one piece with its label, whose faded colour marks it as inactive. */}
      <View aria-disabled={input.disabled || undefined}>
        <TextInput
          mode="outlined"
          dense
          label={label}
          accessibilityLabel={label}
          error={Boolean(error)}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          style={[styles.input, style]}
          {...input}
        />
      </View>
      <FieldError message={error} />
    </>
  );
}

export function FieldError({ message }: { message?: string | null }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText style={[styles.message, { color: colors.dangerText }]} accessibilityRole="alert">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: spacing.xs },
  message: { fontSize: typography.fontSize.xs, marginTop: 2 },
});

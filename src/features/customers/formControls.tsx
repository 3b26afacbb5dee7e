// The labelled inputs and message lines the coupon and customer forms share.
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { FieldError } from '../../components';
import { spacing } from '../../theme';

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

const styles = StyleSheet.create({
  input: { marginTop: spacing.xs },
});

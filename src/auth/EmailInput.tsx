import React, { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { useTheme } from '../theme';

type AuthTextInputProps = Omit<TextInputProps, 'mode' | 'label'> & { label: string };

/**
 * The sign-in forms' outlined field: named by its label for screen readers, its focused
 * outline and label in the accent text colour.
 */
export const AuthTextInput = forwardRef<NativeTextInput, AuthTextInputProps>(function AuthTextInput(
  { label, ...props },
  ref,
) {
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      activeOutlineColor={colors.primaryText}
      {...props}
    />
  );
});

/** The e-mail field: no capitals, no corrections, the e-mail keyboard. */
export const EmailInput = forwardRef<NativeTextInput, Omit<AuthTextInputProps, 'label'> & { label?: string }>(
  function EmailInput({ label = 'Email', ...props }, ref) {
    return (
      <AuthTextInput
        ref={ref}
        label={label}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        {...props}
      />
    );
  },
);

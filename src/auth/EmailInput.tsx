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

/**
 * A decorative field icon: drawn, but neither a tab stop nor announced. An element, not a
 * component, since the field lays out its adornments by their type.
 */
export function decorativeFieldIcon(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      accessible={false}
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}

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

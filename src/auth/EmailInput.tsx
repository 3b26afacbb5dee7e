import React from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

/** The sign-in forms' outlined e-mail field: no capitals, no corrections, the e-mail keyboard. */
export function EmailInput({ label = 'Email', ...props }: Omit<TextInputProps, 'mode'>) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      {...props}
    />
  );
}

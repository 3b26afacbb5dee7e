// The labelled fields the administration forms repeat.
import React from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { FieldError } from '../../components';
import { spacing } from '../../theme';

export interface AdminTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  secure?: boolean;
  disabled?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  multiline?: boolean;
  maxLength?: number;
  /** Enter in a single-line field submits the form. */
  onSubmit?: () => void;
  right?: React.ReactNode;
  testID?: string;
}

export function AdminTextField({
  label,
  value,
  onChangeText,
  error,
  keyboardType,
  placeholder,
  secure = false,
  disabled = false,
  autoCapitalize,
  multiline = false,
  maxLength,
  onSubmit,
  right,
  testID,
}: AdminTextFieldProps) {
  return (
    <>
      <TextInput
        mode="outlined"
        dense
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        placeholder={placeholder}
        secureTextEntry={secure}
        disabled={disabled}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        numberOfLines={multiline ? 2 : undefined}
        maxLength={maxLength}
        error={Boolean(error)}
        returnKeyType={multiline ? undefined : 'done'}
        onSubmitEditing={multiline ? undefined : onSubmit}
        right={right}
        style={styles.input}
        testID={testID}
      />
      <FieldError message={error} size="sm" />
    </>
  );
}

export interface PersonFieldsProps {
  values: { name: string; email: string; phone: string };
  errors: { name?: string | null; email?: string | null };
  change: (field: 'name' | 'email' | 'phone', text: string) => void;
  /** The user's own profile can change its e-mail; an existing user's cannot. */
  emailDisabled?: boolean;
  phoneError?: string | null;
  phonePlaceholder?: string;
  onSubmit: () => void;
}

/** Name, e-mail and phone: the fields a user and a profile are filled in by. */
export function PersonFields({
  values,
  errors,
  change,
  emailDisabled = false,
  phoneError,
  phonePlaceholder,
  onSubmit,
}: PersonFieldsProps) {
  return (
    <>
      <AdminTextField
        label="Nome *"
        value={values.name}
        onChangeText={(t) => change('name', t)}
        error={errors.name}
        onSubmit={onSubmit}
      />
      <AdminTextField
        label="E-mail *"
        value={values.email}
        onChangeText={(t) => change('email', t)}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        disabled={emailDisabled}
        onSubmit={onSubmit}
      />
      <AdminTextField
        label="Telefone"
        value={values.phone}
        onChangeText={(t) => change('phone', t)}
        error={phoneError}
        placeholder={phonePlaceholder}
        keyboardType="phone-pad"
        onSubmit={onSubmit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: spacing.xs },
});

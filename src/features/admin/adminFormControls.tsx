// The person fields the user form and the own profile share.
import React from 'react';
import { FormTextField } from '../../components';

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
      <FormTextField
        label="Nome *"
        value={values.name}
        onChangeText={(t) => change('name', t)}
        error={errors.name}
        errorSize="sm"
        onSubmit={onSubmit}
      />
      <FormTextField
        label="E-mail *"
        value={values.email}
        onChangeText={(t) => change('email', t)}
        error={errors.email}
        errorSize="sm"
        keyboardType="email-address"
        autoCapitalize="none"
        disabled={emailDisabled}
        onSubmit={onSubmit}
      />
      <FormTextField
        label="Telefone"
        value={values.phone}
        onChangeText={(t) => change('phone', t)}
        error={phoneError}
        errorSize="sm"
        placeholder={phonePlaceholder}
        keyboardType="phone-pad"
        onSubmit={onSubmit}
      />
    </>
  );
}

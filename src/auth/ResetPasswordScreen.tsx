/*
 * Sets a new password, authorised either by the token of a reset link or by a code the user types.
 * The route's params decide which: link mode hides the code field and shows a note, and the same
 * params go into both the readiness check and the request body. Button and keyboard share one
 * submit, which sends through an exclusive task, then returns to the sign-in or shows why it
 * failed.
 */
import React, { useState } from 'react';
import { AppButton, useAppFeedback } from '../theme';
import { readServerMessage } from '../api/apiError';
import { AuthFormFrame, AuthFormNote, BackToLoginButton } from './AuthFormFrame';
import type { AuthScreenProps } from './authRoutes';
import { AuthTextInput, EmailInput } from './EmailInput';
import { resetPassword } from './passwordResetClient';
import {
  OTP_LENGTH,
  buildResetBody,
  isLinkMode,
  isResetFormReady,
  sanitizeOtpInput,
  type ResetFormValues,
} from './passwordResetForm';
import { useExclusiveTask } from './useExclusiveTask';

export function ResetPasswordScreen({ navigation, route }: AuthScreenProps<'ResetPassword'>) {
  const { showToast } = useAppFeedback();
  const params = route.params ?? {};
  const paramEmail = params.email;
  const linkMode = isLinkMode(params.token);
  const [values, setValues] = useState<ResetFormValues>({
    email: paramEmail ?? '',
    otp: '',
    newPassword: '',
    confirmation: '',
  });
  const { busy, run } = useExclusiveTask();

  // A later link (or code request) with an e-mail fills the field again.
  const [seenParamEmail, setSeenParamEmail] = useState(paramEmail);
  if (paramEmail !== seenParamEmail) {
    setSeenParamEmail(paramEmail);
    if (paramEmail) setValues((current) => ({ ...current, email: paramEmail }));
  }

  // Returns a handler for one field. It builds on the current values, so updates to different
  // fields in the same batch do not overwrite each other.
  const setField = (field: keyof ResetFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const ready = isResetFormReady(values, params);

  const submit = async () => {
    // The disabled button cannot stop the keyboard's submit, so the rule is checked again here. An
    // unready form is ignored without a message.
    if (!isResetFormReady(values, params)) return;
    await run(async () => {
      try {
        await resetPassword(buildResetBody(values, params));
        showToast('Senha alterada com sucesso. Faça login.', 'success');
        // Reached only after the reset has succeeded. It goes back to a sign-in screen already in
        // the stack instead of putting a second one on top.
        navigation.popTo('Login');
      } catch (error) {
        // The server's own message comes first and the general text is the fallback. The fields
        // are not cleared, so the user can correct them and send again.
        showToast(
          readServerMessage(error, 'first') ?? 'Não foi possível redefinir a senha. Tente novamente.',
          'error',
        );
      }
    });
  };

  // The keyboard's Go key (Enter) sends under the same readiness rule as the button.
  const onKeyboardSubmit = () => void submit();

  // The e-mail stays editable in link mode, since a link may come without one.
  return (
    <AuthFormFrame title="Nova senha" testID="reset-password-screen">
      {linkMode ? (
        <AuthFormNote>Link de redefinição detectado — informe apenas a nova senha.</AuthFormNote>
      ) : null}
      <EmailInput
        label={linkMode ? 'Email (confirme)' : 'Email'}
        value={values.email}
        onChangeText={setField('email')}
        onSubmitEditing={onKeyboardSubmit}
        testID="reset-email"
      />
      {linkMode ? null : (
        <AuthTextInput
          label={`Código (${OTP_LENGTH} dígitos)`}
          value={values.otp}
          onChangeText={(text) => setField('otp')(sanitizeOtpInput(text))}
          keyboardType="number-pad"
          onSubmitEditing={onKeyboardSubmit}
          testID="reset-otp"
        />
      )}
      <AuthTextInput
        label="Nova senha"
        value={values.newPassword}
        onChangeText={setField('newPassword')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        onSubmitEditing={onKeyboardSubmit}
        testID="reset-new-password"
      />
      <AuthTextInput
        label="Confirmar senha"
        value={values.confirmation}
        onChangeText={setField('confirmation')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={onKeyboardSubmit}
        testID="reset-confirmation"
      />
      <AppButton
        label="Redefinir senha"
        variant="primary"
        fullWidth
        disabled={!ready}
        loading={busy}
        onPress={() => void submit()}
        testID="reset-submit"
      />
      <BackToLoginButton />
    </AuthFormFrame>
  );
}

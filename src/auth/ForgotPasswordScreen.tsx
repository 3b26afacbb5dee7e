import React, { useState } from 'react';
import { AppButton, useAppFeedback } from '../theme';
import { readServerMessage } from '../api/apiError';
import { AuthFormFrame, AuthFormNote, BackToLoginButton } from './AuthFormFrame';
import type { AuthScreenProps } from './authRoutes';
import { EmailInput } from './EmailInput';
import { forgotPassword } from './passwordResetClient';
import { useExclusiveTask } from './useExclusiveTask';

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { showToast } = useAppFeedback();
  const [email, setEmail] = useState('');
  const { busy, run } = useExclusiveTask();

  const send = async () => {
    const normalized = email.trim().toLowerCase();
    if (!normalized.includes('@')) {
      showToast('Informe um email válido.', 'warning');
      return;
    }
    await run(async () => {
      try {
        await forgotPassword(normalized);
        showToast(
          'Se existir conta com esse email, você receberá as instruções no WhatsApp cadastrado.',
          'info',
        );
        navigation.navigate('ResetPassword', { email: normalized });
      } catch (error) {
        showToast(readServerMessage(error, 'first') ?? 'Não foi possível enviar. Tente novamente.', 'error');
      }
    });
  };

  return (
    <AuthFormFrame title="Esqueci minha senha" testID="forgot-password-screen">
      <AuthFormNote>Enviaremos um código pelo WhatsApp (número cadastrado na sua conta).</AuthFormNote>
      <EmailInput
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={() => void send()}
        testID="forgot-email"
      />
      <AppButton
        label="Enviar código"
        variant="primary"
        fullWidth
        loading={busy}
        onPress={() => void send()}
        testID="forgot-submit"
      />
      <BackToLoginButton />
    </AuthFormFrame>
  );
}

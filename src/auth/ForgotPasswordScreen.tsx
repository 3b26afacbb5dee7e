import React, { useRef, useState } from 'react';
import { TextInput } from 'react-native-paper';
import { AppButton, useAppFeedback } from '../theme';
import { getApiErrorText } from './authErrors';
import { AuthFormFrame, AuthFormNote } from './AuthFormFrame';
import type { AuthScreenProps } from './authRoutes';
import { forgotPassword } from './passwordResetClient';

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { showToast } = useAppFeedback();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const send = async () => {
    const normalized = email.trim().toLowerCase();
    if (!normalized.includes('@')) {
      showToast('Informe um email válido.', 'warning');
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await forgotPassword(normalized);
      showToast(
        'Se existir conta com esse email, você receberá as instruções no WhatsApp cadastrado.',
        'info',
      );
      navigation.navigate('ResetPassword', { email: normalized });
    } catch (error) {
      showToast(getApiErrorText(error) ?? 'Não foi possível enviar. Tente novamente.', 'error');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthFormFrame title="Esqueci minha senha" testID="forgot-password-screen">
      <AuthFormNote>Enviaremos um código pelo WhatsApp (número cadastrado na sua conta).</AuthFormNote>
      <TextInput
        mode="outlined"
        label="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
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
      <AppButton
        label="Voltar ao login"
        variant="ghost"
        fullWidth
        onPress={() => navigation.popTo('Login')}
      />
    </AuthFormFrame>
  );
}

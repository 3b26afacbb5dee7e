/*
 * Draws the sign-in form and starts a session either from the typed e-mail and password or from
 * credentials saved for biometrics. Both ways run through one useExclusiveTask, so they cannot
 * overlap, and both end in the store's login with the same rememberMe value. Success needs no
 * navigation here, because the signed-in shell replaces these screens when the store's session
 * starts; failures become toasts. The helper hooks tie the screen to its surroundings: one asks on
 * focus whether to offer the biometric button, the other turns an error left in the store into a
 * toast.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect } from '@react-navigation/native';
import { Switch, TextInput } from 'react-native-paper';
import { AppText, decorativeFieldIcon } from '../components';
import { vibration } from '../platform/vibration';
import { AppButton, VelantraLogo, spacing, typography, useAppFeedback, useTheme } from '../theme';
import { getAppVersionLabel } from './appVersion';
import type { AuthScreenProps } from './authRoutes';
import { getBiometricCredentials, hasBiometricCredentials } from './biometricCredentials';
import { AuthTextInput, EmailInput } from './EmailInput';
import { LoginBackdrop } from './LoginBackdrop';
import { LOGIN_NOT_READY_MESSAGE, formatLoginError, isLoginFormReady } from './loginForm';
import { PasswordVisibilityIcon } from './PasswordVisibilityIcon';
import { SocialLoginLinks } from './SocialLoginLinks';
import { useAuthStore } from './useAuthStore';
import { useExclusiveTask } from './useExclusiveTask';
import { useResetLinkWatch } from './useResetLinkWatch';
import { logDroppedError } from '../utils/logger';

const VISIBILITY_TAP_VIBRATION_MS = 15;
/**
 * Covers the case where the button was offered on focus but the credentials are gone by the time
 * it is pressed.
 */
export const NO_BIOMETRIC_ENTRY_MESSAGE = 'Não há entrada por biometria salva.';
export const BIOMETRIC_FAILED_MESSAGE = 'Não foi possível usar biometria.';

/** Asks on each focus whether a biometric entry is saved; a late or failed answer counts as none. */
function useBiometricEntryPresent(): boolean {
  // Starts false, so the button stays hidden until an answer confirms a saved entry.
  const [present, setPresent] = useState(false);
  // useCallback keeps the effect's identity stable; a new function on each render would run the
  // check again after every keystroke while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, cleared on blur or unmount. An answer that arrives afterwards
      // is dropped and the value already held stays until the next focus asks again.
      let focused = true;
      hasBiometricCredentials().then(
        (answer) => focused && setPresent(answer),
        () => focused && setPresent(false),
      );
      return () => {
        focused = false;
      };
    }, []),
  );
  return present;
}

/** A session-ended text left by the store is shown once, then cleared. */
function useLastAuthErrorToast(): void {
  const { showToast } = useAppFeedback();
  const lastAuthError = useAuthStore((s) => s.lastAuthError);
  const setLastAuthError = useAuthStore((s) => s.setLastAuthError);
  useEffect(() => {
    if (!lastAuthError) return;
    showToast(lastAuthError, 'error');
    // Clearing the text runs the effect once more, and the guard above ends that run. Without the
    // clearing, the same text would show again whenever the screen is mounted anew.
    setLastAuthError(null);
  }, [lastAuthError, setLastAuthError, showToast]);
}

/**
 * Keeps the typed values in local state, so a failed sign-in leaves both fields as they were.
 * rememberMe starts on and also applies to a biometric sign-in.
 */
export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const login = useAuthStore((s) => s.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  // Lets the e-mail field's Next key move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  // One sign-in at a time, by password or by biometrics.
  const { busy, isRunning, run: runExclusive } = useExclusiveTask();
  // The function is passed, not called, so React runs it for the first render only and typing does
  // not ask the device for its version again.
  const [versionLabel] = useState(getAppVersionLabel);
  const biometricEntryPresent = useBiometricEntryPresent();
  useLastAuthErrorToast();
  useResetLinkWatch();

  // Only dims the button. It stays pressable while the form is incomplete, so that submit can tell
  // the user what is missing.
  const ready = isLoginFormReady(email, password, busy);

  const submit = () => {
    // Checks again because the keyboard's Go key also lands here. isRunning() asks at the moment
    // of the press, while busy is the value from the render that created this handler and can lag
    // behind a quick second press.
    if (!isLoginFormReady(email, password, isRunning())) {
      showToast(LOGIN_NOT_READY_MESSAGE, 'warning');
      return;
    }
    void runExclusive(async () => {
      try {
        // The values go out as typed; neither trimming nor lower-casing happens on this screen.
        await login({ email, password, rememberMe });
      } catch (error) {
        showToast(formatLoginError(error), 'error');
      }
    });
  };

  // The saved password goes straight to the sign-in and never into the field, where
  // "Mostrar senha" would reveal it.
  const signInWithBiometrics = () =>
    void runExclusive(async () => {
      // One try covers both reading the credentials and signing in, so a cancelled prompt that
      // rejects and a refused password give the same general text. The actual error goes to the
      // log only.
      try {
        const credentials = await getBiometricCredentials();
        // Nothing saved is no failure: it gets an info toast, and login is not called.
        if (!credentials) {
          showToast(NO_BIOMETRIC_ENTRY_MESSAGE, 'info');
          return;
        }
        // Filled in before the sign-in, so if that fails only the password is left to type.
        setEmail(credentials.email);
        await login({ email: credentials.email, password: credentials.password, rememberMe });
      } catch (error) {
        logDroppedError('biometric sign-in', error);
        showToast(BIOMETRIC_FAILED_MESSAGE, 'warning');
      }
    });

  // Flips the latest value rather than the rendered one, so two quick taps bring the mask back to
  // where it was.
  const togglePasswordHidden = () => {
    vibration.vibrate(VISIBILITY_TAP_VIBRATION_MS);
    setPasswordHidden((hidden) => !hidden);
  };

  // The backdrop comes first so that the form is drawn over it. The version label sits outside the
  // ScrollView and stays at the bottom while the form scrolls. keyboardShouldPersistTaps="handled"
  // lets a tap on a button work at once while the keyboard is open, instead of only closing it.
  // Both sign-in buttons are disabled while a task runs, but only "Entrar" shows the loading
  // state.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="signed-out-screen">
      <LoginBackdrop />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <VelantraLogo style={styles.logo} />
          <EmailInput
            value={email}
            onChangeText={setEmail}
            autoComplete="email"
            left={decorativeFieldIcon('email-outline')}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="login-email"
          />
          <AuthTextInput
            ref={passwordField}
            label="Senha"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={submit}
            left={decorativeFieldIcon('lock-outline')}
            right={
              <TextInput.Icon
                icon={({ color }) => (
                  <PasswordVisibilityIcon
                    passwordHidden={passwordHidden}
                    size={20}
                    color={color ?? colors.gray600}
                  />
                )}
                onPress={togglePasswordHidden}
                forceTextInputFocus={false}
                accessibilityLabel={passwordHidden ? 'Mostrar senha' : 'Ocultar senha'}
              />
            }
            testID="login-password"
          />
          <View style={styles.optionsRow}>
            <View style={styles.rememberMe}>
              <Switch
                value={rememberMe}
                onValueChange={setRememberMe}
                color={colors.primary}
                accessibilityLabel="Manter conectado"
              />
              <Pressable onPress={() => setRememberMe((on) => !on)} hitSlop={8} style={styles.shrink}>
                <AppText style={{ color: colors.text }}>Manter conectado</AppText>
              </Pressable>
            </View>
            {/* A button role: the browser opens a link role only with an address. */}
            <Pressable
              onPress={() => navigation.navigate('ForgotPassword')}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.shrink}
            >
              <AppText weight="medium" style={{ color: colors.primaryText }}>
                Esqueci minha senha
              </AppText>
            </Pressable>
          </View>
          <AppButton
            label="Entrar"
            variant="primary"
            fullWidth
            loading={busy}
            disabled={busy}
            onPress={submit}
            dimmed={!ready}
            testID="login-submit"
          />
          <SocialLoginLinks />
          {biometricEntryPresent ? (
            <AppButton
              label="Entrar com biometria"
              variant="outline"
              icon="fingerprint"
              fullWidth
              disabled={busy}
              onPress={signInWithBiometrics}
              testID="login-biometric"
            />
          ) : null}
        </ScrollView>
        <AppText style={[styles.version, { color: colors.textSecondary }]} testID="app-version-label">
          {versionLabel}
        </AppText>
      </SafeAreaView>
    </View>
  );
}

/**
 * In column, flexGrow with centring places a short form in the middle of the screen and still lets
 * a taller one grow and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  logo: { width: 220, height: 100, alignSelf: 'center' },
  // Wraps to two lines rather than draw one text over the other on a narrow window or large text.
  optionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  version: { textAlign: 'center', fontSize: typography.fontSize.xs, paddingBottom: spacing.xs },
});

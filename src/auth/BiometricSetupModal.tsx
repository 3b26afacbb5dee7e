import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from 'react-native-paper';
import { storageKeys } from '../api/session';
import { AppText } from '../components';
import { keyValueStore } from '../platform/keyValueStore';
import {
  AppModal,
  ModalBackdrop,
  ModalToastHost,
  onFillText,
  spacing,
  typography,
  useAppFeedback,
  useTheme,
} from '../theme';
import { saveBiometricCredentials } from './biometricCredentials';
import { useAuthStore } from './useAuthStore';
import { useExclusiveTask } from './useExclusiveTask';
import { dropError } from '../utils/logger';

export const BIOMETRIC_ENABLED_MESSAGE = 'Entrada rápida por biometria ativada.';
export const BIOMETRIC_SAVE_FAILED_MESSAGE = 'Não foi possível ativar biometria. Tente de novo mais tarde.';

/** Width and height limits of the dialog for a window and its insets. */
export function biometricDialogBounds(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): { maxWidth: number; maxHeight: number } {
  return {
    maxWidth: Math.min(420, Math.max(280, window.width - 48)),
    maxHeight: Math.max(260, window.height - insets.top - insets.bottom - 2 * spacing.lg),
  };
}

/** The offer to keep the last password sign-in behind biometrics; shown above every screen. */
export function BiometricSetupModal() {
  const { colors, shadows } = useTheme();
  const { showToast } = useAppFeedback();
  const offer = useAuthStore((s) => s.pendingBiometricOffer);
  const clearOffer = useAuthStore((s) => s.clearPendingBiometricOffer);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The answer buttons wait while the entry is being written.
  const { busy: saving, isRunning: isSaving, run: runSave } = useExclusiveTask();

  const markAnswered = () => keyValueStore.set(storageKeys.biometricOptInDismissed, '1');

  const decline = () => {
    if (isSaving()) return;
    markAnswered();
    clearOffer();
  };

  const enable = async () => {
    if (!offer) return;
    await runSave(async () => {
      const written = await saveBiometricCredentials(offer.email, offer.password).catch(
        dropError('biometric entry save', false),
      );
      if (written) {
        markAnswered();
        clearOffer();
        showToast(BIOMETRIC_ENABLED_MESSAGE, 'success');
      } else {
        showToast(BIOMETRIC_SAVE_FAILED_MESSAGE, 'warning');
      }
    });
  };

  const bounds = biometricDialogBounds(window, insets);

  return (
    <AppModal
      title="Entrada rápida"
      visible={offer !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={decline}
    >
      <View
        style={[
          styles.overlay,
          {
            backgroundColor: colors.overlay,
            paddingTop: insets.top + spacing.lg,
            paddingBottom: insets.bottom + spacing.lg,
          },
        ]}
      >
        <ModalBackdrop testID="biometric-setup-backdrop" onPress={decline} />
        <View
          style={[
            styles.dialog,
            shadows.sm,
            {
              backgroundColor: colors.surfaceElevated,
              maxWidth: bounds.maxWidth,
              maxHeight: bounds.maxHeight,
            },
          ]}
          testID="biometric-setup-modal"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
              Entrada rápida
            </AppText>
            <AppText style={{ color: colors.textSecondary }}>
              Deseja salvar suas credenciais neste celular protegidas por Face ID ou impressão digital?
            </AppText>
            <Button
              mode="contained"
              buttonColor={colors.primary}
              textColor={onFillText}
              loading={saving}
              disabled={saving}
              onPress={() => void enable()}
            >
              Ativar biometria
            </Button>
            <Button mode="text" disabled={saving} onPress={decline}>
              Agora não
            </Button>
          </ScrollView>
        </View>
        <ModalToastHost />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.md },
  dialog: { width: '100%', borderRadius: 16 },
  content: { padding: spacing.md, gap: spacing.sm },
  // The control kit's large-title size: 22 on a 28 line.
  title: { fontSize: typography.fontSize.xl, lineHeight: 28 },
});

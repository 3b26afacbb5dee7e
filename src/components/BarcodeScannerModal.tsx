import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHasBackCamera } from '../platform/barcodeCamera';
import type { DetectedCode } from '../platform/barcodeCamera.types';
import { cameraPermission } from '../platform/cameraPermission';
import { linking } from '../platform/linking';
import { AppButton, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';
import { CameraErrorBoundary } from './CameraErrorBoundary';
import { PosBarcodeScannerLite } from './PosBarcodeScannerLite';
import { readScannedCode } from './scannedCode';

/** How long one delivered code keeps later frames from delivering again. */
export const SCAN_LOCK_MS = 1200;

export interface BarcodeScannerModalProps {
  visible: boolean;
  onClose: () => void;
  /** Digits only, at most 13, never empty. */
  onScanned: (code: string) => void;
}

/** "denied" is any state short of a grant, the prompt still to be answered included. */
type Permission = 'checking' | 'granted' | 'denied';

export function BarcodeScannerModal({ visible, onClose, onScanned }: BarcodeScannerModalProps) {
  const { colors } = useTheme();
  const hasBackCamera = useHasBackCamera();
  const [permission, setPermission] = useState<Permission>('checking');
  const [permissionRefused, setPermissionRefused] = useState(false);
  const [cameraAttempt, setCameraAttempt] = useState(0);
  const [lastCode, setLastCode] = useState<string | null>(null);
  const scanLock = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onClose, onScanned });
  useEffect(() => {
    callbacks.current = { onClose, onScanned };
  });

  const askPermission = useCallback(async () => {
    const answer = await cameraPermission.request();
    setPermission(answer);
    setPermissionRefused(answer !== 'granted');
  }, []);

  // Each opening starts the camera view afresh; each closing forgets the last code.
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) setCameraAttempt((attempt) => attempt + 1);
    else setLastCode(null);
  }

  useEffect(() => {
    if (!visible) {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
      unlockTimer.current = null;
      scanLock.current = false;
      return;
    }
    let live = true;
    const check = async (askWhenMissing: boolean) => {
      const status = await cameraPermission.status();
      if (!live) return;
      if (status === 'granted') {
        setPermission('granted');
        setPermissionRefused(false);
      } else {
        // The permission view stays behind the system prompt while it is up.
        setPermission('denied');
        if (askWhenMissing) await askPermission();
      }
    };
    void check(true);
    // A grant given in the system settings shows once the user comes back to the app.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(false);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [visible, askPermission]);

  useEffect(
    () => () => {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  const handleCodes = useCallback((codes: DetectedCode[]) => {
    const code = readScannedCode(codes);
    // The camera reports the same code in frame after frame; one reading delivers it once.
    if (code === null || scanLock.current) return;
    scanLock.current = true;
    setLastCode(code);
    callbacks.current.onScanned(code);
    callbacks.current.onClose();
    unlockTimer.current = setTimeout(() => {
      scanLock.current = false;
      unlockTimer.current = null;
    }, SCAN_LOCK_MS);
  }, []);

  const logSessionError = useCallback((error: Error) => {
    console.warn('[BarcodeScannerModal] Camera session error', error);
  }, []);

  const retryCamera = useCallback(() => setCameraAttempt((attempt) => attempt + 1), []);

  let body: React.ReactNode;
  if (permission === 'checking') {
    body = <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  } else if (permission !== 'granted') {
    body = (
      <SafeAreaView style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <AppText weight="medium" style={[styles.message, { color: colors.text }]}>
          {permissionRefused
            ? 'Permissão da câmera negada. Abra as configurações para permitir o escaneamento.'
            : 'Permita o uso da câmera para escanear códigos de barras.'}
        </AppText>
        <AppButton label="Permitir câmera" variant="primary" fullWidth onPress={() => void askPermission()} />
        <AppButton
          label="Abrir configurações"
          variant="outline"
          fullWidth
          onPress={() => void linking.openSettings()}
        />
        <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
      </SafeAreaView>
    );
  } else if (hasBackCamera === false) {
    body = (
      <SafeAreaView style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <AppText weight="medium" style={[styles.message, { color: colors.text }]}>
          Câmera traseira não encontrada.
        </AppText>
        <AppButton label="Fechar" variant="outline" fullWidth onPress={onClose} />
      </SafeAreaView>
    );
  } else {
    body = (
      <View style={[styles.fill, { backgroundColor: colors.black }]}>
        <CameraErrorBoundary
          key={cameraAttempt}
          title="Não foi possível iniciar a câmera. Toque para tentar de novo."
          onRetry={retryCamera}
          backgroundColor={colors.background}
          textColor={colors.text}
        >
          <PosBarcodeScannerLite
            isActive={visible}
            style={StyleSheet.absoluteFill}
            onBarcodeScanned={handleCodes}
            onError={logSessionError}
          />
        </CameraErrorBoundary>
        <View pointerEvents="box-none" style={styles.dimmer}>
          <SafeAreaView pointerEvents="box-none" style={[styles.fill, styles.centred]}>
            {/* Only the button takes touches; the rest lets them through to the camera. */}
            <View pointerEvents="none" style={[styles.aim, { borderColor: colors.white }]} />
            <AppText pointerEvents="none" weight="bold" style={[styles.overlayText, { color: colors.white }]}>
              Aponte para o código de barras.
            </AppText>
            {lastCode ? (
              <AppText pointerEvents="none" style={[styles.overlayText, { color: colors.white }]}>
                {`Último código: ${lastCode}`}
              </AppText>
            ) : null}
            <AppButton label="Fechar" variant="tonal" fullWidth onPress={onClose} />
          </SafeAreaView>
        </View>
      </View>
    );
  }

  return (
    <Modal
      testID="barcode-scanner"
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {body}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  message: { fontSize: typography.fontSize.md, textAlign: 'center', marginBottom: spacing.xs },
  dimmer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  aim: { width: '86%', height: 180, borderWidth: 3, borderRadius: 16 },
  overlayText: { textAlign: 'center', fontSize: typography.fontSize.md },
});

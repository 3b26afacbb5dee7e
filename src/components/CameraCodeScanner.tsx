// The camera half that the product form's scanner dialog and the point of sale's scanner screen
// share: the permission ask, the three views (no permission, no back camera, the camera with its
// aiming frame) and the retry of a camera that failed to start. What a read code does, and how the
// scanner closes, stays with each of them.
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHasBackCamera } from '../platform/barcodeCamera';
import type { DetectedCode } from '../platform/barcodeCamera.types';
import { cameraPermission } from '../platform/cameraPermission';
import { linking } from '../platform/linking';
import { AppButton, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';
import { CameraErrorBoundary } from './CameraErrorBoundary';
import { PosBarcodeScannerLite } from './PosBarcodeScannerLite';

/** "denied" is any state short of a grant, the prompt still to be answered included. */
export type CameraPermissionView = 'checking' | 'granted' | 'denied';

export interface CameraPermissionState {
  permission: CameraPermissionView;
  /** A request for the permission came back refused. */
  refused: boolean;
  ask: () => Promise<void>;
}

/**
 * The camera permission while `active`: checked (and asked for once, when missing) each time it
 * becomes active, and checked again whenever the app comes back to the front, so a grant given
 * in the system settings shows on return.
 */
export function useCameraPermission(active: boolean): CameraPermissionState {
  const [permission, setPermission] = useState<CameraPermissionView>('checking');
  const [refused, setRefused] = useState(false);

  const ask = useCallback(async () => {
    const answer = await cameraPermission.request();
    setPermission(answer);
    setRefused(answer !== 'granted');
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    const check = async (askWhenMissing: boolean) => {
      const status = await cameraPermission.status();
      if (!live) return;
      if (status === 'granted') {
        setPermission('granted');
        setRefused(false);
        return;
      }
      // The permission view stays behind the system prompt while it is up.
      setPermission('denied');
      if (askWhenMissing) await ask();
    };
    void check(true);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(false);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [active, ask]);

  return { permission, refused, ask };
}

export interface CameraCodeScannerProps {
  camera: CameraPermissionState;
  /** The camera reads only while true. */
  active: boolean;
  onCodes: (codes: DetectedCode[]) => void;
  /** A camera session error while running. */
  onCameraError: (error: Error) => void;
  /** The help text under the aiming frame. */
  aimText: string;
  lastCode: string | null;
  /** The camera view's button, and what it and the other close buttons do. */
  closeLabel: string;
  onClose: () => void;
  /** The button of the no-back-camera view. */
  noCameraCloseLabel: string;
  /** A third button of the permission view, for a dialog that has no header to leave by. */
  permissionCloseLabel?: string;
  /** A full-screen dialog keeps its texts and buttons inside the safe area. */
  fullScreen?: boolean;
  testID?: string;
}

/** The scanner's body: the permission view, the no-camera view, or the camera under its veil. */
export function CameraCodeScanner({
  camera,
  active,
  onCodes,
  onCameraError,
  aimText,
  lastCode,
  closeLabel,
  onClose,
  noCameraCloseLabel,
  permissionCloseLabel,
  fullScreen = false,
  testID,
}: CameraCodeScannerProps) {
  const { colors } = useTheme();
  const hasBackCamera = useHasBackCamera();
  // Each value starts the camera view afresh.
  const [cameraAttempt, setCameraAttempt] = useState(0);
  const retryCamera = useCallback(() => setCameraAttempt((attempt) => attempt + 1), []);
  const Area = fullScreen ? SafeAreaView : View;
  const centredView = (children: ReactNode) => (
    <Area style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>{children}</Area>
  );
  const message = (text: string) => (
    <AppText weight="medium" style={[styles.message, { color: colors.text }]}>
      {text}
    </AppText>
  );

  if (camera.permission === 'checking') {
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }
  if (camera.permission !== 'granted') {
    return centredView(
      <>
        {message(
          camera.refused
            ? 'Permissão da câmera negada. Abra as configurações para permitir o escaneamento.'
            : 'Permita o uso da câmera para escanear códigos de barras.',
        )}
        <AppButton label="Permitir câmera" variant="primary" fullWidth onPress={() => void camera.ask()} />
        <AppButton
          label="Abrir configurações"
          variant="outline"
          fullWidth
          onPress={() => void linking.openSettings()}
        />
        {permissionCloseLabel ? (
          <AppButton label={permissionCloseLabel} variant="outline" fullWidth onPress={onClose} />
        ) : null}
      </>,
    );
  }
  if (hasBackCamera === false) {
    return centredView(
      <>
        {message('Câmera traseira não encontrada.')}
        <AppButton label={noCameraCloseLabel} variant="outline" fullWidth onPress={onClose} />
      </>,
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.black }]} testID={testID}>
      <CameraErrorBoundary
        key={cameraAttempt}
        title="Não foi possível iniciar a câmera. Toque para tentar de novo."
        onRetry={retryCamera}
        backgroundColor={colors.background}
        textColor={colors.text}
      >
        <PosBarcodeScannerLite isActive={active} onBarcodeScanned={onCodes} onError={onCameraError} />
      </CameraErrorBoundary>
      <View pointerEvents="box-none" style={styles.veil}>
        <Area pointerEvents="box-none" style={[styles.fill, styles.centred]}>
          {/* Only the button takes touches; the rest lets them through to the camera. */}
          <View pointerEvents="none" style={[styles.aim, { borderColor: colors.white }]} />
          <AppText pointerEvents="none" weight="bold" style={[styles.overlayText, { color: colors.white }]}>
            {aimText}
          </AppText>
          {lastCode ? (
            <AppText pointerEvents="none" style={[styles.overlayText, { color: colors.white }]}>
              {`Último código: ${lastCode}`}
            </AppText>
          ) : null}
          <AppButton label={closeLabel} variant="tonal" fullWidth onPress={onClose} />
        </Area>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  message: { fontSize: typography.fontSize.md, textAlign: 'center', marginBottom: spacing.xs },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  aim: { width: '86%', height: 180, borderWidth: 3, borderRadius: 16 },
  overlayText: { textAlign: 'center', fontSize: typography.fontSize.md },
});

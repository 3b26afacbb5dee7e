import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppButton, AppText } from '../../components';
import { CameraErrorBoundary } from '../../components/CameraErrorBoundary';
import { PosBarcodeScannerLite } from '../../components/PosBarcodeScannerLite';
import { useHasBackCamera } from '../../platform/barcodeCamera';
import type { DetectedCode } from '../../platform/barcodeCamera.types';
import { cameraPermission } from '../../platform/cameraPermission';
import { linking } from '../../platform/linking';
import { vibration } from '../../platform/vibration';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { createScannerLookup, type ScannerLookup } from './barcodeLookup';
import type { PosStackParamList } from '../../navigation/routeTypes';

type Props = NativeStackScreenProps<PosStackParamList, 'PosBarcodeScanner'>;

/** "denied" is any state short of a grant, the prompt still to be answered included. */
type Permission = 'checking' | 'granted' | 'denied';

export function PosBarcodeScannerScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const focused = useIsFocused();
  const hasBackCamera = useHasBackCamera();
  const [permission, setPermission] = useState<Permission>('checking');
  const [refused, setRefused] = useState(false);
  const [cameraAttempt, setCameraAttempt] = useState(0);
  const [lastCode, setLastCode] = useState<string | null>(null);

  const latest = useRef({ navigation, showToast });
  useEffect(() => {
    latest.current = { navigation, showToast };
  });

  // The lock and its timer belong to this visit; a late answer after leaving opens nothing.
  const lookup = useRef<ScannerLookup | null>(null);
  useEffect(() => {
    const current = createScannerLookup({
      onTaken: setLastCode,
      onFound(productId) {
        vibration.vibrate(60);
        latest.current.navigation.replace('PosProductDetail', { productId });
      },
      onToast: (message, variant) => latest.current.showToast(message, variant),
    });
    lookup.current = current;
    return () => {
      current.dispose();
      lookup.current = null;
    };
  }, []);

  const askPermission = useCallback(async () => {
    const answer = await cameraPermission.request();
    setPermission(answer);
    setRefused(answer !== 'granted');
  }, []);

  useEffect(() => {
    let live = true;
    const check = async (askWhenMissing: boolean) => {
      const status = await cameraPermission.status();
      if (!live) return;
      if (status === 'granted') {
        setPermission('granted');
        setRefused(false);
        return;
      }
      setPermission('denied');
      if (askWhenMissing) await askPermission();
    };
    // Asked once by itself per visit; a grant given in the system settings shows on return.
    void check(true);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(false);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [askPermission]);

  const handleCodes = useCallback((codes: DetectedCode[]) => lookup.current?.handleCodes(codes), []);

  const handleCameraError = useCallback((error: Error) => {
    console.warn('[POS_SCANNER] Camera session error', error);
    latest.current.showToast('Não foi possível usar a câmera.', 'error');
    latest.current.navigation.goBack();
  }, []);

  const close = () => navigation.goBack();

  if (permission === 'checking') {
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }

  if (permission !== 'granted') {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <AppText weight="medium" style={[styles.message, { color: colors.text }]}>
          {refused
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
      </View>
    );
  }

  if (hasBackCamera === false) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <AppText weight="medium" style={[styles.message, { color: colors.text }]}>
          Câmera traseira não encontrada.
        </AppText>
        <AppButton label="Voltar" variant="outline" fullWidth onPress={close} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.black }]} testID="pos-scanner-camera">
      <CameraErrorBoundary
        key={cameraAttempt}
        title="Não foi possível iniciar a câmera. Toque para tentar de novo."
        onRetry={() => setCameraAttempt((attempt) => attempt + 1)}
        backgroundColor={colors.background}
        textColor={colors.text}
      >
        <PosBarcodeScannerLite
          isActive={focused}
          onBarcodeScanned={handleCodes}
          onError={handleCameraError}
        />
      </CameraErrorBoundary>
      <View pointerEvents="box-none" style={[styles.veil, styles.centred]}>
        {/* Only the button takes touches; the rest lets them through to the camera. */}
        <View pointerEvents="none" style={[styles.aim, { borderColor: colors.white }]} />
        <AppText pointerEvents="none" weight="bold" style={[styles.overlayText, { color: colors.white }]}>
          Aponte para o código de barras do produto.
        </AppText>
        {lastCode !== null ? (
          <AppText pointerEvents="none" style={[styles.overlayText, { color: colors.white }]}>
            {`Último código: ${lastCode}`}
          </AppText>
        ) : null}
        <AppButton label="Fechar scanner" variant="tonal" fullWidth onPress={close} />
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

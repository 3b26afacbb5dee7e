/*
 * Connects the shared camera scanner to the point of sale's product lookup for one visit. Codes
 * from the camera go to a lookup object created on mount, which reports back the code it took, a
 * found product or a message to toast. A found product replaces this screen with its detail sheet,
 * while a camera error toasts and goes back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CameraCodeScanner, useCameraPermission } from '../../components/CameraCodeScanner';
import type { DetectedCode } from '../../platform/barcodeCamera.types';
import { vibration } from '../../platform/vibration';
import { useAppFeedback } from '../../theme';
import { createScannerLookup, type ScannerLookup } from './barcodeLookup';
import type { PosStackParamList } from '../../navigation/routeTypes';

type Props = NativeStackScreenProps<PosStackParamList, 'PosBarcodeScanner'>;

export function PosBarcodeScannerScreen({ navigation }: Props) {
  const { showToast } = useAppFeedback();
  const focused = useIsFocused();
  // Asked once by itself per visit; a grant given in the system settings shows on return.
  const camera = useCameraPermission(true);
  const [lastCode, setLastCode] = useState<string | null>(null);

  // The lookup and the callbacks below are created once, so they would keep the first render's
  // navigation and toast function. They read this ref instead, which is renewed after each render.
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
        // Replaces rather than pushes, so going back from the product does not reopen the camera.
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

  // Codes that come before the lookup exists or after it was disposed find null and are dropped.
  const handleCodes = useCallback((codes: DetectedCode[]) => lookup.current?.handleCodes(codes), []);

  // Keeps one identity across renders, so the camera component is not handed a new callback each
  // time.
  const handleCameraError = useCallback((error: Error) => {
    console.warn('[POS_SCANNER] Camera session error', error);
    latest.current.showToast('Não foi possível usar a câmera.', 'error');
    latest.current.navigation.goBack();
  }, []);

  return (
    <CameraCodeScanner
      camera={camera}
      active={focused}
      onCodes={handleCodes}
      onCameraError={handleCameraError}
      aimText="Aponte para o código de barras do produto."
      lastCode={lastCode}
      closeLabel="Fechar scanner"
      onClose={() => navigation.goBack()}
      noCameraCloseLabel="Voltar"
      testID="pos-scanner-camera"
    />
  );
}

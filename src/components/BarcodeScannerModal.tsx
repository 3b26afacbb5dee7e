/*
 * Shows a full-screen dialog that reads one barcode, hands it to the caller and asks to be closed.
 * Camera frames reach handleCodes, where readScannedCode picks a code or null; the first code sets
 * a lock, then onScanned and onClose run. The lock ends after SCAN_LOCK_MS or when visible turns
 * false, whichever comes first.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { AppModal } from '../theme';
import type { DetectedCode } from '../platform/barcodeCamera.types';
import { CameraCodeScanner, useCameraPermission } from './CameraCodeScanner';
import { readScannedCode } from './scannedCode';

/** How long one delivered code keeps later frames from delivering again. */
export const SCAN_LOCK_MS = 1200;

export interface BarcodeScannerModalProps {
  visible: boolean;
  onClose: () => void;
  /** Digits only, at most 13, never empty. */
  onScanned: (code: string) => void;
}

export function BarcodeScannerModal({ visible, onClose, onScanned }: BarcodeScannerModalProps) {
  const camera = useCameraPermission(visible);
  const [lastCode, setLastCode] = useState<string | null>(null);
  // A ref, not state, because another frame may arrive before a render and must already see the
  // lock.
  const scanLock = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest callbacks, so handleCodes can stay the same function for the camera while the
  // caller passes new ones on each render.
  const callbacks = useRef({ onClose, onScanned });
  useEffect(() => {
    callbacks.current = { onClose, onScanned };
  });

  // Each closing forgets the last code; the camera view starts afresh with each opening.
  const [openedFor, setOpenedFor] = useState(false);
  // Setting state during render makes React render again before showing the result; storing
  // visible in openedFor ends the loop after one pass.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (!visible) setLastCode(null);
  }

  // Closing drops the lock at once, so a dialog reopened within 1200 ms can read straight away.
  useEffect(() => {
    if (visible) return;
    if (unlockTimer.current) clearTimeout(unlockTimer.current);
    unlockTimer.current = null;
    scanLock.current = false;
  }, [visible]);

  // Covers an unmount while still visible, when the effect above does not clear the timer.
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
    // Locked before the callbacks run, and the code is delivered before the close is asked for.
    scanLock.current = true;
    setLastCode(code);
    callbacks.current.onScanned(code);
    callbacks.current.onClose();
    // Matters when the caller leaves the dialog open: the same code can then be delivered again
    // after the wait.
    unlockTimer.current = setTimeout(() => {
      scanLock.current = false;
      unlockTimer.current = null;
    }, SCAN_LOCK_MS);
  }, []);

  // Only logs; the dialog stays open.
  const logSessionError = useCallback((error: Error) => {
    console.warn('[BarcodeScannerModal] Camera session error', error);
  }, []);

  return (
    <AppModal
      testID="barcode-scanner"
      title="Leitor de código de barras"
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <CameraCodeScanner
        camera={camera}
        active={visible}
        onCodes={handleCodes}
        onCameraError={logSessionError}
        aimText="Aponte para o código de barras."
        lastCode={lastCode}
        closeLabel="Fechar"
        onClose={onClose}
        noCameraCloseLabel="Fechar"
        permissionCloseLabel="Fechar"
        fullScreen
      />
    </AppModal>
  );
}

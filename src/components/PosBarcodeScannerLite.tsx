import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BarcodeCameraView } from '../platform/barcodeCamera';
import type { DetectedCode } from '../platform/barcodeCamera.types';

export interface PosBarcodeScannerLiteProps {
  /** The camera runs only while true. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  /** The codes of each frame in which the camera found any; every barcode and QR format. */
  onBarcodeScanned: (codes: DetectedCode[]) => void;
  onError?: (error: Error) => void;
}

const ignore = () => undefined;

/**
 * The bare back camera reporting every code it sees. Drawing it fails when the phone has no
 * back camera; wrap it in a `CameraErrorBoundary`.
 */
export function PosBarcodeScannerLite({
  isActive,
  style = StyleSheet.absoluteFill,
  onBarcodeScanned,
  onError = ignore,
}: PosBarcodeScannerLiteProps) {
  return (
    <BarcodeCameraView
      isActive={isActive}
      style={style}
      onBarcodeScanned={onBarcodeScanned}
      onError={onError}
    />
  );
}

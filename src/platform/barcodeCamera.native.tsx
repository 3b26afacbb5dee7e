import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Camera, getDefaultCameraDevice, useCameraDevice } from 'react-native-vision-camera';
import {
  useBarcodeScannerOutput,
  type TargetBarcodeFormat,
} from 'react-native-vision-camera-barcode-scanner';
import type { BarcodeCameraViewProps, UseHasBackCamera } from './barcodeCamera.types';

// One array for the whole run: the scanner output is rebuilt whenever its formats change identity.
const ALL_FORMATS: TargetBarcodeFormat[] = ['all-formats'];

export const useHasBackCamera: UseHasBackCamera = () => {
  const device = useCameraDevice('back');
  // The device hook reads nothing until the camera list has loaded; the default-device lookup
  // waits for that list, so only its answer can tell "no back camera" from "not known yet".
  const [listedBack, setListedBack] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    getDefaultCameraDevice('back').then(
      (found) => live && setListedBack(found != null),
      () => live && setListedBack(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return device != null ? true : listedBack;
};

export function BarcodeCameraView({ isActive, style, onBarcodeScanned, onError }: BarcodeCameraViewProps) {
  const device = useCameraDevice('back');
  const hasBackCamera = useHasBackCamera();
  const output = useBarcodeScannerOutput({
    barcodeFormats: ALL_FORMATS,
    onBarcodeScanned: (barcodes) => {
      if (barcodes.length > 0) onBarcodeScanned(barcodes.map((barcode) => ({ rawValue: barcode.rawValue })));
    },
    onError,
  });
  if (device == null) {
    if (hasBackCamera === false) throw new Error('Câmera traseira não encontrada.');
    return <View style={[{ flex: 1, backgroundColor: '#000000' }, style]} />;
  }
  return <Camera style={style} device={device} isActive={isActive} outputs={[output]} onError={onError} />;
}

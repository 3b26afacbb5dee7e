import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera found in a frame; only its raw text is used, and it may be empty. */
export interface DetectedCode {
  rawValue?: string;
}

export interface BarcodeCameraViewProps {
  /** The camera runs only while true. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the codes of each frame in which any were found, every format included. */
  onBarcodeScanned: (codes: DetectedCode[]) => void;
  /** Errors of the running camera and of the code reading alike. */
  onError: (error: Error) => void;
}

/**
 * `BarcodeCameraView` is the back camera as a live code scanner; drawing it fails when the
 * phone turns out to have no back camera. `useHasBackCamera` reports whether there is one:
 * undefined while the platform is still listing its cameras.
 */
export type UseHasBackCamera = () => boolean | undefined;

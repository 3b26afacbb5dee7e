import { dropError, logDroppedError } from '../utils/logger';

// The Shape Detection API is not in TypeScript's DOM library.
interface BrowserBarcode {
  rawValue: string;
}
interface BrowserBarcodeDetector {
  detect(source: HTMLVideoElement): Promise<BrowserBarcode[]>;
}
interface BrowserBarcodeDetectorClass {
  new (options?: { formats?: string[] }): BrowserBarcodeDetector;
  getSupportedFormats?: () => Promise<string[]>;
}

function detectorClass(): BrowserBarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BrowserBarcodeDetectorClass }).BarcodeDetector;
}

/** A camera can be opened and its frames searched for codes in this browser. */
export function canScanInBrowser(): boolean {
  return (
    detectorClass() !== undefined &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

/** A detector for every format the browser reads. */
export async function createBrowserBarcodeDetector(): Promise<BrowserBarcodeDetector> {
  const Detector = detectorClass();
  if (!Detector) throw new Error('BarcodeDetector indisponível');
  const formats = await Detector.getSupportedFormats?.().catch(dropError('barcode formats'));
  return formats && formats.length > 0 ? new Detector({ formats }) : new Detector();
}

/** Whether the browser lists any camera; labels are hidden before a grant, the kinds are not. */
export async function browserHasCamera(): Promise<boolean> {
  if (!canScanInBrowser()) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch (error) {
    logDroppedError('camera list', error);
    return false;
  }
}

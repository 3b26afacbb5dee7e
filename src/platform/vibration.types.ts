export interface VibrationService {
  /** A single buzz of `ms` milliseconds; does nothing where the device cannot vibrate. */
  vibrate(ms: number): void;
}

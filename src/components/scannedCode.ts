import type { DetectedCode } from '../platform/barcodeCamera.types';

export const SCANNED_CODE_MAX_DIGITS = 13;

/**
 * The code a frame delivers: the first code with a raw value, reduced to its digits and cut to
 * 13 of them; null when that leaves nothing (a code of letters only is ignored).
 */
export function readScannedCode(codes: readonly DetectedCode[]): string | null {
  const first = codes.find((code) => typeof code.rawValue === 'string' && code.rawValue !== '');
  if (!first?.rawValue) return null;
  const digits = first.rawValue.trim().replace(/\D+/g, '').slice(0, SCANNED_CODE_MAX_DIGITS);
  return digits === '' ? null : digits;
}

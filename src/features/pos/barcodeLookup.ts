// Barcode lookups of the catalogue's typed field and of the camera scanner.

import { findProductByBarcode, type BarcodeMatch } from '../../api/catalogClient';
import type { DetectedCode } from '../../platform/barcodeCamera.types';
import type { ToastVariant } from '../../theme';

type FindByBarcode = (code: string) => Promise<BarcodeMatch>;

/** The product a lookup answer names, whatever the code matched; null for a miss. */
function matchedProductId(match: BarcodeMatch | null | undefined): string | null {
  return match?.found === true && match.product ? match.product.id : null;
}

export type TypedBarcodeOutcome =
  { kind: 'found'; productId: string } | { kind: 'refused'; message: string; variant: ToastVariant };

/** The typed-barcode "OK": the product to open, or the toast to show. */
export async function lookUpTypedBarcode(
  text: string,
  find: FindByBarcode = findProductByBarcode,
): Promise<TypedBarcodeOutcome> {
  const code = text.trim();
  if (code === '') return { kind: 'refused', message: 'Informe o código.', variant: 'warning' };
  let match: BarcodeMatch;
  try {
    match = await find(code);
  } catch {
    return { kind: 'refused', message: 'Código inválido.', variant: 'error' };
  }
  const productId = matchedProductId(match);
  return productId
    ? { kind: 'found', productId }
    : { kind: 'refused', message: 'Produto não encontrado.', variant: 'warning' };
}

/** How long the scanner ignores codes after a lookup's answer. */
export const SCANNER_LOCK_MS = 1200;

/** The first code of a frame with a raw value, trimmed; null when there is none or it is blank. */
export function pickScannedCode(codes: readonly DetectedCode[] | null | undefined): string | null {
  const first = (codes ?? []).find((code) => typeof code?.rawValue === 'string' && code.rawValue !== '');
  const code = first?.rawValue?.trim() ?? '';
  return code === '' ? null : code;
}

export interface ScannerLookupEvents {
  /** A code was taken for a lookup. */
  onTaken(code: string): void;
  onFound(productId: string, code: string): void;
  onToast(message: string, variant: ToastVariant): void;
}

export interface ScannerLookup {
  handleCodes(codes: readonly DetectedCode[]): void;
  /** Ends the visit: a late answer does nothing and the lock timer is cleared. */
  dispose(): void;
}

/**
 * One lookup at a time: codes seen while a lookup runs, or in the lock time after its answer,
 * are dropped, not queued.
 */
export function createScannerLookup(
  events: ScannerLookupEvents,
  find: FindByBarcode = findProductByBarcode,
  lockMs = SCANNER_LOCK_MS,
): ScannerLookup {
  let locked = false;
  let disposed = false;
  let unlockTimer: ReturnType<typeof setTimeout> | null = null;

  const unlockLater = () => {
    unlockTimer = setTimeout(() => {
      unlockTimer = null;
      locked = false;
    }, lockMs);
  };

  const run = async (code: string) => {
    let match: BarcodeMatch | null = null;
    let failed = false;
    try {
      match = await find(code);
    } catch {
      failed = true;
    }
    if (disposed) return;
    unlockLater();
    const productId = matchedProductId(match);
    if (failed) events.onToast(`Código ${code} inválido ou não encontrado.`, 'error');
    else if (productId) events.onFound(productId, code);
    else events.onToast(`Código ${code} não encontrado.`, 'warning');
  };

  return {
    handleCodes(codes) {
      const code = pickScannedCode(codes);
      if (code === null || locked || disposed) return;
      locked = true;
      events.onTaken(code);
      void run(code);
    },
    dispose() {
      disposed = true;
      if (unlockTimer) clearTimeout(unlockTimer);
      unlockTimer = null;
    },
  };
}

import { secureStore } from '../platform/secureStore';
import { dropError, logDroppedError } from '../utils/logger';

export const BIOMETRIC_SERVICE = 'velantra.biometric';
const BIOMETRIC_ACCOUNT = 'vlt-biometric';

export interface BiometricCredentials {
  email: string;
  password: string;
}

/** False when the device refuses the entry (no biometrics enrolled); other store failures are raised. */
export async function saveBiometricCredentials(email: string, password: string): Promise<boolean> {
  const secret = JSON.stringify({ email: email.trim().toLowerCase(), password });
  return secureStore.set(BIOMETRIC_SERVICE, BIOMETRIC_ACCOUNT, secret, {
    biometric: true,
    prompt: {
      title: 'Ativar entrada por biometria',
      subtitle: 'Use impressão digital, Face ID ou PIN do celular.',
      cancel: 'Cancelar',
    },
  });
}

/** Reads the entry behind the biometric prompt; prompt and store failures reach the caller. */
export async function getBiometricCredentials(): Promise<BiometricCredentials | null> {
  const entry = await secureStore.get(BIOMETRIC_SERVICE, {
    biometric: true,
    prompt: { title: 'Entrar na Velantra', cancel: 'Cancelar' },
  });
  if (!entry?.secret) return null;
  try {
    const parsed: unknown = JSON.parse(entry.secret);
    if (!parsed || typeof parsed !== 'object') return null;
    const { email, password } = parsed as Record<string, unknown>;
    if (typeof email !== 'string' || typeof password !== 'string') return null;
    return { email, password };
  } catch (error) {
    logDroppedError('biometric entry read', error);
    return null;
  }
}

/** Never prompts; a store that cannot answer counts as no entry. */
export function hasBiometricCredentials(): Promise<boolean> {
  return secureStore.has(BIOMETRIC_SERVICE).catch(dropError('biometric entry lookup', false));
}

export async function clearBiometricCredentials(): Promise<void> {
  await secureStore.remove(BIOMETRIC_SERVICE).catch(dropError('biometric entry removal'));
}

/** Whether this device can keep a biometric sign-in at all; the browser cannot. */
export function canOfferBiometricSignIn(): boolean {
  return secureStore.supportsBiometric;
}

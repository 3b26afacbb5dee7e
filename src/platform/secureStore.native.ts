import * as Keychain from 'react-native-keychain';
import type { SecureCredentialStore } from './secureStore.types';
import { logDroppedError } from '../utils/logger';

// The device cannot hold a biometric entry at all: a refusal, not a failure.
const REFUSALS = new Set<string>([
  Keychain.ERROR_CODE.BIOMETRIC_NOT_ENROLLED,
  Keychain.ERROR_CODE.BIOMETRIC_UNAVAILABLE,
  Keychain.ERROR_CODE.PASSCODE_NOT_SET,
]);

const codeOf = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : '';

export const secureStore: SecureCredentialStore = {
  supportsBiometric: true,
  async set(service, account, secret, { biometric, prompt }) {
    try {
      const result = await Keychain.setGenericPassword(account, secret, {
        service,
        ...(biometric
          ? {
              // Strong biometrics of the currently enrolled set only: the device passcode
              // never unlocks the entry.
              accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
              accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
              storage: Keychain.STORAGE_TYPE.AES_GCM,
              authenticationPrompt: prompt,
            }
          : {
              storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
              // Never restored from a backup onto another device.
              accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
            }),
      });
      return result !== false;
    } catch (error) {
      if (biometric && REFUSALS.has(codeOf(error))) return false;
      throw error;
    }
  },
  async get(service, options) {
    const result = await Keychain.getGenericPassword({
      service,
      authenticationPrompt: options?.prompt,
      // Narrows the read to the entry's biometric policy even if a stored policy were broader.
      ...(options?.biometric ? { accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET } : {}),
    });
    if (!result) return null;
    return { account: result.username, secret: result.password };
  },
  async has(service) {
    try {
      return await Keychain.hasGenericPassword({ service });
    } catch (error) {
      logDroppedError('secure store lookup', error);
      return false;
    }
  },
  hasNow: () => null,
  async remove(service) {
    await Keychain.resetGenericPassword({ service });
  },
};

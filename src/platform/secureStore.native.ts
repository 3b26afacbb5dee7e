import * as Keychain from 'react-native-keychain';
import type { SecureCredentialStore } from './secureStore.types';

export const secureStore: SecureCredentialStore = {
  async set(service, account, secret, { biometric, prompt }) {
    const result = await Keychain.setGenericPassword(account, secret, {
      service,
      ...(biometric
        ? {
            // Current enrolled set only: a new fingerprint or face invalidates the entry,
            // and the device passcode alone never unlocks it.
            accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
            storage: Keychain.STORAGE_TYPE.AES_GCM,
            authenticationPrompt: prompt,
          }
        : { storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH }),
    });
    return result !== false;
  },
  async get(service, options) {
    const result = await Keychain.getGenericPassword({
      service,
      authenticationPrompt: options?.prompt,
    });
    if (!result) return null;
    return { account: result.username, secret: result.password };
  },
  async has(service) {
    try {
      return await Keychain.hasGenericPassword({ service });
    } catch {
      return false;
    }
  },
  async remove(service) {
    await Keychain.resetGenericPassword({ service });
  },
};

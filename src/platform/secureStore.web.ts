import type { SecureCredentialStore } from './secureStore.types';

// The browser has no secure storage: secrets live in memory for this page only
// and biometric entries are never kept, so biometric sign-in never shows.
const memory = new Map<string, { account: string; secret: string }>();

export const secureStore: SecureCredentialStore = {
  supportsBiometric: false,
  async set(service, account, secret, { biometric }) {
    if (biometric) return false;
    memory.set(service, { account, secret });
    return true;
  },
  async get(service) {
    return memory.get(service) ?? null;
  },
  async has(service) {
    return memory.has(service);
  },
  hasNow(service) {
    return memory.has(service);
  },
  async remove(service) {
    memory.delete(service);
  },
};

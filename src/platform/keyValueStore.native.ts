// Installs crypto.getRandomValues on the device, backed by the system's secure generator.
import 'react-native-get-random-values';
import { createMMKV } from 'react-native-mmkv';
import { memoryKeyValueStore, openEncryptedStore } from './encryptedKeyValueStore';
import type { IsKeyValueStoreOpen, KeyValueStore, OpenKeyValueStore } from './keyValueStore.types';
import { secureStore } from './secureStore';

type Crypto = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

// The store's key comes only from the system's secure generator: without it the store does not
// open (and the run keeps its data in memory) rather than holding a guessable key.
function randomBytes(bytes: Uint8Array): void {
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') throw new Error('No secure random generator');
  crypto.getRandomValues(bytes);
}

const warn = (message: string, error?: unknown) => {
  if (__DEV__) console.warn(message, error ?? '');
};

let store: KeyValueStore | null = null;
let opening: Promise<void> | null = null;

export const openKeyValueStore: OpenKeyValueStore = () => {
  opening ??= openEncryptedStore({
    secureStore,
    openFile: ({ id, encryptionKey }) => createMMKV({ id, encryptionKey, encryptionType: 'AES-256' }),
    randomBytes,
    warn,
  })
    .catch((error: unknown) => {
      // Start anyway, signed out, with nothing kept past this run.
      warn('The encrypted key-value store could not be opened', error);
      return memoryKeyValueStore();
    })
    .then((opened) => {
      store = opened;
    });
  return opening;
};

export const isKeyValueStoreOpen: IsKeyValueStoreOpen = () => store != null;

function opened(): KeyValueStore {
  if (!store) throw new Error('The key-value store was read before openKeyValueStore() finished');
  return store;
}

export const keyValueStore: KeyValueStore = {
  getString: (key) => opened().getString(key),
  set: (key, value) => opened().set(key, value),
  delete: (key) => opened().delete(key),
};

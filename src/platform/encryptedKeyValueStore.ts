import { KEY_VALUE_STORE_ID, type KeyValueStore } from './keyValueStore.types';
import type { SecureCredentialStore } from './secureStore.types';

export const STORE_KEY_SERVICE = 'velantra.storageKey';
const STORE_KEY_ACCOUNT = 'mmkv';
/** AES-256 takes a 32-byte key; the key text is ASCII, one byte a character. */
export const STORE_KEY_LENGTH = 32;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The encrypted file's operations the app uses (a subset of the MMKV instance). */
export interface EncryptedStoreFile {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  clearAll(): void;
}

export type OpenStoreFile = (options: { id: string; encryptionKey: string }) => EncryptedStoreFile;

type RandomBytes = (bytes: Uint8Array) => void;

/** A key text of `STORE_KEY_LENGTH` characters, 6 random bits each (the alphabet has 64). */
export function randomStoreKey(randomBytes: RandomBytes): string {
  const bytes = new Uint8Array(STORE_KEY_LENGTH);
  randomBytes(bytes);
  return Array.from(bytes, (byte) => KEY_ALPHABET[byte % KEY_ALPHABET.length]).join('');
}

const isStoreKey = (text: string | undefined): text is string =>
  text != null && text.length === STORE_KEY_LENGTH && [...text].every((c) => KEY_ALPHABET.includes(c));

async function readOrCreateStoreKey(
  secureStore: SecureCredentialStore,
  randomBytes: RandomBytes,
  warn: (message: string, error?: unknown) => void,
): Promise<{ key: string; isNew: boolean }> {
  try {
    const stored = await secureStore.get(STORE_KEY_SERVICE);
    if (isStoreKey(stored?.secret)) return { key: stored.secret, isNew: false };
  } catch (error) {
    warn('The key-value store key could not be read; starting with a new key and an empty store', error);
  }
  const key = randomStoreKey(randomBytes);
  try {
    if (!(await secureStore.set(STORE_KEY_SERVICE, STORE_KEY_ACCOUNT, key, { biometric: false }))) {
      warn('The key-value store key was refused by the secure store; the store lasts for this run only');
    }
  } catch (error) {
    warn('The key-value store key could not be kept; the store lasts for this run only', error);
  }
  return { key, isNew: true };
}

/**
 * Opens the one key-value store encrypted with a key generated once and kept in the secure
 * store. Under a new key nothing stored before can be read (it was written in clear by an
 * earlier build, or under a key that is gone), so the store starts empty: the user signs in
 * again, and no plain copy of a token stays on disk.
 */
export async function openEncryptedStore({
  secureStore,
  openFile,
  randomBytes,
  warn,
}: {
  secureStore: SecureCredentialStore;
  openFile: OpenStoreFile;
  randomBytes: RandomBytes;
  warn: (message: string, error?: unknown) => void;
}): Promise<KeyValueStore> {
  const { key, isNew } = await readOrCreateStoreKey(secureStore, randomBytes, warn);
  const file = openFile({ id: KEY_VALUE_STORE_ID, encryptionKey: key });
  if (isNew) file.clearAll();
  return {
    getString: (name) => file.getString(name),
    set: (name, value) => file.set(name, value),
    delete: (name) => {
      file.remove(name);
    },
  };
}

/** A store that forgets everything when the app ends: used when the encrypted one cannot open. */
export function memoryKeyValueStore(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    getString: (key) => memory.get(key),
    set: (key, value) => {
      memory.set(key, value);
    },
    delete: (key) => {
      memory.delete(key);
    },
  };
}

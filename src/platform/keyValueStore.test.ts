/*
 * Exercises the native key-value store across launches, with encrypted files modelled in memory
 * and the keychain replaced by a mock whose entries can be inspected. Each `launch` loads the
 * store module anew, while the files stay in a map outside it, so two launches in one test behave
 * like two runs on one phone. The tests follow the key from creation through reuse to loss, and
 * then the fallback when opening fails.
 */
import * as keychain from 'react-native-keychain';
import { STORE_KEY_LENGTH, STORE_KEY_SERVICE } from './encryptedKeyValueStore';
import type * as KeyValueStoreModule from './keyValueStore.native';

// Each file is kept with the key it was written under; opened under another key it reads as
// empty, as an encrypted file does.
const mockFiles = new Map<string, { key: string | undefined; data: Map<string, string> }>();
/**
 * Holds the options of each opened file in call order, so index 1 belongs to the second launch of
 * a test.
 */
const mockOpened: { id: string; encryptionKey?: string; encryptionType?: string }[] = [];
// Jest moves this call above the imports and lets the factory use outside variables only when
// their names begin with "mock". The maps are touched only when a file is opened, after they have
// been initialised.
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn((config: { id: string; encryptionKey?: string; encryptionType?: string }) => {
    mockOpened.push(config);
    let file = mockFiles.get(config.id);
    // A key mismatch replaces the file with an empty one, so the old contents are gone even if the
    // old key is used later.
    if (!file || file.key !== config.encryptionKey) {
      file = { key: config.encryptionKey, data: new Map() };
      mockFiles.set(config.id, file);
    }
    const data = file.data;
    return {
      getString: (k: string) => data.get(k),
      set: (k: string, v: string) => data.set(k, v),
      remove: (k: string) => data.delete(k),
      clearAll: () => data.clear(),
    };
  }),
}));

type Store = typeof KeyValueStoreModule;
/**
 * `__control` belongs to the mock and is missing from the library's types, hence the cast. It
 * exposes the saved entries, so a test can compare the key kept with the key used.
 */
const control = (keychain as unknown as { __control: { entries: Map<string, { password: string }> } })
  .__control;

/** A fresh copy of the store module, as a new launch of the app has. */
function launch(): Store {
  let store!: Store;
  // The separate module registry gives the store fresh `store` and `opening` variables; otherwise
  // a second launch would find the store already open. The callback runs synchronously, so `store`
  // is set before the return.
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./keyValueStore.native');
  });
  return store;
}

beforeEach(() => {
  mockFiles.clear();
  mockOpened.length = 0;
  // Clears recorded calls but keeps implementations, so call counts start from zero in each test
  // while the mocks go on working.
  jest.clearAllMocks();
  // The failure paths warn in development; this keeps the expected warnings out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the encrypted key-value store', () => {
  test('a first launch makes a key, keeps it on this device only, and opens the store with it before any read', async () => {
    const first = launch();
    expect(first.isKeyValueStoreOpen()).toBe(false);
    // Reading too early must throw: an undefined result would look like a missing token, and so
    // like a signed-out user.
    expect(() => first.keyValueStore.getString('auth.accessToken')).toThrow(/before openKeyValueStore/);

    await first.openKeyValueStore();
    const entry = control.entries.get(STORE_KEY_SERVICE);
    expect(entry?.password).toMatch(new RegExp(`^[A-Za-z0-9_-]{${STORE_KEY_LENGTH}}$`));
    expect(keychain.setGenericPassword).toHaveBeenCalledWith(
      'mmkv',
      entry?.password,
      expect.objectContaining({
        service: STORE_KEY_SERVICE,
        accessible: keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      }),
    );
    expect(mockOpened).toEqual([
      { id: 'velantra', encryptionKey: entry?.password, encryptionType: 'AES-256' },
    ]);
    expect(first.isKeyValueStoreOpen()).toBe(true);
  });

  test('the next launch reuses the same key, reads what the last one stored, and writes no new key', async () => {
    const first = launch();
    await first.openKeyValueStore();
    first.keyValueStore.set('auth.accessToken', 'token-1');
    const key = control.entries.get(STORE_KEY_SERVICE)?.password;
    // Forgets the first launch's write, so the check below sees only what the second launch does.
    jest.mocked(keychain.setGenericPassword).mockClear();

    const second = launch();
    await second.openKeyValueStore();
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(mockOpened[1]).toEqual(expect.objectContaining({ encryptionKey: key }));
    expect(second.keyValueStore.getString('auth.accessToken')).toBe('token-1');
  });

  test('opening twice in one run reads the key once', async () => {
    const store = launch();
    // Both calls are made before either finishes, so the second must share the pending promise; a
    // check for an open store alone would not stop it.
    await Promise.all([store.openKeyValueStore(), store.openKeyValueStore()]);
    expect(keychain.getGenericPassword).toHaveBeenCalledTimes(1);
    expect(mockOpened).toHaveLength(1);
  });

  test('a key that cannot be read: a fresh key replaces it and the store starts empty, signed out', async () => {
    const first = launch();
    await first.openKeyValueStore();
    first.keyValueStore.set('auth.accessToken', 'token-1');
    const oldKey = control.entries.get(STORE_KEY_SERVICE)?.password;
    // Only the next read fails, and the old entry is still saved at that point. A different key
    // afterwards therefore shows that the entry was overwritten.
    jest.mocked(keychain.getGenericPassword).mockRejectedValueOnce(new Error('keystore unavailable'));

    const second = launch();
    await expect(second.openKeyValueStore()).resolves.toBeUndefined();
    const newKey = control.entries.get(STORE_KEY_SERVICE)?.password;
    expect(newKey).toHaveLength(STORE_KEY_LENGTH);
    expect(newKey).not.toBe(oldKey);
    expect(second.keyValueStore.getString('auth.accessToken')).toBeUndefined();
    // Writing and reading back shows that the store works under the new key and is not merely
    // empty.
    second.keyValueStore.set('ui.colorScheme', 'dark');
    expect(second.keyValueStore.getString('ui.colorScheme')).toBe('dark');
  });

  test('a file left in clear by an earlier build is emptied under the new key', async () => {
    // The file's key differs from any generated one, which has 32 characters, so opening it under
    // the new key shows none of its contents.
    mockFiles.set('velantra', { key: 'legacy', data: new Map([['auth.accessToken', 'plain-token']]) });
    const store = launch();
    await store.openKeyValueStore();
    expect(store.keyValueStore.getString('auth.accessToken')).toBeUndefined();
  });

  test('a store that cannot open at all falls back to memory for this run, so start-up goes on', async () => {
    const { createMMKV } = jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv');
    createMMKV.mockImplementationOnce(() => {
      throw new Error('mmkv failed');
    });
    const store = launch();
    await expect(store.openKeyValueStore()).resolves.toBeUndefined();
    store.keyValueStore.set('auth.accessToken', 'token-1');
    // The value is checked within the same run only, since a memory store carries nothing over to
    // another launch.
    expect(store.keyValueStore.getString('auth.accessToken')).toBe('token-1');
  });
});

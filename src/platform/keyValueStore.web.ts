import {
  KEY_VALUE_STORE_ID,
  type IsKeyValueStoreOpen,
  type KeyValueStore,
  type OpenKeyValueStore,
} from './keyValueStore.types';

const prefix = `${KEY_VALUE_STORE_ID}.`;
const memory = new Map<string, string>();

// Private windows and locked-down profiles may refuse localStorage; fall back to memory.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  getString(key) {
    const ls = storage();
    if (!ls) return memory.get(key);
    return ls.getItem(prefix + key) ?? undefined;
  },
  set(key, value) {
    const ls = storage();
    if (!ls) memory.set(key, value);
    else ls.setItem(prefix + key, value);
  },
  delete(key) {
    const ls = storage();
    if (!ls) memory.delete(key);
    else ls.removeItem(prefix + key);
  },
};

// localStorage needs no key: the store is open from the first line of the page.
export const openKeyValueStore: OpenKeyValueStore = () => Promise.resolve();
export const isKeyValueStoreOpen: IsKeyValueStoreOpen = () => true;

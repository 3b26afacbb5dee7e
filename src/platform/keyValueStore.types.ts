/** Synchronous string store: the access token is read on every request and the scheme before the next frame. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
}

export const KEY_VALUE_STORE_ID = 'velantra';

/**
 * Opening the store: on the device it waits for its encryption key (read once, while the
 * splash is up) and never rejects; in the browser the store is open from the start.
 */
export type OpenKeyValueStore = () => Promise<void>;
export type IsKeyValueStoreOpen = () => boolean;

import { createMMKV } from 'react-native-mmkv';
import { KEY_VALUE_STORE_ID, type KeyValueStore } from './keyValueStore.types';

const mmkv = createMMKV({ id: KEY_VALUE_STORE_ID });

export const keyValueStore: KeyValueStore = {
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  delete: (key) => {
    mmkv.remove(key);
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueSettings } from '../index';

/** AsyncStorage works on the phones and, over localStorage, in the browser. */
export const asyncStorageSettings = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
} satisfies KeyValueSettings;

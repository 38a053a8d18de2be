/*
 * Keeps credentials in the system's secure storage through expo-secure-store, with the same
 * options for every operation.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from '../index';

/**
 * On iOS, entries are readable once the device has been unlocked after a restart, and they do not
 * move to another device.
 */
const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const nativeCredentials = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies CredentialStore;

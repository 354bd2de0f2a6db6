import * as SecureStore from 'expo-secure-store';

import type { StoreBackend } from './storeTypes';

/** The token lives in the platform's protected storage: Keychain on iOS, Keystore on Android. */
export const secureBackend: StoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

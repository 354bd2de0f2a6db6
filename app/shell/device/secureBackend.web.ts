import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreBackend } from './storeTypes';

/**
 * Browsers have no protected store; the web build keeps the token in the browser's own
 * storage (localStorage, through AsyncStorage's web implementation).
 */
export const secureBackend: StoreBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

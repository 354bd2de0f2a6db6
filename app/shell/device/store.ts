import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureBackend } from './secureBackend';
import type { StoreBackend, StoreKey } from './storeTypes';

export type { StoreKey, StoreBackend } from './storeTypes';

export interface LocalStore {
  /** The stored text, or undefined when the key was never written. */
  get(key: StoreKey): Promise<string | undefined>;
  set(key: StoreKey, value: string): Promise<void>;
  /** Deletes the value; a later get finds none. */
  remove(key: StoreKey): Promise<void>;
}

/**
 * A store whose requests are served strictly in the order issued, across all keys.
 * Sign-in and sign-out write `logged` and emit without waiting; the root's read that the
 * event triggers must still see the new value, even though the two keys live in different
 * underlying stores that could otherwise finish out of order.
 */
export function createLocalStore(backendFor: (key: StoreKey) => StoreBackend): LocalStore {
  let tail: Promise<unknown> = Promise.resolve();

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    get: (key) => inTurn(async () => (await backendFor(key).getItem(key)) ?? undefined),
    set: (key, value) => inTurn(() => backendFor(key).setItem(key, value)),
    remove: (key) => inTurn(() => backendFor(key).removeItem(key)),
  };
}

const plainBackend: StoreBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const localStore: LocalStore = createLocalStore((key) =>
  key === 'token' ? secureBackend : plainBackend,
);

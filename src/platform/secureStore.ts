import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreShape } from './types';

// Keychain / Keystore on phones: the bearer credential never sits in the plain store.
export const secureStore: SecureStoreShape = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

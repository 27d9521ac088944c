import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

/** Protected storage for the session record: the platform keychain / keystore. */
export const secureStorage: SecureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

import type { SecureStorage } from './secureStorage.types';

/**
 * The web has no keychain. The closest honest thing is sessionStorage: the record stays
 * with this tab and is gone when the tab closes, so a browser session never outlives it.
 */
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available');
  }
  return sessionStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    storage().setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage().removeItem(key);
  },
  getItemNow: (key: string): string | null => storage().getItem(key),
};

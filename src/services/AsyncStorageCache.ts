import AsyncStorage from '@react-native-async-storage/async-storage';

import { envConfig } from './envConfig';
import { logError } from './errorLog';

/**
 * JSON values on the phone, under keys prefixed with the build type, so that builds
 * sharing a device never read or clear each other's values. No operation rejects.
 */
export class KeyValueCache {
  constructor(readonly env: string) {}

  getCacheKey(key: string): string {
    return `${this.env}-${key}`;
  }

  async getItem<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(this.getCacheKey(key));
      return text === null ? null : (JSON.parse(text) as T);
    } catch (error) {
      logError('Error get data', error);
      return null;
    }
  }

  async setItem(key: string, value: unknown): Promise<void> {
    try {
      await AsyncStorage.setItem(this.getCacheKey(key), JSON.stringify(value));
    } catch (error) {
      logError('Error set data', error);
    }
  }

  /** The stored keys of this build type, prefix included. */
  async getAllKeys(): Promise<string[]> {
    try {
      const prefix = this.getCacheKey('');
      const keys = await AsyncStorage.getAllKeys();
      return keys.filter((key) => key.startsWith(prefix));
    } catch (error) {
      logError('Error getAllKeys', error);
      return [];
    }
  }

  async clearCurrentEnv(): Promise<void> {
    try {
      const keys = await this.getAllKeys();
      if (keys.length > 0) {
        await AsyncStorage.multiRemove(keys);
      }
    } catch (error) {
      logError('Error clearCurrentEnv data', error);
    }
  }
}

/** The app's one key-value cache, for the current build type. */
export const AsyncStorageCache = new KeyValueCache(envConfig.BUILD_TYPE);

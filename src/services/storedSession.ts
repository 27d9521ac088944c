import { AsyncStorageCache } from './AsyncStorageCache';
import { secureStorage } from './secureStorage';

export const USER_INFO_KEY = '__USER_INFO_KEY__';

/** Where the session record is kept: protected storage, under the build type's prefix. */
export function sessionRecordKey(): string {
  return AsyncStorageCache.getCacheKey(USER_INFO_KEY);
}

let reading: Promise<string | null> | null = null;
let read: { text: string | null } | null = null;

/**
 * The stored session record as text, read once: the start reads it before the rest of the
 * app's code is there, to know which first screen to draw and what to fetch for it.
 */
export function readStoredSession(): Promise<string | null> {
  reading ??= secureStorage.getItem(sessionRecordKey()).then(
    (text) => {
      read = { text };
      return text;
    },
    (error: unknown) => {
      read = { text: null };
      throw error;
    },
  );
  return reading;
}

/** The record once that read has ended (a failed read counts as none); null before. */
export function storedSessionIfRead(): { text: string | null } | null {
  return read;
}

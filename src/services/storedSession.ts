import { AsyncStorageCache } from './AsyncStorageCache';
import { secureStorage } from './secureStorage';

export const USER_INFO_KEY = '__USER_INFO_KEY__';

/** The whole success body of a sign-in or registration, stored as it came. */
export interface UserInfo {
  jwt?: string | null;
  chat_id?: string | null;
  chat_access_token?: string | null;
  [field: string]: unknown;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A stored record as far as it is one: a JSON object, else nothing. */
export function parseUserInfo(text: string | null): UserInfo | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : null;
  } catch {
    return null;
  }
}

/** Whether a stored record opens a session: it holds a token. */
export function opensSession(text: string | null): boolean {
  return textOrNull(parseUserInfo(text)?.jwt) !== null;
}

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
  if (reading) return reading;
  // Where the storage answers at once (the web), the record is known before this call returns.
  if (secureStorage.getItemNow) {
    try {
      const text = secureStorage.getItemNow(sessionRecordKey());
      read = { text };
      reading = Promise.resolve(text);
    } catch (error) {
      read = { text: null };
      reading = Promise.reject(error);
    }
    return reading;
  }
  reading = secureStorage.getItem(sessionRecordKey()).then(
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

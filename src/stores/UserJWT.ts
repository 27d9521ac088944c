import { makeAutoObservable, runInAction } from 'mobx';

import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { secureStorage } from '@/services/secureStorage';
import { emitSessionEnd, type SessionEndReason } from '@/services/sessionEvents';
import { logError } from '@/services/errorLog';

export const USER_INFO_KEY = '__USER_INFO_KEY__';

/** The whole success body of a sign-in or registration, stored as it came. */
export interface UserInfo {
  jwt?: string | null;
  chat_id?: string | null;
  chat_access_token?: string | null;
  [field: string]: unknown;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function parseUserInfo(text: string | null): UserInfo | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : null;
  } catch {
    return null;
  }
}

export class UserJWT {
  token: string | null = null;
  chat_id: string | null = null;
  chat_access_token: string | null = null;
  isWhiteUser = false;
  isLoading = false;

  private restoreEnded = false;
  private restoring: Promise<void> = Promise.resolve();
  // Bumped by every sign-in and logout, so a slow restore never overrides either.
  private sessionVersion = 0;
  // Writes and removals of the record run in call order, so the last call wins on disk too.
  private storageQueue: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<UserJWT, 'restoreEnded' | 'restoring' | 'sessionVersion' | 'storageQueue'>(
      this,
      { restoreEnded: false, restoring: false, sessionVersion: false, storageQueue: false },
      { autoBind: true },
    );
    this.restoring = this.reStoreInfo();
  }

  private get storageKey(): string {
    return AsyncStorageCache.getCacheKey(USER_INFO_KEY);
  }

  private enqueueStorage(step: () => Promise<void>, failure: string): void {
    this.storageQueue = this.storageQueue.then(step).catch((error: unknown) => {
      logError(failure, error);
    });
  }

  /** Ends the session at once; the stored values are removed in the background. */
  logout(reason: SessionEndReason = 'logout'): void {
    this.sessionVersion += 1;
    this.token = null;
    this.chat_access_token = null;
    this.chat_id = null;
    this.setIsWhiteUser(false);
    const key = this.storageKey;
    this.enqueueStorage(() => secureStorage.removeItem(key), 'Error remove session');
    void AsyncStorageCache.clearCurrentEnv();
    emitSessionEnd(reason);
  }

  setIsWhiteUser(flag: boolean): void {
    this.isWhiteUser = flag;
  }

  /** Sets the session fields before it returns; the record reaches storage later. */
  saveUserInfo(record: UserInfo): void {
    const key = this.storageKey;
    const text = JSON.stringify(record);
    this.enqueueStorage(() => secureStorage.setItem(key, text), 'Error save session');
    this.sessionVersion += 1;
    this.token = textOrNull(record.jwt);
    this.chat_id = textOrNull(record.chat_id);
    this.chat_access_token = textOrNull(record.chat_access_token);
  }

  /**
   * The token for the next request. Until the start-up restore has ended the stored
   * record is the answer; after that only the session in memory counts, so a request
   * sent after a logout never carries the old token.
   */
  async getUserToken(): Promise<string | null> {
    if (this.token) return this.token;
    if (!this.restoreEnded) {
      await this.restoring;
    }
    return this.token;
  }

  async reStoreInfo(): Promise<void> {
    this.isLoading = true;
    const version = this.sessionVersion;
    let record: UserInfo | null = null;
    try {
      record = parseUserInfo(await secureStorage.getItem(this.storageKey));
    } catch (error) {
      logError('Error restore session', error);
    }
    runInAction(() => {
      if (record && version === this.sessionVersion) {
        this.token = textOrNull(record.jwt);
        this.chat_id = textOrNull(record.chat_id);
        this.chat_access_token = textOrNull(record.chat_access_token);
      }
      this.restoreEnded = true;
      this.isLoading = false;
    });
  }
}

export const userJWT = new UserJWT();

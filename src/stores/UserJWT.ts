import { makeAutoObservable, runInAction } from 'mobx';

import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { secureStorage } from '@/services/secureStorage';
import { emitSessionEnd, type SessionEndReason } from '@/services/sessionEvents';
import { logError } from '@/services/errorLog';
import {
  parseUserInfo,
  readStoredSession,
  sessionRecordKey,
  storedSessionIfRead,
  textOrNull,
  USER_INFO_KEY,
  type UserInfo,
} from '@/services/storedSession';

export { USER_INFO_KEY, type UserInfo };

/** Where the restore at start takes the stored record from. */
export interface StoredSessionSource {
  read(): Promise<string | null>;
  /** the record at once when it has been read already, else null */
  peek(): { text: string | null } | null;
}

const readFromStorage: StoredSessionSource = {
  read: () => secureStorage.getItem(sessionRecordKey()),
  peek: () => null,
};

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

  /** `stored`: where the restore at construction takes the record from. */
  constructor(stored: StoredSessionSource = readFromStorage) {
    makeAutoObservable<UserJWT, 'restoreEnded' | 'restoring' | 'sessionVersion' | 'storageQueue'>(
      this,
      { restoreEnded: false, restoring: false, sessionVersion: false, storageQueue: false },
      { autoBind: true },
    );
    this.restoring = this.reStoreInfo(stored);
  }

  private get storageKey(): string {
    return sessionRecordKey();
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

  /** Reads the stored record again and takes it as the session, unless one began meanwhile. */
  async reStoreInfo(source: StoredSessionSource = readFromStorage): Promise<void> {
    // Read already (the start does so before this store's code is there): the session is
    // there at once, and the first screen needs no second pass.
    const peeked = source.peek();
    if (peeked) {
      this.endRestore(parseUserInfo(peeked.text), this.sessionVersion);
      return;
    }
    this.isLoading = true;
    const version = this.sessionVersion;
    let record: UserInfo | null = null;
    try {
      record = parseUserInfo(await source.read());
    } catch (error) {
      logError('Error restore session', error);
    }
    this.endRestore(record, version);
  }

  private endRestore(record: UserInfo | null, version: number): void {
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

export const userJWT = new UserJWT({ read: readStoredSession, peek: storedSessionIfRead });

import { makeAutoObservable, toJS } from 'mobx';

import { ACTIVITY_NAMES, type ActivityKey } from '@/api/activityNames';
import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { isRecord } from '@/services/helpers/apiFailure';
import { onSessionEnd } from '@/services/sessionEvents';

export const ACTIVITY_KEY = 'ACTIVITY_KEY';

/** What the app has been told of one drop, and whether its notice has been shown. */
export interface ActivityNotice {
  id: string | number;
  begin_at: unknown;
  end_at: unknown;
  hasShow: boolean;
  desc: string | number;
}

export type ActivityNoticeStatus = Partial<Record<ActivityKey, ActivityNotice[]>>;

const isDropId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function isNotice(value: unknown): value is ActivityNotice {
  return isRecord(value) && isDropId(value.id) && typeof value.hasShow === 'boolean';
}

/** A stored map as far as it can be trusted: known kinds, well-formed notices. */
function readStoredMap(stored: unknown): ActivityNoticeStatus | null {
  if (!isRecord(stored)) return null;
  const map: ActivityNoticeStatus = {};
  for (const kind of Object.values(ACTIVITY_NAMES)) {
    const list = stored[kind];
    if (Array.isArray(list)) map[kind] = list.filter(isNotice);
  }
  return map;
}

/** The persisted map of every drop the app has been told of, with its notice flag. */
export class NoticebarStore {
  activityNoticeStatus: ActivityNoticeStatus = {};

  // Bumped at session end: a merge still waiting on storage must not write the old map back.
  private sessionVersion = 0;

  constructor() {
    makeAutoObservable<NoticebarStore, 'sessionVersion'>(this, { sessionVersion: false }, { autoBind: true });
  }

  /** Adds the newly listed drops, saves the map and publishes it; resolves once both are done. */
  async initData(activityMap: unknown): Promise<void> {
    const session = this.sessionVersion;
    const stored = readStoredMap(await AsyncStorageCache.getItem(ACTIVITY_KEY));
    if (session !== this.sessionVersion) return;
    this.mergeNotices(stored, isRecord(activityMap) ? activityMap : {});
    await AsyncStorageCache.setItem(ACTIVITY_KEY, toJS(this.activityNoticeStatus));
    if (session !== this.sessionVersion) return;
    this.publish();
  }

  private mergeNotices(stored: ActivityNoticeStatus | null, activityMap: Record<string, unknown>): void {
    if (stored) this.activityNoticeStatus = stored;
    for (const kind of Object.values(ACTIVITY_NAMES)) {
      const listed = activityMap[kind];
      if (!Array.isArray(listed)) break;
      // Read back after creating it: the map keeps an observable copy, not the list handed in.
      if (!this.activityNoticeStatus[kind]) this.activityNoticeStatus[kind] = [];
      const notices = this.activityNoticeStatus[kind];
      for (const entry of listed) {
        const item: unknown = isRecord(entry) ? entry.item : undefined;
        if (!isRecord(item) || !isDropId(item.id)) continue;
        const id = item.id;
        if (notices.some((notice) => notice.id === id)) continue;
        notices.push({ id, begin_at: item.begin_at, end_at: item.end_at, hasShow: false, desc: id });
      }
    }
  }

  // A new record with the same lists: observers of the map see a change even when nothing was added.
  private publish(): void {
    this.activityNoticeStatus = { ...this.activityNoticeStatus };
  }

  /** Marks the drop's notices as shown (at once) and saves the map. */
  async setNoticebarStatusRead(kind: ActivityKey, id: string | number): Promise<void> {
    for (const notice of this.activityNoticeStatus[kind] ?? []) {
      if (notice.id === id) notice.hasShow = true;
    }
    await AsyncStorageCache.setItem(ACTIVITY_KEY, toJS(this.activityNoticeStatus));
  }

  /** Forgets the signed-out user's notices; logout has already removed the stored map. */
  reset(): void {
    this.sessionVersion += 1;
    this.activityNoticeStatus = {};
  }
}

export const noticebarStore = new NoticebarStore();

onSessionEnd(() => noticebarStore.reset());

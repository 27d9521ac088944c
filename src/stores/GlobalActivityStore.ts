import { isEqual } from 'es-toolkit/predicate';
import { makeAutoObservable, observableRef } from 'mobx';

import {
  ACTIVITY_NAMES,
  apiActivityGlobalInfo,
  apiParticipateRedPackets,
  type ActivityMap,
  type ActivityPeriod,
  type RedPacketActivity,
  type RedPacketItem,
} from '@/api/activity';
import { isApiFailure, isRecord } from '@/services/helpers/apiFailure';
import { isInActivityTriggerTime } from '@/services/helpers/date';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

import { noticebarStore } from './NoticebarStore';

const ONE_HOUR = 3600000;

/** The reward popup's content: the joined drop's fields with the join reply's laid over them. */
export interface RedPacketModalContent {
  score?: unknown;
  item?: RedPacketItem;
  [field: string]: unknown;
}

const INITIAL_CONTENT: RedPacketModalContent = { score: 0 };

type DropId = string | number;

function dropId(activity: RedPacketActivity): DropId | undefined {
  const id = isRecord(activity.item) ? activity.item.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The gift drops around now: the one open now, its join, and the reward that follows. */
export class GlobalActivityStore {
  isLoading = true;
  isError = false;
  globalActivity: ActivityMap = {};
  currentRedPacketActivity: RedPacketActivity = {};
  redPacketModalContent: RedPacketModalContent = INITIAL_CONTENT;
  showRedPacketAnimation = false;

  // Drops whose join is on its way: a second press on the same drop sends nothing.
  private joining = new Set<DropId>();
  // Bumped at session end, so replies for the signed-out account are dropped.
  private sessionVersion = 0;

  constructor() {
    makeAutoObservable<GlobalActivityStore, 'joining' | 'sessionVersion'>(
      this,
      {
        joining: false,
        sessionVersion: false,
        // Server records are kept as they came; nothing inside them changes.
        globalActivity: observableRef,
        currentRedPacketActivity: observableRef,
        redPacketModalContent: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The enabled-drops window: one hour either side of now, joined drops left out. */
  getTodayPeriod(): ActivityPeriod {
    const now = Date.now();
    return { begin_at: now - ONE_HOUR, end_at: now + ONE_HOUR, filter_joined: true };
  }

  /** One poll. Always resolves; the store takes the outcome. */
  async fetchData(): Promise<void> {
    const session = this.sessionVersion;
    this.setIsLoading(true);
    try {
      const reply = await apiActivityGlobalInfo(this.getTodayPeriod());
      if (session === this.sessionVersion) this.fetchSuccess(reply);
    } catch {
      if (session === this.sessionVersion) this.fetchFailure();
    } finally {
      if (session === this.sessionVersion) this.setIsLoading(false);
    }
  }

  /** Joins the drop open now. Presses while that drop's join is on its way are ignored. */
  async participatedRedPackets(isLoading = false): Promise<void> {
    // The reward is built from the drop that was pressed, whatever a later poll chooses.
    const joined = this.currentRedPacketActivity;
    const id = dropId(joined);
    if (id === undefined || this.joining.has(id)) return;
    const session = this.sessionVersion;
    this.joining.add(id);
    this.setIsLoading(isLoading);
    try {
      const reply = await apiParticipateRedPackets({ id });
      if (session === this.sessionVersion) this.participateSuccess(reply, joined);
    } catch {
      if (session === this.sessionVersion) this.participateFailure();
    } finally {
      if (session === this.sessionVersion) {
        this.joining.delete(id);
        this.setIsLoading(false);
      }
    }
  }

  /** The last open drop in the reply's order; the empty record when none is open. */
  setRedPacketActivity(): void {
    const list = this.globalActivity[ACTIVITY_NAMES.RED_PACKETS];
    let current: RedPacketActivity = {};
    if (Array.isArray(list)) {
      for (const entry of list) {
        if (!isRecord(entry) || !isRecord(entry.item)) continue;
        if (isInActivityTriggerTime(entry.item.begin_at, entry.item.end_at)) current = entry;
      }
    }
    // A poll that found what the last one did keeps the record, so the gift is not drawn again.
    if (!isEqual(current, this.currentRedPacketActivity)) this.currentRedPacketActivity = current;
  }

  /** The drop's fields, then the reply's over them. */
  setRedPacketModalContent(body: unknown, activity: RedPacketActivity): void {
    this.redPacketModalContent = { ...activity, ...(isRecord(body) ? body : {}) };
  }

  fetchSuccess(reply: ApiReply<unknown>): void {
    const body = reply.data;
    // A refused poll is a failed poll: the drops and notices keep their last good state, and
    // nothing is shown, since the user never asked for it.
    if (isApiFailure(body)) {
      this.isError = true;
      return;
    }
    this.isError = false;
    this.globalActivity = isRecord(body) ? (body as ActivityMap) : {};
    void noticebarStore.initData(this.globalActivity);
    this.setRedPacketActivity();
  }

  participateSuccess(reply: ApiReply<unknown>, joined: RedPacketActivity = this.currentRedPacketActivity): void {
    this.isError = false;
    const body = reply.data;
    if (showRefusal(body, null)) return;
    this.showRedPacketAnimation = true;
    this.setRedPacketModalContent(body, joined);
    // The icon goes with the joined drop; a different drop that a poll chose meanwhile stays.
    const current = dropId(this.currentRedPacketActivity);
    if (current === undefined || current === dropId(joined)) this.currentRedPacketActivity = {};
  }

  participateFailure(): void {
    this.isError = true;
  }

  fetchFailure(): void {
    this.isError = true;
  }

  /** The reward rain has ended. */
  setShowRedPacketAnimation(show: boolean): void {
    this.showRedPacketAnimation = show;
  }

  private setIsLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** Forgets the signed-out user's drops and reward. */
  reset(): void {
    this.sessionVersion += 1;
    this.joining.clear();
    this.isLoading = true;
    this.isError = false;
    this.globalActivity = {};
    this.currentRedPacketActivity = {};
    this.redPacketModalContent = INITIAL_CONTENT;
    this.showRedPacketAnimation = false;
  }
}

export const globalActivityStore = new GlobalActivityStore();

onSessionEnd(() => globalActivityStore.reset());

import { Image } from 'expo-image';
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { apiMatchList, type MatchItemRecord } from '@/api/match';
import type { ProfileRecord } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

import { userMatchBattery } from './MatchBattery';
import { matchedList } from './MatchedList';
import { userDefaultAvatar } from './UserDefaultAvatar';
import { logWarning } from '@/services/errorLog';

/** Photos of a candidate loaded into the image cache as the card arrives. */
export const PRELOADED_PHOTOS = 5;
/** A swipe that leaves this many cards or fewer behind it asks for more. */
export const TOP_UP_AHEAD = 7;
/** Cards kept behind the one swiped last; older ones are let go as the next page arrives. */
export const KEPT_BEHIND = 10;

let nextItemId = 0;

/** One card of the deck: a candidate ("reco") or a lucky event. */
export class MatchItem {
  item_type: string | undefined;
  data: MatchItemRecord['data'];
  /** The deck's key: one per appended item, so a candidate served twice is two cards. */
  readonly id: string;

  constructor(record: MatchItemRecord) {
    this.item_type = record.item_type;
    this.data = record.data;
    nextItemId += 1;
    this.id = `card-${nextItemId}`;
    // The record is kept as it came; nothing inside it changes.
    makeAutoObservable(this, { data: observableRef, id: false });
  }

  get isCandidate(): boolean {
    return this.item_type === 'reco';
  }

  /** The candidate's profile; none for a lucky event. */
  get profile(): ProfileRecord | undefined {
    if (!this.isCandidate || !isRecord(this.data)) return undefined;
    const profile = (this.data as { enriched_user_profile?: unknown }).enriched_user_profile;
    return isRecord(profile) ? (profile as ProfileRecord) : undefined;
  }
}

function avatarUrls(element: unknown): string[] {
  if (!isRecord(element) || element.item_type !== 'reco' || !isRecord(element.data)) return [];
  const profile = element.data.enriched_user_profile;
  if (!isRecord(profile) || !Array.isArray(profile.avatar_list)) return [];
  return profile.avatar_list
    .slice(0, PRELOADED_PHOTOS)
    .map((entry: unknown) => (isRecord(entry) ? entry.avatar_url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * The match feed: the deck's cards, appended reply by reply. Only a window of them is kept:
 * `passed` cards before `list[0]` were let go, so a long session holds a bounded deck.
 */
export class MatchList {
  isLoading = true;
  isError = false;
  list: MatchItem[] = [];
  /** Index in `list` of the card swiped last; -1 before the first swipe. */
  currentIndex = -1;
  /** Cards swiped and let go before `list[0]`. */
  passed = 0;

  // Bumped at session end, so a reply for the signed-out account never reaches the deck.
  private sessionVersion = 0;
  // Whether this session's deck has been loaded (or its load sent) already.
  private started = false;

  constructor() {
    makeAutoObservable<MatchList, 'sessionVersion' | 'started'>(
      this,
      { list: observableShallow, sessionVersion: false, started: false },
      { autoBind: true },
    );
  }

  get isShowRefresh(): boolean {
    return this.isError && this.currentIndex === this.list.length - 1 && !this.isLoading;
  }

  get isNoMore(): boolean {
    return !this.isError && this.currentIndex === this.list.length - 1;
  }

  /** Every swipe, left or right; within the last cards it asks for more. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    if (index >= this.list.length - TOP_UP_AHEAD) {
      void this.fetchData(false);
    }
  }

  preLoadItemImages(element: unknown): void {
    const urls = avatarUrls(element);
    if (urls.length === 0) return;
    Image.prefetch(urls, { cachePolicy: 'memory-disk' }).catch((error: unknown) => {
      logWarning('Photo preload failed', error);
    });
  }

  /** A like of the swiped candidate; lucky events and cards without a user id send nothing. */
  onSwipedRight(index: number): void {
    const profile = this.list[index]?.profile;
    const userId = profile?.user_id;
    if (!profile || typeof userId !== 'string' || userId === '') return;
    const session = this.sessionVersion;
    userMatchBattery.matchOneAndUpdateBattery(userId).then(
      (reply) => {
        if (session !== this.sessionVersion) return;
        if (isRecord(reply.data) && reply.data.already_matched === true) {
          matchedList.addItem(profile);
        }
      },
      () => {},
    );
  }

  /** The session's first load (the start, or the home tabs' mount); the deck stays as it is once loaded. */
  startOnce(): void {
    if (!this.started) this.refreshData();
  }

  /** Start over: the session's first load and the Refresh button. */
  refreshData(): void {
    this.started = true;
    this.list = [];
    this.currentIndex = -1;
    this.passed = 0;
    void this.fetchData(true);
    void userDefaultAvatar.fetchData(false);
  }

  /** One more page of the feed, appended; resolves when the request has ended. */
  async fetchData(showLoading = false): Promise<unknown> {
    this.isLoading = showLoading;
    const session = this.sessionVersion;
    try {
      const reply = await apiMatchList();
      if (session !== this.sessionVersion) return undefined;
      return this.fetchSuccess(reply);
    } catch {
      if (session === this.sessionVersion) this.fetchFailure();
      return undefined;
    } finally {
      if (session === this.sessionVersion) this.endLoading();
    }
  }

  fetchSuccess(reply: ApiReply<unknown>): unknown {
    const body = reply.data;
    if (showRefusal(body)) {
      // A refused load is a failed load: the cards stay, and Refresh shows at the end.
      this.fetchFailure();
      return body;
    }
    if (!Array.isArray(body)) return body;
    this.letGoOfPassedCards();
    for (const element of body) {
      this.list.push(new MatchItem(isRecord(element) ? (element as MatchItemRecord) : {}));
      this.preLoadItemImages(element);
    }
    this.isError = false;
    return body;
  }

  fetchFailure(): void {
    this.isError = true;
  }

  private letGoOfPassedCards(): void {
    const count = this.currentIndex - KEPT_BEHIND;
    if (count <= 0) return;
    this.list.splice(0, count);
    this.currentIndex -= count;
    this.passed += count;
  }

  private endLoading(): void {
    this.isLoading = false;
  }

  /** Forgets the signed-out user's deck and drops replies still on their way. */
  reset(): void {
    this.sessionVersion += 1;
    this.started = false;
    this.list = [];
    this.currentIndex = -1;
    this.passed = 0;
    this.isError = false;
    this.isLoading = true;
  }
}

export const matchList = new MatchList();

onSessionEnd(() => matchList.reset());

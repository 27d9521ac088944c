import { makeAutoObservable } from 'mobx';

import type { MatchOneResult } from '@/api/event';
import type { ApiBody, MatchBatteryInfo } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { LatestRequest } from '@/services/helpers/latestRequest';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';

import { loadStoreRequests } from './loadStoreRequests';

type BatteryReply = ApiReply<ApiBody<MatchBatteryInfo | MatchOneResult>>;

// A pending result that never settles: its consumer's steps never run.
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * Newest request wins: a reply is passed on only when no request was registered after the
 * one it answers, whatever order the replies arrive in. Failures are never filtered.
 */
export class RaceConditionGuard {
  private readonly requests = new LatestRequest();

  /** The pending result registered last; none at first. */
  get lastPromise(): Promise<unknown> | null {
    return this.requests.last as Promise<unknown> | null;
  }

  getGuardedPromise<T>(promise: Promise<T>): Promise<T> {
    this.requests.begin(promise);
    return promise.then(this.preventRaceCondition<T>());
  }

  /** The filter for the request registered last, remembered now. */
  preventRaceCondition<T>(): (value: T) => T | Promise<T> {
    const isLatest = this.requests.check();
    return (value) => (isLatest() ? value : never<T>());
  }
}

/** The Match Battery: the server keeps and refills it; a like spends one point at once. */
export class UserMatchBattery {
  raceConditionGuard = new RaceConditionGuard();
  value = 1;
  limit = 1;

  constructor() {
    makeAutoObservable(this, { raceConditionGuard: false }, { autoBind: true });
  }

  /**
   * A like of the candidate. Completes with the like's own reply (or fails with its failure)
   * whether or not the guard lets that reply set the numbers. At 0 or below nothing is sent
   * and the result never completes.
   */
  matchOneAndUpdateBattery(match_uuid: string): Promise<ApiReply<ApiBody<MatchOneResult>>> {
    if (!(this.value > 0)) return never();
    this.value -= 1;
    const pending = loadStoreRequests().then((api) => api.apiMatchOne({ match_uuid }));
    this.takeLastPromiseToUpdate(pending);
    return pending.then((reply) => {
      // The user acted: a refused like says why, even when a newer reply sets the numbers.
      showRefusal(reply.data);
      return reply;
    });
  }

  /** One battery poll; the store updates itself. */
  fetchData(): void {
    this.takeLastPromiseToUpdate(loadStoreRequests().then((api) => api.apiMatchBattery()));
  }

  takeLastPromiseToUpdate(pending: Promise<BatteryReply>): void {
    this.raceConditionGuard.getGuardedPromise(pending).then(this.fetchSuccess, this.fetchFailure);
  }

  /** Only a body with both numbers changes the battery. */
  fetchSuccess(reply: BatteryReply): void {
    const body: unknown = reply.data;
    if (!isRecord(body)) return;
    const { value, limit } = body;
    if (typeof value !== 'number' || typeof limit !== 'number') return;
    this.value = value;
    this.limit = limit;
  }

  // The central HTTP handling has already shown its toast, or ended the session on 401.
  fetchFailure(): void {}

  /** value / limit; 0 for a limit that is not positive. */
  get percent(): number {
    return this.limit > 0 ? this.value / this.limit : 0;
  }

  /** The percentage to the nearest whole number, a half going up, then "%". */
  get displayValue(): string {
    if (!(this.limit > 0)) return '0%';
    // value * 100 / limit is exact for every half (3 of 24 is 12.5), so it rounds up reliably.
    return `${Math.floor((this.value * 100) / this.limit + 0.5)}%`;
  }

  /** Swipes lock and the battery cover shows at 0 and below. */
  get isEmpty(): boolean {
    return this.value <= 0;
  }
}

export const userMatchBattery = new UserMatchBattery();

import { makeAutoObservable } from 'mobx';

import type { ApiBody } from '@/api/user';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

import { loadStoreRequests } from './loadStoreRequests';

export interface UserScoreData {
  user_score?: number;
}

/** The user's score points, as the backend last reported them. */
export class UserScore {
  data: UserScoreData = {};

  // Bumped at session end, so a reply for the old account never lands.
  private sessionVersion = 0;

  constructor() {
    makeAutoObservable<UserScore, 'sessionVersion'>(this, { sessionVersion: false }, { autoBind: true });
  }

  /** Sends one read and returns at once; the reply updates the store when it comes. */
  fetchData(): void {
    const session = this.sessionVersion;
    loadStoreRequests()
      .then((api) => api.apiQueryUserScore())
      .then(
        (reply) => {
          if (session === this.sessionVersion) this.fetchSuccess(reply);
        },
        () => this.fetchFailure(),
      );
  }

  /** Only a number is a score: an application failure keeps the last one, so the widgets show a number. */
  fetchSuccess(reply: ApiReply<ApiBody<number>>): void {
    const body: unknown = reply.data;
    if (typeof body !== 'number' || !Number.isFinite(body)) return;
    this.data = { user_score: body };
  }

  // The central HTTP handling has already shown its toast; the last score stays.
  fetchFailure(): void {}

  /** The score to draw: 0 until a reply has come. */
  get displayScore(): number {
    return this.data.user_score ?? 0;
  }

  reset(): void {
    this.sessionVersion += 1;
    this.data = {};
  }
}

export const userScore = new UserScore();

// The next account must not see this one's score, even for a moment.
onSessionEnd(() => userScore.reset());

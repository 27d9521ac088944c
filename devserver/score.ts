import type { ScoreItem, User } from './state';

/**
 * Adds points to the user's score with a history row of `kind`. The history keys its rows by
 * time, so each of a user's rows gets a time of its own.
 */
export function awardScore(user: User, score: number, at: number, type: string, kind: ScoreItem['kind'] = 'receive'): void {
  let create_at = at;
  while (user.score_history.some((item) => item.create_at === create_at)) create_at += 1;
  if (kind === 'receive') user.score += score;
  user.score_history.push({ kind, score, create_at, type });
}

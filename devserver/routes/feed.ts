import { z } from 'zod';

import { refillBattery } from '../battery';
import type { DevContext } from '../context';
import { ERR, fail } from '../errors';
import type { ApiModule } from '../http/api';
import { profileRecord } from '../profiles';
import { dropReferrals } from '../referrals';
import type { User } from '../state';

/** Most items one feed reply serves. */
export const FEED_PAGE = 10;
/** A lucky event follows every this many candidates. */
export const LUCKY_EVERY = 5;
/** Points each side of a new match earns. */
export const MATCH_BONUS = 5;

export const LUCKY_EVENT = {
  item_type: 'lucky_event',
  data: { obtain: '10 Points', description: 'A little luck for your next match. Keep swiping!' },
} as const;

const likeKey = (from: string, to: string) => `${from}>${to}`;

function award(user: User, score: number, at: number, type: string): void {
  let create_at = at;
  // The score history keys its rows by time, so each of a user's rows gets its own.
  while (user.score_history.some((item) => item.create_at === create_at)) create_at += 1;
  user.score += score;
  user.score_history.push({ kind: 'receive', score, create_at, type });
}

/** Records a like once per pair; answers whether the other side had liked back (now a match). */
export function recordLike(ctx: DevContext, from: User, to: User): boolean {
  const { feed, matches } = ctx.state;
  feed.likes.add(likeKey(from.user_id, to.user_id));
  if (feed.likesEveryoneBack.has(to.user_id)) feed.likes.add(likeKey(to.user_id, from.user_id));
  if (!feed.likes.has(likeKey(to.user_id, from.user_id))) return false;
  const known = matches.some((m) => (m.a === from.user_id && m.b === to.user_id) || (m.a === to.user_id && m.b === from.user_id));
  if (!known) {
    const now = ctx.now();
    matches.push({ a: from.user_id, b: to.user_id, created_at: now });
    award(from, MATCH_BONUS, now, 'Match');
    award(to, MATCH_BONUS, now, 'Match');
  }
  return true;
}

/** Who may be served to `viewer`: other live users with a photo, not liked, reported or served yet. */
function candidatesFor(ctx: DevContext, viewer: User, served: Set<string>): User[] {
  const { feed } = ctx.state;
  return [...ctx.state.users.values()].filter(
    (u) =>
      u.user_id !== viewer.user_id &&
      !u.deleted &&
      u.nickname !== '' &&
      u.profile.avatar_list.length > 0 &&
      !served.has(u.user_id) &&
      !feed.likes.has(likeKey(viewer.user_id, u.user_id)) &&
      !feed.reports.has(likeKey(viewer.user_id, u.user_id)),
  );
}

const matchUuid = z.string().min(1).max(64);

const instantEvent = z.discriminatedUnion('event_type', [
  z.object({ event_type: z.literal('InstantMatchingMatchChatEvent'), content: z.object({ match_uuid: matchUuid }) }),
  z.object({ event_type: z.literal('InstantMatchingUnMatchChatEvent'), content: z.object({ match_uuid: matchUuid }) }),
  z.object({ event_type: z.literal('InstantReferralResponseEvent'), content: z.object({ referral_uuid: matchUuid }) }),
  z.object({
    event_type: z.literal('InstantFeedReportUserEvent'),
    content: z.object({
      user_id: matchUuid,
      report_id: z.number().int().min(1),
      report_event: z.string().max(200),
      report_log: z.string().max(2000),
    }),
  }),
]);

/** The match feed, likes and the instant events. */
export const feedRoutes: ApiModule = (api, ctx) => {
  const { state } = ctx;

  // Every call appends on the app's side: serve what this user has not been served yet.
  api.get('/v2/feed/matching_list', {}, ({ user }) => {
    let memory = state.feed.served.get(user.user_id);
    if (!memory) {
      memory = { ids: new Set(), candidates: 0 };
      state.feed.served.set(user.user_id, memory);
    }
    const items: unknown[] = [];
    for (const candidate of candidatesFor(ctx, user, memory.ids)) {
      if (items.length >= FEED_PAGE) break;
      memory.ids.add(candidate.user_id);
      memory.candidates += 1;
      items.push({ item_type: 'reco', data: { enriched_user_profile: profileRecord(ctx, candidate, 'other') } });
      if (memory.candidates % LUCKY_EVERY === 0 && items.length < FEED_PAGE) items.push(structuredClone(LUCKY_EVENT));
    }
    return items;
  });

  api.post('/event/match_one', { body: z.object({ match_uuid: matchUuid }) }, ({ user, body }) => {
    const target = state.users.get(body.match_uuid);
    if (!target || target.deleted || target.user_id === user.user_id) throw fail(ERR.InvalidField, 'Unknown user');
    const now = ctx.now();
    const battery = refillBattery(user.battery, now);
    if (battery.value <= 0) throw fail(ERR.BatteryEmpty, 'Your Match Battery is empty');
    // A full battery starts its refill clock with the first point spent.
    if (battery.value >= battery.limit) battery.updated_at = now;
    battery.value -= 1;
    const already_matched = recordLike(ctx, user, target);
    return { value: battery.value, limit: battery.limit, already_matched };
  });

  api.post('/event/instant', { body: z.object({ events: z.array(instantEvent).length(1) }) }, ({ user, body }) => {
    const [event] = body.events;
    state.feed.events.push({
      seq: state.feed.events.length + 1,
      at: ctx.now(),
      user_id: user.user_id,
      event_type: event.event_type,
      content: { ...event.content },
    });
    switch (event.event_type) {
      case 'InstantMatchingUnMatchChatEvent':
        state.unmatches.add(likeKey(user.user_id, event.content.match_uuid));
        // The app hides or deletes the channel; it leaves the unmatching user's referrals too.
        dropReferrals(ctx, user.user_id, event.content.match_uuid);
        break;
      case 'InstantReferralResponseEvent':
        dropReferrals(ctx, user.user_id, event.content.referral_uuid);
        break;
      case 'InstantFeedReportUserEvent':
        state.feed.reports.add(likeKey(user.user_id, event.content.user_id));
        break;
      default:
        // A chat opened with a match: recorded only.
        break;
    }
    return {};
  });
};

/*
 * Answers read-only requests for the asking user out of the shared `ctx.state`. The list routes
 * first filter and order everything in full, then let `pageOf` cut one page and hand back the
 * cursor for the next. Unmatches are stored as directed `from>to` keys, which both the matches row
 * and the unmatch check rely on.
 */
import { z } from 'zod';

import { refillBattery } from '../battery';
import type { ApiModule } from '../http/api';
import { pageOf } from '../http/paging';
import { wholeNumberText } from '../http/schemas';

const SCORE_PAGE = 20;

/** Invite code, Match Battery, the matches row, score and history, and the unmatch check. */
export const matchingRoutes: ApiModule = (api, ctx) => {
  const { state } = ctx;

  api.get('/users/invite_code', {}, ({ user }) => ({ invite_code: user.invite_code }));

  api.get('/users/match_battery', {}, ({ user }) => {
    // The battery is worked out for the current moment on each read, so the reply depends on
    // `ctx.now()` as well as on the stored battery.
    const battery = refillBattery(user.battery, ctx.now());
    return { value: battery.value, limit: battery.limit };
  });

  // Mutual matches that neither side has unmatched, newest first.
  api.get(
    'v2/users/matching_candidates',
    { query: z.object({ batch_size: wholeNumberText(1, 100).optional(), cursor: z.string().max(200).optional() }) },
    ({ user, query }) => {
      const me = user.user_id;
      // A match may hold the asking user on either side, so `{ a: 'u2', b: 'u1' }` read by `u1`
      // gives `u2`. `reverse` turns the array made by the filters, not `state.matches`, whose
      // order of insertion decides what counts as newest.
      const partners = state.matches
        .filter((m) => m.a === me || m.b === me)
        .map((m) => (m.a === me ? m.b : m.a))
        .filter((id) => !state.unmatches.has(`${id}>${me}`) && !state.unmatches.has(`${me}>${id}`))
        .map((id) => state.users.get(id))
        .filter((u) => u !== undefined && !u.deleted)
        .reverse();
      const { page, cursor } = pageOf(partners, query.cursor, query.batch_size ?? 10);
      return {
        users: page.map((u) => ({ chat_id: u!.chat_id, user_id: u!.user_id, avatar_url: u!.profile.avatar_list[0]?.avatar_url ?? '' })),
        cursor,
      };
    },
  );

  api.get('/v2/users/score', {}, ({ user }) => user.score);

  api.get(
    '/v2/users/score_detail',
    { query: z.object({ type: z.enum(['receive', 'spent', 'receive_expire']), cursor: z.string().max(200).optional() }) },
    ({ user, query }) => {
      // `filter` returns a new array, so sorting it leaves the stored history in its own order.
      const items = user.score_history.filter((i) => i.kind === query.type).sort((a, b) => b.create_at - a.create_at);
      const { page, cursor } = pageOf(items, query.cursor, SCORE_PAGE);
      return { items: page.map((i) => ({ score: i.score, create_at: i.create_at, type: i.type })), cursor };
    },
  );

  // True when `query_id` has unmatched the asking user; an unknown id is simply false.
  api.get('/users/unmatch_by', { query: z.object({ query_id: z.string().min(1).max(64) }) }, ({ user, query }) =>
    state.unmatches.has(`${query.query_id}>${user.user_id}`),
  );
};

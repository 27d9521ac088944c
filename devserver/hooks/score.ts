import { z } from 'zod';

import { claimedDays, utcDay } from '../checkIn';
import { awardScore } from '../score';
import { HookError, type HookModule } from './router';

const scoreRows = z.object({
  user_id: z.string().min(1),
  kind: z.enum(['receive', 'spent', 'receive_expire']),
  /** explicit rows, or `count` made-up rows one minute apart, newest first */
  items: z.array(z.object({ score: z.number().int().min(0), type: z.string().max(40), create_at: z.number().int().optional() })).optional(),
  count: z.number().int().min(1).max(500).optional(),
  score: z.number().int().min(0).default(5),
  type: z.string().max(40).default('Seeded'),
});

/** Score and check-in seeding: history rows of any kind, and check-ins already claimed. */
export const scoreHooks: HookModule = (hooks, ctx) => {
  const { state } = ctx;
  const user = (id: string) => {
    const found = state.users.get(id);
    if (!found) throw new HookError(404, `No such user: ${id}`);
    return found;
  };

  // Received rows also add to the score; spent and expired rows only show in the history.
  hooks.post('/score_history', scoreRows, ({ body }) => {
    const target = user(body.user_id);
    const now = ctx.now();
    const rows = body.items ?? Array.from({ length: body.count ?? 1 }, () => ({ score: body.score, type: body.type, create_at: undefined }));
    rows.forEach((row, i) => awardScore(target, row.score, row.create_at ?? now - i * 60000, row.type, body.kind));
    return { score: target.score, rows: target.score_history.filter((item) => item.kind === body.kind).length };
  });

  // Marks days as claimed, given as epoch ms anywhere in the day (UTC).
  hooks.post('/checkin', z.object({ user_id: z.string().min(1), claimed_at: z.array(z.number().int()).max(7) }), ({ body }) => {
    const days = claimedDays(ctx, user(body.user_id));
    for (const at of body.claimed_at) days.add(utcDay(at));
    return { claimed: days.size };
  });
};

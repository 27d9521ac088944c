import { z } from 'zod';

import { recordLike } from '../routes/feed';
import { HookError, type HookModule } from './router';

/** Feed test hooks: likes from other users, the battery, and the recorded instant events. */
export const feedHooks: HookModule = (hooks, ctx) => {
  const { state } = ctx;
  const user = (id: string) => {
    const found = state.users.get(id);
    if (!found) throw new HookError(404, `No such user: ${id}`);
    return found;
  };

  // `from` likes `to`, so the next like of `from` by `to` is mutual.
  hooks.post('/like', z.object({ from: z.string().min(1), to: z.string().min(1) }), ({ body }) => {
    const from = user(body.from);
    const to = user(body.to);
    if (from.user_id === to.user_id) throw new HookError(400, 'A user cannot like themselves');
    return { already_matched: recordLike(ctx, from, to) };
  });

  hooks.post(
    '/battery',
    z.object({ user_id: z.string().min(1), value: z.number().int(), limit: z.number().int().min(0).optional() }),
    ({ body }) => {
      const target = user(body.user_id);
      target.battery = { value: body.value, limit: body.limit ?? target.battery.limit, updated_at: ctx.now() };
      return { value: target.battery.value, limit: target.battery.limit };
    },
  );

  hooks.get('/events', z.object({ user_id: z.string().optional() }), ({ query }) => ({
    events: state.feed.events.filter((event) => query.user_id === undefined || event.user_id === query.user_id),
  }));
};

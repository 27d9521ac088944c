import { z } from 'zod';

import { endSessions } from '../users';
import { HookError, type HookModule } from './router';

/** Sign-in test hooks: an account deleted on the server side. */
export const signInHooks: HookModule = (hooks, ctx) => {
  hooks.post('/user/delete', z.object({ user_id: z.string().min(1) }), ({ body }) => {
    const user = ctx.state.users.get(body.user_id);
    if (!user) throw new HookError(404, 'No such user');
    user.deleted = true;
    return { ended: endSessions(ctx, user.user_id) };
  });
};

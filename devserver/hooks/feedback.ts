import { z } from 'zod';

import type { HookModule } from './router';

/** The contact-us messages the backend has recorded, oldest first, optionally of one user. */
export const feedbackHooks: HookModule = (hooks, ctx) => {
  hooks.get('/feedback', z.object({ user_id: z.string().optional() }), ({ query }) => ({
    feedback: ctx.state.feedback.filter((f) => query.user_id === undefined || f.user_id === query.user_id).map((f) => ({ ...f })),
  }));
};

/*
 * Stores user feedback in the dev state.
 */
import { z } from 'zod';

import type { ApiModule } from '../http/api';

/**
 * Each entry is stamped with the sender and the server's clock; a type that is empty or over 50
 * characters fails the schema.
 */
export const feedbackRoutes: ApiModule = (api, ctx) => {
  // The content is kept exactly as sent; "" is allowed.
  api.post(
    '/users/send_feedback',
    { body: z.object({ feedBackType: z.string().min(1).max(50), content: z.string().max(10000) }) },
    ({ user, body }) => {
      ctx.state.feedback.push({ user_id: user.user_id, feedBackType: body.feedBackType, content: body.content, created_at: ctx.now() });
      return {};
    },
  );
};

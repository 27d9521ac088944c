import { z } from 'zod';

import type { ApiModule } from '../http/api';
import { referralList } from '../referrals';

const pushToken = z.string().min(1).max(4096);

/** The backend side of the chat: the referral list and the device push tokens. */
export const chatRoutes: ApiModule = (api, ctx) => {
  const { state } = ctx;

  api.get('/chat/referral_list', {}, ({ user }) => referralList(ctx, user.user_id));

  // A token belongs to the user who saved it last, so a phone that changes hands stops
  // receiving the earlier user's pushes.
  api.post(
    '/v1/push/save_user_push_token',
    { body: z.object({ fcm_push_token: pushToken, expired_at: z.number().int().nonnegative() }) },
    ({ user, body }) => {
      state.pushTokens.set(body.fcm_push_token, { user_id: user.user_id, expired_at: body.expired_at });
      return {};
    },
  );

  // Only the owner removes a token; an unknown one is no failure.
  api.post('/v1/push/remove_user_push_token', { body: z.object({ fcm_push_token: pushToken }) }, ({ user, body }) => {
    if (state.pushTokens.get(body.fcm_push_token)?.user_id === user.user_id) state.pushTokens.delete(body.fcm_push_token);
    return {};
  });
};

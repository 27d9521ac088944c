import { z } from 'zod';

import { bonusConfig, claimChatBonus } from '../chatBonus';
import type { ApiModule } from '../http/api';

// Ids are whole-number texts here, but a claim may carry one as a number or as text.
const entryId = z.union([z.number().int().nonnegative(), z.string().min(1).max(64)]).transform(String);

/** The chat's trigger-word configuration and the claim of its bonus. */
export const chatBonusRoutes: ApiModule = (api, ctx) => {
  api.get('/chat/bonus_info_config', {}, () => bonusConfig(ctx));

  api.post(
    '/chat/trigger_chat_bonus',
    { body: z.object({ config_version: z.number().int(), config_id: entryId }) },
    ({ user, body }) => claimChatBonus(ctx, user, body.config_version, body.config_id),
  );
};

/*
 * Registers one POST hook that checks a trigger-word configuration against a schema and swaps it
 * in whole as the chat bonus configuration in the shared state, answering with the version and the
 * entry ids.
 */
import { z } from 'zod';

import type { TriggerWordEntry } from '../chatBonus';
import { type HookModule } from './router';

/**
 * An empty string passes as a bound, and so does any text Date.parse can read; 'soon' parses to
 * NaN and is refused.
 */
const windowBound = z.union([z.literal(''), z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date')]);

const entry = z.object({
  trigger_word: z.string().max(500),
  start_time: windowBound.default(''),
  end_time: windowBound.default(''),
  emoji: z.string().max(2048).default('🎉'),
  emoji_type: z.string().max(20).default('Text'),
  title: z.string().max(100).default(''),
  reward_value: z.number().int().min(0).default(10),
  description: z.string().max(500).default(''),
}) satisfies z.ZodType<TriggerWordEntry, z.ZodTypeDef, unknown>;

/** Trigger-word seeding: the whole published configuration, replaced; claims made so far stay. */
export const chatBonusHooks: HookModule = (hooks, ctx) => {
  hooks.post(
    '/chat/bonus_config',
    z.object({ version: z.number().int(), data: z.record(z.string().min(1).max(64), entry) }),
    ({ body }) => {
      ctx.state.chatBonus.config = { version: body.version, data: body.data };
      return { version: body.version, ids: Object.keys(body.data) };
    },
  );
};

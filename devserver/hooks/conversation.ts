/*
 * Registers two POST hooks: one replaces the trigger-word configuration in the shared state, the
 * other posts a run of numbered messages through the chat service as one user. Both handlers get a
 * body already parsed by their schema, so defaults are filled in before they run.
 */
import { z } from 'zod';

import type { TriggerWordEntry } from '../chatBonus';
import type { User } from '../state';
import { HookError, type HookModule } from './router';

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

/**
 * Conversation seeding: the whole published trigger-word configuration (replaced; claims made so
 * far stay), and long chats written in one call.
 */
export const conversationHooks: HookModule = (hooks, ctx) => {
  hooks.post(
    '/chat/bonus_config',
    z.object({ version: z.number().int(), data: z.record(z.string().min(1).max(64), entry) }),
    ({ body }) => {
      // Assigned, not merged: an id missing from the new data is gone, and an empty record leaves
      // no entries.
      ctx.state.chatBonus.config = { version: body.version, data: body.data };
      return { version: body.version, ids: Object.keys(body.data) };
    },
  );

  // `count` numbered texts from `from` (a backend user id), oldest first.
  hooks.post(
    '/chat/messages',
    z.object({
      channel_url: z.string().min(1).max(200),
      from: z.string().min(1).max(64),
      count: z.number().int().min(1).max(5000),
      text: z.string().min(1).max(200).default('message'),
    }),
    ({ body }) => {
      const post = ctx.chat?.postMessage;
      const sender: User | undefined = ctx.state.users.get(body.from);
      if (!post) throw new HookError(409, 'No chat service runs here');
      if (!sender) throw new HookError(404, `No such user: ${body.from}`);
      try {
        // Counts from 1 up to and including count: 3 with the default text posts "message 1",
        // "message 2" and "message 3". The sender is given by chat_id, not by the backend id in
        // the body.
        for (let n = 1; n <= body.count; n++) post(body.channel_url, { message: `${body.text} ${n}`, asUserId: sender.chat_id });
      } catch (error) {
        throw new HookError(400, error instanceof Error ? error.message : 'Refused by the chat service');
      }
      return { count: body.count };
    },
  );
};

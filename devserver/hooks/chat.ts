/*
 * Registers POST hooks through which tests set up chat state. Each handler turns backend user ids
 * into chat ids and then calls the chat functions found on the context. Failures surface as
 * HookError: 404 for an unknown user, 409 when no chat service is attached, and 400 when the
 * service itself refuses.
 */
import { z } from 'zod';

import { createReferralChannel } from '../referrals';
import type { User } from '../state';
import { HookError, type HookModule } from './router';

const userId = z.string().min(1).max(64);

/**
 * Chat test hooks, by backend user id: referral channels, plain channels, messages posted as a
 * user, blocks, and an outage of the whole chat service.
 */
export const chatHooks: HookModule = (hooks, ctx) => {
  const user = (id: string): User => {
    const found = ctx.state.users.get(id);
    if (!found) throw new HookError(404, `No such user: ${id}`);
    return found;
  };
  const chatAdmin = () => {
    // Both functions are optional on the context, so they are checked together. They are handed
    // over detached from chat and so must not rely on it as their this.
    const { chat } = ctx;
    if (!chat?.createChannel || !chat.postMessage) throw new HookError(409, 'No chat service runs here');
    return { createChannel: chat.createChannel, postMessage: chat.postMessage };
  };
  const controls = () => {
    if (!ctx.chatControls) throw new HookError(409, 'No chat service runs here');
    return ctx.chatControls;
  };
  // The chat service's own refusals (unknown channel, not a member, blocked) are a test's mistake.
  const asHookError = <T>(step: () => T): T => {
    try {
      return step();
    } catch (error) {
      // Lets a 404 or 409 raised inside the step keep its status instead of turning into a 400.
      if (error instanceof HookError) throw error;
      throw new HookError(400, error instanceof Error ? error.message : 'Refused by the chat service');
    }
  };

  hooks.post('/referral', z.object({ a: userId, b: userId }), ({ body }) => {
    // Called only for its check, so a missing service is reported before any user is looked up.
    chatAdmin();
    const url = asHookError(() => createReferralChannel(ctx, user(body.a), user(body.b)));
    return { channel_url: url };
  });

  hooks.post(
    '/chat/channel',
    z.object({
      members: z.array(userId).min(1).max(100),
      name: z.string().max(255).optional(),
      custom_type: z.string().max(64).optional(),
      distinct: z.boolean().optional(),
    }),
    ({ body }) => {
      // All members are resolved first, so one unknown id gives a 404 and no channel is created.
      const chatIds = body.members.map((id) => user(id).chat_id);
      const { url } = asHookError(() =>
        chatAdmin().createChannel({
          members: chatIds,
          operators: chatIds,
          customType: body.custom_type ?? 'Private',
          name: body.name,
          distinct: body.distinct,
        }),
      );
      return { channel_url: url };
    },
  );

  // Without `from` the message is an admin message of the channel.
  hooks.post(
    '/chat/message',
    z.object({
      channel_url: z.string().min(1).max(200),
      from: userId.optional(),
      message: z.string().min(1).max(10_000),
      custom_type: z.string().max(64).optional(),
      data: z.string().max(16_384).optional(),
    }),
    ({ body }) => {
      // An unknown sender fails with 404 rather than falling back to an admin message.
      const asUserId = body.from === undefined ? undefined : user(body.from).chat_id;
      asHookError(() =>
        chatAdmin().postMessage(body.channel_url, {
          message: body.message,
          customType: body.custom_type,
          data: body.data,
          asUserId,
        }),
      );
      return { ok: true };
    },
  );

  hooks.post('/chat/block', z.object({ by: userId, target: userId, blocked: z.boolean().default(true) }), ({ body }) => {
    const by = user(body.by);
    const target = user(body.target);
    // Leaving blocked out of the body blocks; sending false lifts the block.
    asHookError(() => controls().setBlocked(by.chat_id, target.chat_id, body.blocked));
    return { ok: true };
  });

  hooks.post('/chat/service', z.object({ available: z.boolean() }), ({ body }) => {
    controls().setAvailable(body.available);
    return { available: body.available };
  });
};

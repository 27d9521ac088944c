/*
 * Registers one POST hook that adds gift drops to those already seeded and can set the schedule
 * flag. A single drop is wrapped in a list, so both body forms share the same steps.
 */
import { z } from 'zod';

import type { GiftDrop } from '../giftDrops';
import { HookError, type HookModule } from './router';

const time = z.union([z.number().int(), z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date')]);

const drop = z.object({
  id: z.union([z.string().min(1).max(200), z.number().int()]).transform(String),
  begin_at: time,
  end_at: time,
  score: z.number().int().min(0).default(20),
  twitter_post: z.string().default(''),
  twitter_share_text: z.string().default(''),
  hashtags: z.string().default(''),
  button_text: z.string().default(''),
  link: z.string().default(''),
});

/**
 * A body without the id and times of a drop falls to the second form, where {} is valid and adds
 * nothing.
 */
const body = z.union([
  drop,
  z.object({ drops: z.array(drop).max(100).default([]), schedule: z.boolean().optional() }),
]);

/** Gift-drop seeding: drops with their windows and texts, and the quarter-hour schedule on or off. */
export const giftDropHooks: HookModule = (hooks, ctx) => {
  hooks.post('/red_packets', body, ({ body: input }) => {
    const state = ctx.state.giftDrops;
    const drops: GiftDrop[] = 'drops' in input ? input.drops : [input];
    // Runs over the whole list before the push, so one known id refuses all of it.
    for (const d of drops) {
      if (state.seeded.some((known) => known.id === d.id)) throw new HookError(409, `Drop already exists: ${d.id}`);
    }
    state.seeded.push(...drops);
    if ('schedule' in input && input.schedule !== undefined) state.schedule = input.schedule;
    return { ids: drops.map((d) => d.id), schedule: state.schedule ?? !ctx.testHooks };
  });
};

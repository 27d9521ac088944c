/*
 * Maps the gift drop requests onto the drop functions, checking the requested window and
 * normalising ids first.
 */
import { z } from 'zod';

import { dropsBetween, giftDropPage, hasJoined, joinDrop, listedDrop } from '../giftDrops';
import type { ApiModule } from '../http/api';

const MAX_WINDOW_MS = 7 * 24 * 3600000;

/**
 * Both limits are inclusive: an empty window and one of exactly 604,800,000 ms pass, and a
 * reversed one is refused.
 */
const period = z
  .object({
    begin_at: z.number().int(),
    end_at: z.number().int(),
    filter_joined: z.boolean().optional(),
  })
  .refine((p) => p.end_at >= p.begin_at && p.end_at - p.begin_at <= MAX_WINDOW_MS, {
    message: 'window out of range',
    path: ['end_at'],
  });

/** Gift drops (listing and joining) and the profile page's banner. */
export const giftDropRoutes: ApiModule = (api, ctx) => {
  api.post('/v2/red_packages/get_enable_red_packets', { body: period }, ({ user, body }) => {
    // Joined drops are removed only when filter_joined is true; leaving it out keeps them.
    const drops = dropsBetween(ctx, body.begin_at, body.end_at).filter(
      (drop) => !body.filter_joined || !hasJoined(ctx, user, drop),
    );
    return { red_packets: drops.map(listedDrop) };
  });

  // The id may be a number or text, and both become text, so 12 and "12" name the same drop.
  api.post(
    '/v1/red_packages/participate_red_packets',
    { body: z.object({ id: z.union([z.string().min(1).max(200), z.number()]) }) },
    ({ user, body }) => joinDrop(ctx, user, String(body.id)),
  );

  api.get('/v1/home/banner', {}, () => [{ event_name: 'Giftdrop Week', banner_link: giftDropPage(ctx) }]);
};

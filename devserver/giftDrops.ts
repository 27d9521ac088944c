import type { DevContext } from './context';
import { ERR, fail } from './errors';
import { awardScore } from './score';
import type { User } from './state';

// Gift drops: timed point rewards. Seeded drops come from the test hook; scheduled ones open
// every quarter hour for a few minutes, for people trying the app by hand.

export interface GiftDrop {
  id: string;
  /** epoch ms, or date text as some backends send it */
  begin_at: number | string;
  end_at: number | string;
  /** points a join earns */
  score: number;
  twitter_post: string;
  twitter_share_text: string;
  hashtags: string;
  button_text: string;
  link: string;
}

export interface GiftDropState {
  seeded: GiftDrop[];
  /** "<user_id>><drop id>" */
  joins: Set<string>;
  /** null: on unless the server runs for tests */
  schedule: boolean | null;
}

export function createGiftDropState(): GiftDropState {
  return { seeded: [], joins: new Set(), schedule: null };
}

export const SCHEDULE_EVERY_MS = 15 * 60 * 1000;
export const SCHEDULE_OPEN_MS = 5 * 60 * 1000;
export const SCHEDULED_SCORE = 10;
const SCHEDULED_PREFIX = 'giftdrop-';

/** The local page that the drops' link button and the profile banner open. */
export const giftDropPage = (ctx: DevContext) => `${ctx.origin}/pages/giftdrop`;

export function timeOf(value: number | string): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

function scheduledDrop(ctx: DevContext, start: number): GiftDrop {
  return {
    id: `${SCHEDULED_PREFIX}${start}`,
    begin_at: start,
    end_at: start + SCHEDULE_OPEN_MS,
    score: SCHEDULED_SCORE,
    twitter_post: 'I just caught a Giftdrop on Corlune!',
    twitter_share_text: '',
    hashtags: '',
    button_text: 'About Giftdrops',
    link: giftDropPage(ctx),
  };
}

function scheduleOn(ctx: DevContext): boolean {
  return ctx.state.giftDrops.schedule ?? !ctx.testHooks;
}

/** Every drop whose window overlaps [from, to], seeded ones first, each in time order. */
export function dropsBetween(ctx: DevContext, from: number, to: number): GiftDrop[] {
  const overlaps = (d: GiftDrop) => timeOf(d.begin_at) <= to && timeOf(d.end_at) >= from;
  const drops = ctx.state.giftDrops.seeded.filter(overlaps);
  if (scheduleOn(ctx)) {
    const first = Math.floor((from - SCHEDULE_OPEN_MS) / SCHEDULE_EVERY_MS) * SCHEDULE_EVERY_MS;
    for (let start = first; start <= to; start += SCHEDULE_EVERY_MS) {
      const drop = scheduledDrop(ctx, start);
      if (overlaps(drop)) drops.push(drop);
    }
  }
  return drops;
}

function findDrop(ctx: DevContext, id: string): GiftDrop | undefined {
  const seeded = ctx.state.giftDrops.seeded.find((d) => d.id === id);
  if (seeded) return seeded;
  if (!scheduleOn(ctx) || !id.startsWith(SCHEDULED_PREFIX)) return undefined;
  const start = Number(id.slice(SCHEDULED_PREFIX.length));
  return Number.isSafeInteger(start) && start % SCHEDULE_EVERY_MS === 0 ? scheduledDrop(ctx, start) : undefined;
}

const joinKey = (user: User, id: string) => `${user.user_id}>${id}`;

export function hasJoined(ctx: DevContext, user: User, drop: GiftDrop): boolean {
  return ctx.state.giftDrops.joins.has(joinKey(user, drop.id));
}

/** The drop as the app lists it: its record under `item`. */
export function listedDrop(drop: GiftDrop): { item: Omit<GiftDrop, 'score'> } {
  const { score: _score, ...item } = drop;
  return { item };
}

/** A join: once per user and drop, strictly inside its window; the points go to the score. */
export function joinDrop(ctx: DevContext, user: User, id: string): { score: number } {
  const drop = findDrop(ctx, id);
  const now = ctx.now();
  if (!drop || !(now > timeOf(drop.begin_at) && now < timeOf(drop.end_at))) {
    throw fail(ERR.GiftDropUnavailable, 'This Giftdrop is not open');
  }
  if (hasJoined(ctx, user, drop)) throw fail(ERR.GiftDropUnavailable, 'You have already joined this Giftdrop');
  ctx.state.giftDrops.joins.add(joinKey(user, drop.id));
  awardScore(user, drop.score, now, 'Giftdrop');
  return { score: drop.score };
}

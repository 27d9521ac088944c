import type { DevContext } from './context';
import type { User } from './state';

export const CHECK_IN_REWARDS = [10, 10, 10, 20, 20, 20, 50] as const;
const DAY_MS = 86400000;

export type CheckInStatus = 'TO_BE_CHECKIN' | 'CHECKED_IN' | 'UN_CHECKIN';

/** Days since the epoch, in UTC. */
export const utcDay = (ms: number) => Math.floor(ms / DAY_MS);

/** Where today lies in the user's seven-day cycle, which starts on the user's first day. */
export function cycleOf(user: User, now: number): { start: number; today: number; position: number } {
  const today = utcDay(now);
  const elapsed = Math.max(0, today - utcDay(user.created_at));
  const position = elapsed % CHECK_IN_REWARDS.length;
  return { start: today - position, today, position };
}

export function claimedDays(ctx: DevContext, user: User): Set<number> {
  let days = ctx.state.checkins.get(user.user_id);
  if (!days) {
    days = new Set();
    ctx.state.checkins.set(user.user_id, days);
  }
  return days;
}

/** The calendar as the app reads it: past unclaimed days missed, today open until claimed. */
export function checkInInfo(ctx: DevContext, user: User) {
  const { start, today } = cycleOf(user, ctx.now());
  const claimed = claimedDays(ctx, user);
  const checkin_infos = CHECK_IN_REWARDS.map((reward_value, i) => {
    const day = start + i;
    let checkin_status: CheckInStatus = 'TO_BE_CHECKIN';
    if (claimed.has(day)) checkin_status = 'CHECKED_IN';
    else if (day < today) checkin_status = 'UN_CHECKIN';
    return { checkin_status, reward_value };
  });
  const today_checkin_status: CheckInStatus = claimed.has(today) ? 'CHECKED_IN' : 'TO_BE_CHECKIN';
  return { today_checkin_status, checkin_infos };
}

/*
 * Exposes the check-in calendar and its daily claim.
 */
import { checkInInfo, CHECK_IN_REWARDS, claimedDays, cycleOf } from '../checkIn';
import type { ApiModule } from '../http/api';
import { awardScore } from '../score';

/** The seven-day check-in calendar; a claim adds the day's reward to the score. */
export const checkInRoutes: ApiModule = (api, ctx) => {
  api.get('/checkin/get_info', {}, ({ user }) => checkInInfo(ctx, user));

  api.post('/checkin/get_reward', {}, ({ user }) => {
    const now = ctx.now();
    const { today, position } = cycleOf(user, now);
    const claimed = claimedDays(ctx, user);
    // A repeated claim is an ordinary reply with success false, not an error.
    if (claimed.has(today)) return { success: false, message: 'Already checked in today' };
    // Blocking a second claim relies on claimedDays handing back the stored set, not a copy.
    claimed.add(today);
    awardScore(user, CHECK_IN_REWARDS[position], now, 'Check-in');
    return { success: true, message: '' };
  });
};

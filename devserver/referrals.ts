import type { DevContext } from './context';
import type { User } from './state';

/** The custom type of the one-to-one channels that the app opens with a match. */
const PRIVATE_CHANNEL = 'Private';

/**
 * Opens the chat channel between an inviter and the user who registered with their code, and
 * lists it for both as a referral. Without a chat service here there is no channel to list.
 */
export function createReferralChannel(ctx: DevContext, a: User, b: User): string | null {
  const createChannel = ctx.chat?.createChannel;
  if (!createChannel) return null;
  const { url } = createChannel({
    members: [a.chat_id, b.chat_id],
    operators: [a.chat_id, b.chat_id],
    customType: PRIVATE_CHANNEL,
    distinct: true,
  });
  for (const [user, partner] of [
    [a, b],
    [b, a],
  ] as const) {
    const listed = ctx.state.referrals.some((r) => r.user_id === user.user_id && r.channel_url === url);
    if (!listed) ctx.state.referrals.push({ user_id: user.user_id, partner_id: partner.user_id, channel_url: url });
  }
  return url;
}

/** The user's answer (or unmatch) ends the referral listing of their channels with that partner. */
export function dropReferrals(ctx: DevContext, user_id: string, partner_id: string): void {
  ctx.state.referrals = ctx.state.referrals.filter((r) => !(r.user_id === user_id && r.partner_id === partner_id));
}

export function referralList(ctx: DevContext, user_id: string): string[] {
  return ctx.state.referrals.filter((r) => r.user_id === user_id).map((r) => r.channel_url);
}

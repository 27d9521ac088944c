import type { DevContext } from './context';
import { ERR, fail } from './errors';
import { randomToken } from './secrets';
import type { User } from './state';

// The X authorization that the backend would run against X: request tokens, the verifier that
// the local authorize page hands out, and its one-time exchange for the binding.

export interface XRequestToken {
  user_id: string;
  issued_at: number;
}

export interface XVerifier {
  user_id: string;
  used: boolean;
  issued_at: number;
}

export interface XAuthState {
  requests: Map<string, XRequestToken>;
  verifiers: Map<string, XVerifier>;
  counters: { account: number };
}

export function createXAuthState(): XAuthState {
  return { requests: new Map(), verifiers: new Map(), counters: { account: 0 } };
}

export const X_TOKEN_TTL_MS = 15 * 60 * 1000;

/** Where the authorize page sends the browser back to: the app's callback address on this server. */
export const X_CALLBACK_PATH = '/x/callback';

export function issueRequestToken(ctx: DevContext, user: User): string {
  const token = randomToken('rt_');
  ctx.state.xAuth.requests.set(token, { user_id: user.user_id, issued_at: ctx.now() });
  return token;
}

/** The user a live request token was issued to. */
export function requestTokenUser(ctx: DevContext, token: string): User | undefined {
  const request = ctx.state.xAuth.requests.get(token);
  if (!request || ctx.now() - request.issued_at > X_TOKEN_TTL_MS) return undefined;
  return ctx.state.users.get(request.user_id);
}

/** The user allowed the app on the authorize page: the token is spent, a verifier issued. */
export function authorize(ctx: DevContext, token: string): string | undefined {
  const user = requestTokenUser(ctx, token);
  if (!user) return undefined;
  ctx.state.xAuth.requests.delete(token);
  const verifier = randomToken('ov_');
  ctx.state.xAuth.verifiers.set(verifier, { user_id: user.user_id, used: false, issued_at: ctx.now() });
  return verifier;
}

/** The user declined: the token is spent and nothing is issued. */
export function decline(ctx: DevContext, token: string): void {
  ctx.state.xAuth.requests.delete(token);
}

/** Each verifier binds once, and only for the user it was issued to. */
export function exchangeVerifier(ctx: DevContext, user: User, verifier: string) {
  const entry = ctx.state.xAuth.verifiers.get(verifier);
  if (!entry || entry.used || entry.user_id !== user.user_id || ctx.now() - entry.issued_at > X_TOKEN_TTL_MS) {
    throw fail(ERR.XAuthorizationFailed, 'X authorization failed');
  }
  entry.used = true;
  if (!user.profile.twitter_user_id) {
    ctx.state.xAuth.counters.account += 1;
    user.profile.twitter_user_id = String(1700000000000 + ctx.state.xAuth.counters.account);
    const handle = (user.nickname || 'corlune').replace(/[^A-Za-z0-9_]/g, '').slice(0, 11) || 'corlune';
    user.profile.twitter_screen_name = `${handle}_x${ctx.state.xAuth.counters.account}`;
  }
  return { twitter_user_id: user.profile.twitter_user_id, twitter_screen_name: user.profile.twitter_screen_name };
}

/*
 * Creates users and their sessions in the shared state and resolves session tokens back to users.
 * createUser stores the record and then mirrors it to the chat service, which is skipped while the
 * nickname is empty. openSession ties a token to a user id, and userByToken follows that link on
 * lookup. Fixture users get values derived from the process seed, others random ones.
 */
import type { DevContext } from './context';
import { randomToken } from './secrets';
import type { Avatar, Profile, Session, User } from './state';

export const BATTERY_LIMIT = 24;

export interface NewUser {
  email: string;
  nickname?: string;
  profile?: Partial<Profile>;
  score?: number;
  /** Photos need the new id for their keys, so they are made once the id is known. */
  photos?: (user_id: string) => Avatar[];
  /** Fixture users get tokens derived from the process seed, so they survive a reset. */
  fixture?: boolean;
}

/**
 * Builds new arrays on each call, so no two users share a list.
 */
function emptyProfile(): Profile {
  return {
    about_me: '',
    works: [],
    education_ids: [],
    language_ids: [],
    avatar_list: [],
    favorite_token_ids: [],
    favorite_nft_ids: [],
    trading_now_ids: [],
    settings: { hide_age: false },
    zkkyc_list: [],
    credential: [],
    hints: [],
    twitter_user_id: '',
    twitter_screen_name: '',
  };
}

/**
 * 32 symbols, without I, O, 0 and 1, which are easily confused.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Maps the first eight characters, starting over if the text is shorter; it must not be empty. For
 * example "A" has code 65, and 65 % 32 = 1 gives "B".
 */
function inviteCodeFrom(text: string): string {
  let code = '';
  for (let i = 0; code.length < 8; i++) code += INVITE_ALPHABET[text.charCodeAt(i % text.length) % INVITE_ALPHABET.length];
  return code;
}

function uniqueInviteCode(ctx: DevContext, user_id: string, fixture: boolean): string {
  const taken = new Set([...ctx.state.users.values()].map((u) => u.invite_code));
  for (let attempt = 0; ; attempt++) {
    // The attempt number is part of the label because derive returns the same text for the same
    // label; without it a clash would loop forever.
    const source = fixture ? ctx.secrets.derive(`invite:${user_id}:${attempt}`) : randomToken('', 12);
    const code = inviteCodeFrom(source);
    if (!taken.has(code)) return code;
  }
}

/**
 * Ignores case and does not look at `deleted`, so a deleted record that keeps its address still
 * counts as registered.
 */
export function findUserByEmail(ctx: DevContext, email: string): User | undefined {
  const wanted = email.toLowerCase();
  for (const u of ctx.state.users.values()) if (u.email.toLowerCase() === wanted) return u;
  return undefined;
}

export function createUser(ctx: DevContext, init: NewUser): User {
  const { state } = ctx;
  if (findUserByEmail(ctx, init.email)) throw new Error('email already registered');
  // Counting starts at 1000, so the first user is u1001. A reset restores the counter, which gives
  // fixtures created in the same order the same ids and thus the same derived tokens.
  state.counters.user += 1;
  const user_id = `u${state.counters.user}`;
  const fixture = init.fixture ?? false;
  const now = ctx.now();
  // Given profile fields replace the empty ones whole, without merging nested objects. For
  // avatar_list, photos() wins over the list in init.profile.
  const user: User = {
    user_id,
    // Differs from user_id on purpose, so a mix-up of the two shows in tests.
    chat_id: `c_${user_id}`,
    email: init.email,
    nickname: init.nickname ?? '',
    chat_access_token: fixture ? `cat_${ctx.secrets.derive(`chat:${user_id}`)}` : randomToken('cat_'),
    invite_code: uniqueInviteCode(ctx, user_id, fixture),
    created_at: now,
    deleted: false,
    profile: { ...emptyProfile(), ...init.profile, avatar_list: init.photos?.(user_id) ?? init.profile?.avatar_list ?? [] },
    certificates: { tokens: {}, nfts: {} },
    battery: { value: BATTERY_LIMIT, limit: BATTERY_LIMIT, updated_at: now },
    score: init.score ?? 0,
    score_history: [],
  };
  state.users.set(user_id, user);
  syncChatUser(ctx, user);
  return user;
}

/** Mirrors the user at the chat service: nickname, cover photo and the backend id in metadata. */
export function syncChatUser(ctx: DevContext, user: User): void {
  // A user created without a nickname is not mirrored, so this has to be called again once one is
  // set.
  if (!ctx.chat || !user.nickname) return;
  ctx.chat.upsertUser({
    userId: user.chat_id,
    nickname: user.nickname,
    profileUrl: user.profile.avatar_list[0]?.avatar_url ?? '',
    accessToken: user.chat_access_token,
    metaData: { corlune_user_id: user.user_id },
  });
}

/**
 * Earlier sessions stay open, so a user can hold several at once.
 */
export function openSession(ctx: DevContext, user: User, jwt: string = randomToken('s_')): Session {
  const session: Session = { jwt, user_id: user.user_id, created_at: ctx.now() };
  ctx.state.sessions.set(jwt, session);
  return session;
}

/** The record the app stores whole after sign-in. */
export function sessionRecord(user: User, session: Session) {
  return {
    jwt: session.jwt,
    user_id: user.user_id,
    chat_id: user.chat_id,
    chat_access_token: user.chat_access_token,
    email: user.email,
    nickname: user.nickname,
  };
}

/** The user behind a session token; only the bare token counts. */
export function userByToken(ctx: DevContext, token: string | undefined): { user: User; session: Session } | undefined {
  if (!token) return undefined;
  const session = ctx.state.sessions.get(token);
  if (!session) return undefined;
  const user = ctx.state.users.get(session.user_id);
  // A deleted user's token stops working even while its session is still stored.
  if (!user || user.deleted) return undefined;
  return { user, session };
}

export function endSessions(ctx: DevContext, user_id: string): number {
  let ended = 0;
  // Deleting the current entry while iterating a Map does not make the loop skip others.
  for (const [jwt, s] of ctx.state.sessions) {
    if (s.user_id === user_id) {
      ctx.state.sessions.delete(jwt);
      ended += 1;
    }
  }
  return ended;
}

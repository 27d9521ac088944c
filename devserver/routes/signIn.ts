/*
 * Takes a visitor from captcha to session. A solved captcha leads to a mailed code in
 * `state.loginCodes`; verifying it either opens a session or, when no nickname exists, opens a
 * timed entry in `state.registrations` that the register route requires. Both maps are keyed by
 * the lowercased address, so all steps must lowercase it alike. Registration does its checks first
 * and its writes after them.
 */
import { randomInt } from 'node:crypto';

import { z } from 'zod';

import { checkCaptcha, issueCaptcha } from '../captcha';
import { ERR, fail } from '../errors';
import type { ApiModule } from '../http/api';
import { EMPTY, RawBody } from '../http/results';
import { sendCode } from '../mail';
import { createReferralChannel } from '../referrals';
import { captchaKey, type User } from '../state';
import { createUser, findUserByEmail, openSession, sessionRecord, syncChatUser } from '../users';

export const LOGIN_CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try removes the code, so even the right one fails afterwards until a new code is
 * requested.
 */
export const LOGIN_CODE_MAX_WRONG = 5;
export const REGISTRATION_WINDOW_MS = 30 * 60 * 1000;
export const INVITE_BONUS = 10;
const NICKNAME_MAX = 15;

// The address rule the app applies before it asks for a captcha.
const ADDRESS = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const email = z.string().min(1).max(254);

function rewardInvite(user: User, at: number): void {
  // If the history already has rows at 1000 and 1001, a reward at 1000 is recorded at 1002.
  // Uniqueness holds per user, so inviter and newcomer may share a time.
  let create_at = at;
  // The score history keys its rows by time, so each of a user's rows gets its own.
  while (user.score_history.some((item) => item.create_at === create_at)) create_at += 1;
  user.score += INVITE_BONUS;
  user.score_history.push({ kind: 'receive', score: INVITE_BONUS, create_at, type: 'Invite' });
}

/** Captcha, e-mailed code, verification and nickname registration: the signed-out road. */
export const signInRoutes: ApiModule = (api, ctx) => {
  const { state } = ctx;

  api.open.get('/login/captcha/generate', { query: z.object({ email }) }, ({ query }) =>
    new RawBody(issueCaptcha(ctx, captchaKey({ email: query.email })), 'image/svg+xml; charset=utf-8'),
  );

  // The captcha is checked before anything is e-mailed; a new code replaces the last one.
  api.open.post(
    '/login/evc/generate',
    { body: z.object({ email, captcha_text: z.string().max(100) }) },
    ({ body }) => {
      if (!checkCaptcha(ctx, captchaKey({ email: body.email }), body.captcha_text)) {
        throw fail(ERR.CaptchaWrong, 'Captcha is incorrect');
      }
      if (!ADDRESS.test(body.email)) throw fail(ERR.InvalidField, 'Invalid email address');
      // `randomInt(10000)` yields 0 to 9999 and the padding keeps four digits: 7 is sent as
      // `0007`. The code stays a string, since a number would lose those zeros.
      const code = String(randomInt(10000)).padStart(4, '0');
      state.loginCodes.set(body.email.toLowerCase(), { code, issued_at: ctx.now(), wrong_tries: 0 });
      sendCode(ctx, { kind: 'login', email: body.email, code });
      return EMPTY;
    },
  );

  api.open.post(
    '/login/evc/verify',
    { body: z.object({ email, verify_code: z.string().max(20) }) },
    ({ body }) => {
      const address = body.email.toLowerCase();
      const sent = state.loginCodes.get(address);
      // A code is still good at exactly ten minutes and expires one millisecond later.
      const live = sent !== undefined && ctx.now() - sent.issued_at <= LOGIN_CODE_TTL_MS;
      if (!live || sent.code !== body.verify_code) {
        // Wrong tries are counted against a live code only; an expired one is simply removed. The
        // caller gets the same error in both cases.
        if (live) {
          sent.wrong_tries += 1;
          if (sent.wrong_tries >= LOGIN_CODE_MAX_WRONG) state.loginCodes.delete(address);
        } else {
          state.loginCodes.delete(address);
        }
        throw fail(ERR.VerifyCodeCheckNotPassed, 'Verification code is incorrect');
      }
      // The code is used up as soon as it matches, before the account is examined, so it cannot be
      // replayed whichever way the request ends.
      state.loginCodes.delete(address);
      const user = findUserByEmail(ctx, body.email);
      if (user?.deleted) throw fail(ERR.UserWasDeletedError, 'This account has been deleted');
      if (user?.nickname) return sessionRecord(user, openSession(ctx, user));
      // The error below is the expected answer for a new address: it tells the app to ask for a
      // nickname, and this entry lets the next call through.
      state.registrations.set(address, ctx.now());
      throw fail(ERR.VerifyCodeCheckPassedButNoNickname, 'Please choose a nickname');
    },
  );

  // Only an address whose code was just verified, and that has no nickname yet, may register.
  api.open.post(
    '/login/nickname/register',
    { body: z.object({ email, nickname: z.string().max(100), invite_code: z.string().max(100).optional() }) },
    ({ body }) => {
      const address = body.email.toLowerCase();
      const existing = findUserByEmail(ctx, body.email);
      if (existing?.nickname) throw fail(ERR.EmailAlreadyExists, 'This email is already registered');
      const opened = state.registrations.get(address);
      if (opened === undefined || ctx.now() - opened > REGISTRATION_WINDOW_MS) {
        // Also drops an entry that has outlived its window.
        state.registrations.delete(address);
        throw fail(ERR.RegistrationNotVerified, 'Please verify your email first');
      }
      // A refused nickname or invite code leaves the registration open, so the visitor can try
      // again within the 30 minutes without a new code.
      const nickname = body.nickname.trim();
      if (nickname === '' || nickname.length > NICKNAME_MAX) {
        throw fail(ERR.NicknameRefused, 'Nickname must be 1 to 15 characters');
      }
      const code = body.invite_code ?? '';
      // The typed code is uppercased before comparing, so `ab12` finds `AB12`. Deleted users
      // cannot act as inviters, and an empty code means no inviter.
      const inviter =
        code === '' ? undefined : [...state.users.values()].find((u) => !u.deleted && u.invite_code === code.toUpperCase());
      if (code !== '' && !inviter) throw fail(ERR.INVITE_CODE_NOT_EXISTED, 'Invite code does not exist');

      let user: User;
      // An account may exist without a nickname; it is completed in place rather than created
      // twice.
      if (existing) {
        existing.nickname = nickname;
        syncChatUser(ctx, existing);
        user = existing;
      } else {
        user = createUser(ctx, { email: body.email, nickname });
      }
      // Closes the window, so one verification serves one registration.
      state.registrations.delete(address);
      if (inviter) {
        user.invited_by = inviter.user_id;
        const now = ctx.now();
        rewardInvite(inviter, now);
        rewardInvite(user, now);
        // Both rewards are already written here, and a channel failure does not take them back.
        try {
          createReferralChannel(ctx, inviter, user);
        } catch (error) {
          // The registration stands without its chat channel.
          ctx.log(`[chat] referral channel not created: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      return sessionRecord(user, openSession(ctx, user));
    },
  );
};

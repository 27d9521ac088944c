/*
 * Serves the routes that move funds out of a user's wallet and the steps that lead up to them. On
 * each of the two code roads, a solved captcha leads to an e-mailed code, and the trading password
 * plus that code lead to a one-time token. The submit routes take the token as `secret` and run
 * the move inside spendToken. Each handler first calls requireAccess, so a user without wallet
 * access is refused before anything else happens.
 */
import { z } from 'zod';

import { checkCaptcha, issueCaptcha } from '../captcha';
import type { DevContext } from '../context';
import { ERR, fail } from '../errors';
import type { ApiModule, ApiRouter } from '../http/api';
import { EMPTY, RawBody } from '../http/results';
import { sendCode } from '../mail';
import { captchaKey } from '../state';
import { checkWalletCode, issueToken, issueWalletCode, requireAccess, SCENARIOS, spendToken, type TokenPurpose } from '../wallet';
import { knownCoin, limitation, transfer, withdraw } from '../walletMoves';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/**
 * Caps the length only: an empty string passes the schema and is left to the handlers.
 */
const text = (max: number) => z.string().max(max);

const sendVerify = z.object({ trading_password: text(100), verify_code: text(20) });

/**
 * The captcha, the e-mailed code and its check for one send road. The check wants the trading
 * password (exactly as saved) and the code; its token authorises that road's send once.
 */
function codeRoad(api: ApiRouter, ctx: DevContext, kind: 'withdraw' | 'transfer', purpose: TokenPurpose): void {
  const base = `/v1/user_wallet/${kind}`;

  api.get(`${base}/captcha`, {}, ({ user }) => {
    requireAccess(ctx, user);
    return new RawBody(issueCaptcha(ctx, captchaKey({ user_id: user.user_id, kind })), SVG_TYPE);
  });

  api.post(`${base}/evc_generate`, { body: z.object({ captcha_text: text(100) }) }, ({ user, body }) => {
    requireAccess(ctx, user);
    // The captcha is checked before a new code is issued, so a wrong answer sends no mail and
    // leaves an earlier code in force.
    if (!checkCaptcha(ctx, captchaKey({ user_id: user.user_id, kind }), body.captcha_text)) {
      throw fail(ERR.CaptchaWrong, 'Captcha is incorrect');
    }
    const code = issueWalletCode(ctx, kind, user.user_id);
    sendCode(ctx, { kind, email: user.email, user_id: user.user_id, code });
    return EMPTY;
  });

  api.post(`${base}/evc_verify`, { body: sendVerify }, ({ user, body }) => {
    const wallet = requireAccess(ctx, user);
    // The password is compared before the code, so a mistyped password uses up none of the code's
    // five tries.
    if (wallet.trading_password === undefined) throw fail(ERR.NoTradingPassword, 'Please set a trading password first');
    if (wallet.trading_password !== body.trading_password) throw fail(ERR.TradingPasswordWrong, 'Trading password is incorrect');
    const code_key = checkWalletCode(ctx, kind, user.user_id, body.verify_code);
    // The token carries code_key so that spendToken can delete the code along with it; until then
    // the same code still verifies.
    return issueToken(ctx, { user_id: user.user_id, purpose, code_key });
  });
}

/** The sends: limits per coin and scenario, withdrawal to a network, and transfers to other users. */
export const walletSendRoutes: ApiModule = (api, ctx) => {
  api.get(
    '/v1/user_wallet/withdraw_limitation',
    { query: z.object({ display_code: text(20), scenario: z.enum(SCENARIOS) }) },
    ({ user, query }) => limitation(ctx, requireAccess(ctx, user), knownCoin(query.display_code), query.scenario),
  );

  codeRoad(api, ctx, 'withdraw', 'withdraw');
  codeRoad(api, ctx, 'transfer', 'transfer');

  api.post(
    '/v1/user_wallet/withdraw/submit',
    {
      body: z.object({
        coin: text(40),
        display_code: text(20),
        address: text(200),
        abs_amount: text(60),
        secret: z.unknown(),
        note: text(200).default(''),
      }),
    },
    ({ user, body }) => {
      const wallet = requireAccess(ctx, user);
      // The secret is split off, so the order holds only the fields of the send. Being
      // z.unknown(), a missing or non-string secret gets past the schema and is refused by
      // spendToken as invalid.
      const { secret, ...order } = body;
      // spendToken deletes the token as soon as the callback returns, so withdraw must finish or
      // throw synchronously; if it throws, token and code stay usable.
      return spendToken(ctx, user.user_id, secret, ['withdraw'], () => withdraw(ctx, user, wallet, order));
    },
  );

  api.post(
    '/v1/user_wallet/transfer',
    {
      body: z.discriminatedUnion('scenario', [
        z.object({
          scenario: z.literal('Direct Transfer'),
          target_email: text(254),
          display_code: text(20),
          abs_amount: text(60),
          secret: z.unknown(),
          note: text(200).default(''),
        }),
        z.object({
          scenario: z.literal('Token Pocket'),
          target_uuid: text(80).optional(),
          display_code: text(20),
          abs_amount: text(60),
          secret: z.unknown(),
          ext: z.object({ chat_channel_url: text(300).optional() }).optional(),
        }),
      ]),
    },
    ({ user, body }) => {
      const wallet = requireAccess(ctx, user);
      const { secret, ...order } = body;
      // A friend transfer needs the e-mailed code's token; a pocket, the password check's.
      const purpose: TokenPurpose = order.scenario === 'Direct Transfer' ? 'transfer' : 'pwd_verify';
      // Only one purpose is accepted, so a password-check token cannot pay for a Direct Transfer.
      return spendToken(ctx, user.user_id, secret, [purpose], () => transfer(ctx, user, wallet, order));
    },
  );
};

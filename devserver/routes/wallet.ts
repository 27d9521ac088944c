/*
 * Serves a user's wallet: balances, coins, deposit addresses, records, the trading password and
 * two contact books. Most money and contact routes begin with `requireAccess`, which yields the
 * wallet they work on, while the access flag and the password routes use `walletOf`. Changing the
 * password is a chain: captcha, mailed code, a token for that code, then the save that spends the
 * token; a token earned with the current password is accepted as well. Contact writes replace the
 * arrays on the wallet itself, so later reads see them.
 */
import { BigNumber } from 'bignumber.js';
import { z } from 'zod';

import { checkCaptcha, issueCaptcha } from '../captcha';
import type { DevContext } from '../context';
import { ERR, fail } from '../errors';
import type { ApiModule } from '../http/api';
import { pageOf } from '../http/paging';
import { EMPTY, RawBody } from '../http/results';
import { wholeNumberText } from '../http/schemas';
import { sendCode } from '../mail';
import { captchaKey, type User } from '../state';
import { findUserByEmail } from '../users';
import {
  balanceOf,
  checkWalletCode,
  coinLogoKey,
  COINS,
  type CoinSeed,
  depositAddress,
  issueToken,
  issueWalletCode,
  isValidTradingPassword,
  requireAccess,
  spendToken,
  walletOf,
} from '../wallet';
import { settleDue } from '../walletMoves';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';
const RECORD_PAGE = 20;

const text = (max: number) => z.string().max(max);

/**
 * Builds the public view of a coin. The chains are copied, so the reply does not share objects
 * with the `COINS` catalogue.
 */
function supportedCoin(ctx: DevContext, coin: CoinSeed) {
  return {
    display_code: coin.display_code,
    icon_url: ctx.objectUrl(coinLogoKey(coin.display_code)),
    minimum_deposit_threshold: coin.minimum_deposit_threshold,
    can_withdraw: coin.can_withdraw,
    supported_chains: coin.chains.map((chain) => ({ ...chain })),
  };
}

/** Every chain any coin can be deposited on, by the name the app asks with. */
function depositChains(): Set<string> {
  // A chain that names a compatible chain is listed under that name, otherwise under its own
  // `coin`: `{ coin: 'A', use_compatible_chain: 'B' }` adds `B`, and an empty compatible name
  // falls back to `A`. The set folds together the chains that several coins share.
  return new Set(COINS.flatMap((coin) => coin.chains.map((chain) => chain.use_compatible_chain || chain.coin)));
}

/**
 * Balances, access, coins and deposit addresses, record pages, the trading password with its
 * captcha and e-mailed code, and both contact books.
 */
export const walletRoutes: ApiModule = (api, ctx) => {
  // Uses `walletOf` so that a user without access gets the flag as an answer instead of an error.
  api.get('/v1/user_wallet/wallet/access', {}, ({ user }) => walletOf(ctx, user.user_id).white);

  // Each coin the user holds, ZOR always, in the fixed order; worth and total in decimal.
  api.get('/v1/user_wallet/get_user_wallet_info', {}, ({ user }) => {
    const wallet = requireAccess(ctx, user);
    // Sums in `BigNumber` because binary floats drift: 0.1 plus 0.2 must give 0.3. `plus` returns
    // a new value, hence the reassignment inside the map.
    let total = new BigNumber(0);
    // Filtering `COINS`, not the balances, is what fixes the order. A coin needs just an entry in
    // `balances` to appear, so a zero balance is listed too.
    const coin_infos = COINS.filter((coin) => coin.display_code === 'ZOR' || wallet.balances.has(coin.display_code)).map((coin) => {
      const amount = balanceOf(wallet, coin.display_code);
      const worth = amount.times(coin.price);
      total = total.plus(worth);
      return {
        display_code: coin.display_code,
        icon_url: ctx.objectUrl(coinLogoKey(coin.display_code)),
        abs_amount: amount.toFixed(),
        value: worth.toNumber(),
      };
    });
    // `toFixed()` without an argument writes all the decimals and no exponent, so very small or
    // large sums stay plain digits. The total is read after the map has finished adding to it.
    return { coin_infos, total_usdt_value: total.toFixed() };
  });

  api.get('/v1/user_wallet/zor/info', {}, ({ user }) => {
    const wallet = requireAccess(ctx, user);
    // Amounts leave as plain numbers here, unlike the decimal strings of the wallet overview.
    return {
      active_zor: balanceOf(wallet, 'ZOR').toNumber(),
      locked_zor: wallet.locked_zor.map((portion) => ({ locked_zor: Number(portion.locked_zor), unlock_date: portion.unlock_date })),
    };
  });

  // With a code, a list of that coin alone; an unknown code gives an empty list.
  api.get('/v1/user_wallet/get_supported_coins', { query: z.object({ display_code: text(20).optional() }) }, ({ user, query }) => {
    // Called for its refusal alone; the coin list itself does not depend on the wallet.
    requireAccess(ctx, user);
    const coins = query.display_code === undefined ? COINS : COINS.filter((coin) => coin.display_code === query.display_code);
    return coins.map((coin) => supportedCoin(ctx, coin));
  });

  api.post('/wallet/get_address', { body: z.object({ chain: text(40) }) }, ({ user, body }) => {
    requireAccess(ctx, user);
    // Checked before an address is derived, so an unknown name never reaches `depositAddress`. The
    // name must match exactly, letter case included.
    if (!depositChains().has(body.chain)) throw fail(ERR.InvalidField, 'Unknown chain');
    return { address: depositAddress(ctx, user.user_id, body.chain) };
  });

  api.get(
    '/v2/user_wallet/get_user_deposit_withdraw_records',
    {
      query: z.object({
        batch_size: wholeNumberText(1, 100).optional(),
        direction: z.enum(['deposit', 'withdraw']),
        cursor: text(200).optional(),
      }),
    },
    ({ user, query }) => {
      const wallet = requireAccess(ctx, user);
      // Has to run before the records are filtered, so that whatever it settles already shows in
      // this page.
      settleDue(ctx, wallet);
      const side = wallet.records.filter((record) => record.side === query.direction);
      // Paging happens after the split by direction, so a cursor belongs to the direction it was
      // issued for and should be sent back with the same one.
      const { page, cursor } = pageOf(side, query.cursor, query.batch_size ?? RECORD_PAGE);
      // `data` is cloned deeply, so the reply holds no reference into the stored record.
      return {
        records: page.map((record) => ({ transaction_type: record.transaction_type, data: structuredClone(record.data) })),
        cursor,
      };
    },
  );

  // The trading password: every signed-in user, with or without wallet access.

  api.get('/v1/user_wallet/trading_pwd/is_set', {}, ({ user }) => walletOf(ctx, user.user_id).trading_password !== undefined);

  // The captcha is filed under the user id and the kind together; the route that checks it must
  // build the same key.
  api.get('/v1/user_wallet/trading_pwd/captcha', {}, ({ user }) =>
    new RawBody(issueCaptcha(ctx, captchaKey({ user_id: user.user_id, kind: 'trading_pwd' })), SVG_TYPE),
  );

  // The captcha is checked before anything is e-mailed; a new code replaces the last one.
  api.post('/v1/user_wallet/trading_pwd/evc_generate', { body: z.object({ captcha_text: text(100) }) }, ({ user, body }) => {
    if (!checkCaptcha(ctx, captchaKey({ user_id: user.user_id, kind: 'trading_pwd' }), body.captcha_text)) {
      throw fail(ERR.CaptchaWrong, 'Captcha is incorrect');
    }
    // The code is tied to the user and to this purpose, and the verify route has to name the same
    // pair to find it.
    const code = issueWalletCode(ctx, 'trading_pwd', user.user_id);
    sendCode(ctx, { kind: 'trading_pwd', email: user.email, user_id: user.user_id, code });
    return EMPTY;
  });

  api.post('/v1/user_wallet/trading_pwd/evc_verify', { body: z.object({ verify_code: text(20) }) }, ({ user, body }) => {
    // The returned `code_key` travels inside the token, linking the later save to the code that
    // earned it.
    const code_key = checkWalletCode(ctx, 'trading_pwd', user.user_id, body.verify_code);
    return issueToken(ctx, { user_id: user.user_id, purpose: 'save_pwd', code_key });
  });

  api.post('/v1/user_wallet/trading_pwd/pwd_verify', { body: z.object({ trading_password: text(100) }) }, ({ user, body }) => {
    const stored = walletOf(ctx, user.user_id).trading_password;
    // Having no password is a separate error, so the app can lead the user to set one rather than
    // ask again.
    if (stored === undefined) throw fail(ERR.NoTradingPassword, 'Please set a trading password first');
    if (stored !== body.trading_password) throw fail(ERR.TradingPasswordWrong, 'Trading password is incorrect');
    // Carries no `code_key`, since no mailed code was involved.
    return issueToken(ctx, { user_id: user.user_id, purpose: 'pwd_verify' });
  });

  // Sets or replaces the password, exactly as sent; the token and its e-mailed code are used up.
  api.post(
    '/v1/user_wallet/trading_pwd/save_pwd',
    { body: z.object({ secret: z.unknown(), trading_password: text(100) }) },
    ({ user, body }) => {
      const wallet = walletOf(ctx, user.user_id);
      // The save is handed over as a callback, so it runs under the control of `spendToken`.
      // Either purpose will do: a confirmed mailed code or the current password. `secret` is left
      // unchecked by the schema, which leaves judging its shape to `spendToken`.
      return spendToken(ctx, user.user_id, body.secret, ['save_pwd', 'pwd_verify'], () => {
        // Throwing inside the callback skips the assignment, so a password that breaks the rule
        // leaves the old one in force.
        if (!isValidTradingPassword(body.trading_password)) {
          throw fail(ERR.TradingPasswordRule, 'Must be a combination of numbers, uppercase and lowercase letters, 8 to 20 characters');
        }
        wallet.trading_password = body.trading_password;
        return EMPTY;
      });
    },
  );

  // Contact books.

  // Nickname and picture come from the user behind the address, when there is one.
  api.get('/v1/user_wallet/contact/email/list', {}, ({ user }) =>
    requireAccess(ctx, user).emails.map((entry) => {
      // Looked up on each read instead of being saved with the entry, so a changed nickname or
      // picture shows at once. An address with no user, or a deleted one, gives empty strings and
      // the entry stays listed.
      const contact: User | undefined = findUserByEmail(ctx, entry.contact_email);
      const known = contact && !contact.deleted ? contact : undefined;
      return {
        contact_email: entry.contact_email,
        note: entry.note,
        nickname: known?.nickname ?? '',
        avatar_url: known?.profile.avatar_list[0]?.avatar_url ?? '',
      };
    }),
  );

  // A write replaces an entry with the same text.
  api.post('/v1/user_wallet/contact/email/write', { body: z.object({ contact_email: text(254).min(1), note: text(200).default('') }) }, ({ user, body }) => {
    const wallet = requireAccess(ctx, user);
    // Dropping the old entry and appending the new one moves it to the end: writing `a` into `[a,
    // b]` leaves `[b, a]`. Addresses are compared as exact text, so two that differ only in letter
    // case are kept apart.
    wallet.emails = wallet.emails.filter((entry) => entry.contact_email !== body.contact_email);
    wallet.emails.push({ contact_email: body.contact_email, note: body.note });
    return {};
  });

  api.delete('/v1/user_wallet/contact/email', { body: z.object({ contact_email: text(254) }) }, ({ user, body }) => {
    const wallet = requireAccess(ctx, user);
    // Removing an address that is not in the book changes nothing and still succeeds.
    wallet.emails = wallet.emails.filter((entry) => entry.contact_email !== body.contact_email);
    return {};
  });

  api.get('/v1/user_wallet/contact/address/list', {}, ({ user }) => requireAccess(ctx, user).addresses.map((entry) => ({ ...entry })));

  api.post(
    '/v1/user_wallet/contact/address/write',
    { body: z.object({ contact_address: text(200).min(1), contact_display_code: text(20).default(''), note: text(200).default('') }) },
    ({ user, body }) => {
      const wallet = requireAccess(ctx, user);
      // The address alone is the key, so writing it again with another display code replaces the
      // first entry instead of adding a second.
      wallet.addresses = wallet.addresses.filter((entry) => entry.contact_address !== body.contact_address);
      // By now the schema has filled in the defaults and stripped unknown fields, so the copy
      // holds exactly the three declared ones.
      wallet.addresses.push({ ...body });
      return {};
    },
  );

  api.delete('/v1/user_wallet/contact/address', { body: z.object({ contact_address: text(200) }) }, ({ user, body }) => {
    const wallet = requireAccess(ctx, user);
    // Matches on the address alone and, like the e-mail book, accepts one that is not there.
    wallet.addresses = wallet.addresses.filter((entry) => entry.contact_address !== body.contact_address);
    return {};
  });
};

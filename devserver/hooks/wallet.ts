/*
 * Registers the hooks that put wallets into a known state and move them on: setting balances,
 * limits and password, booking an arrived deposit, filling the record list, and settling pending
 * withdrawals. Each handler first resolves the user, then gets the wallet through walletOf and
 * changes it in place. Amounts travel as decimal texts and go through BigNumber where they become
 * balances or deposit records.
 */
import { BigNumber } from 'bignumber.js';
import { z } from 'zod';

import { depositRecords, sampleRecords } from '../fixtures/wallet';
import type { User } from '../state';
import { addBalance, addRecord, depositAddress, findCoin, isValidTradingPassword, nextRecordIds, SCENARIOS, walletOf, type Scenario } from '../wallet';
import { limitKey, settleRecord } from '../walletMoves';
import { HookError, type HookModule } from './router';

/**
 * The pattern covers the whole text: "12" and "0.5" pass, while "-1", ".5" and "1e3" do not.
 */
const amount = z.string().regex(/^\d+(\.\d+)?$/, 'a plain decimal text');

/**
 * Everything but user_id is optional, and a field left out leaves that part of the wallet as it
 * is.
 */
const walletBody = z.object({
  user_id: z.string().min(1),
  white: z.boolean().optional(),
  /** display code → amount; replaces the coins named */
  balances: z.record(amount).optional(),
  locked_zor: z.array(z.object({ locked_zor: amount, unlock_date: z.string() })).optional(),
  /** null removes the password */
  trading_password: z.string().nullable().optional(),
  /** display code → scenario → {min_withdraw, max_withdraw}: this user's minimum and daily allowance */
  limits: z.record(z.record(z.enum(SCENARIOS), z.object({ min_withdraw: amount, max_withdraw: amount }))).optional(),
});

/** Seeding and settling wallets for tests. */
export const walletHooks: HookModule = (hooks, ctx) => {
  const { state } = ctx;

  const userOf = (user_id: string): User => {
    const user = state.users.get(user_id);
    if (!user) throw new HookError(404, 'No such user');
    return user;
  };

  hooks.post('/wallet', walletBody, ({ body }) => {
    // Called for its 404 alone: walletOf is reached just for a user who exists.
    userOf(body.user_id);
    const wallet = walletOf(ctx, body.user_id);
    if (body.white !== undefined) wallet.white = body.white;
    for (const [code, value] of Object.entries(body.balances ?? {})) {
      if (!findCoin(code)) throw new HookError(400, `Unknown coin: ${code}`);
      // Replaces the balance, it does not add to it. toFixed gives plain notation without trailing
      // zeros, so "1.50" is stored as "1.5".
      wallet.balances.set(code, new BigNumber(value).toFixed());
    }
    if (body.locked_zor) wallet.locked_zor = body.locked_zor.map((portion) => ({ ...portion }));
    for (const [code, scenarios] of Object.entries(body.limits ?? {})) {
      if (!findCoin(code)) throw new HookError(400, `Unknown coin: ${code}`);
      for (const [scenario, limit] of Object.entries(scenarios)) {
        // One entry per coin and scenario; max_withdraw is kept as the daily allowance.
        wallet.limits.set(limitKey(code, scenario as Scenario), { min: limit.min_withdraw, daily: limit.max_withdraw });
      }
    }
    // Three cases: null clears the password, undefined keeps it, and a text must pass the rule
    // before it is stored.
    if (body.trading_password === null) wallet.trading_password = undefined;
    else if (body.trading_password !== undefined) {
      if (!isValidTradingPassword(body.trading_password)) throw new HookError(400, 'The trading password breaks the rule');
      wallet.trading_password = body.trading_password;
    }
    return { ok: true };
  });

  // A deposit that has arrived: the balance and a "deposit" record.
  hooks.post(
    '/deposit',
    z.object({ user_id: z.string().min(1), display_code: z.string().min(1), abs_amount: amount }),
    ({ body }) => {
      userOf(body.user_id);
      const coin = findCoin(body.display_code);
      if (!coin) throw new HookError(400, `Unknown coin: ${body.display_code}`);
      const wallet = walletOf(ctx, body.user_id);
      // Unlike the balances of /wallet, this adds to what is there. The coin's own display_code is
      // used for both the balance and the record.
      addBalance(wallet, coin.display_code, new BigNumber(body.abs_amount));
      const chain = coin.chains[0];
      // Drawn once and used for both the record and the answer, so a test can find the record by
      // the ids it gets back.
      const ids = nextRecordIds(ctx);
      addRecord(ctx, body.user_id, {
        side: 'deposit',
        transaction_type: 'deposit',
        data: {
          ...ids, abs_amount: new BigNumber(body.abs_amount).toFixed(), display_code: coin.display_code, status: 'success',
          created_time: ctx.now(), coin: chain.coin, confirmed_num: 20, confirming_threshold: 20,
          tx_detail: { txid: '0x' + ids.cobo_id.padEnd(64, '0') }, source_address_detail: depositAddress(ctx, 'outside', ids.order_id),
        },
      });
      return ids;
    },
  );

  // Records to list: one of every type on both sides with `other_user_id`, and/or `deposits` plain deposits.
  hooks.post(
    '/wallet/records',
    z.object({ user_id: z.string().min(1), other_user_id: z.string().min(1).optional(), deposits: z.number().int().min(0).max(500).optional() }),
    ({ body }) => {
      const user = userOf(body.user_id);
      // Zero and a missing count both skip this step.
      if (body.deposits) depositRecords(ctx, user, body.deposits);
      if (body.other_user_id !== undefined) sampleRecords(ctx, user, userOf(body.other_user_id));
      // The total the wallet now holds, not just the records added by this call.
      return { records: walletOf(ctx, user.user_id).records.length };
    },
  );

  // Pending withdrawals end as the test says.
  hooks.post(
    '/settle',
    z.object({ user_id: z.string().min(1), status: z.enum(['success', 'failed']).default('success') }),
    ({ body }) => {
      userOf(body.user_id);
      let settled = 0;
      for (const record of walletOf(ctx, body.user_id).records) {
        // Passes over deposits, other transaction types on the withdraw side and withdrawals that
        // are no longer pending; none of these are counted in the answer.
        if (record.side !== 'withdraw' || record.transaction_type !== 'withdraw' || record.data.status !== 'pending') continue;
        settleRecord(record, body.status);
        settled += 1;
      }
      return { settled };
    },
  );
};

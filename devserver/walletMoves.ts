import { BigNumber } from 'bignumber.js';

import type { DevContext } from './context';
import { ERR, fail } from './errors';
import type { User } from './state';
import { findUserByEmail } from './users';
import {
  addBalance,
  addRecord,
  balanceOf,
  type CoinSeed,
  findCoin,
  type Limit,
  nextRecordIds,
  parseAmount,
  type Scenario,
  type StoredRecord,
  type UserWallet,
  walletOf,
} from './wallet';

// Limits and the two roads that move money out of a wallet. Every sum is decimal, and each
// send is checked in full before anything changes, so a refused send moves nothing.

const DAY_MS = 86400000;
/** A withdrawal stays "pending" this long, then settles by itself. */
export const WITHDRAW_SETTLE_MS = 5000;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export function limitKey(display_code: string, scenario: Scenario): string {
  return `${display_code}|${scenario}`;
}

function spentKey(day: number, display_code: string, scenario: Scenario): string {
  return `${day}|${display_code}|${scenario}`;
}

const today = (ctx: DevContext) => Math.floor(ctx.now() / DAY_MS);

function limitOf(wallet: UserWallet, coin: CoinSeed, scenario: Scenario): Limit {
  return wallet.limits.get(limitKey(coin.display_code, scenario)) ?? coin.limits[scenario];
}

function spentToday(ctx: DevContext, wallet: UserWallet, display_code: string, scenario: Scenario): BigNumber {
  return new BigNumber(wallet.spent.get(spentKey(today(ctx), display_code, scenario)) ?? '0');
}

/** What is left of today's allowance, never below 0. */
function allowanceLeft(ctx: DevContext, wallet: UserWallet, coin: CoinSeed, scenario: Scenario): BigNumber {
  const left = new BigNumber(limitOf(wallet, coin, scenario).daily).minus(spentToday(ctx, wallet, coin.display_code, scenario));
  return BigNumber.max(left, 0);
}

/** The limitation reply: `max_withdraw` is the smaller of today's allowance left and the balance. */
export function limitation(ctx: DevContext, wallet: UserWallet, coin: CoinSeed, scenario: Scenario) {
  const max = BigNumber.min(allowanceLeft(ctx, wallet, coin, scenario), balanceOf(wallet, coin.display_code));
  return { min_withdraw: limitOf(wallet, coin, scenario).min, max_withdraw: max.toFixed() };
}

/** The amount as a decimal once it passes the pattern, the minimum, today's allowance and the balance. */
function checkedAmount(ctx: DevContext, wallet: UserWallet, coin: CoinSeed, scenario: Scenario, text: string): BigNumber {
  const amount = parseAmount(text);
  if (!amount.isGreaterThan(0)) throw fail(ERR.AmountInvalid, 'Amount is invalid');
  const { min } = limitOf(wallet, coin, scenario);
  if (amount.isLessThan(min)) throw fail(ERR.AmountInvalid, `Min withdraw is ${min}`);
  const left = allowanceLeft(ctx, wallet, coin, scenario);
  if (amount.isGreaterThan(left)) throw fail(ERR.AmountInvalid, `Max withdraw is ${left.toFixed()}`);
  if (amount.isGreaterThan(balanceOf(wallet, coin.display_code))) throw fail(ERR.BalanceTooLow, 'Insufficient balance');
  return amount;
}

function spend(ctx: DevContext, wallet: UserWallet, display_code: string, scenario: Scenario, amount: BigNumber): void {
  addBalance(wallet, display_code, amount.negated());
  const key = spentKey(today(ctx), display_code, scenario);
  wallet.spent.set(key, spentToday(ctx, wallet, display_code, scenario).plus(amount).toFixed());
}

export function knownCoin(display_code: string): CoinSeed {
  const coin = findCoin(display_code);
  if (!coin) throw fail(ERR.InvalidField, 'Unknown coin');
  return coin;
}

export interface WithdrawOrder {
  coin: string;
  display_code: string;
  address: string;
  abs_amount: string;
  note: string;
}

/**
 * A withdrawal to an outside address: the gross amount leaves the balance (the network fee is
 * taken from it), and a pending "withdraw" record appears. Answers the creation time in ms.
 */
export function withdraw(ctx: DevContext, user: User, wallet: UserWallet, order: WithdrawOrder): number {
  if (!ADDRESS.test(order.address)) throw fail(ERR.CoinNotWithdrawable, 'Address is invalid');
  const coin = knownCoin(order.display_code);
  const chain = coin.chains.find((c) => c.coin === order.coin);
  if (!coin.can_withdraw || !chain) throw fail(ERR.CoinNotWithdrawable, 'This network cannot be used for this crypto');
  const amount = checkedAmount(ctx, wallet, coin, 'withdraw', order.abs_amount);
  if (!amount.isGreaterThan(chain.abs_gas_fee)) throw fail(ERR.AmountInvalid, 'Amount must be above the gas fee');

  spend(ctx, wallet, coin.display_code, 'withdraw', amount);
  const created = ctx.now();
  addRecord(ctx, user.user_id, {
    side: 'withdraw',
    transaction_type: 'withdraw',
    settle_at: created + WITHDRAW_SETTLE_MS,
    data: {
      ...nextRecordIds(ctx), abs_amount: amount.toFixed(), display_code: coin.display_code, status: 'pending', created_time: created,
      coin: chain.coin, confirmed_num: 0, confirming_threshold: 20, tx_detail: { txid: '' }, address: order.address, note: order.note,
    },
  });
  return created;
}

export type TransferOrder =
  | { scenario: 'Direct Transfer'; target_email: string; display_code: string; abs_amount: string; note: string }
  | { scenario: 'Token Pocket'; target_uuid?: string; display_code: string; abs_amount: string; ext?: { chat_channel_url?: string } };

function party(user: User) {
  return { user_id: user.user_id, email: user.email, nickname: user.nickname };
}

function receiverOf(ctx: DevContext, sender: User, order: TransferOrder): User {
  const receiver =
    order.scenario === 'Direct Transfer' ? findUserByEmail(ctx, order.target_email) : order.target_uuid ? ctx.state.users.get(order.target_uuid) : undefined;
  if (!receiver || receiver.deleted || receiver.user_id === sender.user_id) throw fail(ERR.ReceiverNotFound, 'The receiver was not found');
  if (order.scenario === 'Token Pocket') checkPocketChannel(ctx, sender, receiver, order.ext?.chat_channel_url);
  return receiver;
}

/**
 * A token pocket goes only to the partner of a one-to-one chat that the sender is in: the channel
 * must have exactly these two members. Without a chat service nothing can be checked, so nothing goes.
 */
function checkPocketChannel(ctx: DevContext, sender: User, receiver: User, url: string | undefined): void {
  const members = url ? ctx.chat?.channelMemberIds?.(url) : null;
  const pair = members?.length === 2 && members.includes(sender.chat_id) && members.includes(receiver.chat_id);
  if (!pair) throw fail(ERR.ReceiverNotFound, 'The receiver is not the other member of this chat');
}

/**
 * A transfer to another user: the amount moves from one balance to the other in one step, and
 * each side gets its record. The reply holds nothing private, since a token pocket shows it in chat.
 */
export function transfer(ctx: DevContext, sender: User, wallet: UserWallet, order: TransferOrder) {
  const receiver = receiverOf(ctx, sender, order);
  const coin = knownCoin(order.display_code);
  const amount = checkedAmount(ctx, wallet, coin, order.scenario, order.abs_amount);

  spend(ctx, wallet, coin.display_code, order.scenario, amount);
  addBalance(walletOf(ctx, receiver.user_id), coin.display_code, amount);
  const created = ctx.now();
  const shared = {
    abs_amount: amount.toFixed(),
    display_code: coin.display_code,
    status: 'success',
    created_time: created,
    note: order.scenario === 'Direct Transfer' ? order.note : '',
    ...(order.scenario === 'Token Pocket' ? { ext: { chat_channel_url: order.ext?.chat_channel_url ?? '' } } : {}),
  };
  const sent = nextRecordIds(ctx);
  addRecord(ctx, sender.user_id, { side: 'withdraw', transaction_type: order.scenario, data: { ...sent, ...shared, receiver_info: party(receiver) } });
  addRecord(ctx, receiver.user_id, { side: 'deposit', transaction_type: order.scenario, data: { ...nextRecordIds(ctx), ...shared, sender_info: party(sender) } });
  return {
    order_id: sent.order_id,
    create_time: created,
    abs_amount: amount.toFixed(),
    display_code: coin.display_code,
    scenario: order.scenario,
    status: 'success',
  };
}

/** Pending withdrawals whose time has come turn "success", with a transaction id. */
export function settleDue(ctx: DevContext, wallet: UserWallet): void {
  const now = ctx.now();
  for (const record of wallet.records) {
    if (record.settle_at === undefined || record.settle_at > now || record.data.status !== 'pending') continue;
    settleRecord(record, 'success');
  }
}

export function settleRecord(record: StoredRecord, status: 'success' | 'failed'): void {
  record.data.status = status;
  record.settle_at = undefined;
  if (status === 'success') {
    record.data.confirmed_num = record.data.confirming_threshold ?? 20;
    record.data.tx_detail = { txid: '0x' + String(record.data.cobo_id).padEnd(64, '0') };
  }
}

import { createHash, randomInt } from 'node:crypto';

import { BigNumber } from 'bignumber.js';

import type { DevContext } from './context';
import { ERR, fail } from './errors';
import { randomToken } from './secrets';
import type { User } from './state';

// The wallet's part of the server state. Amounts are decimal texts and every sum is decimal.

export type WalletSide = 'deposit' | 'withdraw';

export interface LockedPortion {
  locked_zor: string;
  unlock_date: string;
}

export interface StoredRecord {
  side: WalletSide;
  transaction_type: string;
  data: Record<string, unknown>;
  /** a pending withdrawal turns "success" once the clock reaches this (ms) */
  settle_at?: number;
}

export interface AddressEntry {
  contact_address: string;
  contact_display_code: string;
  note: string;
}

export interface EmailEntry {
  contact_email: string;
  note: string;
}

export interface UserWallet {
  white: boolean;
  /** display code → amount; ZOR holds the active amount */
  balances: Map<string, string>;
  locked_zor: LockedPortion[];
  /** kept exactly as sent, never trimmed */
  trading_password?: string;
  /** newest first */
  records: StoredRecord[];
  addresses: AddressEntry[];
  emails: EmailEntry[];
  /** limits set by a test for this user, by limitKey() */
  limits: Map<string, Limit>;
  /** what was sent per UTC day, coin and scenario, by spentKey() */
  spent: Map<string, string>;
}

export type WalletCodeKind = 'trading_pwd' | 'withdraw' | 'transfer';

/** The `scenario` of a limit or a transfer. */
export const SCENARIOS = ['withdraw', 'Direct Transfer', 'Token Pocket'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** A minimum per send and an allowance per UTC day, both decimal texts. */
export interface Limit {
  min: string;
  daily: string;
}

/** What a one-time token authorises. */
export type TokenPurpose = 'save_pwd' | 'pwd_verify' | 'withdraw' | 'transfer';

export interface WalletCode {
  code: string;
  issued_at: number;
  wrong_tries: number;
}

export interface WalletToken {
  user_id: string;
  purpose: TokenPurpose;
  issued_at: number;
  /** the e-mailed code it came from, used up with the token */
  code_key?: string;
}

export interface WalletState {
  wallets: Map<string, UserWallet>;
  /** by walletCodeKey() */
  codes: Map<string, WalletCode>;
  tokens: Map<string, WalletToken>;
  counters: { record: number };
}

export function createWalletState(): WalletState {
  return { wallets: new Map(), codes: new Map(), tokens: new Map(), counters: { record: 0 } };
}

export const WALLET_CODE_TTL_MS = 10 * 60 * 1000;
export const WALLET_CODE_MAX_WRONG = 5;
export const TOKEN_TTL_MS = 10 * 60 * 1000;

/** The coins the wallet supports, in their fixed order, with a USD price each. */
export interface CoinSeed {
  display_code: string;
  price: string;
  hue: number;
  minimum_deposit_threshold: string;
  can_withdraw: boolean;
  limits: Record<Scenario, Limit>;
  chains: { chain_info: string; description: string; coin: string; use_compatible_chain: string; abs_gas_fee: string }[];
}

export const COINS: readonly CoinSeed[] = [
  {
    display_code: 'ZOR',
    price: '0.05',
    hue: 150,
    minimum_deposit_threshold: '10',
    can_withdraw: true,
    limits: { withdraw: { min: '10', daily: '10000' }, 'Direct Transfer': { min: '1', daily: '5000' }, 'Token Pocket': { min: '1', daily: '1000' } },
    chains: [{ chain_info: 'Ethereum (ERC20)', description: 'Arrives in about 5 minutes', coin: 'ETH_ZOR', use_compatible_chain: 'ETH', abs_gas_fee: '2' }],
  },
  {
    display_code: 'USDT',
    price: '1',
    hue: 160,
    minimum_deposit_threshold: '1',
    can_withdraw: true,
    limits: { withdraw: { min: '10', daily: '5000' }, 'Direct Transfer': { min: '1', daily: '2000' }, 'Token Pocket': { min: '0.1', daily: '500' } },
    chains: [
      { chain_info: 'Ethereum (ERC20)', description: 'Arrives in about 5 minutes', coin: 'ETH_USDT', use_compatible_chain: 'ETH', abs_gas_fee: '1.5' },
      { chain_info: 'TRON (TRC20)', description: 'Arrives in about 2 minutes', coin: 'TRON_USDT', use_compatible_chain: '', abs_gas_fee: '0.8' },
    ],
  },
  {
    display_code: 'ETH',
    price: '3000',
    hue: 230,
    minimum_deposit_threshold: '0.005',
    can_withdraw: true,
    limits: { withdraw: { min: '0.01', daily: '5' }, 'Direct Transfer': { min: '0.001', daily: '2' }, 'Token Pocket': { min: '0.0001', daily: '1' } },
    chains: [{ chain_info: 'Ethereum', description: 'Arrives in about 5 minutes', coin: 'ETH', use_compatible_chain: '', abs_gas_fee: '0.0012' }],
  },
  {
    display_code: 'BTC',
    price: '60000',
    hue: 35,
    minimum_deposit_threshold: '0.0001',
    // Exercises the network form's "Coming Soon".
    can_withdraw: false,
    limits: { withdraw: { min: '0.001', daily: '1' }, 'Direct Transfer': { min: '0.0001', daily: '0.5' }, 'Token Pocket': { min: '0.00001', daily: '0.1' } },
    chains: [{ chain_info: 'Bitcoin', description: 'Arrives in about 30 minutes', coin: 'BTC', use_compatible_chain: '', abs_gas_fee: '0.0002' }],
  },
];

export function coinLogoKey(display_code: string): string {
  return `seed/coin/${display_code}.png`;
}

export function findCoin(display_code: string): CoinSeed | undefined {
  return COINS.find((coin) => coin.display_code === display_code);
}

/** The user's wallet, made on first use: no access, no balances, no password. */
export function walletOf(ctx: DevContext, user_id: string): UserWallet {
  const wallets = ctx.state.wallet.wallets;
  let wallet = wallets.get(user_id);
  if (!wallet) {
    wallet = { white: false, balances: new Map(), locked_zor: [], records: [], addresses: [], emails: [], limits: new Map(), spent: new Map() };
    wallets.set(user_id, wallet);
  }
  return wallet;
}

/** Rows that exist only for users the server grants the wallet. */
export function requireAccess(ctx: DevContext, user: User): UserWallet {
  const wallet = walletOf(ctx, user.user_id);
  if (!wallet.white) throw fail(ERR.NoWalletAccess, 'No wallet access');
  return wallet;
}

const AMOUNT = /^\+?\d+(\.\d+)?$/;

/** A decimal amount as the app writes it; anything else is refused. */
export function parseAmount(text: string): BigNumber {
  if (!AMOUNT.test(text)) throw fail(ERR.AmountInvalid, 'Amount is invalid');
  return new BigNumber(text);
}

export function balanceOf(wallet: UserWallet, display_code: string): BigNumber {
  return new BigNumber(wallet.balances.get(display_code) ?? '0');
}

export function addBalance(wallet: UserWallet, display_code: string, amount: BigNumber): void {
  wallet.balances.set(display_code, balanceOf(wallet, display_code).plus(amount).toFixed());
}

/** A fixed deposit address per user and chain: "0x" and 40 hex digits. */
export function depositAddress(ctx: DevContext, user_id: string, chain: string): string {
  return '0x' + createHash('sha256').update(ctx.secrets.derive(`address:${user_id}:${chain}`)).digest('hex').slice(0, 40);
}

export function nextRecordIds(ctx: DevContext): { order_id: string; cobo_id: string } {
  const counters = ctx.state.wallet.counters;
  counters.record += 1;
  const n = String(counters.record).padStart(6, '0');
  return { order_id: `ORD${n}`, cobo_id: `cobo_${n}` };
}

/** Adds a record on one side, newest first. */
export function addRecord(ctx: DevContext, user_id: string, record: StoredRecord): StoredRecord {
  walletOf(ctx, user_id).records.unshift(record);
  return record;
}

// E-mailed codes and one-time tokens.

export function walletCodeKey(kind: WalletCodeKind, user_id: string): string {
  return `${kind}:${user_id}`;
}

/** A new 6-digit code for the user and variant; it replaces the last one. */
export function issueWalletCode(ctx: DevContext, kind: WalletCodeKind, user_id: string): string {
  const code = String(randomInt(1000000)).padStart(6, '0');
  ctx.state.wallet.codes.set(walletCodeKey(kind, user_id), { code, issued_at: ctx.now(), wrong_tries: 0 });
  return code;
}

/** Checks a code without using it up: only the request it finally authorises does that. */
export function checkWalletCode(ctx: DevContext, kind: WalletCodeKind, user_id: string, text: string): string {
  const key = walletCodeKey(kind, user_id);
  const codes = ctx.state.wallet.codes;
  const sent = codes.get(key);
  if (!sent || ctx.now() - sent.issued_at > WALLET_CODE_TTL_MS) {
    codes.delete(key);
    throw fail(ERR.WalletCodeWrong, 'Verification code is incorrect or expired');
  }
  if (sent.code !== text) {
    sent.wrong_tries += 1;
    if (sent.wrong_tries >= WALLET_CODE_MAX_WRONG) codes.delete(key);
    throw fail(ERR.WalletCodeWrong, 'Verification code is incorrect or expired');
  }
  return key;
}

/** A one-time token for one user and purpose, as the bare JSON string the app passes on. */
export function issueToken(ctx: DevContext, token: Omit<WalletToken, 'issued_at'>): string {
  const value = randomToken('vt_');
  ctx.state.wallet.tokens.set(value, { ...token, issued_at: ctx.now() });
  return value;
}

/**
 * Uses up a token that this user holds for one of the purposes; any other, used or expired
 * token is refused. `commit` runs first, so a refused request leaves the token unused.
 */
export function spendToken<T>(ctx: DevContext, user_id: string, secret: unknown, purposes: readonly TokenPurpose[], commit: () => T): T {
  const tokens = ctx.state.wallet.tokens;
  const token = typeof secret === 'string' ? tokens.get(secret) : undefined;
  const live = token !== undefined && ctx.now() - token.issued_at <= TOKEN_TTL_MS;
  if (!live || token.user_id !== user_id || !purposes.includes(token.purpose)) {
    if (token && !live) tokens.delete(secret as string);
    throw fail(ERR.SecretInvalid, 'Verification has expired, please verify again');
  }
  const result = commit();
  tokens.delete(secret as string);
  if (token.code_key) ctx.state.wallet.codes.delete(token.code_key);
  return result;
}

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit; at most 20. */
export function isValidTradingPassword(password: string): boolean {
  return password.length >= 8 && password.length <= 20 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

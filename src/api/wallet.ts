import type { ApiBody } from '@/api/user';
import type { WalletRecordSide, WalletScenario } from '@/constants/wallet';
import { asRequest, type ApiReply } from '@/services/request';

/** An amount as the server sends it: a JSON number or a decimal text. Computed with as a decimal. */
export type Amount = number | string;

/** One balance. */
export interface CoinInfo {
  display_code: string;
  icon_url?: string;
  abs_amount?: Amount;
  /** worth in USD */
  value?: number;
}

/** The balance request's body. */
export interface WalletInfo {
  coin_infos?: CoinInfo[];
  total_usdt_value?: Amount;
}

export interface LockedZor {
  locked_zor: Amount;
  /** shown as it arrives */
  unlock_date?: string | number;
}

/** The ZOR balance request's body. */
export interface ZorInfo {
  active_zor: Amount;
  locked_zor: LockedZor[];
}

/** One network of a coin. */
export interface SupportedChain {
  chain_info: string;
  description?: string;
  /** the network coin id, e.g. "ETH_USDT"; the part before the first "_" is the network shown */
  coin: string;
  /** the chain a deposit address is asked for; `coin` when empty */
  use_compatible_chain?: string;
  abs_gas_fee?: Amount;
}

export interface SupportedCoin {
  display_code: string;
  icon_url?: string;
  minimum_deposit_threshold?: Amount;
  can_withdraw?: boolean;
  supported_chains?: SupportedChain[];
}

/** Limits for one coin and scenario. */
export interface WithdrawLimitation {
  min_withdraw?: Amount;
  max_withdraw?: Amount;
}

/** One user of a transfer or token pocket. */
export interface WalletParty {
  user_id?: string;
  email?: string;
  nickname?: string;
}

export interface WalletRecordData {
  abs_amount?: Amount;
  display_code?: string;
  status?: string;
  created_time?: string | number;
  /** the list key; `order_id` when absent */
  cobo_id?: string;
  order_id?: string;
  coin?: string;
  confirmed_num?: number;
  confirming_threshold?: number;
  tx_detail?: { txid?: string } | null;
  source_address_detail?: string;
  address?: string;
  sender_info?: WalletParty;
  receiver_info?: WalletParty;
  note?: string;
  ext?: { chat_channel_url?: string } | null;
}

/** One record; `transaction_type` is a `WALLET_RECORD_TYPE` value, compared exactly. */
export interface WalletRecord {
  transaction_type: string;
  data: WalletRecordData;
}

export interface WalletRecordPage {
  records?: WalletRecord[];
  /** absent or empty on the last page */
  cursor?: string | null;
}

export interface WalletRecordParams {
  batch_size: number;
  direction: WalletRecordSide;
  cursor?: string;
}

/** An entry of the e-mail contact book; `nickname` and `avatar_url` come only from the server's list. */
export interface EmailContact {
  contact_email: string;
  note?: string;
  nickname?: string;
  avatar_url?: string;
}

/** An entry of the withdraw address book. */
export interface AddressContact {
  contact_address: string;
  contact_display_code?: string;
  note?: string;
}

/**
 * The body of a successful `evc_verify` or `pwd_verify`: opaque to the app, never stored,
 * shown or logged, passed on once unchanged as `secret`.
 */
export type VerificationToken = unknown;

export interface CaptchaAnswer {
  captcha_text: string;
}

export interface TradingPasswordCheck {
  trading_password: string;
}

export interface SendVerifyRequest {
  trading_password: string;
  verify_code: string;
}

export interface SavePasswordRequest {
  secret: VerificationToken;
  trading_password: string;
}

export interface SubmitWithdrawRequest {
  coin: string;
  display_code: string;
  address: string;
  /** as typed, before the fee */
  abs_amount: string;
  secret: VerificationToken;
  /** "" when there is none */
  note: string;
}

export interface DirectTransferRequest {
  target_email: string;
  display_code: string;
  abs_amount: string;
  secret: VerificationToken;
  scenario: 'Direct Transfer';
  note: string;
}

export interface TokenPocketTransferRequest {
  display_code: string;
  abs_amount: string;
  secret: VerificationToken;
  scenario: 'Token Pocket';
  ext: { chat_channel_url: string };
  target_uuid?: string;
}

/** The transfer record the server answers with. */
export interface TransferRecord {
  create_time?: string | number;
  abs_amount?: Amount;
  display_code?: string;
  [field: string]: unknown;
}

/** Query-cache keys of the wallet's server data. */
export const WALLET_QUERY_KEY = {
  walletInfo: ['apiWalletInfo'],
  zorInfo: ['apiZORtInfo'],
  isSet: ['getIsSet'],
  depositHistory: ['apiGetDepositHistory'],
  withdrawHistory: ['apiGetWithdrawHistory'],
} as const;

type Reply<T> = Promise<ApiReply<ApiBody<T>>>;

// Balances and access

export function apiWalletInfo(): Reply<WalletInfo> {
  return asRequest({ url: '/v1/user_wallet/get_user_wallet_info', method: 'GET' });
}

export function apiGetUserWalletZorInfo(): Reply<ZorInfo> {
  return asRequest({ url: '/v1/user_wallet/zor/info', method: 'GET' });
}

/** Whether the server grants this user the wallet: only the bare body `true` does. */
export function apiGetUserWalletAccess(): Reply<boolean> {
  return asRequest({ url: '/v1/user_wallet/wallet/access', method: 'GET' });
}

// Supported coins and deposit address

/** Every coin the wallet supports. */
export function apiSupportCoins(): Reply<SupportedCoin[]> {
  return asRequest({ url: '/v1/user_wallet/get_supported_coins', method: 'GET' });
}

/** The coin asked for, as item 0. */
export function apiGetSupportedCoins(params: { display_code: string }): Reply<SupportedCoin[]> {
  return asRequest({ url: '/v1/user_wallet/get_supported_coins', method: 'GET', params });
}

/** The user's deposit address on a chain; the only wallet path outside `/v1/user_wallet/`. */
export function apiWalletAddress(data: { chain: string }): Reply<{ address?: string }> {
  return asRequest({ url: '/wallet/get_address', method: 'POST', data });
}

// Records and limits

export function apiWalletRecord(params: WalletRecordParams): Reply<WalletRecordPage> {
  return asRequest({ url: '/v2/user_wallet/get_user_deposit_withdraw_records', method: 'GET', params: { ...params } });
}

export function apiWithdrawLimitation(params: { display_code: string; scenario: WalletScenario }): Reply<WithdrawLimitation> {
  return asRequest({ url: '/v1/user_wallet/withdraw_limitation', method: 'GET', params });
}

// Trading password

export function apiTradingPwdIsSet(): Reply<boolean> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/is_set', method: 'GET' });
}

/** The captcha picture, SVG text. */
export function apiGetCaptcha(): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/captcha', method: 'GET' });
}

/** An empty body: a code is on its way. Any other body says why not. */
export function apiSetPwdGenerate(data: CaptchaAnswer): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/evc_generate', method: 'POST', data });
}

export function apiEvcVerify(data: { verify_code: string }): Reply<VerificationToken> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/evc_verify', method: 'POST', data });
}

export function apiPwdVerify(data: TradingPasswordCheck): Reply<VerificationToken> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/pwd_verify', method: 'POST', data });
}

export function apiSavePwd(data: SavePasswordRequest): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/trading_pwd/save_pwd', method: 'POST', data });
}

// Withdraw to a network address

export function apiWithdrawCaptcha(): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/withdraw/captcha', method: 'GET' });
}

export function apiWithdrawEvcGenerate(data: CaptchaAnswer): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/withdraw/evc_generate', method: 'POST', data });
}

export function apiWithdrawEvcVerify(data: SendVerifyRequest): Reply<VerificationToken> {
  return asRequest({ url: '/v1/user_wallet/withdraw/evc_verify', method: 'POST', data });
}

/** Moves money: the blocking loading toast covers the screen while it runs. */
export function apiSubmitWithdraw(data: SubmitWithdrawRequest): Reply<string | number> {
  return asRequest({ url: '/v1/user_wallet/withdraw/submit', method: 'POST', data, showGlobalLoading: true });
}

// Transfer to another user

export function apiTransferCaptcha(): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/transfer/captcha', method: 'GET' });
}

export function apiTransferEvcGenerate(data: CaptchaAnswer): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/transfer/evc_generate', method: 'POST', data });
}

export function apiTransferEvcVerify(data: SendVerifyRequest): Reply<VerificationToken> {
  return asRequest({ url: '/v1/user_wallet/transfer/evc_verify', method: 'POST', data });
}

/** Moves money: the blocking loading toast covers the screen while it runs. */
export function apiTransfer(data: DirectTransferRequest | TokenPocketTransferRequest): Reply<TransferRecord> {
  return asRequest({ url: '/v1/user_wallet/transfer', method: 'POST', data, showGlobalLoading: true });
}

// Contact books

export function apiContactEmailList(): Reply<EmailContact[]> {
  return asRequest({ url: '/v1/user_wallet/contact/email/list', method: 'GET' });
}

export function apiAddWalletEmail(data: { contact_email: string; note: string }): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/contact/email/write', method: 'POST', data });
}

export function apiDeleteEmailAddress(data: { contact_email: string }): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/contact/email', method: 'DELETE', data });
}

export function apiContactAddressList(): Reply<AddressContact[]> {
  return asRequest({ url: '/v1/user_wallet/contact/address/list', method: 'GET' });
}

export function apiAddWalletAddress(data: AddressContact): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/contact/address/write', method: 'POST', data });
}

export function apiDeleteWalletAddress(data: { contact_address: string }): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/user_wallet/contact/address', method: 'DELETE', data });
}

/**
 * The e-mailed-code exchange: a captcha picture, the reading that has a code e-mailed, and the
 * verification that answers with a one-time token for the request it authorises.
 */
export interface EvcExchange<V> {
  captcha: () => Promise<ApiReply<unknown>>;
  generate: (data: CaptchaAnswer) => Promise<ApiReply<unknown>>;
  verify: (data: V) => Reply<VerificationToken>;
}

/** Its token authorises `save_pwd`. */
export const TRADING_PWD_EVC: EvcExchange<{ verify_code: string }> = {
  captcha: apiGetCaptcha,
  generate: apiSetPwdGenerate,
  verify: apiEvcVerify,
};

/** Its token authorises `withdraw/submit`. */
export const WITHDRAW_EVC: EvcExchange<SendVerifyRequest> = {
  captcha: apiWithdrawCaptcha,
  generate: apiWithdrawEvcGenerate,
  verify: apiWithdrawEvcVerify,
};

/** Its token authorises a "Direct Transfer". */
export const TRANSFER_EVC: EvcExchange<SendVerifyRequest> = {
  captcha: apiTransferCaptcha,
  generate: apiTransferEvcGenerate,
  verify: apiTransferEvcVerify,
};

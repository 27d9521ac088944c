import type { CoinInfo, SupportedChain } from '@/api/wallet';
import { isValidEthereumAddress } from '@/services/helpers/general';

/** The kind of a finished send, as the result popup is told it. */
export const WithdrawType = {
  Friend: 0,
  Network: 1,
} as const;

/** The result popup's header; both confirmations open it with "success". */
export type TransactionResultType = 'success';

/** The withdraw-to-a-network form's values; the pickers' records stay absent until a choice. */
export interface WithdrawNetworkForm {
  address: string;
  crypto?: CoinInfo;
  note: string;
  amount: string;
  network?: SupportedChain;
  /** the captcha picture as SVG markup */
  captcha?: string;
  captchaCode?: string;
}

/** The transfer-to-a-friend form's values: an e-mail address instead of an address and a network. */
export interface WithdrawFriendForm {
  email: string;
  crypto?: CoinInfo;
  note: string;
  amount: string;
  captcha?: string;
  captchaCode?: string;
}

/** A confirmed send's form as the result popup gets it: the creation time the send returned, passed on unread. */
export type SentForm<F> = F & { createTime?: unknown };

/** The result popup's parameters: which send finished, and its form. */
export type TransactionResultParams =
  | { withdrawType: typeof WithdrawType.Network; type?: TransactionResultType; form: SentForm<WithdrawNetworkForm> }
  | { withdrawType: typeof WithdrawType.Friend; type?: TransactionResultType; form: SentForm<WithdrawFriendForm> };

/** Why an address or e-mail cannot be sent to; null when it can, or when it is empty (Send waits). */
export type FieldProblem = 'Address is invalid' | 'Please enter a valid email address';

/** Tested exactly as typed: a blank before or after makes the address invalid. */
export function validateAddress(address: string): FieldProblem | null {
  if (address === '') return null;
  return isValidEthereumAddress(address) ? null : 'Address is invalid';
}

// Local part of letters, digits and _ . % + -; then labels ending in "."; then 2+ letters, digits or "_".
const FRIEND_EMAIL = /^[A-Za-z0-9_.%+-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_]{2,}$/;

export function validateEmail(email: string): FieldProblem | null {
  if (email === '') return null;
  return FRIEND_EMAIL.test(email) ? null : 'Please enter a valid email address';
}

/**
 * The network once another coin's networks are known: the new coin's own record of a network
 * with the same `coin` (fee and name included), else none, so no network of the old coin is sent.
 */
export function networkAfterCoinChange(network: SupportedChain | undefined, chains: readonly SupportedChain[]): SupportedChain | undefined {
  if (network === undefined) return undefined;
  return chains.find((chain) => chain.coin === network.coin);
}

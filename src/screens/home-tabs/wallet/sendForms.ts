import type { CoinInfo, SupportedChain } from '@/api/wallet';
import { isValidEthereumAddress } from '@/services/helpers/general';

/** The kind of a finished send, handed to the result popup. */
export enum WithdrawType {
  Friend = 0,
  Network = 1,
}

/** The values of the network withdrawal form. */
export interface WithdrawNetworkForm {
  address: string;
  crypto?: CoinInfo;
  note: string;
  amount: string;
  network?: SupportedChain;
  /** the captcha picture, SVG markup */
  captcha?: string;
  captchaCode?: string;
}

/** The values of the transfer-to-a-friend form. */
export interface WithdrawFriendForm {
  email: string;
  crypto?: CoinInfo;
  note: string;
  amount: string;
  captcha?: string;
  captchaCode?: string;
}

/** A send form's values on their way to the result popup, with the send's creation time. */
export type SentForm<F> = F & { createTime: unknown };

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

import type { CoinInfo, SupportedChain } from '@/api/wallet';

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

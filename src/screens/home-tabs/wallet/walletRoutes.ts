import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Amount, SupportedChain, SupportedCoin, WalletRecord } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';

import type { SentForm, WithdrawFriendForm, WithdrawNetworkForm, WithdrawType } from './sendForms';

/** How a send ended; only successes reach the popup. */
export const TransactionResultType = {
  Success: 'success',
} as const;

export type TransactionResultKind = (typeof TransactionResultType)[keyof typeof TransactionResultType];

/** The result popup's parameters: the kind of send, and its form with the creation time. */
export type TransactionResultParams =
  | { withdrawType: WithdrawType.Network; type: TransactionResultKind; form: SentForm<WithdrawNetworkForm> }
  | { withdrawType: WithdrawType.Friend; type: TransactionResultKind; form: SentForm<WithdrawFriendForm> };

/** The wallet stack's routes and their parameters. */
export type WalletStackParamList = {
  walletMain: undefined;
  depositDetail: WalletRecord;
  withdrawDetail: WalletRecord;
  walletHistory: undefined;
  depositQRCode: { supportChainItem: SupportedChain; minimum_deposit_threshold?: Amount; display_code: string };
  depositCoinSelect: undefined;
  depositNetworkSelect: SupportedCoin;
  withdraw: undefined;
  transactionResult: TransactionResultParams;
};

/** A wallet screen's navigation: its own stack's routes first, the root stack's beyond them. */
export type WalletNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<WalletStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Amount, SupportedChain, SupportedCoin, WalletRecord } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';

import type { TransactionResultParams } from './sendForms';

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

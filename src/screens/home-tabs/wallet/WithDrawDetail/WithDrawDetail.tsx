/*
 * Shows one spent record in full. The whole record arrives in the route's parameters, so nothing
 * is fetched here: its transaction type picks the content, and DetailFrame receives the record
 * itself and draws around that content.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { WALLET_RECORD_TYPE } from '@/constants/wallet';

import { DetailFrame } from '../RecordDetail/DetailFrame';
import { ChainTransferContent, DirectTransferContent, TokenPocketContent } from '../RecordDetail/sideContents';
import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'withdrawDetail'>;

/** A spent record in full. The spent list holds only these three types; any other keeps the bare frame. */
export function WithDrawDetail({ route }: Props) {
  const record = route.params;
  // A record may come without data. The empty object lets the contents read their fields as
  // undefined, where reading them from undefined itself would throw.
  const data = record.data ?? {};
  let content = null;
  switch (record.transaction_type) {
    case WALLET_RECORD_TYPE.WITHDRAW:
      content = <ChainTransferContent type="Withdraw" side="spent" data={data} />;
      break;
    case WALLET_RECORD_TYPE.DIRECT_TRANSFER:
      content = <DirectTransferContent side="spent" data={data} />;
      break;
    case WALLET_RECORD_TYPE.TOKEN_POCKET:
      content = <TokenPocketContent side="spent" data={data} />;
      break;
  }
  return <DetailFrame record={record}>{content}</DetailFrame>;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { WalletRecordData } from '@/api/wallet';
import { WALLET_RECORD_TYPE } from '@/constants/wallet';

import { AddressRow, ConfirmationsRow, NetworkRow, NoteRow, TimeRow, TxidRow, TypeRow } from '../RecordDetail/commonRows';
import { DetailFrame } from '../RecordDetail/DetailFrame';
import { EmailRow, PartyRow, useSideLabels } from '../RecordDetail/partyRows';
import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'withdrawDetail'>;

export function WithdrawContent({ data }: { data: WalletRecordData }) {
  const { to } = useSideLabels();
  return (
    <>
      <TypeRow value="Withdraw" />
      <ConfirmationsRow data={data} />
      <NetworkRow data={data} />
      <AddressRow label={to} address={data.address} data={data} />
      <TxidRow data={data} />
      <TimeRow data={data} />
    </>
  );
}

/** A transfer sent to another user by e-mail. */
export function DirectTransferContent({ data }: { data: WalletRecordData }) {
  const { to } = useSideLabels();
  return (
    <>
      <TypeRow value="Direct Transfer" />
      <EmailRow label={to} party={data.receiver_info} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

/** A token pocket sent in a chat. */
export function TokenPocketContent({ data }: { data: WalletRecordData }) {
  const { to } = useSideLabels();
  return (
    <>
      <TypeRow value="Token Pocket" />
      <PartyRow label={to} party={data.receiver_info} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

/** A spent record in full. The spent list holds only these three types; any other keeps the bare frame. */
export function WithDrawDetail({ route }: Props) {
  const record = route.params;
  const data = record.data ?? {};
  let content = null;
  switch (record.transaction_type) {
    case WALLET_RECORD_TYPE.WITHDRAW:
      content = <WithdrawContent data={data} />;
      break;
    case WALLET_RECORD_TYPE.DIRECT_TRANSFER:
      content = <DirectTransferContent data={data} />;
      break;
    case WALLET_RECORD_TYPE.TOKEN_POCKET:
      content = <TokenPocketContent data={data} />;
      break;
  }
  return <DetailFrame record={record}>{content}</DetailFrame>;
}

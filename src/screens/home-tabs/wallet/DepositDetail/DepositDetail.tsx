import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { WalletRecordData } from '@/api/wallet';
import { WALLET_RECORD_TYPE } from '@/constants/wallet';
import { formatWalletRecordDate } from '@/services/helpers/date';

import { AddressRow, ConfirmationsRow, NetworkRow, NoteRow, TimeRow, TxidRow, TypeRow } from '../RecordDetail/commonRows';
import { DetailFrame } from '../RecordDetail/DetailFrame';
import { EmailRow, PartyRow, useSideLabels } from '../RecordDetail/partyRows';
import { DataRow } from '../RecordDetail/rows';
import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'depositDetail'>;

export function DepositContent({ data }: { data: WalletRecordData }) {
  const { from } = useSideLabels();
  return (
    <>
      <TypeRow value="Deposit" />
      <ConfirmationsRow data={data} />
      <NetworkRow data={data} />
      <AddressRow label={from} address={data.source_address_detail} data={data} />
      <TxidRow data={data} />
      <TimeRow data={data} />
    </>
  );
}

/** A transfer received from another user by e-mail. */
export function DirectTransferContent({ data }: { data: WalletRecordData }) {
  const { from } = useSideLabels();
  return (
    <>
      <TypeRow value="Direct Transfer" />
      <EmailRow label={from} party={data.sender_info} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

/** A token pocket received in a chat. */
export function TokenPocketContent({ data }: { data: WalletRecordData }) {
  const { from } = useSideLabels();
  return (
    <>
      <TypeRow value="Token Pocket" />
      <PartyRow label={from} party={data.sender_info} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

export function ZorAirdropContent({ type, data }: { type: string; data: WalletRecordData }) {
  const { t } = useTranslation();
  return (
    <>
      <DataRow name={t('Type')} value={type} />
      <DataRow name={t('Order')} value={data.order_id ?? ''} />
      <DataRow name={t('Time')} value={formatWalletRecordDate(data.created_time)} />
      {data.note ? <DataRow name={t('Note')} value={data.note} /> : null}
    </>
  );
}

/** A received record in full; a type this side does not list keeps the frame without rows. */
export function DepositDetail({ route }: Props) {
  const record = route.params;
  const data = record.data ?? {};
  let content = null;
  switch (record.transaction_type) {
    case WALLET_RECORD_TYPE.DEPOSIT:
      content = <DepositContent data={data} />;
      break;
    case WALLET_RECORD_TYPE.DIRECT_TRANSFER:
      content = <DirectTransferContent data={data} />;
      break;
    case WALLET_RECORD_TYPE.TOKEN_POCKET:
      content = <TokenPocketContent data={data} />;
      break;
    case WALLET_RECORD_TYPE.ZOR_AIRDROP:
      content = <ZorAirdropContent type={record.transaction_type} data={data} />;
      break;
  }
  return <DetailFrame record={record}>{content}</DetailFrame>;
}

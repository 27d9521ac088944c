/*
 * Shows one received wallet record by matching its transaction type to a block of rows and placing
 * that block inside the shared frame. The record comes complete in the route params, so nothing is
 * requested here. The frame draws amount and status from the same record, while the row blocks get
 * just its data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { WalletRecordData } from '@/api/wallet';
import { WALLET_RECORD_TYPE } from '@/constants/wallet';
import { formatWalletRecordDate } from '@/services/helpers/date';

import { DetailFrame } from '../RecordDetail/DetailFrame';
import { DataRow } from '../RecordDetail/rows';
import { ChainTransferContent, DirectTransferContent, TokenPocketContent } from '../RecordDetail/sideContents';
import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'depositDetail'>;

/**
 * A missing order number keeps its row with an empty value; a missing or empty note drops the row
 * altogether.
 */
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
  // A record without data gives the row blocks an empty object, so they can read fields without a
  // check of their own.
  const data = record.data ?? {};
  let content = null;
  switch (record.transaction_type) {
    case WALLET_RECORD_TYPE.DEPOSIT:
      content = <ChainTransferContent type="Deposit" side="received" data={data} />;
      break;
    case WALLET_RECORD_TYPE.DIRECT_TRANSFER:
      content = <DirectTransferContent side="received" data={data} />;
      break;
    case WALLET_RECORD_TYPE.TOKEN_POCKET:
      content = <TokenPocketContent side="received" data={data} />;
      break;
    case WALLET_RECORD_TYPE.ZOR_AIRDROP:
      // Here the record's own type is the text of the Type row.
      content = <ZorAirdropContent type={record.transaction_type} data={data} />;
      break;
  }
  return <DetailFrame record={record}>{content}</DetailFrame>;
}

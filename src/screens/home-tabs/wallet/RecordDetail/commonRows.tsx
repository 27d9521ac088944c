import { useTranslation } from 'react-i18next';

import type { WalletRecordData } from '@/api/wallet';
import { formatWalletRecordDate } from '@/services/helpers/date';
import { WALLET_RECORD_STATUS } from '@/constants/wallet';

import { networkOf } from '../walletRecord';
import { AddressSaveToggle, CopyButton, copyValue, DetailRow, shortAddress } from './rows';
import { CopyIcon } from '../icons';

export function TypeRow({ value }: { value: string }) {
  const { t } = useTranslation();
  return <DetailRow label={t('Type')} value={value} />;
}

/** Shown only while some confirmations have come in. */
export function ConfirmationsRow({ data }: { data: WalletRecordData }) {
  const { t } = useTranslation();
  if (!data.confirmed_num) return null;
  return <DetailRow label={t('Confirmations')} value={`${data.confirmed_num}/${data.confirming_threshold ?? ''}`} />;
}

export function NetworkRow({ data }: { data: WalletRecordData }) {
  const { t } = useTranslation();
  return <DetailRow label={t('Network')} value={networkOf(data.coin)} />;
}

/** The other party's address, with the address-book toggle once the record has succeeded. */
export function AddressRow({ label, address, data }: { label: string; address: string | undefined; data: WalletRecordData }) {
  // Only a text is an address; anything else the server sends would break the shortening.
  const value = typeof address === 'string' ? address : '';
  return (
    <DetailRow
      label={label}
      value={shortAddress(value)}
      actions={
        <>
          {data.status === WALLET_RECORD_STATUS.SUCCESS && value !== '' ? (
            <AddressSaveToggle address={value} displayCode={data.display_code} />
          ) : null}
          <CopyButton value={value} />
        </>
      }
    />
  );
}

/** The whole row copies the transaction id; "-" and nothing to copy while there is none. */
export function TxidRow({ data }: { data: WalletRecordData }) {
  const { t } = useTranslation();
  const sent = data.tx_detail?.txid;
  const txid = typeof sent === 'string' ? sent : '';
  return (
    <DetailRow
      label={t('TXID')}
      value={txid === '' ? '-' : shortAddress(txid)}
      onPress={() => void copyValue(txid, t('CopySuccess')).catch(() => {})}
      actions={txid === '' ? null : <CopyIcon />}
    />
  );
}

export function TimeRow({ data }: { data: WalletRecordData }) {
  const { t } = useTranslation();
  return <DetailRow label={t('Time')} value={formatWalletRecordDate(data.created_time)} />;
}

/** Shown only when the record has a note. */
export function NoteRow({ data }: { data: WalletRecordData }) {
  const { t } = useTranslation();
  if (!data.note) return null;
  return <DetailRow label={t('Note')} value={data.note} />;
}

import { useTranslation } from 'react-i18next';

import type { WalletParty, WalletRecordData } from '@/api/wallet';
import { WALLET_RECORD_STATUS } from '@/constants/wallet';

import { CopyButton, DetailRow, EmailSaveToggle, PartyLink, shortEmail } from './rows';

/** The other user's e-mail address, with the e-mail-book toggle once the record has succeeded. */
export function EmailRow({ label, party, data }: { label: string; party: WalletParty | undefined; data: WalletRecordData }) {
  const email = typeof party?.email === 'string' ? party.email : '';
  return (
    <DetailRow
      label={label}
      value={shortEmail(email)}
      actions={
        <>
          {data.status === WALLET_RECORD_STATUS.SUCCESS && email !== '' ? <EmailSaveToggle email={email} note={data.note} /> : null}
          <CopyButton value={email} />
        </>
      }
    />
  );
}

/** The other user of a token pocket, in full, as the way to their profile. */
export function PartyRow({ label, party, data }: { label: string; party: WalletParty | undefined; data: WalletRecordData }) {
  return <DetailRow label={label} value="" valueNode={<PartyLink party={party} channelUrl={data.ext?.chat_channel_url} />} />;
}

export function useSideLabels() {
  const { t } = useTranslation();
  return { from: t('From'), to: t('To') };
}

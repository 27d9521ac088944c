import type { WalletRecordData } from '@/api/wallet';

import { AddressRow, ConfirmationsRow, NetworkRow, NoteRow, TimeRow, TxidRow, TypeRow } from './commonRows';
import { EmailRow, PartyRow, useSideLabels } from './partyRows';

/** Which way the money went for the user: received records name the sender, spent ones the receiver. */
export type RecordSide = 'received' | 'spent';

function useOtherParty(side: RecordSide, data: WalletRecordData) {
  const { from, to } = useSideLabels();
  return side === 'received' ? { label: from, party: data.sender_info } : { label: to, party: data.receiver_info };
}

/** A deposit or withdrawal on a chain, with the other side's address. */
export function ChainTransferContent({ type, side, data }: { type: string; side: RecordSide; data: WalletRecordData }) {
  const { label } = useOtherParty(side, data);
  return (
    <>
      <TypeRow value={type} />
      <ConfirmationsRow data={data} />
      <NetworkRow data={data} />
      <AddressRow label={label} address={side === 'received' ? data.source_address_detail : data.address} data={data} />
      <TxidRow data={data} />
      <TimeRow data={data} />
    </>
  );
}

/** A transfer between users by e-mail. */
export function DirectTransferContent({ side, data }: { side: RecordSide; data: WalletRecordData }) {
  const { label, party } = useOtherParty(side, data);
  return (
    <>
      <TypeRow value="Direct Transfer" />
      <EmailRow label={label} party={party} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

/** A token pocket in a chat. */
export function TokenPocketContent({ side, data }: { side: RecordSide; data: WalletRecordData }) {
  const { label, party } = useOtherParty(side, data);
  return (
    <>
      <TypeRow value="Token Pocket" />
      <PartyRow label={label} party={party} data={data} />
      <TimeRow data={data} />
      <NoteRow data={data} />
    </>
  );
}

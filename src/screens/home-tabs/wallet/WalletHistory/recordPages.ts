import { apiWalletRecord, type WalletRecord, type WalletRecordPage } from '@/api/wallet';
import { WALLET_RECORD_BATCH_SIZE, type WalletRecordSide } from '@/constants/wallet';
import { isRecord } from '@/services/helpers/apiFailure';
import { successBody } from '@/services/helpers/replies';

/** One page of a side's records; every page after the first carries the last page's cursor. */
export async function fetchRecordPage(direction: WalletRecordSide, cursor: string | undefined): Promise<WalletRecordPage> {
  const reply = await apiWalletRecord({
    batch_size: WALLET_RECORD_BATCH_SIZE,
    direction,
    ...(cursor === undefined ? null : { cursor }),
  });
  const body = successBody(reply.data);
  // A body without a list adds no rows and, having no cursor either, ends the list.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/** The next page's cursor; none when the last page's is absent or empty. */
export function nextCursor(page: WalletRecordPage): string | undefined {
  return typeof page.cursor === 'string' && page.cursor !== '' ? page.cursor : undefined;
}

/** The rows of all loaded pages, in page order; an entry that is no record would break its row, so it is left out. */
export function rowsOf(pages: readonly WalletRecordPage[] | undefined): WalletRecord[] {
  return (pages ?? []).flatMap((page) => (Array.isArray(page.records) ? page.records.filter((entry) => isRecord(entry)) : []));
}

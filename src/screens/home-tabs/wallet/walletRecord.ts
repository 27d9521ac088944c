import type { WalletRecord } from '@/api/wallet';

/** A record's identity in a list: its custody id, else its order number. */
export function recordKey(record: WalletRecord, index: number): string {
  const { cobo_id, order_id } = record.data ?? {};
  if (typeof cobo_id === 'string' && cobo_id !== '') return cobo_id;
  if (typeof order_id === 'string' && order_id !== '') return order_id;
  // Neither id: the place in the list keeps keys unique.
  return `#${index}`;
}

/** The network a coin id names: the part before the first "_", the whole id without one. */
export function networkOf(coin: unknown): string {
  return typeof coin === 'string' ? coin.split('_', 1)[0] : '';
}

import type { TokenEntry } from '@/api/user';

import { MAX_CHOSEN, tokenList } from '../editors/choices';
import type { FavoriteSelection } from '../profileRoutes';

/** Which list a favourites screen chooses from: tokens carry `token`, NFTs carry `nft`. */
export type FavoriteKind = 'token' | 'nft';

/** One entry of the token or NFT list reply; a truthy `sbt` marks an asset the user has proved. */
export type FavoriteItem = FavoriteSelection & { sbt?: unknown };

/** The item's token or NFT. */
export function itemEntry(item: FavoriteItem): TokenEntry | undefined {
  return 'token' in item ? item.token : item.nft;
}

/** An item of `kind` for `entry`. */
function itemOf(kind: FavoriteKind, entry: TokenEntry, sbt: unknown): FavoriteItem {
  return kind === 'token' ? { token: entry, sbt } : { nft: entry, sbt };
}

/** An item's identity: its token's id, else its NFT's. */
export function itemId(item: FavoriteItem): number | string | undefined {
  return itemEntry(item)?.id;
}

export function isChosen(list: readonly FavoriteItem[], item: FavoriteItem): boolean {
  const id = itemId(item);
  return id !== undefined && list.some((chosen) => itemId(chosen) === id);
}

/** The reply's items of the screen's kind; entries without a readable token or NFT are left out. */
export function favoriteItems(body: unknown, kind: FavoriteKind): FavoriteItem[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const record = raw as Record<string, unknown>;
    const [entry] = tokenList([record[kind]]);
    return entry ? [itemOf(kind, entry, record.sbt)] : [];
  });
}

/**
 * A chip tap: a chosen item leaves; otherwise, with the list full, the oldest goes first and the
 * item joins. A list that a binding made longer keeps its length.
 */
export function toggleFavorite(list: readonly FavoriteItem[], item: FavoriteItem, max = MAX_CHOSEN): FavoriteItem[] {
  if (isChosen(list, item)) return list.filter((chosen) => itemId(chosen) !== itemId(item));
  const kept = list.length >= max ? list.slice(1) : [...list];
  return [...kept, item];
}

/**
 * The choice at opening: the stored favourites the reply holds, in reply order. A stored favourite
 * the reply lacks stays chosen (first, as the oldest), so leaving never drops it unasked.
 */
export function initialChoice(items: readonly FavoriteItem[], stored: unknown, kind: FavoriteKind): FavoriteItem[] {
  const storedEntries = tokenList(stored);
  const storedIds = new Set(storedEntries.map((entry) => entry.id));
  const found = items.filter((item) => storedIds.has(itemId(item) as number | string));
  const replyIds = new Set(items.map(itemId));
  const missing = storedEntries.filter((entry) => !replyIds.has(entry.id)).map((entry) => itemOf(kind, entry, false));
  return [...missing, ...found];
}

/** What the store keeps of a choice: {id, name, logo_url} of each item, in choice order. */
export function toStoredFavorites(list: readonly FavoriteItem[]): TokenEntry[] {
  return list.flatMap((item) => {
    const entry = itemEntry(item);
    return entry ? [{ id: entry.id, name: entry.name, logo_url: entry.logo_url }] : [];
  });
}

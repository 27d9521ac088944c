import type { Certificate, ProfileRecord, TokenEntry } from '@/api/user';
import { labelOf, listOf, recordOf, textOf } from '@/services/helpers/readers';

/** The most token images a card face shows. */
export const CARD_TOKEN_LIMIT = 7;

/** One image of the card's token row. */
export interface CardTokenItem {
  id: number | string;
  name: string;
  logo_url?: string;
  /** The certificate's own picture; proved items have one. */
  verifiedImage?: string;
  level?: string;
}

export const isProved = (item: CardTokenItem): boolean => typeof item.verifiedImage === 'string' && item.verifiedImage !== '';

function fromAsset(asset: unknown, certificate: unknown): CardTokenItem | null {
  const token = recordOf<TokenEntry>(asset);
  if (!token) return null;
  const proof = recordOf<Certificate>(certificate);
  return {
    id: typeof token.id === 'number' ? token.id : labelOf(token.id),
    name: labelOf(token.name),
    logo_url: textOf(token.logo_url),
    verifiedImage: textOf(proof?.token_logo),
    level: textOf(proof?.level),
  };
}

const favourites = (list: unknown, key: 'token' | 'nft') =>
  listOf(list)
    .map((entry) => fromAsset(recordOf(entry)?.[key], recordOf(entry)?.certificate))
    .filter((item): item is CardTokenItem => item !== null);

/**
 * The token row: proved favourite cryptos, proved favourite NFTs, every token in trade,
 * then the unproved favourite cryptos and NFTs; the first 7. Duplicates stay.
 */
export function buildCardTokens(profile: ProfileRecord): CardTokenItem[] {
  const tokens = favourites(profile.favorite_cert_tokens, 'token');
  const nfts = favourites(profile.favorite_cert_nfts, 'nft');
  const trading = listOf(profile.trading_now)
    .map((entry) => fromAsset(entry, undefined))
    .filter((item): item is CardTokenItem => item !== null);
  return [
    ...tokens.filter(isProved),
    ...nfts.filter(isProved),
    ...trading,
    ...tokens.filter((item) => !isProved(item)),
    ...nfts.filter((item) => !isProved(item)),
  ].slice(0, CARD_TOKEN_LIMIT);
}

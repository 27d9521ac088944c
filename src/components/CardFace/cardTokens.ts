import type { Certificate, ProfileRecord, TokenEntry } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';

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

function fromFavourite(asset: unknown, certificate: Certificate | undefined): CardTokenItem | null {
  if (!isRecord(asset)) return null;
  const token = asset as unknown as TokenEntry;
  return {
    id: token.id,
    name: token.name,
    logo_url: token.logo_url,
    verifiedImage: certificate?.token_logo,
    level: certificate?.level,
  };
}

/**
 * The token row: proved favourite cryptos, proved favourite NFTs, every token in trade,
 * then the unproved favourite cryptos and NFTs; the first 7. Duplicates stay.
 */
export function buildCardTokens(profile: ProfileRecord): CardTokenItem[] {
  const tokens = (profile.favorite_cert_tokens ?? [])
    .map((entry) => fromFavourite(entry?.token, entry?.certificate))
    .filter((item): item is CardTokenItem => item !== null);
  const nfts = (profile.favorite_cert_nfts ?? [])
    .map((entry) => fromFavourite(entry?.nft, entry?.certificate))
    .filter((item): item is CardTokenItem => item !== null);
  const trading = (profile.trading_now ?? []).filter(isRecord).map((entry) => ({ ...entry }) as CardTokenItem);
  return [
    ...tokens.filter(isProved),
    ...nfts.filter(isProved),
    ...trading,
    ...tokens.filter((item) => !isProved(item)),
    ...nfts.filter((item) => !isProved(item)),
  ].slice(0, CARD_TOKEN_LIMIT);
}

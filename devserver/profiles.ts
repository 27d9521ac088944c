/*
 * Turns stored users and the fixture catalogues into the records the app reads. Profiles hold only
 * ids; these are looked up in the catalogues on each call, with logo addresses built through the
 * context. The profile record then joins those entries with the user's certificates and leaves out
 * what the viewer may not see.
 */
import type { DevContext } from './context';
import {
  CITIES,
  EDUCATIONS,
  genderName,
  LANGUAGES,
  NFT_SEEDS,
  nftLogoKey,
  TOKEN_SEEDS,
  tokenLogoKey,
  type NamedEntry,
  type TokenEntry,
} from './fixtures/catalogues';
import type { Certificate, User } from './state';

const ONE_YEAR_MS = 31536000000;

/**
 * An unknown id gives undefined, which lets resolve skip it.
 */
export function tokenEntry(ctx: DevContext, id: number): TokenEntry | undefined {
  const t = TOKEN_SEEDS.find((s) => s.id === id);
  return t && { id: t.id, name: t.name, logo_url: ctx.objectUrl(tokenLogoKey(t.id)) };
}

export function nftEntry(ctx: DevContext, id: number): TokenEntry | undefined {
  const n = NFT_SEEDS.find((s) => s.id === id);
  return n && { id: n.id, name: n.name, logo_url: ctx.objectUrl(nftLogoKey(n.id)) };
}

export function allTokens(ctx: DevContext): TokenEntry[] {
  // The assertion holds because each id comes from the same list that tokenEntry searches.
  return TOKEN_SEEDS.map((t) => tokenEntry(ctx, t.id)!);
}

export function allNfts(ctx: DevContext): TokenEntry[] {
  return NFT_SEEDS.map((n) => nftEntry(ctx, n.id)!);
}

/**
 * Keeps the order and any duplicates of the ids, and silently drops those the catalogue does not
 * know, so the result can be shorter than the input.
 */
function resolve<T>(ids: readonly number[], find: (id: number) => T | undefined): T[] {
  const out: T[] = [];
  for (const id of ids) {
    const entry = find(id);
    if (entry) out.push(entry);
  }
  return out;
}

/**
 * Takes the list first and returns the lookup, which fits the find parameter of resolve. Only id
 * and name are copied out.
 */
const byId = (list: readonly NamedEntry[]) => (id: number) => {
  const e = list.find((x) => x.id === id);
  return e && { id: e.id, name: e.name };
};

/** Whole 365-day years; a part of a year does not count. */
export function ageAt(birthMs: number, nowMs: number): number {
  // 10,950 days give 30 and 10,949 still give 29. Leap days are not counted, so the age steps up
  // some days before the calendar birthday. A birth date in the future gives 0.
  return Math.max(0, Math.floor((nowMs - birthMs) / ONE_YEAR_MS));
}

/**
 * Without a certificate the key is absent altogether, not null.
 */
function withCertificate<K extends 'token' | 'nft'>(key: K, entry: TokenEntry, cert: Certificate | undefined) {
  return cert ? { [key]: entry, certificate: { ...cert } } : { [key]: entry };
}

/**
 * A user's profile as the app reads it. Text and list fields always carry at least their empty
 * form, so the editors start clean; fields without a value (birth date, gender) are left out.
 * Another user's record leaves out `email`, and the birth date and age when they hide their age.
 */
export function profileRecord(ctx: DevContext, user: User, viewer: 'own' | 'other'): Record<string, unknown> {
  // Nested objects are copied, so changing a top-level field of one in the reply leaves the stored
  // user alone. In sbt_items each certificate with a known id appears, favourite or not; its ids
  // are object keys, hence text, and are turned back into numbers for the lookup.
  const p = user.profile;
  // Resolved once and used twice, so the favourites and their certificate lists match index by
  // index.
  const favoriteTokens = resolve(p.favorite_token_ids, (id) => tokenEntry(ctx, id));
  const favoriteNfts = resolve(p.favorite_nft_ids, (id) => nftEntry(ctx, id));
  const record: Record<string, unknown> = {
    user_id: user.user_id,
    chat_id: user.chat_id,
    nickname: user.nickname,
    about_me: p.about_me,
    works: p.works.map((w) => ({ ...w })),
    educations: resolve(p.education_ids, byId(EDUCATIONS)),
    languages: resolve(p.language_ids, byId(LANGUAGES)),
    avatar_list: p.avatar_list.map((a) => ({ ...a })),
    favorite_tokens: favoriteTokens,
    favorite_nfts: favoriteNfts,
    trading_now: resolve(p.trading_now_ids, (id) => tokenEntry(ctx, id)),
    favorite_cert_tokens: favoriteTokens.map((t) => withCertificate('token', t, user.certificates.tokens[t.id])),
    favorite_cert_nfts: favoriteNfts.map((n) => withCertificate('nft', n, user.certificates.nfts[n.id])),
    settings: { ...p.settings },
    zkkyc_list: p.zkkyc_list.map((z) => ({ ...z })),
    credential: p.credential.map((c) => ({ ...c })),
    sbt_items: [
      ...resolve(Object.keys(user.certificates.tokens).map(Number), (id) => tokenEntry(ctx, id)).map((t) => ({
        token: t,
        certificate: { ...user.certificates.tokens[t.id] },
      })),
      ...resolve(Object.keys(user.certificates.nfts).map(Number), (id) => nftEntry(ctx, id)).map((n) => ({
        nft: n,
        certificate: { ...user.certificates.nfts[n.id] },
      })),
    ],
    hints: p.hints.map((h) => ({ ...h })),
    twitter_user_id: p.twitter_user_id,
    twitter_screen_name: p.twitter_screen_name,
  };
  if (viewer === 'own') record.email = user.email;
  // A hidden age is hidden from others in every form it could be worked out from.
  const ageShown = viewer === 'own' || p.settings.hide_age !== true;
  // Compared with undefined because 0 is a real birth date, 1 January 1970.
  if (p.birth_day_timestamp !== undefined && ageShown) {
    record.birth_day_timestamp = p.birth_day_timestamp;
    record.birth_day = new Date(p.birth_day_timestamp).toISOString();
    record.age = ageAt(p.birth_day_timestamp, ctx.now());
  }
  if (p.gender_id !== undefined) {
    record.gender_id = p.gender_id;
    record.gender = genderName(p.gender_id) ?? '';
  }
  // Only the id goes out; it is not checked against the city list here.
  if (p.location_id !== undefined) record.location = { id: p.location_id };
  if (p.ll_location) record.ll_location = { ...p.ll_location };
  if (p.crypto_cover) record.crypto_cover = p.crypto_cover;
  return record;
}

export function isKnownLocation(id: number): boolean {
  return CITIES.some((c) => c.id === id);
}

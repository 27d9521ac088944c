import type { TokenEntry } from '@/api/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { readReply } from '@/services/helpers/replies';

import { isChosen, toStoredFavorites, type FavoriteItem } from '../favorites/favoriteItems';

/** The backend's answer for a proof that is bound already. */
export const ALREADY_BOUND = 20000001;

/** Shown for a refusal that brings no message of its own. */
export const UNKNOWN_PROOF_ERROR = 'unknown error';

/** Real proof keys are far shorter; longer text is no key and is not kept. */
export const PROOF_KEY_MAX_LENGTH = 4096;

// Tabs, line breaks and other control characters: a QR code may carry them, a key never does.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/g;

/** A scanned text as it may fill the field: control characters out, trimmed, capped. */
export function cleanScannedKey(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(CONTROL_CHARACTERS, '').trim().slice(0, PROOF_KEY_MAX_LENGTH);
}

export type BindOutcome<T> =
  | { kind: 'bound'; record: T }
  | { kind: 'alreadyBound' }
  | { kind: 'refused'; message: string };

/**
 * What the form does with a bind reply. A success body must be the record the screen adds;
 * anything else is reported like a refusal without a message, so nothing half-formed is added.
 */
export function readBindReply<T>(body: unknown, isBoundRecord: (value: Record<string, unknown>) => value is Record<string, unknown> & T): BindOutcome<T> {
  const reply = readReply(body);
  if (reply.kind === 'failure') {
    if (reply.errorCode === ALREADY_BOUND) return { kind: 'alreadyBound' };
    return { kind: 'refused', message: reply.message || UNKNOWN_PROOF_ERROR };
  }
  if (isRecord(body) && isBoundRecord(body)) return { kind: 'bound', record: body };
  return { kind: 'refused', message: UNKNOWN_PROOF_ERROR };
}

function isEntry(value: unknown): value is TokenEntry {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.name === 'string';
}

export type ZkKycRecord = { token_logo?: string } & Record<string, unknown>;
export type AssetItem = { token: TokenEntry };
export type NftItem = { nft: TokenEntry };

export const isZkKycRecord = (value: Record<string, unknown>): value is ZkKycRecord =>
  value.token_logo === undefined || typeof value.token_logo === 'string';
export const isAssetItem = (value: Record<string, unknown>): value is Record<string, unknown> & AssetItem => isEntry(value.token);
export const isNftItem = (value: Record<string, unknown>): value is Record<string, unknown> & NftItem => isEntry(value.nft);

/**
 * The favourites after a binding: the selection, then the bound item unless it is selected
 * already. Beyond the choosers' limit: a binding may make four.
 */
export function withBoundItem(selected: readonly FavoriteItem[] | undefined, bound: FavoriteItem): TokenEntry[] {
  const list = selected ?? [];
  return toStoredFavorites(isChosen(list, bound) ? list : [...list, bound]);
}

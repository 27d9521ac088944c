import { cloneDeep } from 'es-toolkit/object';
import { makeAutoObservable, observableRef, observableShallow, runInAction, toJS } from 'mobx';

import {
  apiGetUserProfile,
  apiSubmitUserProfile,
  type ApiBody,
  type AvatarEntry,
  type CryptoCover,
  type IdName,
  type ProfileRecord,
  type ProfileUpdateRequest,
  type TokenEntry,
} from '@/api/user';
import { ONE_YEAR_IN_MILLISECONDS } from '@/constants/user';
import { isRecord } from '@/services/helpers/apiFailure';
import { listOf, recordOf } from '@/services/helpers/readers';
import { LatestRequest } from '@/services/helpers/latestRequest';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';
import { logWarning } from '@/services/errorLog';

type Id = number | string;

/** The working copy: a profile plus the id lists the store keeps beside the token lists. */
export interface EditableProfile extends ProfileRecord {
  favorite_token_ids?: Id[];
  favorite_nft_ids?: Id[];
  trading_now_ids?: Id[];
}

type EditableField = keyof EditableProfile;

/** Each token list of the profile, and the id list the save sends for it. */
const TOKEN_LIST_IDS = {
  favorite_tokens: 'favorite_token_ids',
  favorite_nfts: 'favorite_nft_ids',
  trading_now: 'trading_now_ids',
} as const;

type TokenListField = keyof typeof TOKEN_LIST_IDS;

const ids = (list: { id: Id }[] | undefined): Id[] | undefined => list?.map((entry) => entry.id);

// The fields the editors change. Only these are copied into the working copy; the rest of a
// reply (which may be large) is shared with `data` as it came, never changed.
const EDITABLE_FIELDS = [
  'nickname', 'works', 'educations', 'about_me', 'location', 'languages', 'avatar_list', 'favorite_tokens',
  'favorite_nfts', 'trading_now', 'birth_day', 'birth_day_timestamp', 'age', 'settings', 'crypto_cover',
  'gender_id', 'gender', 'zkkyc_list', 'credential',
] as const satisfies readonly EditableField[];

// Lists the store and its save read entry by entry: each must be a list of records with an id.
const ID_LISTS = ['educations', 'languages', 'favorite_tokens', 'favorite_nfts', 'trading_now'] as const;
const OTHER_LISTS = ['works', 'avatar_list', 'zkkyc_list', 'credential'] as const;

const isId = (value: unknown): value is Id => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * A reply the store can take whole: a record whose list fields are lists (or absent), the id
 * lists holding records with an id. Anything else is refused before any of it is applied, so a
 * half-read profile never stands in for the user's data (a save would send its empty lists).
 */
export function readProfileReply(body: unknown): ProfileRecord | null {
  const record = recordOf<Record<string, unknown>>(body);
  if (!record) return null;
  for (const field of OTHER_LISTS) {
    if (record[field] !== undefined && !Array.isArray(record[field])) return null;
  }
  for (const field of ID_LISTS) {
    const list = record[field];
    if (list === undefined) continue;
    if (!Array.isArray(list) || !list.every((entry) => isId(recordOf<{ id?: unknown }>(entry)?.id))) return null;
  }
  return record as ProfileRecord;
}

/** The working copy of a profile: its editable fields copied, everything else shared. */
function workingCopy(profile: ProfileRecord): EditableProfile {
  const copy: EditableProfile = { ...profile };
  const fields = copy as Record<string, unknown>;
  for (const field of EDITABLE_FIELDS) {
    if (field in fields) fields[field] = cloneDeep(fields[field]);
  }
  for (const field of Object.keys(TOKEN_LIST_IDS) as TokenListField[]) {
    const list = profile[field];
    if (list) copy[TOKEN_LIST_IDS[field]] = listOf(list).map((entry) => (entry as { id: Id }).id);
  }
  return copy;
}

/** The save body, in the backend's field order; absent values stay out unless a default is given. */
export function toProfileUpdateRequest(edited: EditableProfile): ProfileUpdateRequest {
  const body: ProfileUpdateRequest = {};
  const put = <K extends keyof ProfileUpdateRequest>(key: K, value: ProfileUpdateRequest[K] | undefined) => {
    if (value !== undefined) body[key] = value;
  };
  put('nickname', edited.nickname);
  put('works', edited.works);
  put('education_ids', ids(edited.educations) ?? []);
  put('about_me', edited.about_me);
  put('location_id', edited.location?.id);
  put('language_ids', ids(edited.languages) ?? []);
  put('avatar_list', edited.avatar_list);
  put('favorite_token_ids', edited.favorite_token_ids ?? []);
  put('birth_day_timestamp', edited.birth_day_timestamp);
  put('favorite_nft_ids', edited.favorite_nft_ids ?? []);
  put('trading_now_ids', edited.trading_now_ids ?? []);
  put('settings', edited.settings);
  put('crypto_cover', edited.crypto_cover ? edited.crypto_cover : undefined);
  put('gender_id', edited.gender_id);
  return body;
}

export class UserProfile {
  data: ProfileRecord = {};
  editedData: EditableProfile = {};
  dataChanged = false;
  /** A fetch has succeeded since the session began; before that the copy is no profile to edit or save. */
  loaded = false;

  // Fields the editors changed since the last clean state; a background fetch keeps them.
  private editedFields = new Set<EditableField>();
  // Only the reply to the most recent fetch is applied.
  private readonly fetches = new LatestRequest();
  // Bumped at session end, so nothing started for the old account lands in the store.
  private sessionVersion = 0;

  constructor() {
    makeAutoObservable<UserProfile, 'editedFields' | 'fetches' | 'sessionVersion'>(
      this,
      {
        editedFields: false,
        fetches: false,
        sessionVersion: false,
        // A reply is kept as it came, never made observable field by field: a large reply would
        // be copied whole. The editors replace the copy's fields, so its top level is enough.
        data: observableRef,
        editedData: observableShallow,
      },
      { autoBind: true },
    );
  }

  /**
   * Reads the own profile. Unsaved edits survive it: while the copy is changed, the
   * edited fields stay as the user left them and every other field follows the reply.
   */
  async fetchData(): Promise<void> {
    await this.load(true);
  }

  private async load(keepEdits: boolean): Promise<boolean> {
    const isLatest = this.fetches.begin();
    try {
      const reply = await apiGetUserProfile({});
      if (!isLatest()) return false;
      return this.fetchSuccess(reply, keepEdits);
    } catch {
      if (isLatest()) this.fetchFailure();
      return false;
    }
  }

  private markChanged(...fields: EditableField[]): void {
    this.dataChanged = true;
    for (const field of fields) this.editedFields.add(field);
  }

  updatePhotos(list: AvatarEntry[]): void {
    this.markChanged('avatar_list');
    this.editedData.avatar_list = list;
  }

  updateGender(gender: { id: number; name: string }): void {
    this.markChanged('gender_id', 'gender');
    this.editedData.gender_id = gender.id;
    this.editedData.gender = gender.name;
  }

  updateAboutMe(text: string): void {
    this.markChanged('about_me');
    this.editedData.about_me = text;
  }

  updateWork(title: string, company: string): void {
    this.markChanged('works');
    this.editedData.works = !title && !company ? [] : [{ title, company }];
  }

  updateEducation(list?: IdName[] | null): void {
    this.markChanged('educations');
    if (list) this.editedData.educations = list;
    else delete this.editedData.educations;
  }

  updateLanguage(list?: IdName[] | null): void {
    this.markChanged('languages');
    if (list) this.editedData.languages = list;
    else delete this.editedData.languages;
  }

  /** A token list and its id list change together; none removes both. */
  private setTokenList(field: TokenListField, list?: TokenEntry[] | null): void {
    const idField = TOKEN_LIST_IDS[field];
    this.markChanged(field, idField);
    if (list) {
      this.editedData[field] = list;
      this.editedData[idField] = list.map((entry) => entry.id);
    } else {
      delete this.editedData[field];
      delete this.editedData[idField];
    }
  }

  updateFavoriteCryptos(list?: TokenEntry[] | null): void {
    this.setTokenList('favorite_tokens', list);
  }

  updateFavoriteNFTs(list?: TokenEntry[] | null): void {
    this.setTokenList('favorite_nfts', list);
  }

  updateTradingNow(list?: TokenEntry[] | null): void {
    this.setTokenList('trading_now', list);
  }

  updateShowOnCover(kind?: CryptoCover | null): void {
    this.markChanged('crypto_cover');
    if (kind) this.editedData.crypto_cover = kind;
    else delete this.editedData.crypto_cover;
  }

  hideAge(flag: boolean): void {
    this.markChanged('settings');
    this.editedData.settings = { ...this.editedData.settings, hide_age: flag };
  }

  /** The proof screens have saved the binding already: not an unsaved change. */
  updateZkKyc(list: NonNullable<ProfileRecord['zkkyc_list']>): void {
    this.editedData.zkkyc_list = list;
  }

  addCredential(pictureUrl: string): void {
    const list = this.editedData.credential;
    if (list) this.editedData.credential = [...list, { token_logo: pictureUrl }];
  }

  /** Applies a profile reply; an application failure is shown and stored nowhere. */
  fetchSuccess(reply: ApiReply<ApiBody<ProfileRecord>>, keepEdits = true): boolean {
    const body: unknown = reply.data;
    if (showRefusal(body)) return false;
    const profile = readProfileReply(body);
    if (!profile) {
      logWarning(isRecord(body) ? 'Profile reply has unreadable lists' : 'Profile reply is not a record');
      return false;
    }
    const keep = keepEdits && this.dataChanged ? [...this.editedFields] : [];
    const previous = this.editedData as Record<string, unknown>;

    // Built apart and put in place together: the store holds the old profile or the new one.
    const edited = workingCopy(profile) as Record<string, unknown>;
    for (const field of keep) {
      if (field in previous) edited[field] = previous[field];
      else delete edited[field];
    }
    this.data = profile;
    this.editedData = edited as EditableProfile;
    this.loaded = true;
    if (keep.length === 0) {
      this.dataChanged = false;
      this.editedFields.clear();
    }
    return true;
  }

  fetchFailure(): void {}

  /** Discards the edits: the copy is the last fetched profile again. */
  resetEditedData(): void {
    // The id lists live in the copy only; without them a later save would clear the favourites.
    this.editedData = workingCopy(this.data);
    this.dataChanged = false;
    this.editedFields.clear();
  }

  updateAge(ms: number): void {
    this.markChanged('age');
    this.editedData.age = Math.floor((Date.now() - ms) / ONE_YEAR_IN_MILLISECONDS);
  }

  updateBirthDay(ms: number): void {
    this.markChanged('birth_day_timestamp', 'birth_day');
    this.editedData.birth_day_timestamp = ms;
    this.editedData.birth_day = new Date(ms).toISOString();
  }

  /**
   * Saves the working copy and reads the profile back. Resolves true when the backend
   * took it; on a refusal the message shows and the edits stay for another try.
   */
  async pushEditedData(): Promise<boolean> {
    // A copy that was never filled from the server would save empty lists over the user's data.
    if (!this.loaded) return false;
    const session = this.sessionVersion;
    const body = toProfileUpdateRequest(toJS(this.editedData));
    try {
      const reply = await apiSubmitUserProfile(body);
      if (showRefusal(reply.data)) return false;
    } catch {
      return false;
    }
    if (session !== this.sessionVersion) return false;
    // The edits are saved: nothing is unsaved any more, even if another fetch overtakes the refetch.
    runInAction(() => {
      this.dataChanged = false;
      this.editedFields.clear();
    });
    await this.load(false);
    return true;
  }

  formatArray<T>(list?: T[] | null): T[] {
    return list ?? [];
  }

  initialTokenIds(): void {
    for (const field of Object.keys(TOKEN_LIST_IDS) as TokenListField[]) {
      const idField = TOKEN_LIST_IDS[field];
      const list = this.data[field];
      if (list) this.editedData[idField] = listOf(list).map((entry) => (entry as { id: Id }).id);
      else delete this.editedData[idField];
    }
  }

  /** Forgets the signed-out user's profile and drops replies still on their way. */
  reset(): void {
    this.sessionVersion += 1;
    this.fetches.dropAll();
    this.data = {};
    this.editedData = {};
    this.dataChanged = false;
    this.loaded = false;
    this.editedFields.clear();
  }
}

export const userProfile = new UserProfile();

onSessionEnd(() => userProfile.reset());

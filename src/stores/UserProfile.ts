import { cloneDeep } from 'es-toolkit/object';
import { makeAutoObservable, runInAction, toJS } from 'mobx';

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
import { LatestRequest } from '@/services/helpers/latestRequest';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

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
      { editedFields: false, fetches: false, sessionVersion: false },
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
    this.editedData.credential?.push({ token_logo: pictureUrl });
  }

  /** Applies a profile reply; an application failure is shown and stored nowhere. */
  fetchSuccess(reply: ApiReply<ApiBody<ProfileRecord>>, keepEdits = true): boolean {
    const body: unknown = reply.data;
    if (showRefusal(body)) return false;
    if (!isRecord(body)) {
      console.warn('Profile reply is not a record');
      return false;
    }
    const keep = keepEdits && this.dataChanged ? [...this.editedFields] : [];
    const previous = toJS(this.editedData) as Record<string, unknown>;

    this.data = cloneDeep(body) as ProfileRecord;
    this.editedData = cloneDeep(body) as EditableProfile;
    this.initialTokenIds();
    this.loaded = true;

    if (keep.length === 0) {
      this.dataChanged = false;
      this.editedFields.clear();
      return true;
    }
    const edited = this.editedData as Record<string, unknown>;
    for (const field of keep) {
      if (field in previous) edited[field] = cloneDeep(previous[field]);
      else delete edited[field];
    }
    return true;
  }

  fetchFailure(): void {}

  /** Discards the edits: the copy is the last fetched profile again. */
  resetEditedData(): void {
    this.editedData = cloneDeep(toJS(this.data)) as EditableProfile;
    // The id lists live in the copy only; without them a later save would clear the favourites.
    this.initialTokenIds();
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
      if (list) this.editedData[idField] = list.map((entry) => entry.id);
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

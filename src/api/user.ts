/*
 * Describes the backend's user data and sends the requests that read and change it: profile,
 * avatar upload, pick lists, match candidates, score, reports and feedback. Each function only
 * builds a method, address and payload and hands them to asRequest, so nothing is checked, cached
 * or kept here. Replies are typed as ApiBody, which means that a resolved call may still carry a
 * failure body, and the caller has to tell the two apart before reading fields. The query keys and
 * the stale time are for callers that cache these reads.
 */
import type { ScoreQueryType } from '@/constants/user';
import type { ApiFailureBody } from '@/services/helpers/apiFailure';
import { asRequest, type ApiReply } from '@/services/request';

/** A reply body: the endpoint's own shape, or the backend's application failure. */
export type ApiBody<T> = T | ApiFailureBody;

/**
 * Ids may be numbers or text, so 7 and '7' are different values under strict comparison.
 */
export interface IdName {
  id: number | string;
  name: string;
}

export interface TokenEntry {
  id: number | string;
  name: string;
  logo_url?: string;
}

export type CertificateLevel = 'none' | 'copper' | 'sliver' | 'gold';

/**
 * The union with string makes the type of `level` plain string, so the compiler accepts values
 * outside CertificateLevel and a switch over it needs a default.
 */
export interface Certificate {
  token_logo?: string;
  level?: CertificateLevel | string;
}

export interface AvatarEntry {
  avatar_url: string;
  avatar_id: string;
}

export interface WorkEntry {
  title: string;
  company: string;
}

export type CryptoCover = 'FAVORITE_TOKENS' | 'FAVORITE_NFTs' | 'TRADING_NOW';

/** A user profile, own or another user's. Any field may be absent. */
export interface ProfileRecord {
  user_id?: string;
  chat_id?: string;
  nickname?: string;
  email?: string;
  age?: number;
  birth_day?: string;
  birth_day_timestamp?: number;
  gender_id?: number;
  gender?: string;
  about_me?: string;
  works?: WorkEntry[];
  educations?: IdName[];
  languages?: IdName[];
  /**
   * Read as an object but saved as the bare `location_id` of ProfileUpdateRequest. Likewise
   * educations, languages, tokens and NFTs are read as records and saved as lists of ids.
   */
  location?: { id: number | string };
  ll_location?: { city?: string; country?: string };
  avatar_list?: AvatarEntry[];
  favorite_tokens?: TokenEntry[];
  favorite_nfts?: TokenEntry[];
  trading_now?: TokenEntry[];
  favorite_cert_tokens?: { token: TokenEntry; certificate?: Certificate }[];
  favorite_cert_nfts?: { nft: TokenEntry; certificate?: Certificate }[];
  /**
   * A read may give an empty string here, which ProfileUpdateRequest does not accept, so it has to
   * be left out or replaced before a save.
   */
  crypto_cover?: CryptoCover | '';
  settings?: { hide_age?: boolean };
  zkkyc_list?: ({ token_logo?: string } & Record<string, unknown>)[];
  credential?: { token_logo: string }[];
  sbt_items?: Record<string, unknown>[];
  hints?: { desc: string }[];
  twitter_user_id?: string;
  twitter_screen_name?: string;
}

/** The body of a profile save, built from the working copy. */
export interface ProfileUpdateRequest {
  nickname?: string;
  works?: WorkEntry[];
  education_ids?: (number | string)[];
  about_me?: string;
  location_id?: number | string;
  language_ids?: (number | string)[];
  avatar_list?: AvatarEntry[];
  favorite_token_ids?: (number | string)[];
  birth_day_timestamp?: number;
  favorite_nft_ids?: (number | string)[];
  trading_now_ids?: (number | string)[];
  settings?: { hide_age?: boolean };
  crypto_cover?: CryptoCover;
  gender_id?: number;
}

export interface MatchBatteryInfo {
  value: number;
  limit: number;
}

/**
 * Only the avatar address is typed; any other field reads as unknown and must be narrowed before
 * use.
 */
export interface EssentialRegisterRecord {
  avatar_url?: string;
  [field: string]: unknown;
}

/**
 * All three fields are optional, so a caller has to check the one it needs.
 */
export interface PreSignedUpload {
  url?: string;
  objectAccessUrl?: string;
  objectKey?: string;
}

export interface PreSignedUrlRequest {
  fileType: 'image';
  scenario: string;
  fileFmt: string;
}

export interface CandidateUser {
  chat_id: string;
  user_id: string;
  avatar_url?: string;
  [field: string]: unknown;
}

/**
 * Pass `cursor` back in the next request to go on from this page; it may be absent.
 */
export interface CandidatePage {
  users: CandidateUser[];
  cursor?: string;
}

/**
 * `create_at` may be a number or text, so it needs handling for both before dates are compared or
 * shown.
 */
export interface ScoreRecord {
  score?: number;
  create_at: number | string;
  type?: string;
}

export interface ScorePage {
  items: ScoreRecord[];
  cursor?: string;
}

export interface ReportRule {
  report_id: number;
  report_event: string;
}

/**
 * The entry sits one level down, under `token`, unlike the flat TokenEntry list of
 * apiQueryTokenList.
 */
export interface TokenListItemV2 {
  token: TokenEntry;
  sbt?: unknown;
}

export interface NFTListItemV2 {
  nft: TokenEntry;
  sbt?: unknown;
}

/** Query-cache keys of the user reads. */
export const USER_QUERY_KEYS = {
  getProfile: 'getProfile',
  inviteCode: 'apiInviteCode',
  matchingCandidates: 'apiMatchingCandidatesV2',
  scoreHistory: 'apiGetScoreHistory',
  reportRules: 'reportRules',
} as const;

/** Report rules change rarely: kept fresh for one day. */
export const REPORT_RULES_STALE_TIME = 86400000;

export const MATCHING_CANDIDATES_BATCH_SIZE = 10;

/**
 * Without a `user_id` the request reads the user's own profile; with one, that user's.
 */
export function apiGetUserProfile(params?: { user_id?: string }): Promise<ApiReply<ApiBody<ProfileRecord>>> {
  return asRequest({ url: '/v2/users/profile', method: 'GET', params });
}

/**
 * Same address and body as apiUpdateUserProfile, but the global loading toast shows while it runs.
 * Partial lets a caller send just some of the fields, such as the nickname alone.
 */
export function apiSubmitUserProfile(data: Partial<ProfileUpdateRequest>): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v2/users/update_profile', method: 'POST', data, showGlobalLoading: true });
}

/**
 * The quiet form of the save, for use where a loading toast would be in the way.
 */
export function apiUpdateUserProfile(data: Partial<ProfileUpdateRequest>): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v2/users/update_profile', method: 'POST', data });
}

/**
 * The address has no leading slash, yet the request is expected to arrive at
 * /v1/users/bind_auth_geo; the same goes for the other addresses written this way.
 */
export function apiUsersBindAuthGeo(data: { latitude: number; longitude: number }): Promise<ApiReply<unknown>> {
  return asRequest({ url: 'v1/users/bind_auth_geo', method: 'POST', data });
}

/**
 * An omitted flag becomes false, so the loading toast shows only when the caller asks for it.
 */
export function apiGetDefaultAvatar(showGlobalLoading?: boolean): Promise<ApiReply<ApiBody<EssentialRegisterRecord>>> {
  return asRequest({ url: '/v1/users/essential_register', method: 'GET', showGlobalLoading: !!showGlobalLoading });
}

export function apiGetPreSignedUrl(data: PreSignedUrlRequest): Promise<ApiReply<ApiBody<PreSignedUpload>>> {
  return asRequest({ url: '/resource/pre_sign_url_for_putting', method: 'POST', data });
}

export function apiGetGenderList(): Promise<ApiReply<ApiBody<IdName[]>>> {
  return asRequest({ url: '/users/gender_list', method: 'GET' });
}

/**
 * The prefix is sent as given: there is no trimming, minimum length or delay here, so a caller
 * that searches on each keystroke sends a request for each.
 */
export function apiQueryUniversityList(prefix: string): Promise<ApiReply<ApiBody<IdName[]>>> {
  return asRequest({ url: '/users/education_match', method: 'GET', params: { prefix } });
}

export function apiQueryLanguageList(prefix: string): Promise<ApiReply<ApiBody<IdName[]>>> {
  return asRequest({ url: '/users/language_match', method: 'GET', params: { prefix } });
}

export function apiQueryTokenList(prefix: string): Promise<ApiReply<ApiBody<TokenEntry[]>>> {
  return asRequest({ url: 'users/token_match', method: 'GET', params: { prefix } });
}

export function apiQueryTokenListV2(prefix: string): Promise<ApiReply<ApiBody<TokenListItemV2[]>>> {
  return asRequest({ url: 'v2/users/token_match', method: 'GET', params: { prefix } });
}

export function apiQueryNFTListV2(prefix: string): Promise<ApiReply<ApiBody<NFTListItemV2[]>>> {
  return asRequest({ url: 'v2/users/nft_match', method: 'GET', params: { prefix } });
}

export function apiInviteCode(): Promise<ApiReply<ApiBody<{ invite_code?: string }>>> {
  return asRequest({ url: '/users/invite_code', method: 'GET' });
}

export function apiMatchBattery(): Promise<ApiReply<ApiBody<MatchBatteryInfo>>> {
  return asRequest({ url: '/users/match_battery', method: 'GET' });
}

/** `params` carries the paging fields; `batch_size` is 10 unless the caller says otherwise. */
export function apiMatchingCandidates(params?: {
  batch_size?: number;
  cursor?: string;
}): Promise<ApiReply<ApiBody<CandidatePage>>> {
  // The spread comes last, so a caller's batch_size replaces the default: { cursor: 'c2' } gives {
  // batch_size: 10, cursor: 'c2' }, and no argument gives the batch size alone. An explicit
  // batch_size of undefined would replace the 10 too, so leave the key out instead.
  return asRequest({
    url: 'v2/users/matching_candidates',
    method: 'GET',
    params: { batch_size: MATCHING_CANDIDATES_BATCH_SIZE, ...params },
  });
}

/**
 * The body is a bare number, and 0 is a valid score, so test its type rather than its truthiness.
 */
export function apiQueryUserScore(): Promise<ApiReply<ApiBody<number>>> {
  return asRequest({ url: '/v2/users/score', method: 'GET' });
}

export function apiQueryUserScoreDetail(params: {
  type: ScoreQueryType;
  cursor?: string;
}): Promise<ApiReply<ApiBody<ScorePage>>> {
  return asRequest({ url: '/v2/users/score_detail', method: 'GET', params });
}

export function apiReportRules(): Promise<ApiReply<ApiBody<ReportRule[]>>> {
  return asRequest({ url: '/users/report_rules', method: 'GET' });
}

/**
 * The body is a bare boolean. A failure body is an object and therefore truthy, so compare with
 * true instead of testing the value directly.
 */
export function apiGetUnmatchBy(params: { query_id: string }): Promise<ApiReply<ApiBody<boolean>>> {
  return asRequest({ url: '/users/unmatch_by', method: 'GET', params });
}

/**
 * Both texts go out as given, outer spaces included, under the backend's own spelling
 * `feedBackType`.
 */
export function apiSendFeedback(feedBackType: string, content: string): Promise<ApiReply<unknown>> {
  return asRequest({
    url: '/users/send_feedback',
    method: 'POST',
    data: { feedBackType, content },
    showGlobalLoading: true,
  });
}

import { type ChatBonusState, createChatBonusState } from './chatBonus';
import { type ClockState, createClock } from './clock';
import { createGiftDropState, type GiftDropState } from './giftDrops';
import { createWalletState, type WalletState } from './wallet';
import { createXAuthState, type XAuthState } from './xAuth';
import { createZkSBTState, type ZkSBTState } from './zkSBT';

// All server state lives in one record. A feature area adds its own fields here and their empty
// form in createState(); reset() rebuilds the whole record from createState() and the fixtures,
// so nothing a feature adds can survive a reset by accident.

export type CryptoCover = 'FAVORITE_TOKENS' | 'FAVORITE_NFTs' | 'TRADING_NOW';
export type CertificateLevel = 'none' | 'copper' | 'sliver' | 'gold';

export interface Avatar {
  avatar_url: string;
  avatar_id: string;
}

export interface Work {
  title: string;
  company: string;
}

export interface Certificate {
  token_logo: string;
  level: CertificateLevel;
}

export interface Profile {
  about_me: string;
  works: Work[];
  education_ids: number[];
  language_ids: number[];
  location_id?: number;
  ll_location?: { city: string; country: string };
  avatar_list: Avatar[];
  favorite_token_ids: number[];
  favorite_nft_ids: number[];
  trading_now_ids: number[];
  birth_day_timestamp?: number;
  gender_id?: number;
  settings: { hide_age: boolean };
  crypto_cover?: CryptoCover;
  zkkyc_list: Record<string, unknown>[];
  credential: { token_logo: string }[];
  hints: { desc: string }[];
  twitter_user_id: string;
  twitter_screen_name: string;
}

export interface Battery {
  value: number;
  limit: number;
  /** Time of the last change; refills are counted from here. */
  updated_at: number;
}

export interface ScoreItem {
  kind: 'receive' | 'spent' | 'receive_expire';
  score: number;
  create_at: number;
  type: string;
}

export interface User {
  user_id: string;
  chat_id: string;
  email: string;
  /** "" until the user has registered a nickname. */
  nickname: string;
  chat_access_token: string;
  invite_code: string;
  invited_by?: string;
  created_at: number;
  deleted: boolean;
  profile: Profile;
  /** Certificates bound by proof keys, by catalogue id. */
  certificates: { tokens: Record<number, Certificate>; nfts: Record<number, Certificate> };
  battery: Battery;
  score: number;
  score_history: ScoreItem[];
}

export interface Session {
  jwt: string;
  user_id: string;
  created_at: number;
}

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  created_at: number;
}

export interface PendingUpload {
  key: string;
  user_id: string;
  expires_at: number;
}

export type MailKind = 'login' | 'trading_pwd' | 'withdraw' | 'transfer';

export interface MailRecord {
  kind: MailKind;
  email: string;
  user_id?: string;
  code: string;
  sent_at: number;
}

export interface Captcha {
  answer: string;
  issued_at: number;
  wrong_tries: number;
}

/** An e-mailed login code, per address (lower case). */
export interface LoginCode {
  code: string;
  issued_at: number;
  wrong_tries: number;
}

export interface Feedback {
  user_id: string;
  feedBackType: string;
  content: string;
  created_at: number;
}

export interface Match {
  a: string;
  b: string;
  created_at: number;
}

export interface InstantEventRecord {
  seq: number;
  at: number;
  /** The sender. */
  user_id: string;
  event_type: string;
  content: Record<string, unknown>;
}

/** The match feed's memory: likes, what each user was served, reports and recorded events. */
export interface FeedState {
  /** "<from>><to>": `from` has liked `to`; each pair once. */
  likes: Set<string>;
  /** Users who like everyone back at once. */
  likesEveryoneBack: Set<string>;
  /** Per viewer: the candidates served since the last reset, and how many in all. */
  served: Map<string, { ids: Set<string>; candidates: number }>;
  /** "<by>><target>": `by` has reported `target`. */
  reports: Set<string>;
  events: InstantEventRecord[];
}

/** One side of a referral channel: listed for `user_id` until they answer in it. */
export interface Referral {
  user_id: string;
  partner_id: string;
  channel_url: string;
}

export interface PushTokenRecord {
  user_id: string;
  expired_at: number;
}

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  /** The path as on the wire, without the API base and without the query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, unknown>;
  body: unknown;
}

export type FaultKind = '401' | '500' | 'status' | 'timeout' | 'app_failure' | 'body';

export interface Fault {
  id: number;
  method?: string;
  path: string;
  kind: FaultKind;
  remaining: number;
  status?: number;
  message?: string;
  errorCode?: number;
  body?: unknown;
  delay_ms: number;
  after_effect: boolean;
}

export interface State {
  clock: ClockState;
  users: Map<string, User>;
  sessions: Map<string, Session>;
  objects: Map<string, StoredObject>;
  uploads: Map<string, PendingUpload>;
  /** E-mails sent, newest last. Codes are shown to tests only through the mail hook. */
  mailbox: MailRecord[];
  /** Current captcha answers, by captchaKey(). */
  captchas: Map<string, Captcha>;
  /** Login codes waiting to be verified, by address in lower case. */
  loginCodes: Map<string, LoginCode>;
  /** Addresses whose code was verified without a nickname: when the registration window opened. */
  registrations: Map<string, number>;
  feedback: Feedback[];
  /** Mutual likes, oldest first. */
  matches: Match[];
  /** "<by>><target>": `by` has unmatched `target`. */
  unmatches: Set<string>;
  feed: FeedState;
  /** Per user: the UTC days (days since the epoch) whose check-in was claimed. */
  checkins: Map<string, Set<number>>;
  wallet: WalletState;
  giftDrops: GiftDropState;
  xAuth: XAuthState;
  zkSBT: ZkSBTState;
  /** Referral listings, oldest first. */
  referrals: Referral[];
  /** Device push tokens; a token belongs to the user who saved it last. */
  pushTokens: Map<string, PushTokenRecord>;
  /** The trigger-word configuration and the bonuses claimed. */
  chatBonus: ChatBonusState;
  requests: RecordedRequest[];
  faults: Fault[];
  counters: { user: number; object: number; request: number; fault: number };
}

export function createState(): State {
  return {
    clock: createClock(),
    users: new Map(),
    sessions: new Map(),
    objects: new Map(),
    uploads: new Map(),
    mailbox: [],
    captchas: new Map(),
    loginCodes: new Map(),
    registrations: new Map(),
    feedback: [],
    matches: [],
    unmatches: new Set(),
    feed: { likes: new Set(), likesEveryoneBack: new Set(), served: new Map(), reports: new Set(), events: [] },
    checkins: new Map(),
    wallet: createWalletState(),
    giftDrops: createGiftDropState(),
    xAuth: createXAuthState(),
    zkSBT: createZkSBTState(),
    referrals: [],
    pushTokens: new Map(),
    chatBonus: createChatBonusState(),
    requests: [],
    faults: [],
    counters: { user: 1000, object: 0, request: 0, fault: 0 },
  };
}

/** Sign-in captchas are kept per address (case-insensitive), wallet ones per user and variant. */
export function captchaKey(subject: { email: string } | { user_id: string; kind: Exclude<MailKind, 'login'> }): string {
  return 'email' in subject ? `login:${subject.email.toLowerCase()}` : `${subject.kind}:${subject.user_id}`;
}

/**
 * The English table: the only language. Flat keys, looked up whole (a full stop or colon in
 * a key is plain text). Each part of the app keeps its own keys in en/; they meet only here.
 */
import { chat } from './en/chat';
import { common } from './en/common';
import { match } from './en/match';
import { profile } from './en/profile';
import { signIn } from './en/signIn';
import { wallet } from './en/wallet';

export { MINT_HINT_KEY } from './en/profile';

/** The tables by part of the app; a key belongs to exactly one (a key that two parts use lives in `common`). */
export const EN_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  common,
  signIn,
  match,
  wallet,
  chat,
  profile,
};

export const en: Readonly<Record<string, string>> = Object.assign({}, ...Object.values(EN_TABLES));

import Constants from 'expo-constants';

import { PRODUCT_WEBSITE_URL } from '@/constants/links';
import { envConfig } from '@/services/envConfig';

/** The product's X account. */
export const X_HANDLE = 'Corlune';

/** Shared when a drop brings no tweet text of its own. */
export const DEFAULT_SHARE_TEXT =
  `I just earned points on the first web3 matching app @${X_HANDLE} 😄\n` +
  `Download it at ${PRODUCT_WEBSITE_URL} and chat with me there!`;

/** Sent as one `hashtags` value; X reads it as a comma-separated list. */
export const DEFAULT_HASHTAGS = `${X_HANDLE},ZOR`;

type XPage = 'X_AUTHENTICATE_URL' | 'X_TWEET_INTENT_URL' | 'X_OAUTH_CALLBACK_URL';

// Where each page lives when the build names no address: under the backend's own origin,
// which the local stand-in serves.
const DEFAULT_PATHS: Record<XPage, string> = {
  X_AUTHENTICATE_URL: '/x/oauth/authenticate',
  X_TWEET_INTENT_URL: '/x/intent/tweet',
  X_OAUTH_CALLBACK_URL: '/x/callback',
};

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

function backendOrigin(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(envConfig.API_BASE_URL)?.[0] ?? '';
}

/** A build's `extra` setting: an absolute address as it is, a path under the backend's origin. */
export function readXSetting(key: XPage, extra: Record<string, unknown> | undefined, origin: string): string {
  const value = extra?.[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (ABSOLUTE.test(text)) return text;
  const path = text === '' ? DEFAULT_PATHS[key] : text.startsWith('/') ? text : `/${text}`;
  return origin + path;
}

const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;

/** X's OAuth authenticate page, its tweet intent page, and the app's callback address. */
export const X_SETTINGS = Object.freeze({
  authenticateUrl: readXSetting('X_AUTHENTICATE_URL', extra, backendOrigin()),
  tweetIntentUrl: readXSetting('X_TWEET_INTENT_URL', extra, backendOrigin()),
  callbackUrl: readXSetting('X_OAUTH_CALLBACK_URL', extra, backendOrigin()),
});

/** X's authenticate page for a request token. */
export function twitterAuthenticateUrl(requestToken: string): string {
  return `${X_SETTINGS.authenticateUrl}?oauth_token=${encodeURIComponent(requestToken)}`;
}

interface Address {
  scheme: string;
  authority: string;
  path: string;
  query: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function splitAddress(url: string): Address | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  return {
    scheme: match[1].toLowerCase(),
    authority: match[2].toLowerCase(),
    path: match[3] === '' ? '/' : match[3],
    query: match[4] ?? '',
  };
}

/** The first non-empty value of a query key, as written (not percent-decoded). */
function queryValue(query: string, key: string): string {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== key) continue;
    const value = pair.slice(at + 1);
    if (value !== '') return value;
  }
  return '';
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export interface XCallback {
  /** the request token the callback answers */
  oauthToken: string;
  /** as written in the address */
  verifier: string;
}

/**
 * The callback's token and verifier, when the address is exactly the callback address (scheme,
 * host and path) and its query carries both; null for any other address.
 */
export function parseXCallback(url: string, callbackUrl = X_SETTINGS.callbackUrl): XCallback | null {
  const address = splitAddress(url);
  const expected = splitAddress(callbackUrl);
  if (!address || !expected) return null;
  if (address.scheme !== expected.scheme || address.authority !== expected.authority || address.path !== expected.path) {
    return null;
  }
  const verifier = queryValue(address.query, 'oauth_verifier');
  const oauthToken = decoded(queryValue(address.query, 'oauth_token'));
  if (verifier === '' || oauthToken === '') return null;
  return { oauthToken, verifier };
}

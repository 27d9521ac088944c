import { Linking } from 'react-native';

import { isWebAddress } from '@/services/helpers/webAddress';

import { X_SETTINGS } from './xSettings';

/** Percent-encodes everything but the unreserved characters of RFC 3986. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export interface TweetContent {
  text?: string;
  hashtags?: string;
}

/** The tweet intent address: `text`, then `hashtags`, each encoded as a query component. */
export function tweetIntentUrl({ text, hashtags }: TweetContent, base = X_SETTINGS.tweetIntentUrl): string {
  return `${base}?text=${encodeQueryComponent(text ?? '')}&hashtags=${encodeQueryComponent(hashtags ?? '')}`;
}

/** Opens an outside page with the OS; only web pages, and a failure is ignored. */
export function openWebBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => {});
}

/** Opens X's tweet page outside the app. */
export function shareToTwitter(content: TweetContent): void {
  openWebBrowser(tweetIntentUrl(content));
}


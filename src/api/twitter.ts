import { asRequest, type ApiReply } from '@/services/request';

import type { ApiBody } from './user';

export interface TwitterRequestToken {
  request_oauth_token?: string;
}

/** The bound X account. */
export interface TwitterAccount {
  twitter_user_id?: string;
  twitter_screen_name?: string;
}

/** A request token for X's authenticate page; the backend talks to X. */
export function apiTwitterAuthToken(): Promise<ApiReply<ApiBody<TwitterRequestToken>>> {
  return asRequest({ url: '/v1/twitter/request_token', method: 'POST', showGlobalLoading: true });
}

/** Trades the verifier from X's callback for the account binding. */
export function apiTwitterAccessToken(data: { oauth_verifier: string }): Promise<ApiReply<ApiBody<TwitterAccount>>> {
  return asRequest({ url: '/v1/twitter/access_token', method: 'POST', data, showGlobalLoading: true });
}

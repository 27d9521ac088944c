import { asRequest, type ApiReply } from '@/services/request';

import type { ApiBody } from './user';

/** Query-cache keys of the chat's backend reads. */
export const CHAT_QUERY_KEYS = {
  referralList: 'apiReferralList',
  blockedUsers: 'settingBlockedUser',
} as const;

/** A device token stays registered at the backend for 30 days. */
export const PUSH_TOKEN_LIFETIME = 2592000000;

/** The URLs of the user's referral channels, a bare list. */
export function apiReferralList(): Promise<ApiReply<ApiBody<unknown>>> {
  return asRequest({ url: '/chat/referral_list', method: 'GET' });
}

/** `expired_at` is worked out as the request is built. */
export function apiSaveUserPushToken(fcm_push_token: string): Promise<ApiReply<unknown>> {
  return asRequest({
    url: '/v1/push/save_user_push_token',
    method: 'POST',
    data: { fcm_push_token, expired_at: Date.now() + PUSH_TOKEN_LIFETIME },
  });
}

export function apiRemoveUserPushToken(fcm_push_token: string): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/v1/push/remove_user_push_token', method: 'POST', data: { fcm_push_token } });
}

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

/** One trigger word entry of the bonus configuration, as the backend publishes it. */
export interface TriggerWordConfig {
  /** one or more words, separated by "/" */
  trigger_word?: unknown;
  /** date-time values; "" on either side means no limit */
  start_time?: unknown;
  end_time?: unknown;
  /** a picture address when `emoji_type` is "Photo", else the emoji itself */
  emoji?: unknown;
  emoji_type?: unknown;
  title?: unknown;
  reward_value?: unknown;
  description?: unknown;
}

export interface BonusInfoConfig {
  version?: unknown;
  /** by configuration id */
  data?: Record<string, TriggerWordConfig>;
}

export interface TriggerChatBonusRequest {
  config_version: unknown;
  /** the entry's id: a number when it is a whole number, else the id as it stands */
  config_id: number | string;
}

export const BONUS_QUERY_KEY = 'bonusInfoConfig';
/** The configuration changes rarely: a read stays fresh for half an hour. */
export const BONUS_CONFIG_STALE_TIME = 1800000;

export function apiBonusInfoConfig(): Promise<ApiReply<ApiBody<BonusInfoConfig>>> {
  return asRequest({ url: '/chat/bonus_info_config', method: 'GET' });
}

export function apiTriggerChatBonus(data: TriggerChatBonusRequest): Promise<ApiReply<ApiBody<{ success?: unknown }>>> {
  return asRequest({ url: '/chat/trigger_chat_bonus', method: 'POST', data });
}

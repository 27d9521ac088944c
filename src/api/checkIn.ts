import { asRequest, type ApiReply } from '@/services/request';

import type { ApiBody } from './user';

/** Today, or a day of the calendar, that can still be claimed. */
export const TO_BE_CHECKIN = 'TO_BE_CHECKIN';
export const CHECKED_IN = 'CHECKED_IN';
export const UN_CHECKIN = 'UN_CHECKIN';

export const CHECK_IN_QUERY_KEY = ['apiCheckInGetInfo'] as const;

export interface CheckInDay {
  /** "TO_BE_CHECKIN", "CHECKED_IN" or "UN_CHECKIN"; a card of any other value is not drawn */
  checkin_status?: string;
  reward_value?: number | string;
}

export interface CheckInInfo {
  today_checkin_status?: string;
  /** the seven days of the calendar, day 1 first */
  checkin_infos?: CheckInDay[];
}

export interface CheckInRewardResult {
  success?: boolean;
  message?: string;
}

export function apiCheckInGetInfo(): Promise<ApiReply<ApiBody<CheckInInfo>>> {
  return asRequest({ url: '/checkin/get_info', method: 'GET' });
}

/** Claims today's reward; the POST carries no body. */
export function apiCheckInGetReward(): Promise<ApiReply<ApiBody<CheckInRewardResult>>> {
  return asRequest({ url: '/checkin/get_reward', method: 'POST' });
}

import { asRequest, type ApiReply } from '@/services/request';

import type { ActivityKey } from './activityNames';
import type { ApiBody } from './user';

export { ACTIVITY_NAMES, type ActivityKey } from './activityNames';

/** A gift drop as the backend describes it: its window, and the texts of the reward popup. */
export interface RedPacketItem {
  id?: string | number;
  /** epoch ms or date text */
  begin_at?: number | string;
  end_at?: number | string;
  twitter_post?: string;
  twitter_share_text?: string;
  hashtags?: string;
  button_text?: string;
  link?: string;
  [field: string]: unknown;
}

/** One listed drop; fields beside `item` pass unchanged into the reward content. */
export interface RedPacketActivity {
  item?: RedPacketItem;
  [field: string]: unknown;
}

/** The enabled-drops reply: kind key to its drops. Only "red_packets" is read. */
export type ActivityMap = Partial<Record<ActivityKey, RedPacketActivity[]>> & Record<string, unknown>;

export interface ActivityPeriod {
  begin_at: number;
  end_at: number;
  filter_joined: boolean;
}

/** The reply to a join: the points earned, and whatever else the backend adds. */
export interface ParticipateResult {
  score?: number | string;
  [field: string]: unknown;
}

export interface Banner {
  event_name?: string;
  banner_link?: string;
  [field: string]: unknown;
}

export function apiActivityGlobalInfo(data: ActivityPeriod): Promise<ApiReply<ApiBody<ActivityMap>>> {
  return asRequest({ url: '/v2/red_packages/get_enable_red_packets', method: 'POST', data });
}

export function apiParticipateRedPackets(data: { id: string | number }): Promise<ApiReply<ApiBody<ParticipateResult>>> {
  return asRequest({ url: '/v1/red_packages/participate_red_packets', method: 'POST', data });
}

/** The profile page's activity banner. */
export function apiActivityBannerInfo(): Promise<ApiReply<ApiBody<Banner[]>>> {
  return asRequest({ url: '/v1/home/banner', method: 'GET' });
}

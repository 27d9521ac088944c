import { asRequest, type ApiReply } from '@/services/request';

import type { ApiBody, ProfileRecord } from './user';

/** One element of the feed reply: a candidate ("reco") or a lucky event (anything else). */
export interface MatchItemRecord {
  item_type?: string;
  data?: { enriched_user_profile?: ProfileRecord } | { obtain?: string; description?: string } | null;
}

/** The match feed: a bare list; every reply is appended to the deck. */
export function apiMatchList(): Promise<ApiReply<ApiBody<MatchItemRecord[]>>> {
  return asRequest({ url: '/v2/feed/matching_list', method: 'GET' });
}

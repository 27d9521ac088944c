import { asRequest, type ApiReply } from '@/services/request';

import type { ApiBody, ProfileRecord } from './user';

/** The instant event types, as the backend names them. */
export const ApiEventInstantType = {
  MATCH: 'InstantMatchingMatchChatEvent',
  UN_MATCH: 'InstantMatchingUnMatchChatEvent',
  REMOVE_FROM_REFERRAL: 'InstantReferralResponseEvent',
  REPORT: 'InstantFeedReportUserEvent',
} as const;

export type InstantEventType = (typeof ApiEventInstantType)[keyof typeof ApiEventInstantType];

export interface InstantEvent {
  event_type: InstantEventType;
  content: Record<string, unknown>;
}

/** The reply to a like: the battery after it, and whether the other user had liked back. */
export interface MatchOneResult {
  value?: number;
  limit?: number;
  already_matched?: boolean;
}

/** A match partner: a profile with the backend id and the chat-service id. */
export type MatchPartner = ProfileRecord;

export function apiMatchOne(data: { match_uuid: string }): Promise<ApiReply<ApiBody<MatchOneResult>>> {
  return asRequest({ url: '/event/match_one', method: 'POST', data });
}

/** Every sender posts a list of exactly one event; no caller reads the reply. */
export function apiEventInstant(data: { events: [InstantEvent] }): Promise<ApiReply<unknown>> {
  return asRequest({ url: '/event/instant', method: 'POST', data });
}

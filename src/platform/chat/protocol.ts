/*
 * Describes the frames that travel over the chat link in both directions, and gives the sort
 * orders of channels and messages. Every frame is told apart by its k field, and a "res" frame
 * answers the "req" frame with the same id. parseFrame() only turns text into a plain object and
 * leaves k and the other fields unchecked, so its callers must test each field before use. The two
 * compare functions run in opposite directions: channels newest first, messages oldest first.
 */
import type { ChatUser, PushTokenKind } from './types';

export const PROTOCOL_VERSION = 1;

/** Close codes of the chat link. */
export const CloseCode = {
  Normal: 1000,
  Abnormal: 1006,
  TooBig: 1009,
  Protocol: 4000,
  Refused: 4001,
  Kicked: 4002,
  Idle: 4003,
  Replaced: 4004,
  Dropped: 4005,
} as const;

/**
 * Travels in the optional resume field of "hello"; the "welcome" frame carries a streamId as well,
 * and its resumed flag is the service's answer.
 */
export interface ResumeOffer {
  readonly streamId: string;
  readonly lastSeq: number;
}

export type ClientFrame =
  | {
      readonly k: 'hello';
      readonly v: number;
      readonly appId: string;
      readonly userId: string;
      readonly accessToken: string;
      readonly resume?: ResumeOffer;
    }
  | { readonly k: 'req'; readonly id: number; readonly op: string; readonly args: unknown }
  | { readonly k: 'ack'; readonly seq: number }
  | { readonly k: 'ping'; readonly t: number }
  | { readonly k: 'pong'; readonly t: number }
  | { readonly k: 'bye'; readonly keep: boolean };

export interface WireError {
  readonly code: number;
  readonly message: string;
}

/**
 * The two "res" shapes are told apart by ok: true brings a result, false an error. Requests treats
 * anything other than true as an error.
 */
export type ServiceFrame =
  | {
      readonly k: 'welcome';
      readonly streamId: string;
      readonly resumed: boolean;
      readonly user: ChatUser;
      readonly serverTime: number;
      readonly heartbeatMs: number;
    }
  | { readonly k: 'refused'; readonly code: number; readonly message: string }
  | { readonly k: 'res'; readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly k: 'res'; readonly id: number; readonly ok: false; readonly error: WireError }
  | { readonly k: 'ev'; readonly seq: number; readonly type: string; readonly data: unknown }
  | { readonly k: 'replayed'; readonly upTo: number }
  | { readonly k: 'ping'; readonly t: number }
  | { readonly k: 'pong'; readonly t: number }
  | { readonly k: 'kick'; readonly code: number; readonly message: string };

/** Order key of a channel in a list: newest last message first, ties by url ascending. */
export interface ChannelCursor {
  readonly t: number;
  readonly url: string;
}

/** Position of a message in a channel. */
export interface MessageCursor {
  readonly createdAt: number;
  readonly messageId: number;
}

export interface PushRecord {
  readonly seq: number;
  readonly userId: string;
  readonly kind: PushTokenKind;
  readonly token: string;
  readonly message: {
    readonly messageId: string;
    readonly sentTime: number;
    readonly data: { readonly sendbird: string };
  };
}

export function parseFrame(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // typeof also gives "object" for null and arrays, so both are excluded by hand: "null", "[1]"
    // and "7" are valid JSON but all return null.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    // Malformed text gives the same null as a value of the wrong kind, so callers need a single
    // check.
    return null;
  }
}

/** Negative when a sorts before b. */
export function compareChannelCursor(a: ChannelCursor, b: ChannelCursor): number {
  // Reversed subtraction puts the larger t first: 5 against 9 gives 4, so the channel with 9
  // leads.
  if (a.t !== b.t) return b.t - a.t;
  // Plain string comparison goes by code units and not by locale, so the order does not vary with
  // device language.
  return a.url < b.url ? -1 : a.url > b.url ? 1 : 0;
}

/**
 * Negative when a is the older one. The id settles equal times: ids 7 and 9 in the same
 * millisecond give -2, so 7 comes first. Zero means both fields match.
 */
export function compareMessageCursor(a: MessageCursor, b: MessageCursor): number {
  if (a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  return a.messageId - b.messageId;
}

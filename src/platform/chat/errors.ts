/*
 * Gives failures in the chat layer one shape: a ChatError with a numeric code, a readable text
 * and, where there is one, the message that failed to send. Codes the service sends are kept as
 * they come, so a code may be unknown here and then gets a general text. Callers decide by code,
 * through the predicates, whether to wait for a reconnect or offer a resend.
 */
import type { SendableMessage } from './types';

export const ChatErrorCode = {
  UserDeactivated: 400300,
  UnknownUser: 400301,
  TokenInvalid: 400302,
  TokenExpired: 400310,
  BlockedByMe: 900080,
  NotPermitted: 900041,
  InvalidArgument: 420001,
  UnknownOperation: 420002,
  WrongAppId: 420003,
  NotMember: 423001,
  OperatorRequired: 423002,
  NotOnSelf: 423003,
  MutedMember: 423004,
  ChannelNotFound: 424001,
  MessageNotFound: 424002,
  UserNotFound: 424003,
  Internal: 520000,
  NotConnected: 810001,
  LinkLost: 810002,
  TimedOut: 810003,
  Ended: 810004,
  CacheRead: 810005,
  Disposed: 810006,
  StillPending: 810007,
} as const;

/**
 * Keyed by the numbers of ChatErrorCode; a new code needs an entry here or it shows the general
 * text.
 */
const MESSAGES: Readonly<Record<number, string>> = {
  400300: 'This chat user is deactivated.',
  400301: 'This chat user does not exist.',
  400302: 'The chat access token is not valid.',
  400310: 'The chat access token has expired.',
  900080: 'You have blocked the other member.',
  900041: 'You are not allowed to send messages in this channel.',
  420001: 'Invalid request.',
  420002: 'Unknown operation.',
  420003: 'Wrong application id.',
  423001: 'You are not a member of this channel.',
  423002: 'Only an operator can do this.',
  423003: 'You cannot do this to yourself.',
  423004: 'A muted member cannot do this.',
  424001: 'The channel does not exist.',
  424002: 'The message does not exist.',
  424003: 'The user does not exist.',
  520000: 'The chat service failed.',
  810001: 'Not connected to the chat service.',
  810002: 'The connection to the chat service was lost.',
  810003: 'The chat service did not answer in time.',
  810004: 'The chat connection was closed.',
  810005: 'The local chat cache could not be read.',
  810006: 'The collection is disposed.',
  810007: 'The message is still being sent.',
};

/** The link was not there or went away: a reconnect follows, and what the app reads at it comes again. */
export function isLinkFailure(error: unknown): boolean {
  // Reads the code from any value, null included, without requiring a ChatError. TimedOut and
  // Ended do not count as link failures.
  const code = (error as { code?: unknown } | null)?.code;
  return code === ChatErrorCode.NotConnected || code === ChatErrorCode.LinkLost;
}

export function defaultErrorMessage(code: number): string {
  return MESSAGES[code] ?? 'The chat request failed.';
}

/** Failures after which sending the same message again can succeed. */
const RESENDABLE: ReadonlySet<number> = new Set([900080, 900041, 520000, 810001, 810002, 810003, 810004]);

export function isResendableCode(code: number): boolean {
  // Codes outside the set give false, unknown ones included.
  return RESENDABLE.has(code);
}

export class ChatError extends Error {
  override readonly name = 'ChatError' as const;
  readonly code: number;
  readonly failedMessage?: SendableMessage;

  constructor(code: number, message?: string, failedMessage?: SendableMessage) {
    // An empty text counts as none, which covers a refusal that arrives without a message.
    super(message && message.length > 0 ? message : defaultErrorMessage(code));
    this.code = code;
    if (failedMessage) this.failedMessage = failedMessage;
  }
}

export function isChatError(value: unknown): value is ChatError {
  return value instanceof ChatError;
}

/** Anything thrown inside the layer, as a ChatError (a bug becomes 520000). */
export function toChatError(value: unknown): ChatError {
  // A ChatError passes through with its code and failed message intact; anything else loses its
  // own text.
  if (value instanceof ChatError) return value;
  return new ChatError(ChatErrorCode.Internal);
}

import type { PushMessage } from './types';

/** Runs in a start of the app's code without screens when a data message arrives. */
export const BACKGROUND_PUSH_TASK = 'corlune-background-push';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The push message inside a background notification task's payload, when it is one for the app
 * to show: a data-only message. Presses (the task also runs for those) and messages with a
 * notification part, which the system tray shows by itself, give null.
 */
export function backgroundPushMessage(payload: unknown): PushMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  if (payload.notification !== null && payload.notification !== undefined) return null;
  const raw = isRecord(payload.data) ? payload.data : {};
  const { dataString, ...fields } = raw;
  let data: Record<string, unknown> = fields;
  if (typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (isRecord(parsed)) data = { ...fields, ...parsed };
    } catch {
      // An unreadable data text leaves the plain fields.
    }
  }
  const messageId = data['google.message_id'] ?? data.messageId;
  const sentTime = data['google.sent_time'] ?? data.sentTime;
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    data,
    notification: null,
    sentTime: typeof sentTime === 'number' ? sentTime : null,
  };
}

import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import { runAfterAppReady } from '@/app/navigation/runAfterAppReady';
import { pushPlatform } from '@/platform/push/push';
import {
  IMPORTANCE_HIGH,
  NotificationEventType,
  type LocalNotification,
  type NotificationChannel,
  type NotificationEvent,
  type PushMessage,
} from '@/platform/push/types';
import { readNotificationEnabled } from '@/services/notificationSetting';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'CorluneChannel',
  name: 'Corlune Messages',
  importance: IMPORTANCE_HIGH,
};

/** The chat service's payload in the push data field "sendbird". */
export interface ChatPayload {
  channel?: { channel_url?: string; name?: string };
  message_id?: number | string;
  sender?: { name?: string; profile_url?: string };
  message?: string;
  created_at?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The payload arrives as JSON text from the push service, or as a record. */
export function parseChatPayload(raw: unknown): ChatPayload | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ChatPayload) : null;
}

/** The chat payload of a message's data; one that does not parse counts as none. */
export function chatPayloadOf(data: Record<string, unknown> | null | undefined): ChatPayload | null {
  if (!data || data.sendbird === undefined || data.sendbird === null || data.sendbird === '') return null;
  return parseChatPayload(data.sendbird);
}

export function isSendbirdNotification(data: Record<string, unknown> | null | undefined): boolean {
  return chatPayloadOf(data) !== null;
}

function baseAndroid(largeIcon: string | undefined, timestamp: number | undefined): LocalNotification['android'] {
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    importance: NOTIFICATION_CHANNEL.importance,
    largeIcon,
    circularLargeIcon: true,
    pressAction: { id: 'default' },
    showTimestamp: true,
    timestamp,
  };
}

/** What the app shows for a message that arrives while it is in the background. */
export function buildBackgroundNotification(message: PushMessage): LocalNotification {
  const data = message.data ?? undefined;
  const payload = chatPayloadOf(data);
  if (payload) {
    return {
      id: payload.message_id === undefined ? '' : String(payload.message_id),
      title: optionalText(payload.sender?.name) ?? optionalText(payload.channel?.name) ?? 'Message received!',
      body: text(payload.message),
      data,
      android: baseAndroid(optionalText(payload.sender?.profile_url), optionalNumber(payload.created_at)),
      ios: { threadId: optionalText(payload.channel?.channel_url) },
    };
  }
  const notification = message.notification;
  return {
    id: text(message.messageId),
    title: optionalText(notification?.title) ?? 'Message received',
    body: text(notification?.body),
    data,
    android: baseAndroid(optionalText(notification?.android?.imageUrl), optionalNumber(message.sentTime)),
  };
}

/** What the app shows for a message in the foreground: chat messages show nothing. */
export function buildForegroundNotification(message: PushMessage): LocalNotification | null {
  if (isSendbirdNotification(message.data)) return null;
  const notification = message.notification;
  return {
    id: text(message.messageId),
    title: optionalText(notification?.title) ?? 'Corlune Message',
    body: text(notification?.body),
    android: baseAndroid(optionalText(notification?.android?.imageUrl), optionalNumber(message.sentTime)),
    ios: { threadId: optionalText(message.messageId) },
  };
}

/** The user's "New Messages" switch: while it is off the app shows no chat notification of its own. */
async function chatNotificationMuted(message: PushMessage): Promise<boolean> {
  return isSendbirdNotification(message.data) && !(await readNotificationEnabled());
}

export async function onBackgroundMessageAndroid(message: PushMessage): Promise<void> {
  try {
    if (await chatNotificationMuted(message)) return;
    await pushPlatform.displayNotification(buildBackgroundNotification(message));
  } catch (error) {
    console.error('onRemoteMessage error', error);
  }
}

export async function onForegroundNotification(message: PushMessage): Promise<void> {
  try {
    const notification = buildForegroundNotification(message);
    if (notification) await pushPlatform.displayNotification(notification);
  } catch (error) {
    console.error('onForegroundNotification error', error);
  }
}

/** A press on a chat notification opens its channel once the app is ready. */
export function onNotificationAndroid({ type, detail }: NotificationEvent): void {
  if (Platform.OS !== 'android' || type !== NotificationEventType.Press) return;
  const payload = chatPayloadOf(detail.notification?.data);
  if (!payload) return;
  const channelUrl = optionalText(payload.channel?.channel_url);

  runAfterAppReady(
    (_client, actions) => {
      if (!channelUrl) {
        actions.navigate('channels');
        return;
      }
      // Tested when the step runs, not at the press: any open chat stays as it is.
      if (navigationRef.getCurrentRoute()?.name === 'chat') return;
      actions.navigate('chat', { channel_url: channelUrl });
    },
    { sessionBound: true },
  );
}

export function onForegroundFCM(): () => void {
  return pushPlatform.onForegroundMessage((message) => {
    void onForegroundNotification(message);
  });
}

export function onForegroundAndroid(): () => void {
  return pushPlatform.onForegroundEvent(onNotificationAndroid);
}

/** Installed once by the entry, before the root component is registered. */
export function onBackgroundAndroid(): void {
  if (Platform.OS === 'ios') return;
  pushPlatform.setBackgroundMessageHandler(onBackgroundMessageAndroid);
  // Presses in the background only open the app.
  pushPlatform.setBackgroundEventHandler(async () => {});
}

export function createNotificationChannel(): void {
  pushPlatform.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
    console.error('createChannel error', error);
  });
}

/** The foreground push and press subscriptions, for as long as the home tabs are mounted. */
export function useForegroundNotification(): void {
  useEffect(() => {
    const offPress = onForegroundAndroid();
    const offMessages = onForegroundFCM();
    return () => {
      offPress();
      offMessages();
    };
  }, []);
}

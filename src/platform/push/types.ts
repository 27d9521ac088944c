/** A push message as the platform push service hands it over. */
export interface PushMessage {
  messageId?: string | null;
  /** texts; a chat payload travels in the field "sendbird" */
  data?: Record<string, unknown> | null;
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { imageUrl?: string | null } | null;
  } | null;
  sentTime?: number | null;
}

/** Android channel importance on the 0–4 scale; 4 is "high" (heads-up). */
export const IMPORTANCE_HIGH = 4;

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
}

/** A notification as the app displays it on the device. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  android: {
    channelId: string;
    importance: number;
    largeIcon?: string;
    circularLargeIcon: boolean;
    /** "default": a press opens the app */
    pressAction: { id: string };
    showTimestamp: boolean;
    timestamp?: number;
  };
  ios?: { threadId?: string };
}

export const NotificationEventType = {
  Press: 'press',
  Dismissed: 'dismissed',
  Delivered: 'delivered',
} as const;

export type NotificationEventKind = (typeof NotificationEventType)[keyof typeof NotificationEventType];

export interface NotificationEvent {
  type: NotificationEventKind;
  detail: { notification?: { id?: string; data?: Record<string, unknown> } };
}

export type PermissionState = 'granted' | 'provisional' | 'denied' | 'undetermined';

export type DevicePushToken = { kind: 'apns' | 'fcm'; token: string };

export type Unsubscribe = () => void;

/** What the app needs of the platform's push and local-notification services. */
export interface PushPlatform {
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** push messages that arrive while the app is in the foreground */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** presses and other events on the app's notifications while it is in the foreground */
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setBackgroundEventHandler(handler: (event: NotificationEvent) => Promise<void>): void;
  setBadgeCount(count: number): Promise<void>;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** the token the chat service pushes to, or null where the platform has none */
  getDevicePushToken(): Promise<DevicePushToken | null>;
  /** the APNs device token (iOS only), or null */
  getAPNSToken(): Promise<string | null>;
  /** the FCM registration token, or null where the platform has none */
  getFCMToken(): Promise<string | null>;
}

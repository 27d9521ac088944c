/*
 * Connects the app's push interface to expo-notifications on the phone platforms. Arriving
 * notifications are sorted by their trigger type: remote ones become a PushMessage for the
 * foreground listener, local ones are left to the system to show. Outside the foreground, a
 * task-manager task reads the payload with backgroundPushMessage and calls a handler kept in a
 * module variable. Importing the module already installs the display rule, while the background
 * task exists only once setBackgroundMessageHandler has been called.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { BACKGROUND_PUSH_TASK, backgroundPushMessage } from './backgroundPayload';

import type {
  DevicePushToken,
  LocalNotification,
  NotificationEvent,
  PermissionState,
  PushMessage,
  PushPlatform,
} from './types';

/**
 * A null trigger counts as local, so a notification that the app shows at once without a trigger
 * is not mistaken for a push.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Call it only for notifications that isRemote accepted, because the trigger is cast without a
 * check. When the trigger carries a remoteMessage its fields are copied; otherwise the request's
 * identifier, content and date stand in for them.
 */
function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: remote.data,
      notification: remote.notification
        ? {
            title: remote.notification.title,
            body: remote.notification.body,
            android: { imageUrl: remote.notification.imageUrl },
          }
        : null,
      sentTime: remote.sentTime,
    };
  }
  return {
    messageId: request.identifier,
    data: request.content.data ?? null,
    notification: { title: request.content.title, body: request.content.body },
    sentTime: notification.date,
  };
}

/**
 * The order matters: provisional is tested first, so it is reported as such even when granted is
 * also true. A refusal that may still be asked again gives 'undetermined', so 'denied' means that
 * asking again is no longer possible.
 */
function toPermissionState(status: Notifications.NotificationPermissionsStatus): PermissionState {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

/**
 * The task reads this variable at each run, so a later setBackgroundMessageHandler call swaps the
 * handler without defining the task again. While it is null the task does nothing.
 */
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

/**
 * The platform test comes first, so asking for the other platform's token gives null without a
 * token request. An empty or non-text token also gives null, but a failed request rejects.
 */
async function deviceToken(platform: 'ios' | 'android'): Promise<string | null> {
  if (Platform.OS !== platform) return null;
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

// Remote messages are never shown as they arrive: the app decides and shows its own
// local notification. Local notifications (the app's own) are shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const pushPlatform: PushPlatform = {
  async createChannel({ id, name }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  // An empty id becomes undefined, which lets expo-notifications generate one. Neither trigger
  // holds a time, so the notification is shown at once; on Android the trigger only names the
  // channel.
  async displayNotification(notification: LocalNotification) {
    // expo-notifications takes no per-notification large icon or iOS thread id; the
    // channel, id, texts and data are what it can carry.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id || undefined,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.android.channelId } : null,
    });
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own notifications reach this listener too. Without the test, a local
      // notification shown in answer to a push would come back as a new message.
      if (isRemote(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  onForegroundEvent(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Only a press on the notification itself counts; responses with another action identifier
      // are dropped.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const event: NotificationEvent = {
        type: 'press',
        detail: {
          notification: {
            id: response.notification.request.identifier,
            data: response.notification.request.content.data ?? undefined,
          },
        },
      };
      listener(event);
    });
    return () => subscription.remove();
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
      TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
        // The task also runs in the foreground, where the foreground handler decides.
        if (error || !backgroundHandler || AppState.currentState === 'active') return;
        // Null here means a press or a message the system already shows, and then the handler is
        // not called.
        const message = backgroundPushMessage(data);
        // Awaited so that the task does not end before the handler has finished its work.
        if (message) await backgroundHandler(message);
      });
    }
    // Registration runs on after this method has returned, so a failure is only logged and the
    // caller never sees it.
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((failure: unknown) =>
      console.error('background push task not registered', failure),
    );
  },

  setBackgroundEventHandler() {
    // Presses that reach the app in the background open it; nothing else runs.
  },

  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },

  async getPermission() {
    return toPermissionState(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return toPermissionState(await Notifications.requestPermissionsAsync());
  },

  getAPNSToken: () => deviceToken('ios'),

  // Android's device token is the FCM token. iOS hands out the APNs token only: an FCM token
  // there needs Firebase Messaging, which this build does not include.
  getFCMToken: () => deviceToken('android'),

  async getDevicePushToken(): Promise<DevicePushToken | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') return null;
    return { kind: Platform.OS === 'ios' ? 'apns' : 'fcm', token: token.data };
  },
};

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  DevicePushToken,
  LocalNotification,
  NotificationEvent,
  PermissionState,
  PushMessage,
  PushPlatform,
} from './types';

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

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

function toPermissionState(status: Notifications.NotificationPermissionsStatus): PermissionState {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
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
      if (isRemote(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  onForegroundEvent(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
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

  setBackgroundMessageHandler() {
    // Waking the JS for data messages while the app is not running needs a background
    // task runner (expo-task-manager), which this build does not include. Until then the
    // system tray shows a message's own notification part by itself.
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

  async getDevicePushToken(): Promise<DevicePushToken | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') return null;
    return { kind: Platform.OS === 'ios' ? 'apns' : 'fcm', token: token.data };
  },
};

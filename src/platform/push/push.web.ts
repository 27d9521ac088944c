import type { LocalNotification, NotificationEvent, PermissionState, PushMessage, PushPlatform } from './types';

/**
 * The browser build has no push service behind it (no FCM, no APNs), so no push message
 * ever arrives and there is no device token. What it can do honestly: show the app's own
 * notifications with the browser's Notification API when the user allows it, report
 * clicks on them as presses, and set the installed app's badge where the browser has one.
 */

type Listener = (event: NotificationEvent) => void;
const eventListeners = new Set<Listener>();

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function toState(permission: NotificationPermission): PermissionState {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undetermined';
}

export const pushPlatform: PushPlatform = {
  async createChannel() {
    // Browsers have no notification channels.
  },

  async displayNotification(notification: LocalNotification) {
    const Api = notificationApi();
    if (!Api || Api.permission !== 'granted') return;
    const shown = new Api(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
      icon: notification.android.largeIcon,
    });
    shown.onclick = () => {
      const event: NotificationEvent = {
        type: 'press',
        detail: { notification: { id: notification.id, data: notification.data } },
      };
      eventListeners.forEach((listener) => listener(event));
      shown.close();
    };
  },

  onForegroundMessage(_listener: (message: PushMessage) => void) {
    return () => {};
  },

  onForegroundEvent(listener) {
    eventListeners.add(listener);
    return () => {
      eventListeners.delete(listener);
    };
  },

  setBackgroundMessageHandler() {
    // Without a service worker push subscription nothing reaches a closed tab.
  },

  setBackgroundEventHandler() {},

  async setBadgeCount(count) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.setAppBadge !== 'function') return;
    try {
      if (count > 0) {
        await nav.setAppBadge(count);
      } else {
        await nav.clearAppBadge();
      }
    } catch {
      // Badges need an installed app; a plain tab refuses quietly.
    }
  },

  async getPermission() {
    const Api = notificationApi();
    return Api ? toState(Api.permission) : 'denied';
  },

  async requestPermission() {
    const Api = notificationApi();
    if (!Api) return 'denied';
    return toState(await Api.requestPermission());
  },

  async getDevicePushToken() {
    return null;
  },

  async getAPNSToken() {
    return null;
  },

  async getFCMToken() {
    return null;
  },
};

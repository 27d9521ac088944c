import { Platform } from 'react-native';

import { apiRemoveUserPushToken, apiSaveUserPushToken } from '@/api/chat';
import type { ChatClient } from '@/platform/chat/types';
import { pushPlatform } from '@/platform/push/push';
import type { PermissionState } from '@/platform/push/types';

const granted = (state: PermissionState) => state === 'granted' || state === 'provisional';
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Push permission and this device's registration with the chat service and the backend. */
export class NotificationManager {
  static async hasPermission(): Promise<boolean> {
    return granted(await pushPlatform.getPermission());
  }

  static async requestPermission(): Promise<boolean> {
    return granted(await pushPlatform.requestPermission());
  }

  static async checkAndRequestPermission(): Promise<boolean> {
    return (await NotificationManager.hasPermission()) || NotificationManager.requestPermission();
  }

  /** "" when the device has none (Android, or not issued yet). */
  static async getAPNSToken(): Promise<string> {
    return (await pushPlatform.getAPNSToken()) ?? '';
  }

  /** "" where the platform has none. */
  static async getFCMToken(): Promise<string> {
    return (await pushPlatform.getFCMToken()) ?? '';
  }

  /** Registers the device at the chat service (not awaited) and at the backend; never rejects. */
  static async setPushToken(client: ChatClient): Promise<void> {
    const warn = (error: unknown) => console.warn('NotificationManager.setPushToken failure:', messageOf(error));
    try {
      if (!(await NotificationManager.checkAndRequestPermission())) return;
      const chatToken = await NotificationManager.chatServiceToken();
      if (chatToken) client.registerPushToken(chatToken.kind, chatToken.token).catch(warn);
      // The backend's copy does not wait for, nor depend on, the chat service's.
      const fcm = await NotificationManager.getFCMToken();
      if (fcm) await apiSaveUserPushToken(fcm);
    } catch (error) {
      warn(error);
    }
  }

  /** Removes the device at the chat service, then at the backend, both awaited; never rejects. */
  static async clearPushToken(client: ChatClient): Promise<void> {
    const warn = (error: unknown) => console.warn('NotificationManager.clearPushToken failure:', messageOf(error));
    try {
      if (!(await NotificationManager.hasPermission())) return;
      // A failed removal at the chat service does not keep the backend's copy.
      await NotificationManager.unregisterFromChatService(client).catch(warn);
      const fcm = await NotificationManager.getFCMToken();
      if (fcm) await apiRemoveUserPushToken(fcm);
    } catch (error) {
      warn(error);
    }
  }

  /** The chat service's half of the removal; it works only while the client is connected. */
  static async unregisterFromChatService(client: ChatClient): Promise<void> {
    const chatToken = await NotificationManager.chatServiceToken();
    if (chatToken) await client.unregisterPushToken(chatToken.kind, chatToken.token);
  }

  /** The APNs token on iOS, the FCM token on Android: what the chat service pushes to. */
  private static async chatServiceToken(): Promise<{ kind: 'apns' | 'fcm'; token: string } | null> {
    if (Platform.OS === 'ios') {
      const apns = await NotificationManager.getAPNSToken();
      return apns ? { kind: 'apns', token: apns } : null;
    }
    if (Platform.OS === 'android') {
      const fcm = await NotificationManager.getFCMToken();
      return fcm ? { kind: 'fcm', token: fcm } : null;
    }
    return null;
  }
}

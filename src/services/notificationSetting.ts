import { AsyncStorageCache } from './AsyncStorageCache';

/** The "New Messages" switch, kept on the phone under the build type's prefix. */
export const IS_NOTIFICATION_ENABLED = 'is_notification_enabled';

/** On unless the stored text is "false"; a missing key or a failed read counts as on. */
export async function readNotificationEnabled(): Promise<boolean> {
  return (await AsyncStorageCache.getItem<unknown>(IS_NOTIFICATION_ENABLED)) !== 'false';
}

/** Stored as the text "true" or "false"; a failed write is logged by the cache. */
export function writeNotificationEnabled(enabled: boolean): Promise<void> {
  return AsyncStorageCache.setItem(IS_NOTIFICATION_ENABLED, enabled ? 'true' : 'false');
}

import { AsyncStorageCache } from '@/services/AsyncStorageCache';

/** When the check-in prompt last opened by itself, in epoch ms. */
export const CHECK_IN_TIMESTAMP = 'CHECK_IN_TIMESTAMP';
export const AUTO_OPEN_DELAY = 3000;
export const AUTO_OPEN_PAUSE = 24 * 60 * 60 * 1000;

/** Whether the prompt may open by itself: no opening stored (0 counts as none) in the last 24 hours. */
export function isAutoOpenDue(stored: unknown, now: number): boolean {
  if (typeof stored !== 'number' || !Number.isFinite(stored) || stored === 0) return true;
  return now - stored >= AUTO_OPEN_PAUSE;
}

/** The stored time; a failed or unreadable read counts as none. */
export async function readAutoOpenTime(): Promise<unknown> {
  try {
    return await AsyncStorageCache.getItem(CHECK_IN_TIMESTAMP);
  } catch {
    return null;
  }
}

export function storeAutoOpenTime(now: number): Promise<void> {
  return AsyncStorageCache.setItem(CHECK_IN_TIMESTAMP, now);
}

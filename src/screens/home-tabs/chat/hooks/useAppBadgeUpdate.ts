import { useEffect } from 'react';
import { AppState } from 'react-native';

import { runAfterAppReady } from '@/app/navigation/runAfterAppReady';
import { pushPlatform } from '@/platform/push/push';
import { logError } from '@/services/errorLog';

export const BADGE_STEP_KEY = 'app-badge';

/** After each app-state change, sets the app icon's badge to the unread count once the chat is open. */
export function useAppBadgeUpdate(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => {
      // Only the latest count matters: a newer change replaces a step still waiting.
      runAfterAppReady(
        (client) => {
          client
            .getTotalUnreadMessageCount()
            .then((count) => pushPlatform.setBadgeCount(count))
            .catch((error: unknown) => logError('badge update error', error));
        },
        { replaceKey: BADGE_STEP_KEY },
      );
    });
    return () => subscription.remove();
  }, []);
}

import { GetSendbirdInstance } from '@/app/chat/sendbirdInstance';
import type { ChatClient } from '@/platform/chat/types';
import { onSessionEnd } from '@/services/sessionEvents';
import { userJWT } from '@/stores/UserJWT';

import { navigationActions, navigationRef, type NavigationActions } from './navigationActions';
import { logError } from '@/services/errorLog';

export const APP_READY_CHECK_INTERVAL = 500;

export type ReadyStep = (client: ChatClient, actions: NavigationActions) => void;

export interface RunAfterAppReadyOptions {
  /** a newer call with the same key replaces the pending older one */
  replaceKey?: string;
  /** drop the step when the session it was asked for has ended before it runs */
  sessionBound?: boolean;
}

// Counts session ends, so a step asked for in one session knows when that session is over.
let sessionEpoch = 0;
onSessionEnd(() => {
  sessionEpoch += 1;
});

const pendingByKey = new Map<string, () => void>();

function isAppReady(): boolean {
  return navigationRef.isReady() && !!userJWT.token && GetSendbirdInstance().connectionState === 'OPEN';
}

/**
 * Holds a step back until navigation is ready, a session exists and the chat is open,
 * checking every 500 ms. There is no time limit: a step waits for as long as it takes.
 */
export function runAfterAppReady(step: ReadyStep, options: RunAfterAppReadyOptions = {}): void {
  const { replaceKey, sessionBound = false } = options;
  const epoch = sessionEpoch;

  const stop = () => {
    clearInterval(timer);
    if (replaceKey !== undefined && pendingByKey.get(replaceKey) === stop) {
      pendingByKey.delete(replaceKey);
    }
  };

  const timer = setInterval(() => {
    if (sessionBound && epoch !== sessionEpoch) {
      stop();
      return;
    }
    if (!isAppReady()) return;
    stop();
    try {
      step(GetSendbirdInstance(), navigationActions);
    } catch (error) {
      logError('runAfterAppReady step failed', error);
    }
  }, APP_READY_CHECK_INTERVAL);

  if (replaceKey !== undefined) {
    pendingByKey.get(replaceKey)?.();
    pendingByKey.set(replaceKey, stop);
  }
}

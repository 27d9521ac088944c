import { logError } from './errorLog';
export type SessionEndReason = 'logout' | 'unauthorized';

type SessionEndListener = (reason: SessionEndReason) => void;
type UnauthorizedListener = () => void;

const sessionEndListeners = new Set<SessionEndListener>();
const unauthorizedListeners = new Set<UnauthorizedListener>();

/** Runs on both ways out of a session: logout and a 401 reply. Returns the unsubscribe. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

/** Runs only when a 401 reply ended the session. Returns the unsubscribe. */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

// One failing listener must not keep the others from resetting their state.
function callEach<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (error) {
      logError('Session end listener failed', error);
    }
  }
}

/** Called by the session store only. */
export function emitSessionEnd(reason: SessionEndReason): void {
  if (reason === 'unauthorized') {
    callEach(unauthorizedListeners);
  }
  callEach(sessionEndListeners, reason);
}

import { userJWT } from '@/stores/UserJWT';

/**
 * The chat side gets this long to finish: its push-token removal waits for the backend request,
 * whose own time-out is 10 s. Past it the session ends anyway, so a chat service that never
 * answers cannot keep the user signed in.
 */
export const CHAT_STEP_LIMIT_MS = 15000;

let running: Promise<void> | null = null;

function bounded(step: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn('sign out: the chat step did not finish in time');
      resolve();
    }, limitMs);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

/**
 * Signs the user out: first the chat side (push token removal, then the disconnect), while the
 * session still stands, because the backend's removal needs the session token; then the
 * session itself. The session ends whatever the chat side did. A call while a sign-out runs
 * joins it instead of starting a second one.
 */
export function signOut(disconnect: () => Promise<void>, limitMs = CHAT_STEP_LIMIT_MS): Promise<void> {
  if (running) return running;
  const current = (async () => {
    try {
      await bounded(Promise.resolve().then(disconnect), limitMs);
    } catch (error) {
      console.error('sign out: the chat step failed', error);
    }
    userJWT.logout();
  })().finally(() => {
    running = null;
  });
  running = current;
  return current;
}

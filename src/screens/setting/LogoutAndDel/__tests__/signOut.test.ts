/*
 * Checks the order and the time limit of `signOut` with hand-made chat steps: one the test
 * finishes itself, ones that fail, and one that stays pending. Each test starts from a saved
 * session and reads `userJWT` to see whether it still stands.
 */
import { userJWT } from '@/stores/UserJWT';

import { CHAT_STEP_LIMIT_MS, signOut } from '../signOut';

beforeEach(() => {
  userJWT.saveUserInfo({ jwt: 'jwt-1', chat_id: 'c1', chat_access_token: 'chat-1' });
});

test('the chat step runs while the session stands, and the session ends only after it', async () => {
  const seen: (string | null)[] = [];
  // Replaced by the promise's own `resolve` once the chat step starts, so the test decides when
  // that step ends.
  let finish: () => void = () => {};
  const disconnect = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        seen.push(userJWT.token);
        finish = resolve;
      }),
  );

  const done = signOut(disconnect);
  // Gives queued microtasks a turn, so the chat step has begun before the checks.
  await Promise.resolve();
  expect(seen).toEqual(['jwt-1']);
  expect(userJWT.token).toBe('jwt-1');

  finish();
  await done;
  expect(userJWT.token).toBeNull();
  expect(userJWT.chat_id).toBeNull();
});

// Covers both ways to fail: a plain throw before any promise exists, and a rejected promise.
test.each([
  ['throws', () => { throw new Error('chat service down'); }],
  ['rejects', () => Promise.reject(new Error('chat service down'))],
])('the session ends when the chat step %s', async (_case, disconnect) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await signOut(disconnect as () => Promise<void>);
  expect(userJWT.token).toBeNull();
  expect(error).toHaveBeenCalledWith('sign out: the chat step failed', expect.any(Error));
});

test('a chat step that never ends holds the session only until its limit', async () => {
  jest.useFakeTimers();
  try {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = signOut(() => new Promise<void>(() => {}));
    // Stops one millisecond short of the limit, where the session must still stand; the single
    // millisecond after it reaches the limit.
    await jest.advanceTimersByTimeAsync(CHAT_STEP_LIMIT_MS - 1);
    expect(userJWT.token).toBe('jwt-1');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(userJWT.token).toBeNull();
    expect(warn).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test('a second sign-out while one runs joins it: the chat step runs once', async () => {
  let finish: () => void = () => {};
  const disconnect = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

  const first = signOut(disconnect);
  // Called while the first is still pending; one `finish` then has to settle both promises.
  const second = signOut(disconnect);
  await Promise.resolve();
  expect(disconnect).toHaveBeenCalledTimes(1);

  finish();
  await Promise.all([first, second]);
  expect(userJWT.token).toBeNull();

  // Once it has ended, the next session's sign-out runs afresh.
  userJWT.saveUserInfo({ jwt: 'jwt-2' });
  // Would leave `jwt-2` in place if the ended run were still being joined.
  await signOut(async () => {});
  expect(userJWT.token).toBeNull();
});

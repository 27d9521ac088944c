/*
 * Covers the life of a session: restoring it from the record in SecureStore, saving a new one, and
 * ending it by logout. Constructing a UserJWT starts the restore, so tests put the record into the
 * mocked secure map first and then wait, either through getUserToken or by flushing pending work.
 * Session fields change synchronously while storage follows later, and many assertions depend on
 * that gap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { UserJWT } from '@/stores/UserJWT';
import { onSessionEnd, onUnauthorized } from '@/services/sessionEvents';

const RECORD_KEY = 'dev-__USER_INFO_KEY__';
/**
 * The mock of SecureStore exposes its backing map as __store. The real typings lack that member,
 * hence the cast through unknown.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * setImmediate fires after the promise callbacks already queued, so chained storage calls of the
 * mocks can finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function restored(): Promise<UserJWT> {
  const store = new UserJWT();
  // Waiting for the token also waits for the restore, so the returned store is no longer loading.
  await store.getUserToken();
  return store;
}

describe('restore at start', () => {
  it('fills the session from the stored record, loading from construction until it ends', async () => {
    secureMap.set(RECORD_KEY, JSON.stringify({ jwt: 'tok-1', chat_id: 'chat-1', chat_access_token: 'cat-1', nickname: 'n' }));

    const store = new UserJWT();
    expect(store.isLoading).toBe(true);
    await flush();

    expect(store).toMatchObject({ isLoading: false, token: 'tok-1', chat_id: 'chat-1', chat_access_token: 'cat-1' });
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', 'not json'],
    ['a record without jwt', JSON.stringify({ chat_id: 'chat-1' })],
  ])('starts signed out with %s', async (_case, stored) => {
    // For the undefined case the key is left absent, which differs from storing an unreadable
    // text.
    if (stored !== undefined) secureMap.set(RECORD_KEY, stored);

    const store = await restored();

    expect(store.isLoading).toBe(false);
    expect(store.token).toBeNull();
  });

  it('takes a record the start has read already at construction, with no loading phase and no second read', async () => {
    const read = jest.fn(async () => null);
    // peek returns its answer synchronously, which is what lets the constructor fill the session
    // at once. read is a spy that must stay unused, even when getUserToken is called later.
    const store = new UserJWT({ read, peek: () => ({ text: JSON.stringify({ jwt: 'tok-early', chat_id: 'chat-1' }) }) });

    expect(store).toMatchObject({ isLoading: false, token: 'tok-early', chat_id: 'chat-1', chat_access_token: null });
    await expect(store.getUserToken()).resolves.toBe('tok-early');
    expect(read).not.toHaveBeenCalled();
  });

  it('a slow restore does not override a sign-in made meanwhile', async () => {
    let answer!: (text: string | null) => void;
    // The first secure read stays pending until the test calls answer. That function is assigned
    // only when getItemAsync runs, and no await precedes its use below, so the read has to begin
    // synchronously.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    const store = new UserJWT();
    store.saveUserInfo({ jwt: 'tok-new' });
    // The old record arrives after the sign-in. The restore must still end its loading phase, but
    // tok-new has to survive.
    answer(JSON.stringify({ jwt: 'tok-old' }));
    await flush();

    expect(store.token).toBe('tok-new');
    expect(store.isLoading).toBe(false);
  });
});

describe('saveUserInfo', () => {
  it('sets the session before the record reaches protected storage, never the plain store', async () => {
    const store = await restored();
    const record = { jwt: 'tok-2', chat_id: 'chat-2', chat_access_token: 'cat-2', email: 'x@y.z' };

    store.saveUserInfo(record);
    expect(store.token).toBe('tok-2');
    // There is deliberately no await before this check: the token is already usable while the
    // write is still outstanding.
    expect(secureMap.has(RECORD_KEY)).toBe(false);
    await flush();

    expect(JSON.parse(secureMap.get(RECORD_KEY)!)).toEqual(record);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('logout', () => {
  it('clears the session at once and removes every key of the build type afterwards', async () => {
    const store = await restored();
    store.saveUserInfo({ jwt: 'tok-3', chat_id: 'chat-3', chat_access_token: 'cat-3' });
    store.setIsWhiteUser(true);
    await AsyncStorage.multiSet([
      ['dev-CHECK_IN_TIMESTAMP', '1'],
      ['dev-ACTIVITY_KEY', '{}'],
      ['dev-is_notification_enabled', 'true'],
      ['prod-CHECK_IN_TIMESTAMP', '1'],
    ]);
    // Lets the record reach the secure map first; otherwise its absence after the logout would
    // prove nothing.
    await flush();

    store.logout();
    expect(store).toMatchObject({ token: null, chat_id: null, chat_access_token: null, isWhiteUser: false });
    await flush();

    expect(secureMap.has(RECORD_KEY)).toBe(false);
    // Removal goes by the build prefix: the three dev- keys disappear, while the prod- key with
    // the same suffix stays.
    expect(await AsyncStorage.getAllKeys()).toEqual(['prod-CHECK_IN_TIMESTAMP']);
  });

  it('after the restore, a logged-out store gives no token even before the record is removed', async () => {
    const store = await restored();
    store.saveUserInfo({ jwt: 'tok-4' });
    await flush();

    store.logout();

    // Once the restore has ended, memory decides. Reading the record here would bring tok-4 back,
    // since its removal may still be pending.
    await expect(store.getUserToken()).resolves.toBeNull();
  });

  it('before the restore has ended, the token comes from the stored record', async () => {
    secureMap.set(RECORD_KEY, JSON.stringify({ jwt: 'tok-stored' }));

    const store = new UserJWT();

    // The field is still null right after construction, so code that needs the token this early
    // must await getUserToken.
    expect(store.token).toBeNull();
    await expect(store.getUserToken()).resolves.toBe('tok-stored');
  });

  // Calling logout without an argument reports the reason "logout" and leaves unauthorized
  // listeners alone; passing "unauthorized" notifies both kinds.
  it.each([
    ['logout', undefined, 0],
    ['unauthorized', 'unauthorized' as const, 1],
  ])('tells session-end listeners the reason "%s"', async (reason, argument, unauthorizedCalls) => {
    const ended = jest.fn();
    const unauthorized = jest.fn();
    const offEnd = onSessionEnd(ended);
    const offUnauthorized = onUnauthorized(unauthorized);
    const store = await restored();

    store.logout(argument);

    expect(ended).toHaveBeenCalledWith(reason);
    expect(unauthorized).toHaveBeenCalledTimes(unauthorizedCalls);
    // Listeners are registered outside the store, so they are removed here to keep later logouts
    // from calling them.
    offEnd();
    offUnauthorized();
  });
});

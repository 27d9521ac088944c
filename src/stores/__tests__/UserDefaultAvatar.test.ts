/*
 * Checks how the store loads the registration record over a mocked HTTP route and derives
 * shouldUpdateInfo from its avatar_url. Most cases build a fresh store, call fetchData and read
 * the outcome from the record, the flag or the recorded toasts. The session case uses the exported
 * instances instead, because it needs a logout on userJWT to reach the avatar store.
 */
import { http, HttpResponse } from 'msw';

import { drainRecordedToasts } from '@/services/toast';
import { UserDefaultAvatar, userDefaultAvatar } from '@/stores/UserDefaultAvatar';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

function serveRecords(...replies: (() => Response)[]) {
  // Replies are served in order and the last one repeats, so a single reply answers any number of
  // requests.
  const queue = [...replies];
  server.use(http.get(apiUrl('/v1/users/essential_register'), () => (queue.length > 1 ? queue.shift()! : queue[0])()));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts are recorded outside the stores, so leftovers of an earlier test must be drained before
  // exact comparisons.
  drainRecordedToasts();
});

describe('shouldUpdateInfo', () => {
  it('is true before the first load', () => {
    expect(new UserDefaultAvatar().shouldUpdateInfo).toBe(true);
  });

  it.each([
    ['without avatar_url', {}, true],
    ['with an empty avatar_url', { avatar_url: '' }, true],
    ['with an avatar_url', { avatar_url: 'https://cdn/a.jpg' }, false],
  ])('after a record %s is %s', async (_case, body, expected) => {
    serveRecords(() => HttpResponse.json(body));
    const store = new UserDefaultAvatar();

    await store.fetchData(false);

    expect(store.shouldUpdateInfo).toBe(expected);
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an errorCode body', () => HttpResponse.json({ errorCode: 3, message: 'try later' })],
  ])('keeps the last good record after %s', async (_case, failure) => {
    serveRecords(() => HttpResponse.json({ avatar_url: 'https://cdn/a.jpg' }), failure);
    const store = new UserDefaultAvatar();
    await store.fetchData(false);

    // A failed load resolves like a successful one; callers learn nothing of the failure from the
    // promise. The record and the flag must both stay as the first load left them.
    await expect(store.fetchData(false)).resolves.toBeUndefined();

    expect(store.data.avatar_url).toBe('https://cdn/a.jpg');
    expect(store.shouldUpdateInfo).toBe(false);
  });

  it('shows the loading toast only when asked', async () => {
    serveRecords(() => HttpResponse.json({ avatar_url: 'x' }));
    const store = new UserDefaultAvatar();

    await store.fetchData(false);
    expect(drainRecordedToasts()).toEqual([]);
    await store.fetchData(true);
    expect(drainRecordedToasts()).toEqual([{ kind: 'loading', text: '', options: undefined }]);
  });
});

it('forgets the record when the session ends', async () => {
  serveRecords(() => HttpResponse.json({ avatar_url: 'https://cdn/a.jpg' }));
  userJWT.saveUserInfo({ jwt: 'tok-a' });
  await userDefaultAvatar.fetchData(false);

  userJWT.logout();

  expect(userDefaultAvatar.shouldUpdateInfo).toBe(true);
});

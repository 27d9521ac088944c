/*
 * Tests a profile store that holds the last fetched profile in data and an editable copy in
 * editedData, with dataChanged telling whether edits are unsaved. Fetches refresh both copies
 * without losing edits, pushEditedData posts the edits and then refetches, and resetEditedData
 * returns to the fetched state. Several tests hold a reply back through a promise they release
 * themselves, which fixes the order in which overlapping requests are answered.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import type { ProfileRecord } from '@/api/user';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { UserProfile, userProfile } from '@/stores/UserProfile';
import { apiUrl, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

const PROFILE: ProfileRecord = {
  user_id: 'u1',
  nickname: 'Ada',
  about_me: 'hello',
  favorite_tokens: [{ id: 7, name: 'ETH' }],
  favorite_nfts: [{ id: 8, name: 'Punk' }],
  trading_now: [{ id: 9, name: 'BTC' }],
  settings: { hide_age: false },
};

function serveProfiles(...bodies: JsonBodyType[]) {
  // Each request takes the next body and the last one repeats, so a refetch after a save gets an
  // answer even when a single body was given.
  const queue = [...bodies];
  server.use(http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json(queue.length > 1 ? queue.shift() : queue[0])));
}

function captureSaves(reply: JsonBodyType = {}) {
  // The caller receives this same array, and it fills as saves arrive; read it only after the save
  // has been awaited.
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('/v2/users/update_profile'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

async function waitForReads(done: () => boolean) {
  // Polls every 5 ms and has no limit of its own; a condition that never comes true ends in the
  // test timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
});

/** Location granted; the position waits for `releasePosition`; `reports()` counts the reports sent. */
describe('fetchData', () => {
  it('stores the profile as two separate copies and fills the id lists of the working copy', async () => {
    serveProfiles(PROFILE);
    const store = new UserProfile();

    await store.fetchData();

    expect(store.data).toEqual(PROFILE);
    expect(store.editedData).toMatchObject({ favorite_token_ids: [7], favorite_nft_ids: [8], trading_now_ids: [9] });
    // Writing to a nested object shows that the copy is deep: a shallow one would share settings
    // and change data too. dataChanged stays false because this write bypasses the update methods.
    store.editedData.settings!.hide_age = true;
    expect(store.data.settings!.hide_age).toBe(false);
    expect(store.dataChanged).toBe(false);
  });

  it('keeps the last profile on an errorCode body and shows its message', async () => {
    serveProfiles(PROFILE, { errorCode: 4001, message: 'Profile unavailable' });
    const store = new UserProfile();
    await store.fetchData();
    // Discards whatever the first load recorded, so the exact comparison below sees only the
    // failing fetch.
    drainRecordedToasts();

    await store.fetchData();

    expect(store.data).toEqual(PROFILE);
    expect(store.editedData.nickname).toBe('Ada');
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Profile unavailable', options: { duration: 1000 } }]);
  });

  it('a background fetch keeps unsaved edits and takes the fresh values of the other fields', async () => {
    serveProfiles(PROFILE, { ...PROFILE, nickname: 'Ada L.', about_me: 'server text' });
    const store = new UserProfile();
    await store.fetchData();
    store.updateAboutMe('my unsaved words');
    // Null removes the favourites from the working copy altogether. That removal counts as an edit
    // as well, so the next fetch must not bring the list or its ids back from the server.
    store.updateFavoriteCryptos(null);

    await store.fetchData();

    expect(store.data).toMatchObject({ nickname: 'Ada L.', about_me: 'server text' });
    // The merge works field by field: nickname was not edited and takes the new server value,
    // while the edited about_me keeps the local text.
    expect(store.editedData).toMatchObject({ nickname: 'Ada L.', about_me: 'my unsaved words' });
    expect(store.editedData).not.toHaveProperty('favorite_tokens');
    expect(store.editedData).not.toHaveProperty('favorite_token_ids');
    expect(store.dataChanged).toBe(true);
  });

  it('applies only the reply to the most recent request', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    server.use(
      http.get(apiUrl('/v2/users/profile'), async () => {
        calls += 1;
        // The first request waits for releaseFirst and later ones answer at once, so the replies
        // come back in reverse order.
        if (calls === 1) {
          await firstHeld;
          return HttpResponse.json({ nickname: 'stale' });
        }
        return HttpResponse.json({ nickname: 'fresh' });
      }),
    );
    const store = new UserProfile();

    const first = store.fetchData();
    // Gives the first request time to reach the handler and be counted as call 1 before the second
    // is sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await store.fetchData();
    releaseFirst();
    await first;

    expect(store.data.nickname).toBe('fresh');
  });
});

describe('pushEditedData', () => {
  it('sends the save body with its defaults, then refetches and is clean', async () => {
    // The second body answers the refetch that follows the save, which is where data.works comes
    // from in the end.
    serveProfiles({ nickname: 'Ada', crypto_cover: '' }, { nickname: 'Ada', works: [] });
    const saves = captureSaves();
    const store = new UserProfile();
    await store.fetchData();
    store.updateWork('', '');
    store.updateFavoriteCryptos(null);

    await expect(store.pushEditedData()).resolves.toBe(true);

    // toEqual accepts no further keys, so this is the whole body. Id lists that neither the
    // profile nor an edit supplied are sent as empty arrays, and crypto_cover of the fetched
    // profile is not sent.
    expect(saves).toEqual([
      {
        nickname: 'Ada',
        works: [],
        education_ids: [],
        language_ids: [],
        favorite_token_ids: [],
        favorite_nft_ids: [],
        trading_now_ids: [],
      },
    ]);
    expect(store.data.works).toEqual([]);
    expect(store.dataChanged).toBe(false);
  });

  it('is clean after a save even when a background fetch overtakes its refetch', async () => {
    let releaseRefetch!: () => void;
    const refetchHeld = new Promise<void>((resolve) => (releaseRefetch = resolve));
    let reads = 0;
    server.use(
      http.get(apiUrl('/v2/users/profile'), async () => {
        reads += 1;
        if (reads === 1) return HttpResponse.json(PROFILE);
        // Read 1 is the initial load, read 2 the refetch made by the save, and read 3 the
        // background fetch. Only read 2 is held, so read 3 overtakes it.
        if (reads === 2) await refetchHeld;
        return HttpResponse.json({ ...PROFILE, about_me: 'new words' });
      }),
    );
    captureSaves();
    const store = new UserProfile();
    await store.fetchData();
    store.updateAboutMe('new words');

    const saving = store.pushEditedData();
    // The refetch must already be waiting at the server before the background fetch starts;
    // otherwise the two would swap their numbers.
    await waitForReads(() => reads === 2);
    await store.fetchData();
    releaseRefetch();
    await expect(saving).resolves.toBe(true);

    // The refetch is no longer the newest request when it answers. The edits still have to count
    // as saved, or the store would stay marked as changed.
    expect(store.data.about_me).toBe('new words');
    expect(store.dataChanged).toBe(false);
  });

  it('on an errorCode reply shows the message, keeps the edits and does not refetch', async () => {
    serveProfiles(PROFILE);
    captureSaves({ errorCode: 5002, message: 'Nickname refused' });
    const store = new UserProfile();
    await store.fetchData();
    store.updateAboutMe('new words');
    const refetch = jest.fn();
    // Counts profile reads from here on; the initial load is already over. The update_profile
    // address has a different ending and is not counted.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/v2/users/profile')) refetch();
    });
    drainRecordedToasts();

    await expect(store.pushEditedData()).resolves.toBe(false);

    expect(drainRecordedToasts()).toContainEqual({ kind: 'fail', text: 'Nickname refused', options: { duration: 1000 } });
    expect(store.editedData.about_me).toBe('new words');
    expect(store.dataChanged).toBe(true);
    expect(refetch).not.toHaveBeenCalled();
    // The server is shared by the tests of this file, so the listener must not outlive this one.
    server.events.removeAllListeners();
  });

  it('after a discard, a save still sends the favourites of the fetched profile', async () => {
    serveProfiles(PROFILE);
    const saves = captureSaves();
    const store = new UserProfile();
    await store.fetchData();
    store.updateFavoriteCryptos([]);
    // The discard has to rebuild the id lists along with the profile. If it copied only the
    // fetched fields, the following save would send empty lists and wipe the favourites.
    store.resetEditedData();
    store.updateAboutMe('edited after discard');

    await store.pushEditedData();

    expect(saves[0]).toMatchObject({ favorite_token_ids: [7], favorite_nft_ids: [8], trading_now_ids: [9] });
    // The mock server answers every read with PROFILE, so the refetch brings back "hello": data
    // reflects the server's reply, not the text that was sent.
    expect(store.data.about_me).toBe('hello');
  });
});

describe('working copy', () => {
  it('discarding restores the fetched profile, also a second time', async () => {
    serveProfiles(PROFILE);
    const store = new UserProfile();
    await store.fetchData();

    store.updateAboutMe('one');
    store.resetEditedData();
    // The second round shows that a discard makes a new copy. If editedData became the same object
    // as data, this edit would overwrite the fetched profile and the next discard would restore
    // "two".
    store.updateAboutMe('two');
    store.resetEditedData();

    expect(store.editedData.about_me).toBe('hello');
    expect(store.data.about_me).toBe('hello');
    expect(store.dataChanged).toBe(false);
  });

  it('writes birth dates as UTC ISO text, ages in whole 365-day years, and hides the age without settings', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    try {
      const store = new UserProfile();
      // Zero is a valid birth date, the start of 1970, and must not be treated as missing.
      store.updateBirthDay(0);
      // Four days before the 20th birthday, but five 29 Februaries lie in between.
      store.updateAge(Date.UTC(2004, 0, 5));
      store.hideAge(true);

      // From 5 January 2004 to 1 January 2024 there are 7301 days; divided by 365 that is just
      // over 20, so the age is 20 although the calendar age is still 19. hideAge has to create
      // settings, because this store never fetched a profile.
      expect(store.editedData).toMatchObject({
        birth_day_timestamp: 0,
        birth_day: '1970-01-01T00:00:00.000Z',
        age: 20,
        settings: { hide_age: true },
      });
      expect(store.dataChanged).toBe(true);
    } finally {
      // Runs even when an expectation fails, since a leftover fake clock would stall later tests
      // that wait on timers.
      jest.useRealTimers();
    }
  });

  it('updateZkKyc changes the copy without marking it changed', () => {
    const store = new UserProfile();

    store.updateZkKyc([{ token_logo: 'kyc.png' }]);

    expect(store.editedData.zkkyc_list).toEqual([{ token_logo: 'kyc.png' }]);
    expect(store.dataChanged).toBe(false);
  });
});

describe('session end', () => {
  it('empties the profile store on logout and drops a fetch still on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(apiUrl('/v2/users/profile'), async () => {
        await held;
        return HttpResponse.json(PROFILE);
      }),
    );
    userJWT.saveUserInfo({ jwt: 'tok-a' });
    // An unsaved draft is in place too, so the logout has to clear the working copy and its
    // changed flag as well as the fetched data.
    userProfile.updateAboutMe('draft');

    const pending = userProfile.fetchData();
    // Lets the request reach the held handler, so the logout happens while the fetch is under way
    // and the reply belongs to a session that has ended.
    await new Promise((resolve) => setTimeout(resolve, 10));
    userJWT.logout();
    release();
    await pending;

    expect(userProfile.data).toEqual({});
    expect(userProfile.editedData).toEqual({});
    expect(userProfile.dataChanged).toBe(false);
  });
});

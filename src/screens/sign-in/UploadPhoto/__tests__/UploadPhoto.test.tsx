/*
 * Takes the upload screen from picking a photo to the saved profile, with the picker, the action
 * sheet and the network replaced. serve plays the whole backend: it signs an upload address, holds
 * each PUT until the test releases it, and notes the order of the save and the two reads that
 * follow. The tests use that hold to look at the screen while a photo is still uploading. A pick
 * needs its sheet choice set before the button is pressed, because the replaced sheet answers
 * during the press.
 */
import '@/i18n/i18n';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { ActionSheetIOS } from 'react-native';

import { drainRecordedToasts } from '@/services/toast';
import { userDefaultAvatar } from '@/stores/UserDefaultAvatar';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderSignIn, stackNames } from '../../testing/signInHarness';

// Jest lifts this call above the imports, so the screen's own picker import gets the mocks too.
// The launch functions return undefined until a test queues a result.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

const server = setupMswServer();

interface Backend {
  saves: unknown[];
  order: string[];
  /** lets the PUT of upload n (from 1) finish */
  release: (n: number) => void;
}

/**
 * Uploads are numbered by the order of their signing requests: the first gets put/1, 1.jpg as its
 * key and gate 1. saveReply is called per save, so each one gets a fresh Response.
 */
function serve(saveReply: () => Response = () => HttpResponse.json({})): Backend {
  let presigned = 0;
  const gates = new Map<number, () => void>();
  const waiting = new Map<number, Promise<void>>();
  // Creates the promise for upload n on first use, from whichever side comes first. If release(1)
  // runs before the PUT arrives, the PUT finds a resolved promise and passes straight through.
  const gate = (n: number) => {
    if (!waiting.has(n)) waiting.set(n, new Promise<void>((resolve) => gates.set(n, resolve)));
    return waiting.get(n)!;
  };
  const backend: Backend = {
    saves: [],
    order: [],
    release: (n) => {
      // Makes sure the resolver exists, so the lookup on the next line cannot come back empty.
      gate(n);
      gates.get(n)!();
    },
  };
  server.use(
    http.get('https://device.test/:name', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })),
    http.post(apiUrl('/resource/pre_sign_url_for_putting'), () => {
      presigned += 1;
      return HttpResponse.json({ url: `https://bucket.test/put/${presigned}`, objectAccessUrl: `https://cdn.test/${presigned}.jpg`, objectKey: `${presigned}.jpg` });
    }),
    http.put('https://bucket.test/put/:n', async ({ params }) => {
      await gate(Number(params.n));
      return new HttpResponse(null, { status: 200 });
    }),
    http.post(apiUrl('/v2/users/update_profile'), async ({ request }) => {
      backend.order.push('save');
      backend.saves.push(await request.json());
      return saveReply();
    }),
    http.get(apiUrl('/v1/users/essential_register'), () => {
      backend.order.push('essential_register');
      return HttpResponse.json({ avatar_url: 'https://cdn.test/1.jpg' });
    }),
    http.get(apiUrl('/v2/users/profile'), () => {
      backend.order.push('profile');
      return HttpResponse.json({ nickname: 'Ann', avatar_list: [{ avatar_url: 'https://cdn.test/1.jpg', avatar_id: '1.jpg' }] });
    }),
  );
  return backend;
}

let photoCount = 0;

/** Picks the next photo from the library through the action sheet. */
async function addPhoto(tilesAfter: number) {
  // The count names the file, so the first pick is p1.jpg; beforeEach sets it back to 0.
  photoCount += 1;
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `https://device.test/p${photoCount}.jpg`, width: 1, height: 1 }],
  });
  choose('Upload Photo');
  fireEvent.press(screen.getByTestId('upload-add'));
  await waitFor(() => expect(tileCount()).toBe(tilesAfter));
}

let nextChoice = 'Cancel';
function choose(label: string) {
  nextChoice = label;
}

/**
 * The pattern also matches photo-tile-uploading, so this counts all tiles, while the plain string
 * in finished matches the exact id and leaves the uploading ones out.
 */
const tileCount = () => screen.queryAllByTestId(/^photo-tile/).length;
const finished = () => screen.queryAllByTestId('photo-tile').length;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers at once with the position of the chosen label, as if the user had tapped it.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    callback(options.options.indexOf(nextChoice));
  });
  drainRecordedToasts();
  userJWT.saveUserInfo({ jwt: 'tok-photo' });
  photoCount = 0;
});

afterEach(() => userJWT.logout());

function openUpload() {
  renderSignIn([{ name: 'home' }, { name: 'inputInfo' }]);
}

it('"Done" shows once a photo has finished, does nothing while one spins, then saves every tile in order', async () => {
  const backend = serve();
  openUpload();
  expect(screen.queryByTestId('upload-done')).toBeNull();
  expect(screen.getByText('Upload')).toBeTruthy();

  await addPhoto(1);
  expect(screen.getByTestId('photo-tile-uploading')).toBeTruthy();
  backend.release(1);
  await waitFor(() => expect(finished()).toBe(1));
  expect(screen.getByText('Upload More')).toBeTruthy();

  await addPhoto(2);
  // Pressed while upload 2 is still held. The 50 ms of real time give a wrongly sent save the
  // chance to arrive before the list is checked.
  fireEvent.press(screen.getByTestId('upload-done'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backend.saves).toEqual([]);

  backend.release(2);
  await waitFor(() => expect(finished()).toBe(2));
  fireEvent.press(screen.getByTestId('upload-done'));

  await waitFor(() => expect(stackNames()).toEqual(['home']));
  expect(backend.saves).toEqual([
    {
      avatar_list: [
        { avatar_url: 'https://cdn.test/1.jpg', avatar_id: '1.jpg' },
        { avatar_url: 'https://cdn.test/2.jpg', avatar_id: '2.jpg' },
      ],
    },
  ]);
  // Both stores are read again before the screen closes.
  expect(backend.order).toEqual(['save', 'essential_register', 'profile']);
  expect(userDefaultAvatar.shouldUpdateInfo).toBe(false);
  // The served profile has one photo although two were saved, so a length of 1 shows that the
  // store was filled by the read and not from the tiles.
  expect(userProfile.data.avatar_list).toHaveLength(1);
});

it('a refused save shows the message and keeps the tiles for another try', async () => {
  const backend = serve(() => HttpResponse.json({ errorCode: 90000001, message: 'Photo refused' }));
  openUpload();
  await addPhoto(1);
  backend.release(1);
  await waitFor(() => expect(finished()).toBe(1));

  fireEvent.press(screen.getByTestId('upload-done'));

  await waitFor(() => expect(drainRecordedToasts().filter((t) => t.kind === 'fail').map((t) => t.text)).toEqual(['Photo refused']));
  expect(stackNames()).toEqual(['home', 'inputInfo']);
  expect(finished()).toBe(1);
  // A refusal ends the save before either store is read again.
  expect(backend.order).toEqual(['save']);
  // The overlay goes in the save's last step, so the button is checked after it.
  await waitFor(() => expect(screen.queryByTestId('upload-busy')).toBeNull());
  expect(screen.getByTestId('upload-done')).toBeEnabled();
});

it('deleting the only photo hides "Done" and the button reads "Upload" again', async () => {
  const backend = serve();
  openUpload();
  await addPhoto(1);
  backend.release(1);
  await waitFor(() => expect(finished()).toBe(1));

  // The same replaced sheet serves the delete menu, so the choice has to change before the tile is
  // pressed.
  choose('Delete');
  fireEvent.press(screen.getByTestId('photo-tile'));

  expect(tileCount()).toBe(0);
  expect(screen.queryByTestId('upload-done')).toBeNull();
  expect(screen.getByText('Upload')).toBeTruthy();
});

it('a failed upload removes its tile', async () => {
  serve();
  // Handlers added later are tried first, so this 403 wins over the held PUT from serve.
  server.use(http.put('https://bucket.test/put/:n', () => new HttpResponse(null, { status: 403 })));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openUpload();

  // Repeats the steps of addPhoto without its wait for one tile, because this upload can fail and
  // drop the tile before a check sees it.
  photoCount += 1;
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'https://device.test/p1.jpg', width: 1, height: 1 }],
  });
  choose('Upload Photo');
  fireEvent.press(screen.getByTestId('upload-add'));

  await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
  // An empty grid is also the state before the pick, so the warning has to be seen before zero
  // tiles proves a removal.
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Photo upload failed', expect.anything()));
  expect(tileCount()).toBe(0);
  expect(screen.queryByTestId('upload-done')).toBeNull();
});

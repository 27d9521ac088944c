import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { ActionSheetIOS, Alert } from 'react-native';

import { setupMswServer } from '@test/mswServer';
import { navigationRef } from '@/app/navigation/navigationActions';
import type { ProfileRecord } from '@/api/user';
import { holdReplies, serveJson } from '@test/replies';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';

import { renderProfile, shownRoutes, settleAndSignOut } from '../../testing/profileHarness';

// Permission is always granted here, while the two launch functions return nothing useful by
// default, so a test that picks a photo must first queue a result.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

const server = setupMswServer();

/**
 * Has exactly one photo, so the cover is filled and the first empty tile is slot 1, which the
 * screen labels "Photo 2".
 */
const PROFILE: ProfileRecord = {
  nickname: 'Ada',
  about_me: 'hello',
  avatar_list: [{ avatar_url: 'https://cdn.test/a.jpg', avatar_id: 'a.jpg' }],
  educations: [{ id: 101, name: 'Oxford' }],
  settings: { hide_age: false },
};

/**
 * The label of the button the next alert will press. This and sheetChoice are not reset between
 * tests, so a test that depends on one sets it before the press.
 */
let alertAnswer: 'Cancel' | 'Confirm' = 'Cancel';
let alerts: string[] = [];
let sheetChoice = 'Cancel';

beforeEach(() => {
  drainRecordedToasts();
  alerts = [];
  // Records the title and presses the matching button at once, so the question is already answered
  // when Alert.alert returns. A label that no button has would press nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push(title);
    buttons?.find((button) => button.text === alertAnswer)?.onPress?.();
  });
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    // The native sheet reports the index of the chosen row, so the label is looked up among the
    // options. With "Take Photo", "Upload Photo", "Cancel", the choice "Upload Photo" reports 1.
    callback(options.options.indexOf(sheetChoice));
  });
  userJWT.saveUserInfo({ jwt: 'tok-edit' });
  serveJson(server, 'get', '/v1/home/banner', []);
  serveJson(server, 'get', '/v2/users/score', 0);
});

afterEach(settleAndSignOut);

/**
 * The store is filled before rendering, so the screen skips its loading stage. profileMain lies
 * beneath profileEdit to give every back action somewhere to go, and waiting for the Save button
 * proves that the editor itself is up.
 */
async function openEditor(profile: ProfileRecord = PROFILE) {
  serveJson(server, 'get', '/v2/users/profile', profile);
  await userProfile.fetchData();
  renderProfile([{ name: 'profileMain' }, { name: 'profileEdit' }]);
  await screen.findByTestId('profile-save');
}

/**
 * Two routes to the same guard: one presses the title bar's button, the other goes through the
 * navigation container without touching the screen.
 */
const LEAVE = {
  'the title back': () => fireEvent.press(screen.getByTestId('back-button')),
  'the system back': () => act(() => navigationRef.goBack()),
};

describe('leaving the edit screen', () => {
  // Each row gives the way out, whether there are edits, the alert's answer, one "asked" per
  // expected alert, and the routes left at the end. In the rows without changes the answer goes
  // unused, since no alert is expected.
  it.each([
    ['the title back', 'no changes', 'Cancel', [], ['profileMain']],
    ['the system back', 'no changes', 'Cancel', [], ['profileMain']],
    ['the title back', 'changes', 'Cancel', ['asked'], ['profileMain', 'profileEdit']],
    ['the system back', 'changes', 'Cancel', ['asked'], ['profileMain', 'profileEdit']],
    ['the title back', 'changes', 'Confirm', ['asked'], ['profileMain']],
    ['the system back', 'changes', 'Confirm', ['asked'], ['profileMain']],
  ] as const)('%s with %s, the question answered %s', async (way, edits, answer, asked, routesAfter) => {
    await openEditor();
    const changed = edits === 'changes';
    if (changed) act(() => userProfile.updateAboutMe('new words'));
    // Must be set before leaving, because the mocked alert reads it the moment it is shown.
    alertAnswer = answer;

    await LEAVE[way]();

    await waitFor(() => expect(shownRoutes()).toEqual(routesAfter));
    expect(alerts.map(() => 'asked')).toEqual(asked);
    // An empty list passes this check, so the rows without an alert rely on the comparison above
    // it.
    expect(alerts.every((title) => title === 'Your changes are not saved, are you sure you want to exit?')).toBe(true);
    // Staying keeps the edits; leaving after "Confirm" drops them.
    const kept = changed && answer === 'Cancel';
    expect(userProfile.editedData.about_me).toBe(kept ? 'new words' : 'hello');
    expect(userProfile.dataChanged).toBe(kept);
  });
});

describe('saving', () => {
  it('a refused save shows the message and stays with the edits', async () => {
    await openEditor();
    // The reply carries an error code and a message, and the test expects that message as the
    // toast. Because the push does not succeed, the screen must not navigate.
    const saves = serveJson(server, 'post', '/v2/users/update_profile', { errorCode: 90000001, message: 'Unknown id in education_ids' });
    act(() => userProfile.updateAboutMe('kept words'));

    fireEvent.press(screen.getByTestId('profile-save'));

    await waitFor(() => expect(saves).toHaveLength(1));
    await waitFor(() => expect(drainRecordedToasts().map((toast) => toast.text)).toContain('Unknown id in education_ids'));
    expect(shownRoutes()).toEqual(['profileMain', 'profileEdit']);
    expect(userProfile.editedData.about_me).toBe('kept words');
    expect(userProfile.dataChanged).toBe(true);
  });

  it('waits for a photo still uploading and saves it in its slot, then goes back without asking', async () => {
    await openEditor();
    // Serves the picked photo's bytes, since the upload reads the file from its uri before sending
    // it on.
    server.use(
      http.get('https://device.test/:name', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })),
    );
    serveJson(server, 'post', '/resource/pre_sign_url_for_putting', {
      url: 'https://bucket.test/put/1',
      objectAccessUrl: 'https://cdn.test/b.jpg',
      objectKey: 'b.jpg',
    });
    // The promise's executor runs at once, so releasePut is assigned before anything can call it;
    // the exclamation mark tells the type checker so.
    let releasePut!: () => void;
    const putHeld = new Promise<void>((resolve) => (releasePut = resolve));
    server.use(
      http.put('https://bucket.test/put/1', async () => {
        // Holds the upload open until the test releases it, which keeps the slot loading for as
        // long as the test needs.
        await putHeld;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const saves = serveJson(server, 'post', '/v2/users/update_profile', {});
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'https://device.test/b.jpg', width: 1, height: 1 }],
    });

    sheetChoice = 'Upload Photo';
    fireEvent.press(screen.getAllByTestId('photo-slot-empty')[0]);
    // Save must be pressed while the upload is running. Pressed before the placeholder exists,
    // there would be nothing to wait for and the save would go out without the photo.
    await screen.findByTestId('photo-slot-loading');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Gives a save sent too early time to reach the server; checked straight away, the empty list
    // below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saves).toEqual([]);

    await act(async () => releasePut());

    await waitFor(() => expect(saves).toHaveLength(1));
    // The old photo at slot 0 comes first and the new one at slot 1 second, so the saved order
    // follows the slots.
    expect((saves[0] as { avatar_list: unknown }).avatar_list).toEqual([
      { avatar_id: 'a.jpg', avatar_url: 'https://cdn.test/a.jpg' },
      { avatar_id: 'b.jpg', avatar_url: 'https://cdn.test/b.jpg' },
    ]);
    await waitFor(() => expect(shownRoutes()).toEqual(['profileMain']));
    // The screen left through the same guard as a back press, yet no question came up, because the
    // save had cleared the changes.
    expect(alerts).toEqual([]);
  });
});

describe('a photo upload that fails half way', () => {
  it('leaves a blank tile with a message, and the save sends only the real photos', async () => {
    await openEditor();
    // The file can be read and the signing request succeeds; only the final PUT is refused, so the
    // failure comes after the placeholder is already on screen.
    server.use(
      http.get('https://device.test/:name', () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/jpeg' } })),
      http.put('https://bucket.test/put/1', () => new HttpResponse(null, { status: 403 })),
    );
    serveJson(server, 'post', '/resource/pre_sign_url_for_putting', {
      url: 'https://bucket.test/put/1',
      objectAccessUrl: 'https://cdn.test/b.jpg',
      objectKey: 'b.jpg',
    });
    const saves = serveJson(server, 'post', '/v2/users/update_profile', {});
    // The hook logs the failed upload as a warning; this keeps the expected message out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'https://device.test/b.jpg', width: 1, height: 1 }],
    });

    sheetChoice = 'Upload Photo';
    fireEvent.press(screen.getAllByTestId('photo-slot-empty')[0]);

    // The hook shows this text only for errors that are not axios errors, so the check also pins
    // down the kind of error a refused PUT arrives as.
    await waitFor(() => expect(drainRecordedToasts().map((toast) => toast.text)).toContain('Photo upload failed, please try again'));
    // Slot 1 is no longer "Uploading photo 2" nor "Add photo 2": the blank entry still occupies
    // its place.
    expect(screen.getByLabelText('Photo 2')).toBeTruthy();
    // Neither the start nor the failure of an upload is passed to the store, so the working copy
    // still equals the loaded profile.
    expect(userProfile.dataChanged).toBe(false);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The blank slot has no address and is left out, so just the original photo is sent.
    expect((saves[0] as { avatar_list: unknown }).avatar_list).toEqual([{ avatar_id: 'a.jpg', avatar_url: 'https://cdn.test/a.jpg' }]);
  });
});

describe('before the profile is loaded', () => {
  it('a failed first fetch offers a retry and no Save, so no empty lists are sent', async () => {
    // The profile reads stay open until the test replies, which lets it decide when and how each
    // attempt ends.
    const reads = holdReplies(server, 'get', '/v2/users/profile');
    const saves = serveJson(server, 'post', '/v2/users/update_profile', {});
    renderProfile([{ name: 'profileMain' }, { name: 'profileEdit' }]);
    await waitFor(() => expect(reads.count).toBe(1));
    await act(() => reads.requests[0].reply({ message: 'Server error' }, 500));

    await screen.findByText('Your profile could not be loaded');
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // Calls the store directly, past the missing button: even then the push resolves to false, and
    // the check below shows that no request went out.
    await expect(userProfile.pushEditedData()).resolves.toBe(false);
    expect(saves).toEqual([]);

    fireEvent.press(screen.getByTestId('profile-retry'));
    await waitFor(() => expect(reads.count).toBe(2));
    // Answers the second read, the one the retry started. Once the store is loaded the editor
    // replaces the failure message, and Save appears with it.
    await act(() => reads.requests[1].reply(PROFILE));
    await screen.findByTestId('profile-save');
  });
});

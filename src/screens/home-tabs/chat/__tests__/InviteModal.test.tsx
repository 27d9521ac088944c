/*
 * Runs the invite card from opening to Save and checks the three ways a save can end: success, a
 * rejected library write, and a refused Android permission. openCard serves the code and presses
 * the trigger, then each test presses Save and polls with `until` before checking the capture, the
 * library call and the recorded toasts. The screenshot is faked to yield a fixed file path, which
 * is what the save has to receive.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { serveJson } from '@test/replies';
import { MatchProviders } from '@test/providers';
import { drainRecordedToasts } from '@/services/toast';

import { setupMswServer } from '@test/mswServer';
import { InviteModal } from '../InviteModal/InviteModal';

// The view capture is a native module.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/invite.png') }));

const server = setupMswServer();
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Lets replies and the card's own steps land until `done` holds (a loaded machine is slow). */
async function until(done: () => boolean) {
  // Gives up after 50 rounds of 20 ms, about a second, without throwing, so the expectation after
  // the call is what fails.
  for (let i = 0; i < 50 && !done(); i++) await settle();
}

async function openCard() {
  serveJson(server, 'get', '/users/invite_code', { invite_code: 'K7QJ2M4P' });
  render(
    <MatchProviders>
      <InviteModal>
        <Text>Invite</Text>
      </InviteModal>
    </MatchProviders>,
  );
  fireEvent.press(screen.getByText('Invite'));
  await until(() => screen.queryByText('K7QJ2M4P') !== null);
  expect(screen.getByTestId('invite-code')).toHaveTextContent('K7QJ2M4P');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts left from an earlier test would otherwise show up in the exact list comparisons below.
  drainRecordedToasts();
});

test('Save captures the card at 0.8, saves it to the library, says so for a second and closes', async () => {
  await openCard();
  fireEvent.press(screen.getByText('Save'));
  await until(() => screen.queryByTestId('invite-code') === null);
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ format: 'png', quality: 0.8 }));
  expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///tmp/invite.png');
  expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Save success!', options: { duration: 1000 } }]);
});

test('a failed save keeps the card open and shows nothing', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the next save rejects, so the failure is used up by this test's press.
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockRejectedValueOnce(new Error('no access'));
  await openCard();
  fireEvent.press(screen.getByText('Save'));
  await until(() => jest.mocked(console.warn).mock.calls.length > 0);
  // One more round after the warning gives a late toast or close time to appear before their
  // absence is checked.
  await settle();
  expect(drainRecordedToasts()).toEqual([]);
  expect(screen.getByTestId('invite-code')).toBeTruthy();
});

test('on Android a refused photo permission closes the card without saving or a toast', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The check has to answer false so that the request, which is then denied, comes into play.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  await openCard();
  fireEvent.press(screen.getByText('Save'));
  await until(() => screen.queryByTestId('invite-code') === null);
  expect(captureRef).not.toHaveBeenCalled();
  expect(drainRecordedToasts()).toEqual([]);
});

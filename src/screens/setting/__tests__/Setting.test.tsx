/*
 * Renders the settings page inside a test navigator and checks its sections from the outside: what
 * the rows show, where they lead, what is copied and what a log-out removes. The network is
 * replaced by a mock server, and the replies are flushed inside act before anything is expected.
 * Toasts are recorded and drained, and the profile store is reset before each test, because both
 * outlive a single render.
 */
import '@/i18n/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';
import { DEVICE_INFO } from '@/services/deviceInfo';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';

import { Version } from '../Setting/Version';
import { currentRoute, renderSettings } from '../testing/settingHarness';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../../../../jest/expoNotificationsMock').createExpoNotificationsMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setupMswServer();

/**
 * The user_id here is the value the clipboard test expects to find copied.
 */
const PROFILE = { user_id: 'u-42', nickname: 'Alice', email: 'alice@corlune.test' };

/**
 * Serves the profile and the trading password check, both of which the page's account section asks
 * for. Passing another body makes the profile read a refusal.
 */
function serveProfile(body: object = PROFILE) {
  serveJson(server, 'get', '/v2/users/profile', body);
  serveJson(server, 'get', '/v1/user_wallet/trading_pwd/is_set', true);
}

/**
 * Lets pending replies arrive inside act, so the state changes they cause are rendered before the
 * next expectation.
 */
async function settle() {
  await act(() => flushReplies());
}

/**
 * The press and the replies it sets off share one act, so the result is on screen when this
 * returns.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
    await flushReplies();
  });
}

// A toast or a user id left by an earlier test would change what the exact toast lists and the
// copy test see.
beforeEach(() => {
  drainRecordedToasts();
  userProfile.reset();
});

describe('account', () => {
  test('the nickname brought by the route shows first, then the server gives nickname and e-mail', async () => {
    // The reply is held back so the moment before the server's answer can be looked at.
    const held = holdReplies(server, 'get', '/v2/users/profile');
    serveJson(server, 'get', '/v1/user_wallet/trading_pwd/is_set', true);
    renderSettings([{ name: 'setting', params: { nickname: 'FromProfile' } }]);
    await settle();

    expect(within(screen.getByTestId('setting-nickname')).getByText('FromProfile')).toBeTruthy();
    // Relies on the settle above: the request must have reached the server before it can be
    // answered. The server's "Alice" then replaces the name from the route.
    await act(() => held.requests[0].reply(PROFILE));

    expect(within(screen.getByTestId('setting-nickname')).getByText('Alice')).toBeTruthy();
    expect(within(screen.getByTestId('setting-email')).getByText('alice@corlune.test')).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();
  });

  test('a refused profile read keeps the route nickname, leaves the e-mail empty and says why', async () => {
    // A body with an errorCode is a refusal, not a profile.
    serveProfile({ errorCode: 90000099, message: 'Forced failure' });
    renderSettings([{ name: 'setting', params: { nickname: 'FromProfile' } }]);
    await settle();

    expect(within(screen.getByTestId('setting-nickname')).getByText('FromProfile')).toBeTruthy();
    expect(within(screen.getByTestId('setting-email')).queryByText(/@/)).toBeNull();
    // Compares the whole list, so a second toast for the same refusal would fail here.
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Forced failure' })]);
  });

  test('holding the e-mail row copies the user id; a tap copies nothing, nor does a hold before the profile is known', async () => {
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();
    const row = screen.getByTestId('setting-email');

    // The page has its profile by now, but it reads that directly and does not fill the store. The
    // store's user id is still missing, so the hold copies nothing.
    await act(async () => fireEvent(row, 'longPress'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    // Fills the store by hand; from here on a hold has an id to copy.
    act(() => userProfile.fetchSuccess({ data: PROFILE }));
    // A plain tap comes first, while the mock has no calls yet, to show that only the hold copies.
    await press(row);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent(row, 'longPress'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('u-42');
    // Copying is silent: neither the hold nor the tap leaves a toast.
    expect(drainRecordedToasts()).toEqual([]);
  });
});

describe('the X account row', () => {
  // The two middle cases sit on either side of the limit: 12 characters are shown whole, 13 are
  // cut to 12 and given "...".
  test.each([
    ['not bound: "new" and Connect', '', '', ['NEW', 'Connect']],
    ['bound with a name of 12 characters: the whole name', 'x1', 'twelve_chars', ['twelve_chars']],
    ['bound with a name of 13 characters: 12 and "..."', 'x1', 'thirteen_char', ['thirteen_cha...']],
    ['bound without a name: "Connected"', 'x1', '', ['Connected']],
  ])('%s', async (_case, userId, screenName, shown) => {
    serveProfile();
    // The served profile has no twitter fields, so what the row shows comes from the store filled
    // here.
    act(() => userProfile.fetchSuccess({ data: { ...PROFILE, twitter_user_id: userId, twitter_screen_name: screenName } }));
    renderSettings([{ name: 'setting' }]);
    await settle();

    const row = within(screen.getByTestId('setting-x-account'));
    for (const text of shown) expect(row.getByText(text)).toBeTruthy();
    // Checked in both directions: "NEW" must be there without a bound account and absent with one.
    expect(row.queryByText('NEW') !== null).toBe(userId === '');
  });

  test('the label opens the notice in both states and its X closes it', async () => {
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();

    await press(screen.getByText('X Account(Twitter)'));
    expect(screen.getByText('Notice')).toBeTruthy();
    // The last numbered point of the notice stands for the whole text being there.
    expect(screen.getByText(/7\. For any other problem, contact Twitter/)).toBeTruthy();
    await press(screen.getByTestId('modal-close'));
    expect(screen.queryByText('Notice')).toBeNull();
  });
});

describe('rows that open other screens', () => {
  // Rows with undefined params expect the route to be opened without any.
  test.each([
    ['Official Twitter', 'webViewScreen', { url: 'https://x.com/Corlune' }],
    ['Discord', 'webViewScreen', { url: 'https://discord.gg/corlune' }],
    ['Contact Us', 'settingContactUs', undefined],
    ['Blocked User', 'settingBlockedUser', undefined],
    ['User Agreement', 'webViewScreen', { url: 'https://www.corlune.com/user-agreement' }],
    ['Privacy Agreement', 'webViewScreen', { url: 'https://www.corlune.com/privacy-policy' }],
  ])('"%s" opens %s', async (label, name, params) => {
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();
    await press(screen.getByText(label));
    expect(currentRoute()).toEqual({ name, params });
  });

  test('"Invite Friends" opens the invite card with the user\'s code', async () => {
    serveProfile();
    // Served on top of the profile, because the invite card shows a code that comes from this
    // request.
    serveJson(server, 'get', '/users/invite_code', { invite_code: 'ALICE42' });
    renderSettings([{ name: 'setting' }]);
    await settle();
    await press(screen.getByText('Invite Friends'));
    await settle();
    expect(screen.getByTestId('invite-code')).toHaveTextContent('ALICE42');
  });

  test('"Language" shows "English" and ignores taps', async () => {
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();
    // The value is pressed rather than the label; the route must stay the same.
    await press(screen.getByText('English'));
    expect(currentRoute().name).toBe('setting');
  });

  test('"Notification" opens the switch with permission, and the system settings without, each time', async () => {
    const permissions = Notifications.getPermissionsAsync as jest.Mock;
    // Replaces the native call, so a test run opens nothing and the calls can be counted.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();

    permissions.mockResolvedValue({ granted: false, canAskAgain: false, status: 'denied' });
    await press(screen.getByTestId('setting-notification'));
    // The second press shows that the first answer is not remembered: two presses, two openings.
    await press(screen.getByTestId('setting-notification'));
    expect(settings).toHaveBeenCalledTimes(2);
    expect(currentRoute().name).toBe('setting');

    // Changes the answer without rendering again, so the next press must ask for the permission
    // anew.
    permissions.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' });
    await press(screen.getByTestId('setting-notification'));
    expect(currentRoute().name).toBe('settingNotification');
    // The count is still 2: with permission the system settings are left alone.
    expect(settings).toHaveBeenCalledTimes(2);
  });
});

// Passes the build values as props, so both kinds of build are checked in one run whatever the
// test's own configuration is. The exact match also catches an extra word before "Version".
test.each([
  ['a "pre" build names its build type first', true, 'pre', `pre Version ${DEVICE_INFO.version}`],
  ['a "prod" build starts with "Version"', false, 'prod', `Version ${DEVICE_INFO.version}`],
])('%s', (_case, isDev, buildType, shown) => {
  render(<Version isDev={isDev} buildType={buildType} />);
  expect(within(screen.getByTestId('setting-version')).getByText(shown, { exact: true })).toBeTruthy();
});

describe('log out', () => {
  // Each test starts from a signed-in session, so a token of null afterwards can only come from
  // the log-out.
  beforeEach(() => {
    userJWT.saveUserInfo({ jwt: 'jwt-1', chat_id: 'c1', chat_access_token: 'chat-1' });
  });

  test('Cancel and the X leave the session and the stored values alone', async () => {
    // A stored value to watch: it would be gone if closing the dialog ran the log-out.
    await AsyncStorage.setItem('dev-CHECK_IN_TIMESTAMP', '1');
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();

    await press(screen.getByTestId('logout-open'));
    expect(screen.getByText('Are you sure \n you want to log out?')).toBeTruthy();
    await press(screen.getByText('Cancel'));
    // Opened a second time because each way of closing needs a dialog of its own.
    await press(screen.getByTestId('logout-open'));
    await press(screen.getByTestId('modal-close'));

    expect(screen.queryByTestId('logout-modal')).toBeNull();
    expect(userJWT.token).toBe('jwt-1');
    expect(await AsyncStorage.getItem('dev-CHECK_IN_TIMESTAMP')).toBe('1');
  });

  test('"Log Out" in the dialog closes it and ends the session, with every stored value of the build', async () => {
    // Gives the session saved in beforeEach time to reach the secure store before it is read.
    await settle();
    // Without this check the null expected at the end could mean that nothing had been stored at
    // all.
    expect(await SecureStore.getItemAsync('dev-__USER_INFO_KEY__')).not.toBeNull();
    // Two keys carry the prefix of the running build and one carries another, to show where the
    // clearing stops.
    await AsyncStorage.multiSet([
      ['dev-is_notification_enabled', '"false"'],
      ['dev-CHECK_IN_TIMESTAMP', '1'],
      ['pre-CHECK_IN_TIMESTAMP', '2'],
    ]);
    serveProfile();
    renderSettings([{ name: 'setting' }]);
    await settle();

    await press(screen.getByTestId('logout-open'));
    await press(screen.getByTestId('logout-confirm'));
    // The sign-out goes through the chat step before it ends the session, so its remaining steps
    // need another round.
    await settle();

    expect(screen.queryByTestId('logout-modal')).toBeNull();
    expect(userJWT.token).toBeNull();
    // Both "dev-" keys are gone and the "pre-" key stays, so the clearing goes by prefix and does
    // not empty the storage.
    expect(await AsyncStorage.getAllKeys()).toEqual(['pre-CHECK_IN_TIMESTAMP']);
    expect(await SecureStore.getItemAsync('dev-__USER_INFO_KEY__')).toBeNull();
  });
});

/*
 * Drives the nickname, contact and notification screens through a test navigator and compares what
 * the user sees with what was sent or stored. A mock server records the requests and gives
 * replies, refusals or failures, while the notification tests work on the mocked storage. In the
 * failure cases the typed text must survive, so that the user can try again.
 */
import '@/i18n/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, recordRequests, setupMswServer, type SeenRequest } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';
import { drainRecordedToasts } from '@/services/toast';
import { userProfile } from '@/stores/UserProfile';

import { currentRoute, renderSettings, stackNames } from '../testing/settingHarness';

jest.mock('expo-notifications', () => require('../../../../jest/expoNotificationsMock').createExpoNotificationsMock());

const server = setupMswServer();

/**
 * Finds the element afresh at each press, so a press after a redraw does not hit an old node.
 */
async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
    await flushReplies();
  });
}

/**
 * Leaves only the path and body of what was posted, so the profile reads going on around it do not
 * disturb an exact comparison.
 */
const posts = (seen: SeenRequest[]) => seen.filter((request) => request.method === 'POST').map((request) => [request.path, request.body]);

// Toasts and the profile store are shared by the whole module and would otherwise carry over into
// the next test.
beforeEach(() => {
  drainRecordedToasts();
  userProfile.reset();
});

describe('nickname', () => {
  const field = () => screen.getByTestId('setting-nickname-input');

  /** The settings page under the nickname screen, as the app opens it. */
  async function openNickname(nickname?: string, profile: object = { nickname: 'Alice', email: 'a@corlune.test' }) {
    // Returned to the test while the handler goes on filling it, so requests made after opening
    // are found in it too.
    const seen: SeenRequest[] = [];
    // A single catch-all handler records each request and then picks the reply by the end of its
    // path.
    server.use(
      http.all(apiUrl('*'), async ({ request }) => {
        const url = new URL(request.url);
        const text = await request.text();
        // The "/api" part is removed, so the tests can compare short paths. An empty body is
        // recorded as undefined, because parsing an empty text would throw.
        seen.push({ method: request.method, path: url.pathname.replace('/api', ''), query: {}, body: text ? JSON.parse(text) : undefined });
        if (url.pathname.endsWith('/v2/users/profile')) return HttpResponse.json(profile);
        if (url.pathname.endsWith('/is_set')) return HttpResponse.json(true);
        // An empty object carries no errorCode, so the nickname update counts as accepted.
        return HttpResponse.json({});
      }),
    );
    // Both screens are in the stack from the start, because a saved name pops back to the settings
    // page below.
    renderSettings([{ name: 'setting' }, { name: 'settingNickname', params: nickname === undefined ? undefined : { nickname } }]);
    await act(() => flushReplies());
    return seen;
  }

  test('a name with blanks around it is sent trimmed, the profile is read again, and the settings page shows it', async () => {
    const seen = await openNickname('Alice');
    expect(field().props.value).toBe('Alice');
    fireEvent.changeText(field(), '  Alicia  ');

    await press('setting-nickname-done');

    expect(posts(seen)).toEqual([['/v2/users/update_profile', { nickname: 'Alicia' }]]);
    // One read belongs to the settings page and one to the store's refresh after the save; the
    // test asks for at least these two.
    expect(seen.filter((request) => request.path === '/v2/users/profile').length).toBeGreaterThanOrEqual(2);
    expect(stackNames()).toEqual(['setting']);
    // The mock server still answers "Alice" to each profile read, so "Alicia" can only have come
    // back through the route.
    expect(within(screen.getByTestId('setting-nickname')).getByText('Alicia')).toBeTruthy();
  });

  test('blanks only: Done sends nothing and shows nothing', async () => {
    const seen = await openNickname('Alice');
    fireEvent.changeText(field(), '   ');

    await press('setting-nickname-done');

    // The list is empty although the press went through: the trimmed text is empty, and the save
    // stops before its loading toast.
    expect(posts(seen)).toEqual([]);
    expect(currentRoute().name).toBe('settingNickname');
    expect(drainRecordedToasts()).toEqual([]);
  });

  test('opened without a nickname, the field is empty under its placeholder', async () => {
    await openNickname();
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Please input your nickname');
  });

  // The counter starts at 10 characters: 9 show none, 10 show 15 - 10 = 5, and the full 15 show 0.
  test.each([
    [9, 'no counter', null],
    [10, 'the counter at 5', '5 character left'],
    [15, 'the counter at 0', '0 character left'],
  ])('%i characters show %s', async (length, _shown, counter) => {
    await openNickname('');
    // Sets the text directly, which does not pass through the native length limit.
    fireEvent.changeText(field(), 'n'.repeat(length));
    const shown = screen.queryByTestId('setting-nickname-counter');
    if (counter === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(counter);
  });

  test('a refused name shows the message and stays with the typed text', async () => {
    await openNickname('Alice');
    // Set after the screen is open, so it takes over from the catch-all for this one path.
    serveJson(server, 'post', '/v2/users/update_profile', { errorCode: 90000013, message: 'Nickname must be 1 to 15 characters' });
    fireEvent.changeText(field(), 'Bad name');

    await press('setting-nickname-done');

    // Looks for the refusal within the list, since the loading toast is recorded there as well.
    expect(drainRecordedToasts()).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'fail', text: 'Nickname must be 1 to 15 characters' })]),
    );
    expect(currentRoute().name).toBe('settingNickname');
    expect(field().props.value).toBe('Bad name');
  });

  test('a failed request shows the central toast and stays with the typed text', async () => {
    // Keeps the expected error out of the test output and lets the last line check that it was
    // logged.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openNickname('Alice');
    // Handlers added later are tried first, so this one answers before the catch-all does.
    server.use(http.post(apiUrl('/v2/users/update_profile'), () => HttpResponse.json({ message: 'Server error' }, { status: 500 })));
    fireEvent.changeText(field(), 'Alicia');

    await press('setting-nickname-done');

    expect(drainRecordedToasts()).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'fail', text: 'Server error' })]));
    expect(currentRoute().name).toBe('settingNickname');
    expect(field().props.value).toBe('Alicia');
    expect(error).toHaveBeenCalledWith('nickname change failed', expect.any(String));
  });
});

describe('contact us', () => {
  const PATH = '/users/send_feedback';

  // Unlike the nickname, an empty message is a valid one and must reach the server as an empty
  // string.
  test('an empty message is sent as it is, and the thanks replace the form; Back goes back', async () => {
    const seen = recordRequests(server, {});
    renderSettings([{ name: 'home' }, { name: 'settingContactUs' }]);

    await press('contact-us-send');

    expect(posts(seen)).toEqual([[PATH, { feedBackType: 'contact_us', content: '' }]]);
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
    // The form has to be gone, not just covered, once the thanks are shown.
    expect(screen.queryByTestId('contact-us-input')).toBeNull();
    await press('contact-us-back');
    expect(currentRoute().name).toBe('home');
  });

  test('the text goes exactly as typed, and a second press while it is on its way sends nothing more', async () => {
    // The held reply keeps the first send under way, so the second press falls in the middle of
    // it.
    const held = holdReplies(server, 'post', PATH);
    renderSettings([{ name: 'settingContactUs' }]);
    fireEvent.changeText(screen.getByTestId('contact-us-input'), '  Love it!\nMore please  ');

    await press('contact-us-send');
    await press('contact-us-send');
    // Exactly one request, with the outer blanks and the line break untouched.
    expect(held.requests.map((request) => request.body)).toEqual([{ feedBackType: 'contact_us', content: '  Love it!\nMore please  ' }]);

    await act(() => held.requests[0].reply({}));
    expect(screen.getByTestId('contact-us-thanks')).toBeTruthy();
  });

  // The two cases fail in different ways: a refusal arrives as a normal reply with an errorCode,
  // the other as an HTTP 500. The screen must treat the typed text alike in both.
  test.each([
    ['a refusal shows its message', () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' }), 'Forced failure'],
    ['a failed request shows the central toast', () => HttpResponse.json({ message: 'Server error' }, { status: 500 }), 'Server error'],
  ])('%s and keeps the form with its text for another try', async (_case, reply, toastText) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.post(apiUrl(PATH), reply));
    renderSettings([{ name: 'settingContactUs' }]);
    fireEvent.changeText(screen.getByTestId('contact-us-input'), 'Hello');

    await press('contact-us-send');

    expect(drainRecordedToasts()).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'fail', text: toastText })]));
    expect(screen.getByTestId('contact-us-input').props.value).toBe('Hello');
    expect(screen.queryByText('Thank you for your feedback!')).toBeNull();
  });
});

describe('notifications', () => {
  // The key as it lies in storage, with the prefix of the build under test.
  const KEY = 'dev-is_notification_enabled';
  const toggle = () => screen.getByTestId('notification-switch');

  // Only the JSON text "false" turns the switch off. A missing, unknown or broken value leaves it
  // on, so damaged storage does not silence the user's messages.
  test.each([
    ['a missing value', true, null],
    ['"true"', true, '"true"'],
    ['"false"', false, '"false"'],
    ['another value', true, '"off"'],
    ['an unreadable value', true, '{broken'],
  ])('with %s stored the switch is on: %p', async (_case, on, stored) => {
    // Silences the console for the whole table, the broken JSON case included.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Stored before the screen is rendered, because the screen reads the value once, on opening.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    renderSettings([{ name: 'settingNotification' }]);
    await act(() => flushReplies());
    expect(toggle().props.value).toBe(on);
  });

  test('the switch is not drawn until the stored value is read', async () => {
    let answer: (value: string | null) => void = () => {};
    // The promise's executor runs at once, so answer is already the real resolver when the screen
    // asks. Only the next read is held; later ones go to the storage mock.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderSettings([{ name: 'settingNotification' }]);
    await act(() => flushReplies());
    // Flushing the replies does not end the held read, so the missing switch is due to the waiting
    // and not to a render still to come.
    expect(screen.queryByTestId('notification-switch')).toBeNull();

    await act(async () => answer('"false"'));
    expect(toggle().props.value).toBe(false);
  });

  test('each toggle shows at once and stores "true" or "false" as JSON text', async () => {
    renderSettings([{ name: 'settingNotification' }]);
    await act(() => flushReplies());

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(toggle().props.value).toBe(false);
    // The inner quotes matter: what is stored is a JSON string, not a JSON boolean, and the table
    // above reads the same form.
    expect(await AsyncStorage.getItem(KEY)).toBe('"false"');

    await act(async () => fireEvent(toggle(), 'valueChange', true));
    // Switching back on writes "true" and does not remove the key.
    expect(await AsyncStorage.getItem(KEY)).toBe('"true"');
  });
});

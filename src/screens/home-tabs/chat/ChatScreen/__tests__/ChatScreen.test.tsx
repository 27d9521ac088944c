/*
 * Drives the chat page as Ann sees it, against a simulated chat service and a mocked backend, and
 * checks the result on Ben's side. Each test gets a new world with two connected clients and one
 * channel. Opening the chat installs the backend handlers, renders the page and waits for its
 * requests to land. The recorded requests show what was asked and in which order, and Ben's
 * freshly loaded chat shows what was really sent. Waiting goes through one helper that must know
 * whether timers are faked.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ActionSheetIOS } from 'react-native';

import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import { openCollection } from '@/platform/chat/testing/scenario';
import type { GroupChannel } from '@/platform/chat/types';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer, type SeenRequest } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

import { renderChatPage } from '../../testSupport/chatScreens';
import { FOOTER_TEXTS } from '../../Footer/Footer';

/**
 * Shared by all tests here; the handlers are added per test when the chat opens.
 */
const server = setupMswServer();

/**
 * Replaced before each test, so no messages, members or link failures carry over.
 */
let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let url: string;
/** The chat's backend requests, in order, by path. */
let seen: SeenRequest[];

/**
 * The version and the key 12 come back as config_version 3 and config_id 12 when the bonus is
 * claimed.
 */
const BONUS = {
  version: 3,
  data: { '12': { trigger_word: 'GM/gm/Hello', start_time: '', end_time: '', emoji: '🌞', emoji_type: 'Text', title: 'GM', reward_value: 20, description: '' } },
};

/** Answers the chat's backend reads and records every request, as the stand-in would. */
function serveBackend({ referrals = [] as string[], isSet = false, unmatched = false, also = () => {} } = {}) {
  // Starts the record anew, so request positions count from this call.
  seen = [];
  // Paths without an answer of their own get an empty object, so an unexpected request does not
  // fail by itself but is still recorded.
  const answer = (path: string): JsonBodyType => {
    if (path === 'chat/bonus_info_config') return BONUS;
    if (path === 'chat/referral_list') return referrals;
    if (path === 'v1/user_wallet/trading_pwd/is_set') return isSet;
    if (path === 'chat/trigger_chat_bonus') return { success: true };
    if (path === 'users/unmatch_by') return unmatched;
    return {};
  };
  // The catch-all notes the request before it answers. Requests taken by a test's own handler do
  // not reach it and so are missing from the record.
  server.use(
    http.all(apiUrl('*'), async ({ request }) => {
      const address = new URL(request.url);
      // Drops the leading prefix, so "/api/chat/referral_list" is recorded as
      // "chat/referral_list".
      const path = address.pathname.replace(/^\/api\//, '');
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text();
      seen.push({ method: request.method, path, query: Object.fromEntries(address.searchParams), body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json(answer(path));
    }),
  );
  // Handlers of the test's own come after, so they win.
  also();
}

/**
 * Read anew on each call, so it includes requests that arrived since the last look.
 */
const paths = () => seen.map((request) => request.path);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Throws away toasts recorded by an earlier test, which would spoil an exact comparison.
  drainRecordedToasts();
  userJWT.saveUserInfo({ jwt: 'tok-chat' });
  // Wallet access starts off; tests that need the token pocket button turn it on.
  userJWT.setIsWhiteUser(false);
  // The order matters: users exist before their clients connect, and both exist before the channel
  // that names them as members.
  world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann', metaData: { corlune_user_id: 'u-ann' } });
  world.addUser('ben', { nickname: 'Ben', metaData: { corlune_user_id: 'u-ben' } });
  ann = await world.connectedClient('ann');
  ben = await world.connectedClient('ben');
  url = world.admin.createChannel({ members: ['ann', 'ben'], operators: ['ann', 'ben'], customType: 'Private' }).url;
});

// Closes both connections, so a client of this test is not left running into the next.
afterEach(async () => {
  await ann.client.disconnect();
  await ben.client.disconnect();
});

/** Set while a test runs on fake timers; replies then land on immediates. */
let fakeTimers = false;

/**
 * Lets pending work finish inside act, so the state updates it causes are applied. Three rounds
 * are made because a reply can start another request or chat event.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await world.flush();
      if (fakeTimers) {
        // Runs fake timers that are already due without moving the clock. The immediates after it
        // are real and give replies their turn.
        jest.advanceTimersByTime(0);
        for (let j = 0; j < 5; j++) await new Promise<void>((resolve) => setImmediate(resolve));
      } else {
        await flushReplies(3);
      }
    }
  });
}

/** Ann's phone with the chat open on the channel with Ben. */
async function openChat(options?: Parameters<typeof serveBackend>[0]) {
  // Must come before rendering, since the page starts its requests as it mounts.
  serveBackend(options);
  renderChatPage(ann.client, url);
  // Two calls give six rounds, enough for the channel, its messages and the backend answers to
  // follow one another.
  await settle();
  await settle();
  // The title button is named after the partner, so finding it proves that the channel has loaded.
  expect(screen.getByRole('button', { name: 'Ben' })).toBeTruthy();
}

/** What Ben's chat ends up holding, oldest first. */
async function bensTexts(): Promise<string[]> {
  // Loads the channel through Ben's client into a new collection, so the result comes from the
  // service and not from Ann's screen.
  const channel: GroupChannel = await ben.client.getChannel(url);
  const fresh = openCollection(channel, 'ben');
  await world.flush();
  fresh.collection.dispose();
  return fresh.store.texts();
}

/**
 * Looks the entry up on each call, so it acts on the current render.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Gives null when no error is shown, so tests can also assert its absence.
 */
const errorLine = () => screen.queryByTestId('chat-error');

/**
 * Presses the button even when the text will be refused, which lets the failure tests use it too.
 */
async function send(text: string) {
  type(text);
  fireEvent.press(sendButton());
  await settle();
}

describe('texts', () => {
  test('a text goes out as typed, surrounding spaces and all, once; the reply arrives live', async () => {
    await openChat();
    // Empty, spaces only and line breaks only: none of them may enable the button.
    for (const blank of ['', '   ', '\n \n']) {
      type(blank);
      expect(sendButton()).toBeDisabled();
    }

    await send('  see you at six  ');
    // The entry is emptied after a send, while the bubble and Ben's copy keep the outer spaces.
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByText('  see you at six  ')).toBeTruthy();
    expect(await bensTexts()).toEqual(['  see you at six  ']);

    // The message comes from the service side, so it has to reach the open page as an event; act
    // applies the resulting update.
    await act(async () => {
      world.admin.postMessage(url, { message: 'great, see you', asUserId: 'ben' });
    });
    await settle();
    expect(screen.getByText('great, see you')).toBeTruthy();
  });

  test('a refused text shows the error line and stays as failed; its mark sends it again, and the line stays', async () => {
    await openChat();
    // Only the next send fails, so the second attempt further down goes through.
    ann.link.failNext('message.send', 900080);
    await send('are you there?');
    expect(errorLine()).toHaveTextContent('You cannot send messages to users whom you have blocked');

    fireEvent.press(screen.getByRole('button', { name: 'Not sent. Send again' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Not sent. Send again' })).toBeNull();
    // One entry shows that the failed copy was replaced and not sent in addition.
    expect(await bensTexts()).toEqual(['are you there?']);
    expect(errorLine()).toHaveTextContent('You cannot send messages to users whom you have blocked');
  });

  test('a text longer than the service takes is refused before it goes and stays in the entry', async () => {
    await openChat();
    // One character above the limit of 10,000.
    const long = 'x'.repeat(10_001);
    await send(long);
    expect(errorLine()).toHaveTextContent(FOOTER_TEXTS.tooLong);
    // The text is kept so the user can shorten it, unlike after a successful send.
    expect(screen.getByLabelText('Message').props.value).toBe(long);
    expect(await bensTexts()).toEqual([]);

    // Exactly the limit goes through.
    await send('y'.repeat(10_000));
    expect(await bensTexts()).toEqual(['y'.repeat(10_000)]);
  });

  test('in a referral chat a trigger word claims its bonus before the first reply is reported', async () => {
    // Marks this very channel as a referral chat, which the report at the end depends on.
    await openChat({ referrals: [url] });
    await send('hello Ben');
    // Neither follow-up is awaited by the screen, so the test has to wait for the later one.
    await waitFor(() => expect(paths()).toContain('event/instant'));
    const claim = paths().indexOf('chat/trigger_chat_bonus');
    // A missing request has index -1, which would pass the comparison below, so its presence is
    // checked first.
    expect(claim).toBeGreaterThan(-1);
    expect(claim).toBeLessThan(paths().indexOf('event/instant'));
    expect(seen[claim].body).toEqual({ config_version: 3, config_id: 12 });
    expect(seen.find((r) => r.path === 'event/instant')?.body).toEqual({
      events: [{ event_type: 'InstantReferralResponseEvent', content: { referral_uuid: 'u-ben' } }],
    });
    // The trigger word stands out in the bubble.
    expect(screen.getByText('hello')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('photos', () => {
  // Imitates a picker result: a count of 3 yields p1.jpg, p2.jpg and p3.jpg.
  const picked = (count: number) => ({
    canceled: false,
    assets: Array.from({ length: count }, (_, i) => ({ uri: `https://device.test/p${i + 1}.jpg`, mimeType: 'image/jpeg', width: 1, height: 1 })),
  });

  /** Public addresses in the order the photos were picked; the first photo reads slowest. */
  const uploadOrder = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/${n}.jpg`);
  function serveUploads() {
    let n = 0;
    server.use(
      http.get('https://device.test/:name', async ({ params }) => {
        if (params.name === 'p1.jpg') await new Promise((resolve) => setTimeout(resolve, 150));
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
      http.post(apiUrl('/resource/pre_sign_url_for_putting'), () => {
        // Numbers the addresses in the order they are requested, so the third request gets 3.jpg.
        n += 1;
        return HttpResponse.json({ url: `https://bucket.test/put/${n}`, objectAccessUrl: `https://cdn.test/${n}.jpg`, objectKey: `${n}.jpg` });
      }),
      http.put('https://bucket.test/put/:n', () => new HttpResponse(null, { status: 200 })),
    );
  }

  /** Opens the photo sheet and picks its entry; the system sheet is native. */
  function choose(entry: 'Photo Library' | 'Camera' | 'Cancel') {
    // Checks the sheet's entries, then answers with the index of the chosen one, for example 1 for
    // Camera.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
      expect(options.options).toEqual(['Photo Library', 'Camera', 'Cancel']);
      callback(options.options.indexOf(entry));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Send photos' }));
  }

  test('five photos from the library go out as five photo messages, in the order picked', async () => {
    // Permission is already granted, so no request for it is needed before the library opens.
    jest.spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync').mockResolvedValue({ status: 'granted', granted: true } as never);
    const library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked(5) as never);
    await openChat({ also: serveUploads });

    choose('Photo Library');
    // Polls because the first photo takes 150 ms to read, a real delay that settling does not
    // cover.
    await waitFor(async () => expect(await bensTexts()).toHaveLength(5));
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, quality: 0.7, mediaTypes: ['images'] }));
    expect(await bensTexts()).toEqual(uploadOrder);
    expect(screen.getAllByRole('button', { name: 'Photo' })).toHaveLength(5);
  });

  test.each([
    ['a cancelled pick sends nothing and says nothing', 'Photo Library', { canceled: true, assets: null }, null],
    ['a refused library says so', 'Photo Library', 'refused', FOOTER_TEXTS.libraryRefused],
    ['a refused camera says so', 'Camera', 'refused', FOOTER_TEXTS.cameraRefused],
    ['a failing picker shows its message', 'Camera', 'throws', 'Camera unavailable'],
  ] as const)('%s', async (_label, entry, result, line) => {
    const refused = { status: 'denied', granted: false, canAskAgain: false } as never;
    const granted = { status: 'granted', granted: true } as never;
    // For a refused row both the lookup and the later request say no; in the other rows the lookup
    // alone already grants access.
    jest.spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync').mockResolvedValue(result === 'refused' ? refused : granted);
    jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync').mockResolvedValue(refused);
    jest.spyOn(Camera, 'getCameraPermissionsAsync').mockResolvedValue(result === 'refused' ? refused : granted);
    jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue(refused);
    // One outcome serves both pickers, so a row can use either sheet entry. In the refused rows
    // the permission stops the flow before this value matters.
    const outcome = result === 'throws' ? Promise.reject(new Error('Camera unavailable')) : Promise.resolve(result);
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(() => outcome as never);
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockImplementation(() => outcome as never);
    // The rejection exists before the picker is called, so it gets a handler here and does not
    // count as unhandled in the meantime.
    outcome.catch(() => {});
    await openChat();

    choose(entry);
    await settle();
    // A cancelled pick must leave the error line absent, not merely empty.
    if (line === null) expect(errorLine()).toBeNull();
    else expect(errorLine()).toHaveTextContent(line);
    // Holds for every row: none of these outcomes may send a message.
    expect(await bensTexts()).toEqual([]);
  });
});

describe('the token pocket button', () => {
  test('shows only with wallet access, appearing as the flag turns on', async () => {
    await openChat();
    expect(screen.queryByRole('button', { name: 'Token Pocket' })).toBeNull();
    // The flag changes after the page is drawn, so the button can appear only if the footer
    // follows the store.
    act(() => userJWT.setIsWhiteUser(true));
    expect(screen.getByRole('button', { name: 'Token Pocket' })).toBeTruthy();
  });

  test('before the password answer is in it leads into setting one; with a password it opens no captcha', async () => {
    userJWT.setIsWhiteUser(true);
    // Assigned inside the callback that runs while the chat opens, hence the assertion for the
    // compiler.
    let isSet!: ReturnType<typeof holdReplies>;
    await openChat({
      also: () => {
        // Keeps the password question unanswered until the test replies, which freezes the state
        // before the answer.
        isSet = holdReplies(server, 'get', '/v1/user_wallet/trading_pwd/is_set');
        serveJson(server, 'get', '/v1/user_wallet/trading_pwd/captcha', '<svg/>');
      },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Token Pocket' }));
    await settle();
    expect(screen.getByText('Verification')).toBeTruthy();
    // Closes the first dialog, so its heading cannot be mistaken for one opened by the second
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();

    // Releases the held answer: a password is set, so the next press must not lead to the captcha.
    await act(() => isSet.requests[0].reply(true));
    fireEvent.press(screen.getByRole('button', { name: 'Token Pocket' }));
    await settle();
    expect(screen.queryByText('Verification')).toBeNull();
  });
});

describe('once the partner has unmatched', () => {
  test('a text, a photo and the token pocket each give the toast for a second and send nothing', async () => {
    // Immediates, ticks and microtasks stay real, because settling waits on them and would hang if
    // they were faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Switches the settle helper to its fake-timer branch; both settings have to change together.
    fakeTimers = true;
    try {
      userJWT.setIsWhiteUser(true);
      // The password counts as set, so the token pocket does not divert into setting one up.
      await openChat({ unmatched: true, isSet: true });
      // In the first 10 s nothing is known yet: a text goes out.
      await send('hi');
      expect(await bensTexts()).toEqual(['hi']);

      // Moves the clock to the moment the unmatch question is asked; the settling after it lets
      // the answer arrive.
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      await settle();
      await settle();
      // Comparing the whole list also proves that the question was asked exactly once, with Ben's
      // backend id.
      expect(seen.filter((r) => r.path === 'users/unmatch_by').map((r) => r.query)).toEqual([{ query_id: 'u-ben' }]);
      // Empties the record, so the three toasts counted below come from the three attempts that
      // follow.
      drainRecordedToasts();

      await send('still there?');
      // Access is granted and a photo is ready, so nothing but the unmatched check can hold the
      // photo back.
      jest.spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync').mockResolvedValue({ status: 'granted', granted: true } as never);
      jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'https://device.test/p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
      } as never);
      // Index 0 is the photo library.
      jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(0));
      fireEvent.press(screen.getByRole('button', { name: 'Send photos' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Token Pocket' }));
      await settle();

      const toast = { kind: 'info', text: 'You have been unmatch by this user', options: { duration: 1000 } };
      // One toast for each attempt, with the same text and duration.
      expect(drainRecordedToasts()).toEqual([toast, toast, toast]);
      expect(await bensTexts()).toEqual(['hi']);
      // The photo was stopped before an upload address was requested. The catch-all would have
      // recorded such a request, as this test adds no upload handlers.
      expect(paths()).not.toContain('resource/pre_sign_url_for_putting');
    } finally {
      // Restored even when an assertion throws, so later tests do not run on fake timers.
      fakeTimers = false;
      jest.useRealTimers();
    }
  });
});

/*
 * The app against a backend whose every reply is malformed: no screen may go blank. Each case
 * answers every request with one kind of junk; the session is valid and the wallet is granted,
 * so the signed-in screens are reached. A screen that fails to draw shows the error fallback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { App } from '@/app/App';
import { GetSendbirdInstance } from '@/app/chat/sendbirdInstance';
import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { queryClient } from '@/app/queryClient';
import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { secureStorage } from '@/services/secureStorage';
import { userJWT, USER_INFO_KEY } from '@/stores/UserJWT';
import { API_BASE, setupMswServer } from '@test/mswServer';
import { flushReplies } from '@test/replies';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: 'denied', granted: false }),
  getCurrentPositionAsync: async () => ({ coords: { latitude: 0, longitude: 0 } }),
}));
// The pair reads as loaded, without error, so nothing waits for fonts.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {}, isLoaded: () => true }));
// The real chat client, on a link that never opens.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // Required inside the factory, because Jest lifts the mock above the imports of the file.
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  const { createChatClient } = require('@/platform/chat/client');
  const client = createChatClient({
    appId: 'test',
    transport: { open: () => ({ send() {}, close() {} }) },
    storage: AsyncStorage,
    localCacheEnabled: true,
  });
  // The app and the afterEach hook get the same client, so the hook can end the connection attempt
  // the app began.
  return { GetSendbirdInstance: () => client };
});

const server = setupMswServer();

// Every field a screen reads, each given a value of the wrong kind in turn.
const FIELDS = [
  'about_me', 'abs_amount', 'abs_gas_fee', 'active_zor', 'address', 'age', 'avatar_id', 'avatar_list', 'avatar_url',
  'banner_link', 'begin_at', 'birth_day', 'button_text', 'can_withdraw', 'chain_info', 'chat_id', 'checkin_infos',
  'checkin_status', 'coin', 'coin_infos', 'company', 'confirmed_num', 'confirming_threshold', 'contact_address',
  'contact_display_code', 'contact_email', 'content', 'create_at', 'create_time', 'created_time', 'credential',
  'crypto_cover', 'cursor', 'data', 'description', 'display_code', 'educations', 'email', 'end_at', 'enriched_user_profile',
  'event_name', 'ext', 'favorite_cert_nfts', 'favorite_cert_tokens', 'favorite_nfts', 'favorite_tokens', 'gender',
  'gender_id', 'hashtags', 'hints', 'icon_url', 'id', 'invite_code', 'item', 'item_type', 'items', 'languages', 'level',
  'limit', 'link', 'll_location', 'location', 'locked_zor', 'logo_url', 'max_withdraw', 'message', 'min_withdraw',
  'minimum_deposit_threshold', 'name', 'nft', 'nickname', 'note', 'order_id', 'receiver_info', 'records', 'red_packets',
  'reward_value', 'sbt_items', 'score', 'sender_info', 'settings', 'status', 'supported_chains', 'title', 'today_checkin_status',
  'token', 'token_logo', 'total_usdt_value', 'trading_now', 'transaction_type', 'twitter_screen_name', 'tx_detail', 'type',
  'unlock_date', 'use_compatible_chain', 'user_id', 'value', 'works', 'zkkyc_list',
];
/**
 * There are nine values, and CASES uses the shifts 0 to 8, so over those nine cases each field
 * takes every value once. A value added here needs one more shift there to keep that so.
 */
const WRONG = [{ nested: { deeper: [1] } }, ['a', 2, null], '<b>x</b>', -1.5e300, true, null, [{}], 'NaN', 0];

/**
 * Gives each field the value at its index plus the shift, wrapping round. With shift 0, about_me
 * (index 0) gets the nested object and abs_amount the mixed list; with shift 1, about_me gets the
 * mixed list. The tenth field, banner_link, starts the values over at shift 0.
 */
function junkRecord(shift: number): Record<string, unknown> {
  return Object.fromEntries(FIELDS.map((field, i) => [field, WRONG[(i + shift) % WRONG.length]]));
}

/**
 * A function and not a finished Response, because a body can be read only once and the same case
 * answers many requests.
 */
type Reply = () => Response;
const json = (body: unknown): Reply => () => HttpResponse.json(body as never);

/**
 * In a plain junk record most list fields are not lists, so code that draws rows is seldom
 * reached. Here the list fields are real lists, each with a junk record, a null and a text. The
 * second spread has to come last to replace the junk under the same names. The inner record is
 * shifted one further: at shift 0 the outer about_me is the nested object and the inner one the
 * mixed list.
 */
const listsOfJunk = (shift: number) => ({
  ...junkRecord(shift),
  ...Object.fromEntries(
    ['avatar_list', 'coin_infos', 'records', 'red_packets', 'items', 'checkin_infos', 'locked_zor', 'works', 'educations', 'languages', 'favorite_tokens', 'favorite_nfts', 'trading_now', 'zkkyc_list', 'hints', 'data', 'supported_chains'].map(
      (field) => [field, [junkRecord(shift + 1), null, 'x']],
    ),
  ),
});

/** Each case: how every reply comes, and the record a list entry of it would be (a screen's parameters). */
const CASES: [string, Reply, Record<string, unknown>][] = [
  ['null', json(null), {}],
  ['an empty text', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), {}],
  ['a plain text', () => new HttpResponse('Service Unavailable', { headers: { 'Content-Type': 'text/plain' } }), {}],
  ['an HTML page', () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { headers: { 'Content-Type': 'text/html' } }), {}],
  ['a number', json(-42.5), {}],
  ['a boolean', json(true), {}],
  ['an empty record', json({}), {}],
  ['an empty list', json([]), {}],
  ['a list of junk', json([null, 7, 'x', [], { id: {} }, junkRecord(0)]), junkRecord(0)],
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((shift): [string, Reply, Record<string, unknown>] => [`a record of wrong kinds (${shift})`, json(junkRecord(shift)), junkRecord(shift)]),
  ...[0, 3, 6].map((shift): [string, Reply, Record<string, unknown>] => [`lists of records of wrong kinds (${shift})`, json(listsOfJunk(shift)), listsOfJunk(shift)]),
];

// What the user reaches from the start: the tabs and the screens a tap away, some of them
// opened with a list entry of the reply (a record, a coin, a chain) as their parameters.
const STOPS: [string, string, (entry: Record<string, unknown>) => void][] = [
  ['the match tab', 'match', () => navigationActions.navigate('home', { screen: 'match' } as never)],
  ['the wallet tab', 'walletMain', () => navigationActions.navigate('home', { screen: 'wallet' } as never)],
  ['the chat tab', 'channels', () => navigationActions.navigate('home', { screen: 'channels' } as never)],
  ['the profile tab', 'profileMain', () => navigationActions.navigate('home', { screen: 'profile' } as never)],
  ['the score history', 'scoreHistory', () => navigationActions.navigate('scoreHistory')],
  ['the wallet history', 'walletHistory', () => navigationActions.push('wallet', { screen: 'walletHistory' } as never)],
  ['a received record', 'depositDetail', (entry) => navigationActions.push('wallet', { screen: 'depositDetail', params: entry } as never)],
  ['a spent record', 'withdrawDetail', (entry) => navigationActions.push('wallet', { screen: 'withdrawDetail', params: entry } as never)],
  ['the deposit coins', 'depositCoinSelect', () => navigationActions.push('wallet', { screen: 'depositCoinSelect' } as never)],
  ['a coin\'s networks', 'depositNetworkSelect', (entry) => navigationActions.push('wallet', { screen: 'depositNetworkSelect', params: entry } as never)],
  ['a deposit address', 'depositQRCode', (entry) => navigationActions.push('wallet', { screen: 'depositQRCode', params: { supportChainItem: entry, display_code: entry.display_code } } as never)],
  ['the send chooser', 'withdraw', () => navigationActions.push('wallet', { screen: 'withdraw' } as never)],
  ['the profile editor', 'profileEdit', () => navigationActions.push('profile', { screen: 'profileEdit' } as never)],
  ['the school search', 'education', () => navigationActions.push('profile', { screen: 'education' } as never)],
  ['the language search', 'language', () => navigationActions.push('profile', { screen: 'language' } as never)],
  ['the favourite cryptos', 'favoriteCryptos', () => navigationActions.push('favoriteCryptos')],
  ['the favourite NFTs', 'favoriteNFTs', () => navigationActions.push('favoriteNFTs')],
  ['a chat', 'chat', () => navigationActions.push('chat', { channel_url: 'c1' })],
  ['the referrals', 'referrals', () => navigationActions.push('referrals')],
  ['the blocked users', 'settingBlockedUser', () => navigationActions.push('settingBlockedUser')],
  ['the network send form', 'withdrawNetwork', () => navigationActions.push('withdrawNetwork')],
  ['the friend send form', 'withdrawFriend', () => navigationActions.push('withdrawFriend')],
  ['the settings page', 'setting', () => navigationActions.push('setting')],
  ['the nickname form', 'settingNickname', () => navigationActions.push('settingNickname', { nickname: 'x' })],
  ['the contact form', 'settingContactUs', () => navigationActions.push('settingContactUs')],
  ['the notification switch', 'settingNotification', () => navigationActions.push('settingNotification')],
  ['a proof-key binding', 'bindZkKYC', () => navigationActions.push('profile', { screen: 'bindZkKYC', params: { qrCodeToString: 'zk:x' } } as never)],
  ['a favourite\'s proof key', 'favoriteCryptoProofKey', (entry) =>
    navigationActions.push('profile', { screen: 'favoriteCryptoProofKey', params: { selectedList: [{ token: entry }], qrCodeToString: 'zk:x' } } as never)],
  ['a token pocket', 'tokenPocketModal', (entry) => navigationActions.push('tokenPocketModal', { isAccepted: false, isMyMessage: false, order: entry })],
  ['the image viewer', 'imageViewerModal', (entry) => navigationActions.push('imageViewerModal', { imageUrls: [entry as never, { url: 'x' }] })],
  ['a profile card', 'profileModal', () => navigationActions.navigate('profileModal', { corlune_user_id: 'u2', channel_url: 'c1' })],
];

/**
 * Unlike the replies, this record is well formed: the cases are about junk from the backend, not
 * about a broken session.
 */
const SESSION = { jwt: 'session-token', chat_id: 'chat-u1', chat_access_token: 'chat-token', user_id: 'u1' };

beforeEach(() => {
  // Keeps the expected noise out of the output and records the calls, which drawFaults reads back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The session store and the chat client are shared by the cases, so both are brought back to
  // rest after each one.
  act(() => userJWT.logout());
  await GetSendbirdInstance().disconnect();
});

/**
 * Screens covered by a later one can count as hidden; without the option, a fallback lying beneath
 * the top screen would be missed.
 */
const blankScreens = () => screen.queryAllByTestId('error-fallback', { includeHiddenElements: true }).length;
/**
 * Finds the logged lines that report a drawing failure. Arguments are turned into text and joined
 * first, since the message may stand in any of them. The recorded calls pile up during a case, so
 * a line found at one stop is found again at the later ones.
 */
const drawFaults = () =>
  jest
    .mocked(console.error)
    .mock.calls.map((args) => args.map(String).join(' '))
    .filter((line) => line.includes('failed to draw'));

// The label fills the test name, the reply answers the requests, and the entry serves as
// parameters for the stops that open a record.
test.each(CASES)('with %s for every reply, every main screen still draws', async (_case, reply, entry) => {
  // Within one call the first matching handler wins, so wallet access must stand before the
  // catch-all. Behind it, the access request would get junk too, and the wallet screens might
  // never be registered.
  server.use(
    http.get(`${API_BASE}/v1/user_wallet/wallet/access`, () => HttpResponse.json(true)),
    http.all(`${API_BASE}/*`, reply),
  );
  await secureStorage.setItem(AsyncStorageCache.getCacheKey(USER_INFO_KEY), JSON.stringify(SESSION));
  // The session is read back before the render, so the app starts on the signed-in side.
  await act(() => userJWT.reStoreInfo());
  render(<App />);
  // A fixed flush instead of a wait for some text, because what a screen shows depends on the junk
  // it was given.
  await act(() => flushReplies(20));
  // The stops below need a ready navigator; failing here tells a broken start from a broken
  // screen.
  expect(navigationRef.isReady()).toBe(true);

  const blanked: string[] = [];
  // All stops run in one mounted app, in the order of the list. Most of them push, so earlier
  // screens stay on the stack below and a late failure in one of them still counts. The first
  // entry in blanked is therefore the place to start looking.
  for (const [stop, route, open] of STOPS) {
    act(() => open(entry));
    await act(() => flushReplies(20));
    // Proves that the stop was really reached; otherwise a screen that never opened would pass as
    // drawn. The stop's label is on both sides so that a mismatch names it, as in "the wallet tab:
    // walletMain".
    expect(`${stop}: ${navigationRef.getCurrentRoute()?.name}`).toBe(`${stop}: ${route}`);
    // Either sign is enough: a fallback in the tree, or a logged failure. Stops are collected
    // instead of failing at once, so one run lists all that went wrong.
    if (blankScreens() > 0 || drawFaults().length > 0) blanked.push(`${stop}: ${drawFaults().join('; ')}`);
  }
  // The query cache is shared by the cases, and replies kept in it could answer the next case with
  // this one's junk. Clearing comes before the last expectation, so it happens even when that one
  // fails.
  queryClient.clear();

  // Compared with an empty list and not by length, so a failure prints the stops and their
  // messages.
  expect(blanked).toEqual([]);
});

/*
 * Plays a chat outage through the real connection hooks, the channel list and the matches row,
 * with the chat service in process and the backend faked. Before each test Ann gets three chats
 * and loads them once, so that they lie in the device's cache. startOffline then stands for an app
 * restart: a new client on the same storage, a saved session and a fresh render. From there the
 * tests bring the service back, make it refuse, switch the user or take everything down, and
 * compare the rows. App timers are fake and moved only through `settle`.
 */
import '@/i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ChatProvider } from '@/app/chat/ChatContext';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

import { apiUrl, setupMswServer } from '@test/mswServer';
import { testQueryClient } from '@test/providers';
import { ChannelList } from '../ChannelList/ChannelList';
import { MatchingCandidates } from '../MatchingCandidates/MatchingCandidates';
import { useAppStateSendbird } from '../hooks/useAppStateSendbird';
import { CHAT_RETRY_INTERVAL, CONNECT_DEBOUNCE, useSendbirdConnect } from '../hooks/useSendbirdConnect';
import { useSendbirdReconnect } from '../hooks/useSendbirdReconnect';
import { controlAppState } from '../testSupport/appState';
import { settleAfterTimers } from '../testSupport/fakeTimers';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The app's chat client, here on the in-process chat service.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // Jest hoists this factory above the imports, so the holder has to be made inside it. The client
  // is looked up at call time, which lets startOffline swap it before rendering.
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');
const server = setupMswServer();
const CONNECTION_LINE = 'Connection failed. Please check the network status.';

let world: ChatTestWorld;
let phone: WorldClient;
let withBen: string;
let withCy: string;
let withDee: string;
let referrals: string[];

/** The home tabs' chat hooks with the channels tab's two lists under them. */
function ChatTab() {
  useSendbirdConnect();
  useAppStateSendbird();
  useSendbirdReconnect();
  return (
    <>
      <MatchingCandidates />
      <ChannelList />
    </>
  );
}

const Stack = createNativeStackNavigator();

/** The app starts again on this device as `userId`, with the chat service out of reach unless `reachable`. */
async function startOffline(userId: string, reachable = false) {
  // Reusing the storage keeps the cached channels, while everything the previous client held in
  // memory is gone.
  phone = world.newClient({ storage: phone.storage });
  phone.link.setReachable(reachable);
  holder.client = phone.client;
  // The session must be saved before the render, so that the connecting hook finds a chat user and
  // token to use.
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: userId, chat_access_token: world.tokenOf(userId) });
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ChatProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="channels" component={ChatTab} />
          </Stack.Navigator>
        </NavigationContainer>
      </ChatProvider>
    </QueryClientProvider>,
  );
  // The connection attempt is debounced, so nothing is tried until this time has passed.
  await settle(CONNECT_DEBOUNCE);
}

async function serviceBack() {
  phone.link.setReachable(true);
  // Long enough for the next retry to come due and for its own debounce to run out as well.
  await settle(CHAT_RETRY_INTERVAL + CONNECT_DEBOUNCE);
}

/** Lets the app's timers, the chat frames and the HTTP replies land. */
const settle = (ms = 0) => settleAfterTimers(world, ms);

/** The rows as "name | last message", top first. */
function rows() {
  return screen.queryAllByTestId('channel-row').map((row) => {
    // Drops the Unmatch label and texts made only of digits, slashes and colons, such as a time or
    // an unread count. "see you at 6" stays because it also has letters, giving "Ben | see you at
    // 6".
    const texts = within(row)
      .queryAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && text !== '' && text !== 'Unmatch' && !/^[\d/:]+$/.test(text));
    return texts.join(' | ');
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Timers are faked, but immediates, microtasks and nextTick stay real, so HTTP replies and
  // promises can still finish between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  controlAppState('active');
  referrals = [];
  // The handler reads `referrals` when a request arrives, so a test can assign a new list after
  // this setup and before it starts the app.
  server.use(
    http.get(apiUrl('/chat/referral_list'), () => HttpResponse.json(referrals)),
    http.get(apiUrl('v2/users/matching_candidates'), () =>
      HttpResponse.json({ users: [{ chat_id: 'eve', user_id: 'u-eve', avatar_url: '', nickname: 'Eve' }] }),
    ),
    http.post(apiUrl('v1/push/:action'), () => HttpResponse.json({})),
  );
  world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann' });
  for (const partner of ['Ben', 'Cy', 'Dee']) world.addUser(partner.toLowerCase(), { nickname: partner });
  const chatWith = (partner: string, text: string) => {
    const url = world.admin.createChannel({ members: ['ann', partner], operators: ['ann', partner], customType: 'Private' }).url;
    world.admin.postMessage(url, { message: text, asUserId: partner });
    return url;
  };
  withDee = chatWith('dee', 'bye for now');
  // The gaps give each chat's last message its own time. Ben's is posted last, so his row is
  // expected on top, then Cy's, then Dee's.
  await world.clock.advance(10);
  withCy = chatWith('cy', 'hello');
  await world.clock.advance(10);
  withBen = chatWith('ben', 'see you at 6');

  // Ann used the chat on this device before, and her list went into its cache.
  phone = await world.connectedClient('ann');
  // Loading the list once fills this device's storage, which is where the offline rows later come
  // from.
  await phone.client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 }).loadMore();
  await world.clock.advance(300);
  phone.client.enterBackground();
});

afterEach(async () => {
  // `phone` is by now the client startOffline made, as that function replaces the one from the
  // setup.
  await act(() => phone.client.disconnect());
  userJWT.logout();
  jest.useRealTimers();
});

test('the cached rows show with the connection line; once the service is back, its list replaces them, once each', async () => {
  await startOffline('ann');
  expect(rows()).toEqual(['Ben | see you at 6', 'Cy | hello', 'Dee | bye for now']);
  expect(screen.getByText(CONNECTION_LINE)).toBeTruthy();

  world.admin.postMessage(withBen, { message: 'running late', asUserId: 'ben' });
  // A new message and a deletion both happen while the phone is out of reach, so the cached list
  // is wrong in two ways: Ben's text is old and Dee's row should be gone.
  world.engine.request('dee', 'channel.delete', { url: withDee });
  await serviceBack();
  expect(rows()).toEqual(['Ben | running late', 'Cy | hello']);
  expect(screen.queryByText(CONNECTION_LINE)).toBeNull();
});

// `after` holds the names expected once the refusal has arrived: none where the cache is cleared,
// all three where it is kept.
test.each([
  { code: 400302, refuse: () => world.admin.issueToken('ann'), after: [] },
  { code: 400303, refuse: () => world.admin.faults.refuseNextConnect('ann', 400303), after: ['Ben', 'Cy', 'Dee'] },
])('a service back but refusing with $code: the cached rows go exactly when the cache is cleared', async ({ refuse, after }) => {
  await startOffline('ann');
  expect(rows()).toHaveLength(3);
  // Runs after startOffline has saved the session, so in the first case the app goes on using the
  // token it got before the new one was issued.
  refuse();
  await serviceBack();
  expect(rows().map((row) => row.split(' | ')[0])).toEqual(after);
});

test('another user starting on the same device sees none of the first one’s chats', async () => {
  // Ben shares a chat with Ann and starts on the storage holding her list, yet no row may show
  // until his own list arrives.
  await startOffline('ben');
  expect(screen.getByText(CONNECTION_LINE)).toBeTruthy();
  expect(rows()).toEqual([]);

  await serviceBack();
  expect(rows()).toEqual(['Ann | see you at 6']);
});

test('while the chat service and the backend are down, the matches row and the referral list keep what they had', async () => {
  // The referral list names Cy's channel by url, and the channel list leaves that row out: three
  // chats become Ben and Dee. Were the referral list lost in the outage, Cy would come back.
  referrals = [withCy];
  await startOffline('ann', true);
  expect(rows()).toEqual(['Ben | see you at 6', 'Dee | bye for now']);
  expect(screen.getByText('Matches(1)')).toBeTruthy();

  const failed = new Set<string>();
  // Handlers added later win in msw, so from here every backend request fails as a network error,
  // including those answered by the setup.
  server.use(
    http.all(apiUrl('*'), ({ request }) => {
      // Cuts the path down to the part from "chat/" or "v2/" on. The set keeps each endpoint once,
      // however often it is asked.
      failed.add(new URL(request.url).pathname.replace(/^.*\/(chat|v2)\//, '$1/'));
      return HttpResponse.error();
    }),
  );
  // Made unreachable before the drop, so that a reconnect started by the drop cannot succeed.
  phone.link.setReachable(false);
  phone.link.drop();
  await act(() => world.clock.advance(20_000));
  // Both queries ask again, and their failures land.
  await settle(30_000);
  await settle();
  await settle();
  // Shows that both queries really failed; without this, unchanged rows could just mean that
  // nothing was asked again.
  expect([...failed].sort()).toEqual(['chat/referral_list', 'v2/users/matching_candidates']);
  expect(screen.getByText(CONNECTION_LINE)).toBeTruthy();
  expect(screen.getByText('Matches(1)')).toBeTruthy();
  expect(rows()).toEqual(['Ben | see you at 6', 'Dee | bye for now']);
});

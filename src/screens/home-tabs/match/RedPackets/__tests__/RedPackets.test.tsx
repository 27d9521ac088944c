/*
 * Plays the gift drop from the floating icon through the rain to the reward popup, inside a small
 * real navigator. The icon and the rain layer meet only in globalActivityStore, so the tests open
 * a drop there, press the gift, answer the join request and move the fake clock past the rain.
 * That store and the user profile are shared by the tests and are put back before each one.
 */
import '@/i18n/i18n';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import { drainRecordedToasts } from '@/services/toast';
import { globalActivityStore } from '@/stores/GlobalActivityStore';
import { userProfile } from '@/stores/UserProfile';
import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

import { RedPacketsIcon } from '../RedPacketsIcon';
import { RedPacketsRain } from '../RedPacketsRain';

const server = setupMswServer();

// Timers still run on their own, so the reply helpers can wait for msw; the tests jump over the rain.
jest.useFakeTimers({ advanceTimers: true });

const JOIN = '/v1/red_packages/participate_red_packets';
const MINUTE = 60000;

/**
 * The match route is added to the root routes here, so the layer can be mounted directly as a
 * screen without params.
 */
const Stack = createNativeStackNavigator<RootStackParamList & { match: undefined }>();

function MatchLayer() {
  return (
    <>
      <Text>deck</Text>
      <RedPacketsIcon />
      <RedPacketsRain />
    </>
  );
}

/**
 * A plain page is enough, since the binding test checks the route name and its params and not what
 * the page shows.
 */
const Browser = () => <Text>browser page</Text>;

function renderMatch() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="match" component={MatchLayer} />
        <Stack.Screen name="webViewScreen" component={Browser} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The drop runs from a minute ago to a minute ahead, so it is open now. The given fields are
 * spread last and can replace the id or the times. The list is filled before setRedPacketActivity
 * is called, and the gift is expected on screen after that.
 */
function openDrop(item: Record<string, unknown> = {}) {
  const now = Date.now();
  act(() => {
    globalActivityStore.globalActivity = {
      red_packets: [{ item: { id: 'drop-1', begin_at: now - MINUTE, end_at: now + MINUTE, ...item } }],
    };
    globalActivityStore.setRedPacketActivity();
  });
}

/** Presses the gift and waits until the join reply has started the rain. */
async function join(reply: Record<string, unknown> = { score: 25 }) {
  // The handler must be in place before the press, which sends the request. The check at the end
  // makes a failed join show up here and not later as a missing popup.
  serveJson(server, 'post', JOIN, reply);
  fireEvent.press(screen.getByTestId('red-packets-icon'));
  await act(flushReplies);
  expect(globalActivityStore.showRedPacketAnimation).toBe(true);
}

async function joinAndRain(reply?: Record<string, unknown>) {
  await join(reply);
  // The rain is over by 5100 ms: the tests below find no popup at 4000 ms and find it after 1100
  // ms more.
  await act(async () => jest.advanceTimersByTime(5100));
}

let open: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The stub keeps links from really opening and records their addresses for the tests to compare.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  globalActivityStore.reset();
  userProfile.data = {};
  drainRecordedToasts();
});

afterEach(() => {
  // Timers still pending are run here inside act, so that their state updates do not land in the
  // next test.
  act(() => jest.runOnlyPendingTimers());
});

describe('the floating gift', () => {
  it('shows only while a drop is open', () => {
    renderMatch();
    expect(screen.queryByTestId('red-packets-icon')).toBeNull();
    openDrop();
    expect(screen.getByTestId('red-packets-icon')).toBeOnTheScreen();
  });

  it('goes as soon as the join succeeds, and the popup opens only after the rain', async () => {
    renderMatch();
    openDrop();

    // The gift goes with the successful join, while the popup has to wait for the rain, so for a
    // while neither is on screen.
    await join();
    expect(screen.queryByTestId('red-packets-icon')).toBeNull();
    expect(screen.queryByText('You earned')).toBeNull();

    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('You earned')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.getByText('You earned')).toBeOnTheScreen();
    expect(screen.getByTestId('red-packets-score')).toHaveTextContent('25');
    expect(globalActivityStore.showRedPacketAnimation).toBe(false);
  });

  it('starts no second rain for a join that succeeds while one falls; the popup shows the newer reward', async () => {
    renderMatch();
    openDrop();
    await join();
    await act(async () => jest.advanceTimersByTime(2000));

    // The gift has left the screen after the first join, so there is nothing to press and the
    // second success goes straight into the store. The clock then stands at 2000 + 3100 = 5100 ms
    // from the first rain. A rain restarted by the second join would be only 3100 ms old, and the
    // popup would not be open yet.
    act(() => globalActivityStore.participateSuccess({ data: { score: 40 } }, { item: { id: 'drop-2' } }));
    await act(async () => jest.advanceTimersByTime(3100));

    expect(screen.getByTestId('red-packets-score')).toHaveTextContent('40');
  });

  it('stays for another try after a refused join', async () => {
    renderMatch();
    openDrop();
    const joins = holdReplies(server, 'post', JOIN);
    fireEvent.press(screen.getByTestId('red-packets-icon'));
    // A short step is enough for the request to reach the held handler, so that requests[0]
    // exists.
    await act(async () => jest.advanceTimersByTime(10));
    await act(() => joins.requests[0].reply({ errorCode: 90000011, message: 'The Giftdrop has ended' }));
    expect(screen.getByTestId('red-packets-icon')).toBeOnTheScreen();
  });
});

describe('the reward popup', () => {
  it('shows the fixed description and no share or link button for a plain drop, and closes with Back', async () => {
    renderMatch();
    // The drop has a button text but no link, and the link button needs both.
    openDrop({ button_text: 'Read more' });
    await joinAndRain();

    expect(screen.getByText('Keep an eye out for our next Giftdrop!')).toBeOnTheScreen();
    expect(screen.queryByText('Share on Twitter')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('You earned')).toBeNull();
  });

  it('shows an empty score line when the reply has no score', async () => {
    renderMatch();
    openDrop();
    // The join itself succeeds, so the rain and the popup follow as usual; only the score is
    // absent from the reply.
    await joinAndRain({});
    expect(screen.getByTestId('red-packets-score')).toHaveTextContent('');
  });

  it('opens the drop link outside and stays open', async () => {
    renderMatch();
    openDrop({ button_text: 'Read more', link: 'https://corlune.test/giftdrop' });
    await joinAndRain();

    fireEvent.press(screen.getByText('Read more'));

    expect(open).toHaveBeenCalledWith('https://corlune.test/giftdrop');
    // Unlike sharing, the link button does not call onClose, so the reward is still there when the
    // user returns.
    expect(screen.getByText('You earned')).toBeOnTheScreen();
  });

  it('shares at once with a bound X account, with the drop text and hashtags', async () => {
    userProfile.data = { twitter_user_id: 'x-1' };
    renderMatch();
    openDrop({ twitter_post: 'I caught a Giftdrop', twitter_share_text: 'Got 25!', hashtags: 'Corlune' });
    await joinAndRain();

    expect(screen.getByText('I caught a Giftdrop')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Share on Twitter'));

    // The space becomes %20 and the exclamation mark %21. Plain encodeURIComponent would leave the
    // exclamation mark as it is, so the expected address pins the stricter encoding.
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/x/intent/tweet?text=Got%2025%21&hashtags=Corlune');
    expect(screen.queryByText('You earned')).toBeNull();
  });

  it('binds X first without a bound account, with the default text and hashtags', async () => {
    renderMatch();
    openDrop({ twitter_post: 'I caught a Giftdrop' });
    await joinAndRain();
    // This request is made only on the binding path. Its token comes back in the page address
    // checked below, which ties that page to this reply.
    serveJson(server, 'post', '/v1/twitter/request_token', { request_oauth_token: 'rt-9' });

    fireEvent.press(screen.getByText('Share on Twitter'));
    await act(async () => jest.advanceTimersByTime(50));

    // The binding page opens inside the app as a route, so nothing may have gone out through
    // Linking.
    expect(open).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'webViewScreen',
      params: { url: 'http://127.0.0.1:8787/x/oauth/authenticate?oauth_token=rt-9' },
    });
  });
});

/*
 * Runs the X binding from button press to result, with real navigation and answers served for the
 * API calls. Two screens use the binding hook and a third holds the in-app browser. Pressing a
 * button requests a token and opens the browser; the tests then hand page addresses to the web
 * view's handler, as a page load would. Results are read from the current route, the recorded
 * request bodies, the toasts, the opened links and the text each screen draws from the hook's
 * state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import { WebViewModal } from '@/components/WebViewModal/WebViewModal';
import { drainRecordedToasts } from '@/services/toast';
import { userProfile } from '@/stores/UserProfile';
import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

import { useTwitterOAuthProcess } from '../useTwitterOAuthProcess';

const server = setupMswServer();

const CALLBACK = 'http://127.0.0.1:8787/x/callback';
const AUTHENTICATE = 'http://127.0.0.1:8787/x/oauth/authenticate';
const INTENT = 'http://127.0.0.1:8787/x/intent/tweet';

// The match tab is a root route here: the hook only reads its screen's route name.
const Stack = createNativeStackNavigator<RootStackParamList & { match: undefined }>();

/** A screen that starts a binding the way the gift-drop share or the settings row does. */
function binder(label: string, routeName: string, shareAfter: boolean) {
  // Each call makes its own component, so the two screens hold separate hook instances with
  // separate flow memories.
  function Binder() {
    const { handleUserAuthProcess, startAuth, twitterScreenName } = useTwitterOAuthProcess();
    return (
      <>
        <Pressable onPress={() => void handleUserAuthProcess(routeName, shareAfter, 'I won & you? #1', 'Corlune,ZOR')}>
          <Text>{label}</Text>
        </Pressable>
        <Text>{`${label} binding: ${startAuth} ${twitterScreenName}`}</Text>
      </>
    );
  }
  return Binder;
}

/**
 * The second argument must equal the route name the component is mounted under in renderApp. The
 * hook compares the two when a verifier arrives and exchanges nothing if they differ.
 */
const Match = binder('share', 'match', true);
const Setting = binder('connect', 'setting', false);

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="match" component={Match} />
        <Stack.Screen name="setting" component={Setting} />
        <Stack.Screen name="webViewScreen" component={WebViewModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type WebViewProps = { source?: { uri: string }; onNavigationStateChange: (event: object) => void };

/**
 * Finds the web view by its handler prop, not by component type. The result is undefined while no
 * browser screen is mounted, and pageEvent then does nothing.
 */
function browser(): WebViewProps | undefined {
  return screen.UNSAFE_root.findAll((node) => typeof node.props.onNavigationStateChange === 'function')[0]?.props as
    | WebViewProps
    | undefined;
}

function pageEvent(url: string) {
  act(() => browser()?.onNavigationStateChange({ url, canGoBack: true, canGoForward: false, loading: false, title: '' }));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// The verifier store lives for the whole run, as in the app: each test's callbacks carry their own verifier.

let open: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  drainRecordedToasts();
});

/**
 * The button discards the hook's promise, so the flush is what lets the token reply arrive and the
 * browser open before the test goes on.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(flushReplies);
}

/**
 * The returned lists collect the bodies of the requests received, so a test can check both how
 * often a call was made and what it sent.
 */
function serveBinding(token = 'rt-1') {
  serveJson(server, 'post', '/v1/twitter/request_token', { request_oauth_token: token });
  const exchanges = serveJson(server, 'post', '/v1/twitter/access_token', { twitter_user_id: 'x-7', twitter_screen_name: 'ann_x' });
  const profiles = serveJson(server, 'get', '/v2/users/profile', { user_id: 'u1', twitter_user_id: 'x-7' });
  return { exchanges, profiles };
}

it('binds from the gift drop: X page in the browser, the callback exchanged, the tweet page opened, the profile read again', async () => {
  const { exchanges, profiles } = serveBinding();
  renderApp();

  await press('share');
  expect(currentRoute()).toBe('webViewScreen');
  expect(browser()?.source).toEqual({ uri: `${AUTHENTICATE}?oauth_token=rt-1` });

  // The authenticate page carries the awaited token too, but it is not the callback address, so
  // the browser stays open for the next event.
  pageEvent(`${AUTHENTICATE}?oauth_token=rt-1`);
  pageEvent(`${CALLBACK}?oauth_token=rt-1&oauth_verifier=v-1`);
  await act(flushReplies);

  expect(exchanges).toEqual([{ oauth_verifier: 'v-1' }]);
  expect(currentRoute()).toBe('match');
  // The share text holds characters that would break the query if left raw: "&" would start a new
  // parameter and "#" would cut the rest off as a fragment. They must arrive as %26 and %23.
  expect(open.mock.calls).toEqual([[`${INTENT}?text=I%20won%20%26%20you%3F%20%231&hashtags=Corlune%2CZOR`]]);
  expect(profiles).toHaveLength(1);
  expect(userProfile.data.twitter_user_id).toBe('x-7');
  expect(screen.getByText('share binding: false ann_x')).toBeOnTheScreen();
});

it('exchanges a callback seen twice once, and closes the browser once', async () => {
  const { exchanges } = serveBinding();
  renderApp();
  act(() => navigationRef.navigate('setting'));
  await press('connect');

  // Both events go through the same captured props inside one act, so the second arrives before
  // the closed browser has been redrawn.
  act(() => {
    const props = browser()!;
    const event = { url: `${CALLBACK}?oauth_token=rt-1&oauth_verifier=v-twice`, canGoBack: true, canGoForward: false };
    props.onNavigationStateChange(event);
    props.onNavigationStateChange(event);
  });
  await act(flushReplies);

  expect(exchanges).toHaveLength(1);
  // The stack was match, setting, browser. A second step back would have ended on match.
  expect(currentRoute()).toBe('setting');
  expect(open).not.toHaveBeenCalled();
});

// The first row has the right address but a token no binding waits for. The second keeps port and
// path and merely begins with the callback's host, so a loose host comparison would accept it. The
// third brings neither token nor verifier.
it.each([
  ['a foreign request token', `${CALLBACK}?oauth_token=rt-other&oauth_verifier=v-1`],
  ['a look-alike host', `http://127.0.0.1.evil.test:8787/x/callback?oauth_token=rt-1&oauth_verifier=v-1`],
  ['a declined authorization', `${CALLBACK}?denied=rt-1`],
])('leaves the browser open and exchanges nothing for %s', async (_name, url) => {
  const { exchanges } = serveBinding();
  renderApp();
  await press('share');

  pageEvent(url);
  await act(flushReplies);

  expect(exchanges).toEqual([]);
  expect(currentRoute()).toBe('webViewScreen');
});

it('lets only the instance whose binding the callback answers exchange it', async () => {
  // Handed out in order of request: the share press gets rt-match, the connect press rt-settings.
  const tokens = ['rt-match', 'rt-settings'];
  serveJson(server, 'post', '/v1/twitter/request_token', () => ({ request_oauth_token: tokens.shift() ?? '' }));
  const exchanges = serveJson(server, 'post', '/v1/twitter/access_token', { twitter_user_id: 'x-7', twitter_screen_name: 'ann_x' });
  serveJson(server, 'get', '/v2/users/profile', { twitter_user_id: 'x-7' });
  renderApp();
  // The match tab starts a binding and the user closes X's page without finishing it.
  await press('share');
  // Going back sends no callback, so the match screen's binding stays pending with rt-match.
  act(() => navigationRef.goBack());
  act(() => navigationRef.navigate('setting'));
  await press('connect');

  pageEvent(`${CALLBACK}?oauth_token=rt-settings&oauth_verifier=v-9`);
  await act(flushReplies);

  expect(exchanges).toEqual([{ oauth_verifier: 'v-9' }]);
  expect(open).not.toHaveBeenCalled();
  expect(screen.getByText('connect binding: false ann_x')).toBeOnTheScreen();
  // The match screen is still mounted beneath settings, hence the hidden elements. Its hook saw
  // the same verifier, but rt-match differs from rt-settings, so its binding is still in progress.
  // The trailing space is the empty screen name.
  expect(screen.getByText('share binding: true ', { includeHiddenElements: true })).toBeOnTheScreen();
});

it.each([
  ['its message', { errorCode: 90000017, message: 'X said no' }, 'X said no'],
  ['"Network Error" without one', { errorCode: 90000017, message: '' }, 'Network Error'],
])('shows a refused exchange with %s, and neither shares nor reads the profile', async (_name, refusal, shown) => {
  serveJson(server, 'post', '/v1/twitter/request_token', { request_oauth_token: 'rt-1' });
  serveJson(server, 'post', '/v1/twitter/access_token', refusal);
  const profiles = serveJson(server, 'get', '/v2/users/profile', {});
  renderApp();
  await press('share');
  drainRecordedToasts();

  // Each row sends its own verifier. The hook reacts to a change of the verifier and token pair,
  // so repeating a pair the store already holds would start no exchange.
  pageEvent(`${CALLBACK}?oauth_token=rt-1&oauth_verifier=v-${shown}`);
  await act(flushReplies);

  expect(drainRecordedToasts().filter((t) => t.kind === 'fail')).toEqual([
    { kind: 'fail', text: shown, options: { duration: 1000 } },
  ]);
  expect(open).not.toHaveBeenCalled();
  expect(profiles).toEqual([]);
});

it('opens nothing and says nothing when the request token is refused', async () => {
  serveJson(server, 'post', '/v1/twitter/request_token', { errorCode: 90000099, message: 'Forced failure' });
  renderApp();
  await press('share');

  expect(currentRoute()).toBe('match');
  expect(drainRecordedToasts().filter((t) => t.kind === 'fail')).toEqual([]);
  // The refusal yields an empty token, which ends the flow before any navigation and sets the
  // progress flag back to false.
  expect(screen.getByText('share binding: false ')).toBeOnTheScreen();
});

it('shows the blocking loading toast while each X request runs', async () => {
  // Holding the reply keeps the request pending, so the loading toast is seen on its own.
  const tokens = holdReplies(server, 'post', '/v1/twitter/request_token');
  renderApp();
  fireEvent.press(screen.getByText('share'));
  await act(flushReplies);
  expect(drainRecordedToasts().map((t) => t.kind)).toEqual(['loading']);
  // An empty reply has no token, so the flow ends here without opening the browser.
  await act(() => tokens.requests[0].reply({}));
});

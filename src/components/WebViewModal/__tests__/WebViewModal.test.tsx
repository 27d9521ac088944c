/*
 * Exercises the in-app browser screen inside a real navigation container, with page events played
 * by hand. The helpers find the web view by its navigation handler and call its props directly, so
 * the tests do not wait for a page to load. Results are read from the rendered bars, the recorded
 * toasts, the addresses offered to the mocked catcher, and spies on sharing and the OS opener. The
 * offered addresses and recorded toasts outlive a single test, so both are emptied before each
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share, Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import { WebViewModal } from '@/components/WebViewModal/WebViewModal';
import { drainRecordedToasts } from '@/services/toast';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

// The X callback catcher of the binding flow; here it only records the addresses it is offered.
const offered: string[] = [];
// The array is touched only when the catcher is called with an address, not while the mock is
// being set up. With false returned, the browser still goes on to show the address.
jest.mock('@/stores/hooks/useTwitterOAuth', () => ({
  useTwitterOAuth: () => ({
    handleOAuthTwitterURL: (url: string) => {
      offered.push(url);
      return false;
    },
  }),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

const OPENED = 'https://corlune.test/terms';

/**
 * The browser is the first route, so there is nothing beneath it to go back to; the close test
 * builds its own stack. The container takes the app's own navigation ref, which lets tests
 * navigate and ask for the current route from outside the components.
 */
function renderBrowser(url = OPENED) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="webViewScreen">
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="webViewScreen" component={WebViewModal} initialParams={{ url }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type WebViewProps = {
  source?: { uri: string };
  originWhitelist?: string[];
  setSupportMultipleWindows?: boolean;
  onNavigationStateChange: (event: object) => void;
  onError: () => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Searches the tree by the handler prop and not by component type. Gives undefined when no web
 * view is rendered, which is how a refused address is detected. Look it up afresh after a
 * re-render, as the props returned belong to the render at hand.
 */
function webView(): WebViewProps | undefined {
  return screen.UNSAFE_root.findAll((node) => typeof node.props.onNavigationStateChange === 'function')[0]?.props as
    | WebViewProps
    | undefined;
}

/**
 * Plays the event the web view sends when its page changes; act applies the new state before the
 * next assertion. Without a web view it does nothing.
 */
function navigateTo(url: string, canGoBack: boolean, canGoForward: boolean) {
  act(() => webView()?.onNavigationStateChange({ url, canGoBack, canGoForward, loading: false, title: '' }));
}

/**
 * A button with no accessibility state, or no disabled flag in it, counts as enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

beforeEach(() => {
  offered.length = 0;
  drainRecordedToasts();
});

test('it opens the address, and before the first page event shows no address and no history', () => {
  renderBrowser();
  expect(webView()?.source).toEqual({ uri: OPENED });
  expect(screen.queryByText(OPENED)).toBeNull();
  expect(disabled('Back')).toBe(true);
  expect(disabled('Forward')).toBe(true);
});

test('each page event is offered to the X catcher, then shown with its history', () => {
  renderBrowser();
  navigateTo('https://corlune.test/privacy', true, false);
  expect(offered).toEqual(['https://corlune.test/privacy']);
  expect(screen.getByText('https://corlune.test/privacy')).toBeTruthy();
  expect(disabled('Back')).toBe(false);
  expect(disabled('Forward')).toBe(true);
});

test('sharing sends the opened address in the message and the current address as the link', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderBrowser();
  navigateTo('https://corlune.test/privacy', true, false);
  fireEvent.press(screen.getByLabelText('Share'));
  expect(share).toHaveBeenCalledWith({
    message: `I share you a url : ${OPENED}`,
    url: 'https://corlune.test/privacy',
  });
});

test('open outside takes web addresses only, and nothing before the first page', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderBrowser();
  fireEvent.press(screen.getByLabelText('Open in browser'));
  expect(open).not.toHaveBeenCalled();

  navigateTo('https://corlune.test/privacy', true, false);
  fireEvent.press(screen.getByLabelText('Open in browser'));
  expect(open).toHaveBeenCalledWith('https://corlune.test/privacy');
});

// The web view's own gate: addresses off its origin list go to the OS opener before our check runs.
function startLoad(url: string): boolean {
  const props = webView();
  // Stays undefined until the gate reports, so a gate that gives no answer reads as not started.
  let started: boolean | undefined;
  // The library's own wrapper, fed with the props the screen really passes: it matches the address
  // against the origin list, consults the screen's check, and hands the verdict to the callback.
  // Dropping the "*" list from the screen would therefore show up here, though not in a direct
  // call to the check.
  const gate = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      started = shouldStart;
    },
    props?.originWhitelist ?? [],
    props?.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof gate>[0]);
  return started === true;
}

test.each([
  ['intent://open?x=1'],
  ['tel:+100200300'],
  ['otherapp://pay?to=1'],
])('a page that moves to %s is stopped without the OS opener', async (url) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderBrowser();
  expect(startLoad(url)).toBe(false);
  // The opener path is asynchronous, asking canOpenURL before openURL, so pending promises are let
  // through before both spies are checked.
  await act(async () => {});
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  // A web address still starts, which rules out a gate that merely refuses everything.
  expect(startLoad('https://corlune.test/next')).toBe(true);
});

test('links that ask for a new window open in this view, under the same check', () => {
  renderBrowser();
  expect(webView()?.setSupportMultipleWindows).toBe(false);
});

test.each([
  ['https://corlune.test/next', true],
  ['intent://open?x=1', false],
  ['javascript:alert(1)', false],
  ['file:///data/app.db', false],
])('a move to %s is allowed: %s', (url, allowed) => {
  renderBrowser();
  // Calls the screen's check directly, without the origin list in front, so the verdict is the
  // check's alone.
  expect(webView()?.onShouldStartLoadWithRequest({ url })).toBe(allowed);
});

test('an address that is not a web page opens nothing', () => {
  renderBrowser('file:///data/app.db');
  expect(webView()).toBeUndefined();
});

test('a load failure shows "Network Error" and keeps the browser open', () => {
  renderBrowser();
  act(() => webView()?.onError());
  // No kit root is mounted here, so the toast lands in the recorder and not on screen.
  expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Network Error', options: undefined }]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('webViewScreen');
});

test('the close button leaves the browser', () => {
  renderBrowser();
  // Puts home and then a second browser on the stack, so that closing has a screen to return to.
  act(() => navigationRef.navigate('home'));
  act(() => navigationRef.navigate('webViewScreen', { url: OPENED }));
  // The first browser may still be mounted lower in the stack, so the last close button is taken
  // as the top one's. The screen passes no onClose, so the press goes back one route, to home.
  fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
  expect(navigationRef.getCurrentRoute()?.name).toBe('home');
});

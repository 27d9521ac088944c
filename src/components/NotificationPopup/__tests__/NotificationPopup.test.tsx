/*
 * Drives the real notice popup from store to press: a polled list goes into the noticebar store,
 * the popup's reaction picks an open drop, and the toast host draws it. Time is faked, so drop
 * windows and the toast's own timers move when a test says so. A spy on the toast library records
 * what was shown, while the stored flags are read back from the store and from AsyncStorage. The
 * second group mounts real navigators beside the popup to see where a press leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { NotificationPopup } from '@/components/NotificationPopup/NotificationPopup';
import { noticebarStore } from '@/stores/NoticebarStore';

const NOTICE_TEXT = "Go to the Match tab and join the Giftdrop before it's too late!";
const STORED_KEY = 'dev-ACTIVITY_KEY';
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const MINUTE = 60000;

/**
 * Builds one polled entry whose window is given in minutes from NOW: drop('a', -5, 5) opens at
 * 11:55 and ends at 12:05 UTC, so it is open at the start of a test.
 */
const drop = (id: string, from: number, to: number) => ({
  item: { id, begin_at: NOW + from * MINUTE, end_at: NOW + to * MINUTE },
});

let shown: jest.SpyInstance;

// The clock is fixed before anything renders, because the popup compares each drop's window with
// the current time. The store is shared by the whole module, so it is reset to keep one test's
// notices out of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  noticebarStore.reset();
  // Counts what reaches the notice host; the host still draws it.
  shown = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  // Timers left by a toast are run while the fake clock is still installed. Running just the
  // pending ones avoids an endless loop if a timer schedules another.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One round of polling. Replacing the store's map triggers the popup's reaction, and the async act
 * lets the read mark be saved and the toast be requested.
 */
async function poll(list: unknown[]) {
  await act(async () => {
    await noticebarStore.initData({ red_packets: list });
  });
  // A second of fake time lets the toast's entrance get under way, and stays well short of the
  // 5000 ms after which it hides.
  act(() => jest.advanceTimersByTime(1000));
}

function hideShownNotice() {
  // Longer than the notice's 5000 ms on screen, so its hide timer has fired before the next poll.
  act(() => jest.advanceTimersByTime(6000));
}

/**
 * text1 is handed to the toast but not drawn by NormalToast, so it tells the drops apart although
 * the visible text is the same for each.
 */
const shownNotices = () => shown.mock.calls.map(([params]) => params.text1);

/**
 * With nothing stored, getItem gives null, the fallback 'null' is parsed, and the result is null
 * instead of a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? 'null');

describe('notice toasts', () => {
  it('show the fixed text, never the drop id, once per drop', async () => {
    render(<NotificationPopup />);

    await poll([drop('drop-42', -5, 5)]);
    expect(screen.getByText(NOTICE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('drop-42')).toBeNull();

    hideShownNotice();
    // The same drop arrives again with its window still open, so just the remembered hasShow can
    // keep it from a second toast.
    await poll([drop('drop-42', -5, 5)]);
    expect(shownNotices()).toEqual(['drop-42']);
    expect((await stored()).red_packets[0].hasShow).toBe(true);
  });

  it('stay shown across a restart of the app', async () => {
    // Written before the popup mounts, as an earlier run would have left it. The window is the
    // same as that of drop('a', -1, 1), so the drop is open and only hasShow: true rules it out.
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({ red_packets: [{ id: 'a', begin_at: NOW - MINUTE, end_at: NOW + MINUTE, hasShow: true, desc: 'a' }] }),
    );
    render(<NotificationPopup />);
    await poll([drop('a', -1, 1)]);
    expect(shownNotices()).toEqual([]);
  });

  it('wait for a drop listed before its window opens, and never show once it has closed', async () => {
    render(<NotificationPopup />);
    await poll([drop('later', 10, 20), drop('gone', -20, -10)]);
    expect(shownNotices()).toEqual([]);

    // Moves the clock to 12:11, inside the 12:10 to 12:20 window of 'later'. The change of time
    // starts no search by itself; the poll that follows does.
    jest.setSystemTime(NOW + 11 * MINUTE);
    await poll([drop('later', 10, 20)]);
    expect(shownNotices()).toEqual(['later']);
    // The second poll listed just 'later', yet 'gone' is still in the store, unshown and in its
    // old place after it.
    expect(noticebarStore.activityNoticeStatus.red_packets?.map((n) => [n.id, n.hasShow])).toEqual([
      ['later', true],
      ['gone', false],
    ]);
  });

  it('show one of two open drops per run, the later one first', async () => {
    render(<NotificationPopup />);
    await poll([drop('first', -5, 5), drop('second', -5, 5)]);
    // Both drops are open, and findLast takes the one listed last.
    expect(shownNotices()).toEqual(['second']);

    hideShownNotice();
    // Now 'second' carries hasShow, so the same search passes over it and reaches 'first'.
    await poll([drop('first', -5, 5), drop('second', -5, 5)]);
    expect(shownNotices()).toEqual(['second', 'first']);
  });
});

describe('a press on the notice', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Match = () => <Text>match page</Text>;
  const Channels = () => <Text>channels page</Text>;
  const Chat = () => <Text>chat page</Text>;
  // Starting on channels means that match can become the current route only through a navigation.
  const Home = () => (
    <Tabs.Navigator initialRouteName="channels">
      <Tabs.Screen name="match" component={Match} />
      <Tabs.Screen name="channels" component={Channels} />
    </Tabs.Navigator>
  );

  let hidden: jest.SpyInstance;
  beforeEach(() => {
    hidden = jest.spyOn(Toast, 'hide');
  });

  // The popup sits outside the NavigationContainer, so its press has to go through the shared
  // navigationRef. navigationInChildEnabled lets a navigate call from the root reach a tab inside
  // the nested navigator.
  function renderApp() {
    render(
      <>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="chat" component={Chat} />
          </Stack.Navigator>
        </NavigationContainer>
        <NotificationPopup />
      </>,
    );
  }

  it('from a chat leads to the match tab and hides the notice', async () => {
    renderApp();
    // Puts chat on top of home, so the press must both leave the chat and switch home's tab from
    // channels to match.
    act(() => navigationActions.navigate('chat', { channel_url: 'ch-1' }));
    await poll([drop('a', -5, 5)]);

    fireEvent.press(screen.getByTestId('activity-notice'));
    act(() => jest.advanceTimersByTime(1000));

    expect(navigationRef.getCurrentRoute()?.name).toBe('match');
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('on the match tab only hides the notice', async () => {
    renderApp();
    act(() => navigationActions.navigate('match'));
    // Taken after the move to match, so that any later difference comes from the press.
    const before = navigationRef.getRootState();
    await poll([drop('a', -5, 5)]);

    fireEvent.press(screen.getByTestId('activity-notice'));
    act(() => jest.advanceTimersByTime(1000));

    // Compared by identity: a navigation that changed anything would have left a new state object.
    expect(navigationRef.getRootState()).toBe(before);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

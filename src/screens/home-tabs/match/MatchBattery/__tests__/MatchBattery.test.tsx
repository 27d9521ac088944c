/*
 * Covers the battery in three layers: the ring's angles as a pure function, the header widget over
 * the shared store, and the polling hook inside a navigator that can cover its screen. Since the
 * store is shared, its value and limit are set back to 1 of 1, a full battery, before each test.
 * The polling tests count recorded requests while a fake clock moves, letting replies through
 * between steps.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MatchBattery } from '@/screens/home-tabs/match/MatchBattery/MatchBattery';
import { prefetchMatchBattery, useMatchBatteryConnect } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { ringGeometry } from '@/screens/home-tabs/match/MatchBattery/Progress';
import { userMatchBattery } from '@/stores/MatchBattery';
import { renderCoverableHome, settleImmediates } from '@test/focusStack';
import { setupMswServer } from '@test/mswServer';
import { testQueryClient } from '@test/providers';
import { flushReplies, serveJson } from '@test/replies';

const server = setupMswServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  userMatchBattery.value = 1;
  userMatchBattery.limit = 1;
});

describe('the ring', () => {
  // 50 is the last value the first disc shows alone; 130 and -5 check that out-of-range input is
  // clamped to a full and an empty ring.
  it.each([
    [0, 0, 0, 'shadow'],
    [25, 90, 0, 'shadow'],
    [50, 180, 0, 'shadow'],
    [75, 180, 270, 'color'],
    [100, 180, 360, 'color'],
    [130, 180, 360, 'color'],
    [-5, 0, 0, 'shadow'],
  ])('at %i%% the half-discs turn %i and %i degrees, the second painted in %s', (percent, first, second, paint) => {
    expect(ringGeometry(percent, 'color', 'shadow')).toEqual({ first, second, secondColor: paint });
  });
});

describe('the header widget', () => {
  it('shows the store as a percentage and opens the explanation, which "Back" closes', () => {
    userMatchBattery.value = 3;
    userMatchBattery.limit = 24;
    render(<MatchBattery />);
    // 3 / 24 is 12.5%, shown rounded up to 13%.
    expect(screen.getByText('13%')).toBeTruthy();

    fireEvent.press(screen.getByTestId('match-battery'));
    expect(screen.getByText('Match Battery System')).toBeTruthy();
    expect(screen.getByText('Each hour replenishes 1 point until the you reach the 24 maximum limit.')).toBeTruthy();

    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('Match Battery System')).toBeNull();
  });

  it('redraws when the store changes', () => {
    render(<MatchBattery />);
    expect(screen.getByText('100%')).toBeTruthy();

    // The store is changed from outside React, so act is needed to apply the redraw; 9 / 24 is
    // 37.5%, shown as 38%.
    act(() => userMatchBattery.fetchSuccess({ data: { value: 9, limit: 24 } }));

    expect(screen.getByText('38%')).toBeTruthy();
  });
});

describe('polling', () => {
  function Home() {
    useMatchBatteryConnect();
    return <Text>home</Text>;
  }

  it('polls at mount and every 30 s while home is focused, and not while another screen covers it', async () => {
    const polls = serveJson(server, 'get', '/users/match_battery', { value: 20, limit: 24 });
    // Immediates, microtasks and nextTick stay real, because replies have to get through while the
    // 30 s clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const nav = renderCoverableHome(Home, 'other');
    await settleImmediates();
    expect(polls).toHaveLength(1);
    expect(userMatchBattery.value).toBe(20);

    await act(() => jest.advanceTimersByTimeAsync(30000));
    await settleImmediates();
    expect(polls).toHaveLength(2);

    // Covering home for 90 s spans three intervals, yet the count stays at 2.
    act(() => nav.current?.navigate('other'));
    await act(() => jest.advanceTimersByTimeAsync(90000));
    await settleImmediates();
    expect(polls).toHaveLength(2);

    // Regained focus polls at once, without the clock moving.
    act(() => nav.current?.goBack());
    await settleImmediates();
    expect(polls).toHaveLength(3);
    jest.useRealTimers();
    await flushReplies();
  });

  it('takes a poll the start sent before the mount as the mount’s, then polls on as before', async () => {
    const polls = serveJson(server, 'get', '/users/match_battery', { value: 20, limit: 24 });
    const client = testQueryClient();
    // This client is also given to the render below, so the mount finds the poll already made and
    // the count stays at 1.
    await prefetchMatchBattery(client);
    await flushReplies();
    expect(polls).toHaveLength(1);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const nav = renderCoverableHome(Home, 'other', client);
    await settleImmediates();
    expect(polls).toHaveLength(1);
    expect(userMatchBattery.value).toBe(20);

    await act(() => jest.advanceTimersByTimeAsync(30000));
    await settleImmediates();
    expect(polls).toHaveLength(2);
    // The skipped poll applies to the mount alone; a later return to home sends one as usual.
    act(() => nav.current?.navigate('other'));
    await settleImmediates();
    act(() => nav.current?.goBack());
    await settleImmediates();
    expect(polls).toHaveLength(3);
    jest.useRealTimers();
    await flushReplies();
  });
});

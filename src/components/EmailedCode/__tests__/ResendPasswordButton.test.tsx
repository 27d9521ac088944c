/*
 * Runs the resend row against a fake clock and a fake AppState, so a minute's countdown or a long
 * absence passes at once. Tests mount the row with renderRow, move time with tick and the app's
 * state with moveApp, then read the seconds with shown. The fake clock drives Date.now as well as
 * the timers, which the background cases need because the time away is the difference of two
 * Date.now readings.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, TouchableOpacity, type AppStateStatus } from 'react-native';

import { ResendPasswordButton } from '../ResendPasswordButton';

/**
 * Filled by the addEventListener mock when a countdown mounts and trimmed by its `remove`, so
 * moveApp reaches only mounted countdowns.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];

function moveApp(state: AppStateStatus) {
  act(() => listeners.forEach((listener) => listener(state)));
}

// Each tick re-arms after the render it causes, so time moves on one render at a time.
function tick(ms: number) {
  // The last step takes the remainder: tick(25700) makes 25 steps of 1000 ms and one of 700.
  for (let left = ms; left > 0; left -= Math.min(left, 1000)) {
    act(() => {
      jest.advanceTimersByTime(Math.min(left, 1000));
    });
  }
}

const shown = () => screen.getByTestId('resend-countdown').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // The hook reads currentState as it mounts, so a 'background' left by one test would change the
  // next.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderRow() {
  return render(
    <ResendPasswordButton
      renderModal={(visible, setVisible, restart) =>
        visible ? (
          <TouchableOpacity
            testID="fake-dialog-success"
            onPress={() => {
              setVisible(false);
              // Clears timedOut, which mounts a new Countdown whose state starts at 60 again.
              restart(false);
            }}
          >
            <Text>dialog</Text>
          </TouchableOpacity>
        ) : null
      }
    />,
  );
}

it('counts down from 60 s a second at a time, then offers the link', () => {
  renderRow();
  expect(shown()).toBe('60 s');
  tick(1000);
  expect(shown()).toBe('59 s');
  tick(58000);
  expect(shown()).toBe('1 s');
  expect(screen.queryByText('Resend code', { exact: true })).toBeTruthy(); // the countdown's label
  tick(1000);
  expect(screen.queryByTestId('resend-countdown')).toBeNull();
  expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
});

it('takes the whole seconds spent in the background off once, on the return', () => {
  renderRow();
  tick(20000);
  expect(shown()).toBe('40 s');
  moveApp('background');
  tick(25700);
  expect(shown()).toBe('40 s');
  moveApp('active');
  // 25.7 s away counts as 25 whole seconds, so 40 becomes 15.
  expect(shown()).toBe('15 s');
  tick(1000);
  expect(shown()).toBe('14 s');
});

it('counts an inactive spell, and moves between inactive and background, from the first leave', () => {
  renderRow();
  moveApp('inactive');
  tick(4000);
  moveApp('background');
  tick(6400);
  moveApp('active');
  // 4000 + 6400 ms is 10 whole seconds from the first leave; counted from the move to background
  // it would be 6, leaving 54.
  expect(shown()).toBe('50 s');
});

it('mounted while the app is not active, it counts the time away from the mount on', () => {
  (AppState as { currentState: AppStateStatus }).currentState = 'background';
  renderRow();
  act(() => {
    jest.advanceTimersByTime(5400);
  });
  moveApp('active');

  expect(shown()).toBe('55 s');
});

it('shows the link at once after an absence longer than the time left', () => {
  renderRow();
  moveApp('background');
  tick(90000);
  // The value drops to 60 - 90 = -30, and anything at or below 0 reports the timeout.
  moveApp('active');
  expect(screen.queryByTestId('resend-countdown')).toBeNull();
  expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
});

it('a successful resend brings back a fresh 60 s countdown', () => {
  renderRow();
  tick(60000);
  fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
  fireEvent.press(screen.getByTestId('fake-dialog-success'));
  expect(shown()).toBe('60 s');
  tick(1000);
  expect(shown()).toBe('59 s');
});

/*
 * Drives the foreground hook by hand: the spy on AppState collects the listeners, and the tests
 * feed them sequences of states. What counts is the state just before "active", so the table
 * covers both away states, an unrelated state and repeated trips.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useOnAppForeground } from '@/app/hooks/useOnAppForeground';

type Listener = (state: AppStateStatus) => void;
let listeners: Listener[] = [];

beforeEach(() => {
  // The hook seeds its previous state from this value on first render, so a first change to
  // "active" alone would not count as a return. The property stays configurable because it is
  // defined again before each test.
  listeners = [];
  // The app is in the foreground when the component mounts.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

const change = (...states: AppStateStatus[]) =>
  act(() => {
    for (const state of states) listeners.forEach((listener) => listener(state));
  });

// For background, inactive, active the previous state is "inactive" when "active" arrives, giving
// one call; the step from background to inactive gives none. "unknown" matches neither away state,
// so the change after it gives zero.
test.each<[string, number, AppStateStatus[]]>([
  ['back from the background', 1, ['background', 'active']],
  ['back through the inactive state (iOS app switcher)', 1, ['inactive', 'active']],
  ['background, inactive, then active', 1, ['background', 'inactive', 'active']],
  ['a change to active from another state', 0, ['unknown' as AppStateStatus, 'active']],
  ['leaving without coming back', 0, ['inactive', 'background']],
  ['two round trips', 2, ['background', 'active', 'inactive', 'active']],
])('%s calls back %d time(s)', (_case, calls, states) => {
  const callback = jest.fn();
  renderHook(() => useOnAppForeground(callback));
  change(...states);
  expect(callback).toHaveBeenCalledTimes(calls);
});

test('the listener goes with the component', () => {
  const callback = jest.fn();
  const { unmount } = renderHook(() => useOnAppForeground(callback));
  unmount();
  change('background', 'active');
  expect(callback).not.toHaveBeenCalled();
  // The silent callback alone could hide a leak; the empty list shows that the subscription itself
  // was removed.
  expect(listeners).toHaveLength(0);
});

/*
 * Runs the story screen on fake timers, so its wait is stepped exactly and no real time passes.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { userJWT } from '@/stores/UserJWT';

import { renderSignIn, stackNames, testNavigation } from '../../testing/signInHarness';

beforeEach(() => {
  jest.useFakeTimers();
  userJWT.saveUserInfo({ jwt: 'tok-story' });
});

afterEach(() => {
  userJWT.logout();
  jest.useRealTimers();
});

/**
 * The timer navigates, which updates React state, so the clock moves inside act.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it('the story gives way to the guide after 1500 ms, and a tap on the guide leaves only home', () => {
  renderSignIn([{ name: 'home' }, { name: 'story' }]);

  // One millisecond short of the limit must change nothing.
  wait(1499);
  expect(stackNames()).toEqual(['home', 'story']);
  wait(1);
  expect(stackNames()).toEqual(['home', 'story', 'guide']);

  fireEvent.press(screen.getByText('When you have no interests in this person'));
  expect(stackNames()).toEqual(['home']);
});

it('leaving the story early opens no guide', () => {
  renderSignIn([{ name: 'home' }, { name: 'story' }]);

  wait(1000);
  act(() => testNavigation.goBack());
  // Goes well past the 1500 ms mark, where an uncancelled timer would have opened the guide.
  wait(2000);

  expect(stackNames()).toEqual(['home']);
});

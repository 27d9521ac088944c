/*
 * Tests the nickname screen without any server, since it makes no request. The hint is checked
 * around its threshold and at the limit, and the route params of the next screen show what is
 * passed on.
 */
import '@/i18n/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { userJWT } from '@/stores/UserJWT';

import { renderSignIn, stackNames, testNavigation } from '../../testing/signInHarness';

const field = () => screen.getByTestId('nickname-input');

beforeEach(() => userJWT.logout());

function openNickname() {
  renderSignIn([{ name: 'email' }, { name: 'nickname', params: { email: 'ann@corlune.test' } }]);
}

// Nine characters give no hint and ten give the first one, 15 - 10 = 5; the full 15 still show a
// hint, with 0.
it.each([
  ['', null],
  ['123456789', null],
  ['1234567890', '5 character left'],
  ['12345678901234', '1 character left'],
  ['123456789012345', '0 character left'],
])('at %j the hint reads %j', (text, hint) => {
  openNickname();
  // The limit is checked as a prop, because changeText calls the handler directly and wouldn't cut
  // a longer text.
  expect(field()).toHaveProp('maxLength', 15);
  fireEvent.changeText(field(), text);
  if (hint === null) expect(screen.queryByTestId('nickname-hint')).toBeNull();
  else expect(screen.getByTestId('nickname-hint')).toHaveTextContent(hint);
});

it('Next waits for a nickname and passes it on as typed with the address', () => {
  openNickname();
  expect(screen.getByTestId('nickname-next')).toBeDisabled();

  // The outer blanks are there to show that this field, unlike the address field, doesn't trim.
  fireEvent.changeText(field(), ' Ann ');
  fireEvent.press(screen.getByTestId('nickname-next'));

  expect(stackNames()).toEqual(['email', 'nickname', 'invite']);
  expect(testNavigation.getCurrentRoute()?.params).toEqual({ email: 'ann@corlune.test', nickname: ' Ann ' });
});

it('the keyboard submit moves on even with an empty nickname', () => {
  openNickname();

  fireEvent(field(), 'submitEditing');

  expect(testNavigation.getCurrentRoute()?.params).toEqual({ email: 'ann@corlune.test', nickname: '' });
});

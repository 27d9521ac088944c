/*
 * Checks that one request goes out when several ways of sending are used together. holdReplies
 * keeps the reply back, so the first request is still open when the later presses arrive, and it
 * records the bodies that were sent. The flush comes before the comparison so that any extra
 * request has been recorded by then.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies } from '@test/replies';
import { userJWT } from '@/stores/UserJWT';

import { renderSignIn } from '../testing/signInHarness';

const server = setupMswServer();
const EMAIL = 'ann@corlune.test';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  userJWT.logout();
});

const submitFrom = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');

it('the code screen checks a full code once, however many ways it is sent while the check runs', async () => {
  const verify = holdReplies(server, 'post', '/login/evc/verify');
  renderSignIn([{ name: 'email' }, { name: 'password', params: { email: EMAIL } }]);

  // The fourth digit already sends the code, so the return key and Next are the second and third
  // tries.
  fireEvent.changeText(screen.getByTestId('code-input'), '1234');
  submitFrom('code-input');
  fireEvent.press(screen.getByTestId('password-next'));
  await act(() => flushReplies());
  expect(verify.requests.map((request) => request.body)).toEqual([{ verify_code: '1234', email: EMAIL }]);
});

it('the invite screen registers once for the return key, NEXT and SKIP together', async () => {
  const register = holdReplies(server, 'post', '/login/nickname/register');
  renderSignIn([{ name: 'email' }, { name: 'invite', params: { email: EMAIL, nickname: 'Ann' } }]);

  fireEvent.changeText(screen.getByTestId('invite-input'), 'ABCD1234');
  // The return key goes first, so the single request carries the invite code; SKIP adds none
  // without it.
  submitFrom('invite-input');
  fireEvent.press(screen.getByTestId('invite-next'));
  fireEvent.press(screen.getByTestId('invite-skip'));
  await act(() => flushReplies());

  expect(register.requests.map((request) => request.body)).toEqual([{ email: EMAIL, nickname: 'Ann', invite_code: 'ABCD1234' }]);
});

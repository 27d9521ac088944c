/*
 * Drives the email and password screens in the sign-in harness and checks what the verify reply
 * does to the stack, the token, the toasts and the recorded Login events. The reply has to be
 * installed with serveVerify before typing, because the fourth digit sends the request without a
 * button press. Toasts and the token live outside the rendered tree, so they are cleared before
 * each test, while Login events are compared with a count taken earlier in the same test.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { getRecordedAttributionEvents } from '@/platform/attribution/attribution';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderSignIn, stackNames, testNavigation } from '../../testing/signInHarness';

const server = setupMswServer();
const EMAIL = 'ann@corlune.test';

/**
 * Answers with reply(code) and returns the live array, which grows as requests arrive, so a test
 * can keep it and look again later. The address is checked before the push, so a request for
 * another address adds no code.
 */
function serveVerify(reply: (code: string) => unknown) {
  const codes: string[] = [];
  server.use(
    http.post(apiUrl('/login/evc/verify'), async ({ request }) => {
      const body = (await request.json()) as { verify_code: string; email: string };
      expect(body.email).toBe(EMAIL);
      codes.push(body.verify_code);
      return HttpResponse.json(reply(body.verify_code) as Record<string, unknown>);
    }),
  );
  return codes;
}

const logins = () => getRecordedAttributionEvents().filter((event) => event.name === 'Login').length;
/**
 * Reading empties the record, so a toast seen by one call is gone for the next.
 */
const failToasts = () => drainRecordedToasts().filter((shown) => shown.kind === 'fail').map((shown) => shown.text);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);

function openCodeScreen() {
  renderSignIn([{ name: 'email' }, { name: 'password', params: { email: EMAIL } }]);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
  userJWT.logout();
});

it('a wrong code turns the boxes red with "Code Not Match" until a digit is deleted; the 4th digit sends again', async () => {
  const codes = serveVerify(() => ({ errorCode: 10000001, message: 'Verification code is incorrect' }));
  openCodeScreen();

  type('1');
  type('12');
  type('123');
  type('1234');
  await screen.findByText('Code Not Match');
  // One entry after four changes: the inputs of one, two and three digits sent nothing.
  expect(codes).toEqual(['1234']);
  expect(failToasts()).toEqual([]);

  // Dropping back to three digits clears the message without a request; 1235 then makes the second
  // entry.
  type('123');
  expect(screen.queryByText('Code Not Match')).toBeNull();
  type('1235');
  await waitFor(() => expect(codes).toEqual(['1234', '1235']));
  await screen.findByText('Code Not Match');
});

it('a verified code signs in: only home stays in the stack and "Login" is recorded once', async () => {
  serveVerify(() => ({ jwt: 'tok-ann', chat_id: 'c_1', chat_access_token: 'cat' }));
  openCodeScreen();
  // Taken before typing, so the difference counts the events of this sign-in alone.
  const before = logins();

  type('4321');

  await waitFor(() => expect(stackNames()).toEqual(['home']));
  expect(userJWT.token).toBe('tok-ann');
  expect(logins() - before).toBe(1);
});

it('a success body without a jwt shows "Unknown Error", stays, and records nothing', async () => {
  const codes = serveVerify(() => ({ chat_id: 'c_1' }));
  openCodeScreen();
  const before = logins();

  type('4321');

  await waitFor(() => expect(codes).toHaveLength(1));
  await waitFor(() => expect(failToasts()).toEqual(['Unknown Error']));
  // The code screen stays on top, so the user can try again.
  expect(stackNames()).toEqual(['email', 'password']);
  expect(userJWT.token).toBeNull();
  expect(logins()).toBe(before);
});

it('a verified address without a nickname replaces the code screen with the nickname screen', async () => {
  serveVerify(() => ({ errorCode: 10000002, message: 'Please choose a nickname' }));
  openCodeScreen();

  type('4321');

  await waitFor(() => expect(stackNames()).toEqual(['email', 'nickname']));
  // The nickname screen needs the address, so it travels on as a route parameter.
  expect(testNavigation.getCurrentRoute()?.params).toEqual({ email: EMAIL });
});

// Both rows carry the same errorCode, so the message alone decides the toast: an empty one falls
// back to "Unknown Error".
it.each([
  ['its message', { errorCode: 10000015, message: 'This account has been deleted' }, 'This account has been deleted'],
  ['"Unknown Error" without one', { errorCode: 10000015, message: '' }, 'Unknown Error'],
])('another failure shows %s', async (_name, body, shown) => {
  serveVerify(() => body);
  openCodeScreen();

  type('4321');

  await waitFor(() => expect(failToasts()).toEqual([shown]));
  expect(stackNames()).toEqual(['email', 'password']);
});

it('the keyboard submit sends the code as typed, whatever its length; Next waits for 4 digits', async () => {
  const codes = serveVerify(() => ({ errorCode: 10000001, message: 'x' }));
  openCodeScreen();

  type('12');
  // Two digits keep Next disabled, yet the submit event below still sends 12.
  expect(screen.getByTestId('password-next')).toBeDisabled();
  fireEvent(screen.getByTestId('code-input'), 'submitEditing');

  await waitFor(() => expect(codes).toEqual(['12']));
  // A mismatch on a short code shows nothing until four digits stand.
  await act(async () => {});
  expect(screen.queryByText('Code Not Match')).toBeNull();
});

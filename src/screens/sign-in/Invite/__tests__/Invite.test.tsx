/*
 * Tests both ends of a registration: what is sent for each way of submitting, and what a success
 * or a refusal does to the stack, the session and the attribution events. Each test serves one
 * fixed reply, opens the invite screen on top of its two predecessors and submits. Toasts and the
 * session are cleared beforehand, while attribution events are compared by their increase.
 */
import '@/i18n/i18n';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { getRecordedAttributionEvents } from '@/platform/attribution/attribution';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderSignIn, stackNames } from '../../testing/signInHarness';

const server = setupMswServer();

/**
 * The reply goes out with status 200 even when it describes a refusal, so the screen has to
 * recognise a refusal by its content.
 */
function serveRegister(reply: unknown) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('/login/nickname/register'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply as Record<string, unknown>);
    }),
    // What the gender screen reads once it opens.
    http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json({ nickname: 'Ann' })),
    http.get(apiUrl('/users/gender_list'), () => HttpResponse.json([])),
  );
  return bodies;
}

/**
 * Counts all "Register" events recorded so far, including those of earlier tests, so callers take
 * the count before acting and compare the difference.
 */
const registrations = () => getRecordedAttributionEvents().filter((event) => event.name === 'Register').length;
/**
 * Reading empties the record, so a toast is seen by one call only. Inside waitFor, each retry sees
 * just what was added since the last one.
 */
const failToasts = () => drainRecordedToasts().filter((shown) => shown.kind === 'fail').map((shown) => shown.text);
const SESSION = { jwt: 'tok-new', chat_id: 'c_9', chat_access_token: 'cat' };

/**
 * The two screens below make the reset visible: a plain navigation would leave them on the stack.
 */
function openInvite() {
  renderSignIn([
    { name: 'email' },
    { name: 'nickname', params: { email: 'ann@corlune.test' } },
    { name: 'invite', params: { email: 'ann@corlune.test', nickname: 'Ann' } },
  ]);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
  // Starts each test signed out, so a token found later must come from the registration, and a
  // null one proves that a refusal stored none.
  userJWT.logout();
});

it.each([
  ['NEXT on an empty field sends an empty invite code', () => fireEvent.press(screen.getByTestId('invite-next')), { invite_code: '' }],
  [
    'the keyboard submit sends the typed code',
    () => {
      fireEvent.changeText(screen.getByTestId('invite-input'), 'abc123');
      fireEvent(screen.getByTestId('invite-input'), 'submitEditing');
    },
    { invite_code: 'abc123' },
  ],
  [
    'SKIP sends no invite code at all',
    () => {
      // A code is typed before SKIP is pressed, to prove that it is left out of the body.
      fireEvent.changeText(screen.getByTestId('invite-input'), 'abc123');
      fireEvent.press(screen.getByTestId('invite-skip'));
    },
    {},
  ],
])('%s; success leaves only gender, signed in, with "Register" recorded once', async (_name, press, extra) => {
  const bodies = serveRegister(SESSION);
  openInvite();
  const before = registrations();

  press();

  await waitFor(() => expect(stackNames()).toEqual(['gender']));
  // One entry in the array means one request; the spread adds the expected invite_code, or nothing
  // for SKIP.
  expect(bodies).toEqual([{ email: 'ann@corlune.test', nickname: 'Ann', ...extra }]);
  expect(userJWT.token).toBe('tok-new');
  expect(registrations() - before).toBe(1);
});

// The last row has no errorCode at all: a reply without a jwt counts as a failure, because there
// is no session to go on with.
it.each([
  ['its message', { errorCode: 10000010, message: 'Invite code does not exist' }, 'Invite code does not exist'],
  ['"Unknown Error" for an empty message', { errorCode: 10000010, message: '' }, 'Unknown Error'],
  ['"Unknown Error" for a success without a jwt', { chat_id: 'c_9' }, 'Unknown Error'],
])('a refusal shows %s and keeps the screen with the typed code', async (_name, reply, shown) => {
  const bodies = serveRegister(reply);
  openInvite();
  const before = registrations();

  fireEvent.changeText(screen.getByTestId('invite-input'), 'NOPE1234');
  fireEvent.press(screen.getByTestId('invite-next'));

  await waitFor(() => expect(bodies).toHaveLength(1));
  await waitFor(() => expect(failToasts()).toEqual([shown]));
  expect(stackNames()).toEqual(['email', 'nickname', 'invite']);
  // The code must survive a refusal, so that the user can correct it instead of typing it again.
  expect(screen.getByTestId('invite-input')).toHaveProp('value', 'NOPE1234');
  expect(userJWT.token).toBeNull();
  expect(registrations()).toBe(before);
});

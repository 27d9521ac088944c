/*
 * Checks when the hook asks for wallet access and which replies turn the user's flag on. The fake
 * endpoint records the session token of each request, so the list shows both how often and for
 * whom it asked. The flag and token live in the shared userJWT store, so a session is set before
 * each test and logged out after it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { useFetchWalletAccess } from '../useFetchWalletAccess';

const server = setupMswServer();

let asked: string[] = [];
function serveAccess(reply: () => Response) {
  server.use(
    http.get(apiUrl('/v1/user_wallet/wallet/access'), ({ request }) => {
      asked.push(request.headers.get('XAuthorization') ?? '');
      return reply();
    }),
  );
}

/**
 * Gives an unwanted request or late update time to happen before a test claims there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  asked = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Without a token the hook sends no request at all.
  userJWT.saveUserInfo({ jwt: 'token-1' });
});

afterEach(() => userJWT.logout());

it.each([
  ['the boolean true grants it', () => HttpResponse.json(true), true],
  ['false withholds it', () => HttpResponse.json(false), false],
  ['"true" as text is no grant', () => HttpResponse.json('true'), false],
  ['1 is no grant', () => HttpResponse.json(1), false],
  ['an application failure is no grant', () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' }), false],
])('wallet access: %s', async (_case, reply, granted) => {
  // Starts the flag at the opposite of the expected value, so waitFor cannot pass before the reply
  // has been applied.
  userJWT.setIsWhiteUser(!granted);
  serveAccess(reply);

  renderHook(() => useFetchWalletAccess());

  await waitFor(() => expect(userJWT.isWhiteUser).toBe(granted));
});

it('a failed request leaves the flag as it was', async () => {
  userJWT.setIsWhiteUser(true);
  serveAccess(() => HttpResponse.json({ message: 'down' }, { status: 500 }));

  renderHook(() => useFetchWalletAccess());
  await waitFor(() => expect(asked).toHaveLength(1));
  // The request being recorded does not mean its failure was handled yet, hence the extra wait.
  await settle();

  expect(userJWT.isWhiteUser).toBe(true);
});

it('re-renders ask nothing more; a new session token asks again', async () => {
  serveAccess(() => HttpResponse.json(true));
  const { rerender } = renderHook(() => useFetchWalletAccess());
  await waitFor(() => expect(userJWT.isWhiteUser).toBe(true));
  rerender({});
  rerender({});
  await settle();
  expect(asked).toEqual(['token-1']);

  // MSW puts later handlers first, so this reply takes over from the earlier true.
  serveAccess(() => HttpResponse.json(false));
  userJWT.saveUserInfo({ jwt: 'token-2' });
  // The hook reads the token during render and nothing here observes the store, so the new token
  // is noticed on this re-render.
  rerender({});

  await waitFor(() => expect(userJWT.isWhiteUser).toBe(false));
  expect(asked).toEqual(['token-1', 'token-2']);
});

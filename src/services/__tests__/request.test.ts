/*
 * Exercises the shared request function against mocked HTTP: the headers it sends, how a 401 ends
 * the session, which toast a failure shows, and what the debug log leaves out. The session store
 * and the toast recorder are shared by all tests, so both are emptied before each one. A test
 * usually signs in if it needs a token, serves one reply, and then checks the outcome and the
 * recorded toasts.
 */
import { delay, http, HttpResponse } from 'msw';

import { userJWT } from '@/stores/UserJWT';
import { asRequest } from '@/services/request';
import { onSessionEnd, onUnauthorized } from '@/services/sessionEvents';
import { drainRecordedToasts, toast } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

beforeEach(() => {
  // The debug log is on under jest (a "dev" build); its lines are read where a test needs them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A token left by an earlier test would add an authorization header and break the signed-out
  // case.
  userJWT.logout();
  drainRecordedToasts();
});

/**
 * Accepts every method on the path and returns a live array, which gains one Headers object per
 * request.
 */
function captureHeaders(path: string) {
  const seen: Headers[] = [];
  server.use(
    http.all(apiUrl(path), ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

describe('headers', () => {
  it('sends every app header, and no XAuthorization without a session', async () => {
    const seen = captureHeaders('/users/gender_list');

    await asRequest({ url: '/users/gender_list', method: 'GET' });

    const headers = seen[0];
    expect(headers.get('corlune-app-version')).toEqual(expect.any(String));
    expect(headers.get('corlune-app-version')).not.toBe('');
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('cache-control')).toBe('no-cache');
    expect(headers.get('pragma')).toBe('no-cache');
    expect(headers.get('expires')).toBe('0');
    expect(headers.has('xauthorization')).toBe(false);
  });

  it('carries the new session token bare, with no scheme word, right after a sign-in', async () => {
    const seen = captureHeaders('/v2/users/profile');
    userJWT.saveUserInfo({ jwt: 'tok-123', chat_id: 'c1', chat_access_token: 'cat' });

    await asRequest({ url: '/v2/users/profile', method: 'GET' });

    expect(seen[0].get('xauthorization')).toBe('tok-123');
  });

  // Both spellings must reach the same handler. Plain URL resolution would let a leading slash
  // replace the base path, and the handler would then see nothing.
  it.each(['/users/token_match', 'users/token_match'])('keeps the base path for %s', async (path) => {
    const seen = captureHeaders('/users/token_match');

    const reply = await asRequest({ url: path, method: 'GET', params: { prefix: '' } });

    expect(seen).toHaveLength(1);
    expect(reply).toEqual({ data: { ok: true } });
  });
});

describe('401', () => {
  // The 401 must both clear the token and reach the caller as a rejection; the session listeners
  // take the place of a toast.
  it('ends the session that sent the request, without a toast, and still rejects', async () => {
    const ended = jest.fn();
    const unauthorized = jest.fn();
    const offEnd = onSessionEnd(ended);
    const offUnauthorized = onUnauthorized(unauthorized);
    userJWT.saveUserInfo({ jwt: 'tok-old' });
    server.use(http.get(apiUrl('/users/match_battery'), () => HttpResponse.json({ message: 'expired' }, { status: 401 })));

    await expect(asRequest({ url: '/users/match_battery', method: 'GET' })).rejects.toMatchObject({
      response: { status: 401 },
    });

    expect(userJWT.token).toBeNull();
    expect(ended).toHaveBeenCalledWith('unauthorized');
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(drainRecordedToasts()).toEqual([]);
    // Unsubscribing keeps these listeners from hearing the sessions that later tests end.
    offEnd();
    offUnauthorized();
  });

  // Sign-out depends on the token the request was sent with, not on the one stored when the reply
  // comes in.
  it('a stale 401 for an older token does not end a newer session', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const ended = jest.fn();
    const off = onSessionEnd(ended);
    userJWT.saveUserInfo({ jwt: 'tok-old' });
    server.use(
      http.get(apiUrl('/users/match_battery'), async () => {
        await held;
        return HttpResponse.json({ message: 'expired' }, { status: 401 });
      }),
    );

    const pending = asRequest({ url: '/users/match_battery', method: 'GET' });
    // Gives the request time to leave with "tok-old". If the token were swapped sooner, the
    // request could carry "tok-new" and its 401 would rightly end that session.
    await delay(10);
    userJWT.saveUserInfo({ jwt: 'tok-new' });
    release();

    await expect(pending).rejects.toBeDefined();
    expect(userJWT.token).toBe('tok-new');
    expect(ended).not.toHaveBeenCalled();
    off();
  });
});

describe('failure toasts', () => {
  // The text depends on the status: a 500 uses the server's own message or "Network Error" if
  // there is none, while 404 and 502 show "Network Timeout" and the 404's "Not here" is ignored. A
  // connection that gives no reply shows "Network Error".
  it.each([
    ['500 with a message', 'Server is busy', () => HttpResponse.json({ message: 'Server is busy' }, { status: 500 })],
    ['500 with an empty message', '', () => HttpResponse.json({ message: '' }, { status: 500 })],
    ['500 without a message', 'Network Error', () => HttpResponse.json({}, { status: 500 })],
    ['404', 'Network Timeout', () => HttpResponse.json({ message: 'Not here' }, { status: 404 })],
    ['502', 'Network Timeout', () => new HttpResponse('bad gateway', { status: 502 })],
    ['no reply', 'Network Error', () => HttpResponse.error()],
  ])('%s shows "%s" as a 1-second error toast', async (_case, text, reply) => {
    server.use(http.get(apiUrl('/users/invite_code'), reply));

    await expect(asRequest({ url: '/users/invite_code', method: 'GET' })).rejects.toBeDefined();

    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text, options: { duration: 1000 } }]);
  });

  // An errorCode in a 2xx body is left to the caller, who has to inspect the data, because nothing
  // is thrown or shown here.
  it('an application failure in a 2xx reply resolves and shows nothing', async () => {
    server.use(http.get(apiUrl('/users/invite_code'), () => HttpResponse.json({ errorCode: 9, message: 'no' })));

    await expect(asRequest({ url: '/users/invite_code', method: 'GET' })).resolves.toEqual({
      data: { errorCode: 9, message: 'no' },
    });
    expect(drainRecordedToasts()).toEqual([]);
  });

  it('a request that outlasts 10000 ms rejects with "Network Error"', async () => {
    // The listed functions stay real so that the mocked network can still make progress while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.use(http.get(apiUrl('/users/invite_code'), () => delay('infinite')));
      const pending = asRequest({ url: '/users/invite_code', method: 'GET' });
      // Handlers are attached before the clock moves, so the rejection is never unhandled and can
      // be read later as a plain word.
      const settled = pending.then(
        () => 'resolved',
        () => 'rejected',
      );

      // The two steps straddle the limit: nothing at 9900 ms, and the failure by 9900 + 200 =
      // 10100 ms.
      await jest.advanceTimersByTimeAsync(9900);
      expect(drainRecordedToasts()).toEqual([]);
      await jest.advanceTimersByTimeAsync(200);

      expect(await settled).toBe('rejected');
      expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Network Error', options: { duration: 1000 } }]);
    } finally {
      // Runs even when an assertion fails, as fake timers would stall the tests that follow.
      jest.useRealTimers();
    }
  });

  it('removes the loading toast of a failed request and shows the error', async () => {
    const remove = jest.spyOn(toast, 'remove');
    server.use(http.post(apiUrl('/users/send_feedback'), () => HttpResponse.json({}, { status: 403 })));

    await expect(
      asRequest({ url: '/users/send_feedback', method: 'POST', data: {}, showGlobalLoading: true }),
    ).rejects.toBeDefined();

    // The order shows that the loading toast came first. The recorder keeps it after removal, so
    // the removal itself is checked through the spy.
    expect(drainRecordedToasts()).toEqual([
      { kind: 'loading', text: '', options: undefined },
      { kind: 'fail', text: 'Network Timeout', options: { duration: 1000 } },
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('debug log', () => {
  // Joins every logged argument into one text, so a secret is found wherever in a call it was
  // written.
  function loggedText(log: jest.SpyInstance) {
    return log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  }

  it('keeps a bare-token verification body out of the log', async () => {
    // Spying again on a mocked method returns the existing spy, so the output stays silent while
    // its calls can be read.
    const log = jest.spyOn(console, 'log');
    userJWT.saveUserInfo({ jwt: 'session-tok' });
    server.use(
      http.post(apiUrl('/v1/user_wallet/trading_pwd/pwd_verify'), () =>
        HttpResponse.json('vt_bare_secret_token', { headers: { 'x-request-id': 'rid-7' } }),
      ),
    );

    const reply = await asRequest({
      url: '/v1/user_wallet/trading_pwd/pwd_verify',
      method: 'POST',
      data: { trading_password: 'pw-123456' },
    });

    expect(reply.data).toBe('vt_bare_secret_token');
    // The request id and path must be present, since an empty log would pass the negative checks
    // below. Those cover the reply body, the sent password and the session token.
    const text = loggedText(log);
    expect(text).toContain('rid-7');
    expect(text).toContain('/v1/user_wallet/trading_pwd/pwd_verify');
    expect(text).not.toContain('vt_bare_secret_token');
    expect(text).not.toContain('pw-123456');
    expect(text).not.toContain('session-tok');
  });

  it('logs a sign-in reply without its credentials', async () => {
    const log = jest.spyOn(console, 'log');
    server.use(
      http.post(apiUrl('/login/evc/verify'), () =>
        HttpResponse.json({ jwt: 'jwt-abc', chat_id: 'chat-1', chat_access_token: 'cat-xyz' }),
      ),
    );

    await asRequest({ url: '/login/evc/verify', method: 'POST', data: { email: 'a@b.c', verify_code: '4321' } });

    // Seeing "chat-1" proves that the reply was logged, so the credentials were removed one by one
    // rather than the whole body being dropped. The submitted code must be absent as well.
    const text = loggedText(log);
    expect(text).toContain('chat-1');
    expect(text).not.toContain('jwt-abc');
    expect(text).not.toContain('cat-xyz');
    expect(text).not.toContain('4321');
  });
});

/*
 * Covers the test hooks themselves: who may reach them, and whether what they seed or reveal
 * agrees with the API. Most tests share one server that is reset before each of them, and the test
 * for disabled hooks starts its own. The later suites change state through a hook, an API call or
 * the server context, then read it back by another of these routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { sendCode } from '../mail';
import type { DevServer } from '../server';
import { captchaKey } from '../state';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

describe('who may call the hooks', () => {
  test('without test hooks the hooks do not exist', async () => {
    // The hooks option is fixed when a server is built, so the shared instance cannot serve here.
    // The finally block closes this one even if an assertion fails.
    const plain = await startServer({ testHooks: false });
    try {
      const res = await plain.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
      assert.equal(res.statusCode, 404);
      assert.equal((await plain.app.inject({ method: 'GET', url: '/__test/requests' })).statusCode, 404);
    } finally {
      await plain.app.close();
    }
  });

  test('a peer that is not on loopback gets 403', async () => {
    // An injected request has no real socket, so the peer address is set by hand to one from a
    // local network.
    const res = await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '192.168.1.20' });
    assert.equal(res.statusCode, 403);
  });

  for (const [host, status] of [
    ['127.0.0.1:8787', 200],
    ['localhost', 200],
    ['[::1]:8787', 200],
    ['rebound.example', 403],
    ['rebound.example:8787', 403],
    ['127.0.0.1.rebound.example', 403],
  ] as const) {
    test(`a loopback peer asking for host ${host} gets ${status}`, async () => {
      const res = await server.app.inject({ method: 'GET', url: '/__test/requests', headers: { host } });
      assert.equal(res.statusCode, status);
    });
  }

  test('hooks send no CORS headers and their preflights are not approved', async () => {
    // Another port makes another origin, even on the same machine. Without the allow-origin header
    // a browser keeps the reply from the page's script, although the request itself is answered
    // with 200.
    const origin = 'http://127.0.0.1:8081';
    const res = await server.app.inject({ method: 'GET', url: '/__test/requests', headers: { origin } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['access-control-allow-origin'], undefined);
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/__test/reset',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // The status is left open apart from 204, the usual answer to an approved preflight.
    assert.notEqual(preflight.statusCode, 204);
  });
});

describe('seeding and inspection', () => {
  // The address is registered in mixed case and signed in with in lower case, so the lookup has to
  // ignore case. The demo user then views the new profile, whose two photos must be real files
  // that the server delivers.
  test('created users can sign in by hook and see each other', async () => {
    const created = json(
      await hook(server, 'POST', '/users', { users: [{ email: 'Zoe@Example.test', nickname: 'Zoe', photos: 2, gender_id: 1 }] }),
    ) as { users: { user_id: string; chat_id: string }[] };
    const zoe = created.users[0];
    assert.equal(zoe.chat_id, `c_${zoe.user_id}`);
    const session = json(await hook(server, 'POST', '/session', { email: 'zoe@example.test' })) as Record<string, string>;
    assert.equal(session.user_id, zoe.user_id);
    assert.ok(session.jwt && session.chat_access_token);
    const seen = json(await call(server, 'GET', '/v2/users/profile', { query: { user_id: zoe.user_id } })) as {
      avatar_list: { avatar_url: string }[];
    };
    assert.equal(seen.avatar_list.length, 2);
    const photo = await server.app.inject({ method: 'GET', url: new URL(seen.avatar_list[0].avatar_url).pathname });
    assert.equal(photo.headers['content-type'], 'image/png');
  });

  test('an address already registered, in any case, is refused', async () => {
    // Alice is among the seeded users, so her address is taken from the start. This hook reports
    // the clash by HTTP status, unlike the API, which puts an errorCode in the body.
    const res = await hook(server, 'POST', '/users', { email: 'ALICE@corlune.test', nickname: 'Again' });
    assert.equal(res.statusCode, 409);
  });

  test('recorded requests show the bare token, the query as text and the body', async () => {
    // The missing leading slash is fine, because the call helper adds it.
    await call(server, 'GET', 'v2/users/matching_candidates', { query: { batch_size: '10' } });
    await call(server, 'POST', '/users/send_feedback', { body: { feedBackType: 'contact_us', content: ' hi ' } });
    // Both requests above were recorded, so a length of one shows that the path filter works. It
    // accepts a path without the leading slash here and with one below.
    const { requests } = json(await hook(server, 'GET', '/requests', undefined, { path: 'users/send_feedback' })) as {
      requests: { method: string; headers: Record<string, string>; body: unknown }[];
    };
    assert.equal(requests.length, 1);
    assert.equal(requests[0].headers.xauthorization, server.demo.token);
    assert.deepEqual(requests[0].body, { feedBackType: 'contact_us', content: ' hi ' });
    const paged = json(await hook(server, 'GET', '/requests', undefined, { path: '/v2/users/matching_candidates' })) as {
      requests: { query: Record<string, string> }[];
    };
    // The value stays the string "10": queries are recorded as sent, not converted to numbers.
    assert.deepEqual(paged.requests[0].query, { batch_size: '10' });
  });

  test('the clock hook moves server time, and the battery refills one point an hour', async () => {
    const alice = server.ctx.state.users.get('u1001')!;
    // The starting time comes from the server's clock, not the machine's, because the refill is
    // worked out from the difference between the two readings of that clock.
    alice.battery = { value: 20, limit: 24, updated_at: server.ctx.now() };
    // Two and a half hours give two whole points, so 20 becomes 22 and the half hour does not
    // show. The further 30 hours would give far more than is missing, and the value stops at the
    // limit of 24.
    await hook(server, 'POST', '/clock', { now_ms: server.ctx.now() + 2.5 * 3600000 });
    assert.deepEqual(json(await call(server, 'GET', '/users/match_battery')), { value: 22, limit: 24 });
    await hook(server, 'POST', '/clock', { now_ms: server.ctx.now() + 30 * 3600000 });
    assert.deepEqual(json(await call(server, 'GET', '/users/match_battery')), { value: 24, limit: 24 });
  });
});

describe('mail and captcha hooks', () => {
  test('the last code sent to an address is shown, and 404 when none was sent', async () => {
    // Has to come before any code is sent, since it checks the empty case.
    assert.equal((await hook(server, 'GET', '/mail/last', undefined, { email: 'alice@corlune.test', kind: 'login' })).statusCode, 404);
    // The two login codes differ in the case of the address but count as one mailbox, so the later
    // one, 2222, is returned. The wallet code has its own kind and can be found by user id, so it
    // does not replace the login code.
    sendCode(server.ctx, { kind: 'login', email: 'Alice@corlune.test', code: '1111' });
    sendCode(server.ctx, { kind: 'login', email: 'alice@corlune.test', code: '2222' });
    sendCode(server.ctx, { kind: 'trading_pwd', email: 'alice@corlune.test', user_id: 'u1001', code: '333333' });
    const login = json(await hook(server, 'GET', '/mail/last', undefined, { email: 'alice@corlune.test', kind: 'login' }));
    assert.equal((login as { code: string }).code, '2222');
    const wallet = json(await hook(server, 'GET', '/mail/last', undefined, { user_id: 'u1001', kind: 'trading_pwd' }));
    assert.equal((wallet as { code: string }).code, '333333');
  });

  test('the secrets hook lists the run\'s tokens, codes and passwords, typed ones included', async () => {
    sendCode(server.ctx, { kind: 'login', email: 'alice@corlune.test', code: '4821' });
    // The server issued neither this password nor the secret in the next request. They must be
    // listed all the same, because the hook also gathers what requests carried.
    await call(server, 'POST', '/v1/user_wallet/trading_pwd/pwd_verify', { body: { trading_password: 'Typed-Wrong9' } });
    await call(server, 'POST', '/v1/user_wallet/trading_pwd/save_pwd', { body: { secret: 'vt_sent', trading_password: 'Abcdef12' } });
    const { secrets } = json(await hook(server, 'GET', '/secrets')) as { secrets: { kind: string; value: string }[] };
    const of = (kind: string) => secrets.filter((s) => s.kind === kind).map((s) => s.value);
    assert.ok(of('session').includes(server.demo.token));
    assert.ok(of('chat_token').some((token) => token.startsWith('cat_')));
    assert.ok(of('code').includes('4821'));
    assert.ok(of('trading_password').includes('Typed-Wrong9'));
    assert.ok(of('trading_password').includes('Abcdef12'));
    assert.ok(of('secret').includes('vt_sent'));
  });

  test('the current captcha answer is shown per address or per user and variant', async () => {
    // The answers are put straight into the state under the key the server uses. An address key
    // ignores case; a user key includes the kind, so an answer for "withdraw" is not found when
    // asking for "transfer".
    server.ctx.state.captchas.set(captchaKey({ email: 'Alice@corlune.test' }), { answer: 'K7pQ', issued_at: 0, wrong_tries: 0 });
    server.ctx.state.captchas.set(captchaKey({ user_id: 'u1001', kind: 'withdraw' }), { answer: 'ZZ9a', issued_at: 0, wrong_tries: 0 });
    assert.deepEqual(json(await hook(server, 'GET', '/captcha', undefined, { email: 'alice@corlune.test' })), { answer: 'K7pQ' });
    assert.deepEqual(json(await hook(server, 'GET', '/captcha', undefined, { user_id: 'u1001', kind: 'withdraw' })), { answer: 'ZZ9a' });
    assert.equal((await hook(server, 'GET', '/captcha', undefined, { user_id: 'u1001', kind: 'transfer' })).statusCode, 404);
  });
});

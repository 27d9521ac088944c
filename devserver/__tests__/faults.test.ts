/*
 * Tests the hook that makes the server fail on demand, so that clients can be tried against
 * errors, odd bodies and lost replies. A fault is queued with a path, an optional method and a
 * count; matching requests use it up, and later ones are answered normally. Faults with an
 * immediate reply are checked through the helpers, with a reset before each test. Time-outs need
 * real connections that can be dropped, so that suite listens on a local port and uses fetch.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

describe('forced faults', () => {
  // Each row gives the fault's fields, then the expected status and the exact body text. Comparing
  // text and not parsed JSON keeps an empty body, null and {} apart.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['401', { kind: '401' }, 401, '{"message":"Unauthorized"}'],
    ['500 with its default message', { kind: '500' }, 500, '{"message":"Server error"}'],
    ['500 with a given message', { kind: '500', message: 'Database down' }, 500, '{"message":"Database down"}'],
    ['a given status', { kind: 'status', status: 502 }, 502, '{"message":"Forced status"}'],
    ['an application failure', { kind: 'app_failure' }, 200, '{"errorCode":90000099,"message":"Forced failure"}'],
    ['an application failure with its own code', { kind: 'app_failure', errorCode: 10000010, message: 'No such code' }, 200, '{"errorCode":10000010,"message":"No such code"}'],
    ['a raw empty body', { kind: 'body', body: '' }, 200, ''],
    ['a null body', { kind: 'body', body: null }, 200, 'null'],
    ['an object body', { kind: 'body', body: {} }, 200, '{}'],
  ];
  for (const [label, fault, status, body] of cases) {
    test(`${label} replaces the next matching answer, once`, async () => {
      // The path has no leading slash here and has one in other tests; both forms match the same
      // route. No count is given, so the fault applies once.
      const set = await hook(server, 'POST', '/fault', { method: 'GET', path: 'users/invite_code', ...fault });
      assert.equal(set.statusCode, 200);
      const faulted = await call(server, 'GET', '/users/invite_code');
      assert.equal(faulted.statusCode, status);
      assert.equal(faulted.body, body);
      // The same request again must succeed, which shows that the fault was used up and that the
      // user's data was left alone.
      const normal = await call(server, 'GET', '/users/invite_code');
      assert.equal(normal.statusCode, 200);
      assert.match(normal.body, /^\{"invite_code":"[A-Z2-9]{8}"\}$/);
    });
  }

  test('a fault applies to its method and path only, for `count` requests', async () => {
    // With a count of 2, the GET below neither fails nor uses one up: the two POSTs after it get
    // 500 and the third gets 200.
    await hook(server, 'POST', '/fault', { method: 'POST', path: '/v2/users/update_profile', kind: '500', count: 2 });
    assert.equal((await call(server, 'GET', '/v2/users/profile')).statusCode, 200);
    assert.equal((await call(server, 'POST', '/v2/users/update_profile', { body: {} })).statusCode, 500);
    assert.equal((await call(server, 'POST', '/v2/users/update_profile', { body: {} })).statusCode, 500);
    assert.equal((await call(server, 'POST', '/v2/users/update_profile', { body: {} })).statusCode, 200);
  });

  test('a fault replaces even the answer to a request without a session', async () => {
    await hook(server, 'POST', '/fault', { path: '/v2/users/profile', kind: 'status', status: 404 });
    // A null token sends no session, unlike leaving it out. The forced 404 shows that the fault is
    // applied ahead of the session's own refusal.
    assert.equal((await call(server, 'GET', '/v2/users/profile', { token: null })).statusCode, 404);
  });

  test('a fault hook with a bad body is refused and sets nothing', async () => {
    // The kind 'status' needs a status number, which is missing here.
    const res = await hook(server, 'POST', '/fault', { path: '/users/invite_code', kind: 'status' });
    assert.equal(res.statusCode, 400);
    // Looks at the server's state directly, because a half-accepted fault might otherwise show up
    // only in a later request.
    assert.equal(server.ctx.state.faults.length, 0);
  });

  test('reset clears pending faults', async () => {
    await hook(server, 'POST', '/fault', { path: '/users/invite_code', kind: '500' });
    server.reset();
    assert.equal((await call(server, 'GET', '/users/invite_code')).statusCode, 200);
  });
});

describe('time-outs, over a real socket', () => {
  let live: DevServer;
  let base: string;
  before(async () => {
    live = await startServer();
    // Port 0 lets the system pick a free port, so runs side by side don't collide.
    base = await live.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => live.app.close());

  // Headers come after the spread, so they replace any headers passed in init and the demo user's
  // token is sent each time.
  const send = (path: string, init: RequestInit = {}) =>
    fetch(`${base}/api${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', xauthorization: live.demo.token },
    });

  test('a time-out sends nothing and closes the connection after delay_ms', async () => {
    await fetch(`${base}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/users/match_battery', kind: 'timeout', delay_ms: 150 }),
    });
    const started = Date.now();
    await assert.rejects(send('/users/match_battery'));
    // Allows 10 ms less than the 150 ms asked for, since timers and the clock may round
    // differently.
    assert.ok(Date.now() - started >= 140);
  });

  test('with after_effect the request is carried out and only the reply is lost', async () => {
    await fetch(`${base}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2/users/update_profile', kind: 'timeout', delay_ms: 50, after_effect: true }),
    });
    // The client sees a failed request, yet the update was stored, as the read below shows. A
    // client that retries after a time-out has to cope with this.
    await assert.rejects(send('/v2/users/update_profile', { method: 'POST', body: JSON.stringify({ about_me: 'saved anyway' }) }));
    const profile = (await (await send('/v2/users/profile')).json()) as { about_me: string };
    assert.equal(profile.about_me, 'saved anyway');
  });

  test('closing the server ends held requests at once', async () => {
    // A server of its own, because closing the shared one would break the suite's other tests and
    // its `after` hook.
    const other = await startServer();
    const otherBase = await other.app.listen({ host: '127.0.0.1', port: 0 });
    await fetch(`${otherBase}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/users/match_battery', kind: 'timeout', delay_ms: 60000 }),
    });
    // Not awaited here: the request has to be still open when the server closes.
    const pending = fetch(`${otherBase}/api/users/match_battery`, { headers: { xauthorization: other.demo.token } });
    // Gives the request time to arrive and be held; closing sooner could refuse the connection and
    // prove nothing about held requests.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.app.close();
    await assert.rejects(pending);
    // The hold was set to 60 seconds, so finishing within 5 shows that closing cut it short and
    // didn't wait for it.
    assert.ok(Date.now() - started < 5000);
  });
});

/*
 * Checks what a browser needs from the server when the app runs as a web page: cross-origin
 * approval, and delivery of the built files. The first suite sends preflights and ordinary
 * requests with an Origin header and inspects the reply headers across successes, failures and
 * stored objects. The second writes a tiny build to a temporary folder, starts its own server on
 * it, and checks which paths give a file, the index page or a 404.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, startServer } from './helpers';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

describe('CORS for the web build', () => {
  let server: DevServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  test('a preflight from a loopback origin is approved without a session', async () => {
    // A browser's preflight only names the xauthorization header and carries no value for it, so
    // it has to be answered before any session check.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/users/profile',
      headers: { origin: WEB_ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'xauthorization' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], WEB_ORIGIN);
    assert.equal(res.headers['access-control-allow-methods'], 'GET, POST, DELETE, PUT, OPTIONS');
    assert.match(String(res.headers['access-control-allow-headers']), /xauthorization/);
    assert.equal(res.headers['access-control-max-age'], '600');
  });

  test('a preflight is never faulted', async () => {
    // Five faults wait on this path, so a preflight that went through fault handling would come
    // back as 500 rather than 204.
    await hook(server, 'POST', '/fault', { path: '/v2/users/profile', kind: '500', count: 5 });
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/users/profile',
      headers: { origin: WEB_ORIGIN, 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 204);
    // This suite has no reset between tests, so the unused faults are cleared by hand.
    server.reset();
  });

  // The requests are wrapped in functions because the table is built before the `before` hook
  // runs, when server is still undefined.
  const replies: [string, () => Promise<{ statusCode: number; headers: Record<string, unknown> }>][] = [
    ['a success', () => call(server, 'GET', '/users/invite_code', { headers: { origin: WEB_ORIGIN } })],
    ['a 401', () => call(server, 'GET', '/users/invite_code', { token: 'nope', headers: { origin: WEB_ORIGIN } })],
    [
      'a forced 500',
      async () => {
        // Set right before the request it is meant for, which uses it up, so the rows after it get
        // normal answers.
        await hook(server, 'POST', '/fault', { path: '/users/invite_code', kind: '500' });
        return call(server, 'GET', '/users/invite_code', { headers: { origin: WEB_ORIGIN } });
      },
    ],
    ['an unknown path', () => call(server, 'GET', '/no/such/path', { headers: { origin: WEB_ORIGIN } })],
    ['an object', () => server.app.inject({ method: 'GET', url: '/cdn/o/seed/logo/token-1.png', headers: { origin: WEB_ORIGIN } })],
  ];
  for (const [label, send] of replies) {
    test(`${label} carries the origin and exposes x-request-id`, async () => {
      const res = await send();
      assert.equal(res.headers['access-control-allow-origin'], WEB_ORIGIN);
      // Scripts on another origin can read this header only if it is exposed, on failures as much
      // as on successes.
      assert.equal(res.headers['access-control-expose-headers'], 'x-request-id');
      assert.ok(res.headers['x-request-id']);
    });
  }

  test('an origin that is not loopback gets no approval', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/users/profile',
      headers: { origin: 'http://127.0.0.1.example.com', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 403);
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('serving a web build', () => {
  let server: DevServer;
  let root: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'corlune-web-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Corlune</title>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    // Started after the files are written, so the folder is complete when the server receives it.
    server = await startServer({ webDir: root });
  });
  after(() => server.app.close());

  // A path without an extension is taken as a client-side route and gets the index page, while one
  // with an extension must exist or is a 404. The slashes in the climbing path are encoded so that
  // URL parsing doesn't resolve the dots before the server sees them. A null type skips the
  // content-type check.
  const cases: [string, string, number, RegExp | null][] = [
    ['a file', '/assets/app.js', 200, /^text\/javascript/],
    ['the root', '/', 200, /^text\/html/],
    ['a client-side route', '/settings/profile', 200, /^text\/html/],
    ['a missing file with an extension', '/assets/missing.js', 404, null],
    ['a path that climbs out of the folder', '/..%2f..%2fetc%2fpasswd', 404, null],
    ['an unknown API path', '/api/unknown', 404, /^application\/json/],
  ];
  for (const [label, url, status, type] of cases) {
    test(`${label} answers ${status}`, async () => {
      const res = await server.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      if (type) assert.match(String(res.headers['content-type']), type);
      // An unknown API path must not fall back to the index page, where a client expecting JSON
      // would receive HTML with status 200.
      if (url.startsWith('/api/')) assert.doesNotMatch(res.body, /doctype/);
    });
  }
});

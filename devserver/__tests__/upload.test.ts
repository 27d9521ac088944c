/*
 * Follows a pre-signed upload from start to end: a request with a session yields a put address and
 * a read address, and the bytes then go to the first without a session. The tests alter, reuse or
 * outlive the put address and check the answer, in some cases also what the read address serves.
 * One server is shared and reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

interface Presigned {
  url: string;
  objectAccessUrl: string;
  objectKey: string;
}

async function presign(): Promise<Presigned> {
  const res = await call(server, 'POST', '/resource/pre_sign_url_for_putting', {
    body: { fileType: 'image', scenario: 'user_chatting', fileFmt: 'user_avatar' },
  });
  return json(res) as Presigned;
}

// The PUT goes straight to the address, with none of the app's headers.
function put(url: string, bytes: Buffer, contentType = 'image/jpeg') {
  // The host is dropped because `inject` dispatches inside the process. The query has to stay, as
  // it carries the expiry and the signature.
  const u = new URL(url);
  return server.app.inject({ method: 'PUT', url: u.pathname + u.search, headers: { 'content-type': contentType }, payload: bytes });
}

/**
 * 0xff never occurs in valid UTF-8, so a body turned into text on its way through the server would
 * no longer compare equal.
 */
const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('pre-signed upload', () => {
  test('a signed PUT stores the bytes, served afterwards with their content type', async () => {
    const { url, objectAccessUrl, objectKey } = await presign();
    assert.ok(url.startsWith('http://127.0.0.1:8787/cdn/put/'));
    assert.equal(objectAccessUrl, `http://127.0.0.1:8787/cdn/o/${objectKey}`);
    assert.equal((await put(url, bytes)).statusCode, 200);
    const served = await server.app.inject({ method: 'GET', url: new URL(objectAccessUrl).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.deepEqual(served.rawPayload, bytes);
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });

  test('each upload gets its own key', async () => {
    const a = await presign();
    const b = await presign();
    assert.notEqual(a.objectKey, b.objectKey);
  });

  // Each function spoils one part of an otherwise valid address, so the 403 can be traced to that
  // part.
  const tamper: [string, (url: string) => string][] = [
    ['a changed signature', (url) => url.replace(/sig=[^&]+/, 'sig=AAAA')],
    ['a later expiry', (url) => url.replace(/exp=(\d+)/, (_m, exp: string) => `exp=${Number(exp) + 60000}`)],
    ['no signature', (url) => url.replace(/&sig=[^&]+/, '')],
    ['another object key', (url) => url.replace(/\/cdn\/put\/u\//, '/cdn/put/u/other-')],
  ];
  for (const [label, change] of tamper) {
    test(`a PUT with ${label} answers 403 and stores nothing`, async () => {
      const { url, objectAccessUrl } = await presign();
      assert.equal((await put(change(url), bytes)).statusCode, 403);
      assert.equal((await server.app.inject({ method: 'GET', url: new URL(objectAccessUrl).pathname })).statusCode, 404);
    });
  }

  test('an address can be used once', async () => {
    const { url } = await presign();
    assert.equal((await put(url, bytes)).statusCode, 200);
    // Signature and expiry are still good at this point; the earlier upload is what makes the
    // address fail.
    assert.equal((await put(url, Buffer.from('other'))).statusCode, 403);
  });

  test('an address expires after 10 minutes', async () => {
    const { url } = await presign();
    // Ten minutes plus one second, 601000 ms, added to the server's own time rather than the
    // machine's, so it also holds when that clock has been moved.
    await hook(server, 'POST', '/clock', { now_ms: server.ctx.now() + 10 * 60000 + 1000 });
    assert.equal((await put(url, bytes)).statusCode, 403);
  });

  test('asking for an address needs a session', async () => {
    const res = await call(server, 'POST', '/resource/pre_sign_url_for_putting', {
      token: null,
      body: { fileType: 'image', scenario: 'user_chatting', fileFmt: 'image/png' },
    });
    assert.equal(res.statusCode, 401);
  });
});

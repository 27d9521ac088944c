/*
 * Pins what may reach a log: which names count as secret, how secrets are taken out of addresses,
 * form bodies and JSON text, and how nested values are redacted within size limits. One case
 * passes a redacted value on to `toLogText`; that order matters, as `toLogText` shortens text but
 * hides nothing.
 */
import { toLogText } from '../../debugLog';
import { isSecretName, LOG_LIMITS, redact, redactText, REDACTED } from '../redact';

describe('secret names', () => {
  it.each([
    'JWT',
    'jwt',
    'chatAccessToken',
    'chat_access_token',
    'accessToken',
    'token',
    'Token',
    'password',
    'Trading-Password',
    'trading_password',
    'secret',
    'sig',
    'X-Amz-Signature',
    'verify_code',
    'proof_key',
    'oauth_verifier',
    'request_oauth_token',
    'fcm_push_token',
    'XAuthorization',
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // These names share a word with the secret ones, so a plain search for "token" or "code" would
  // hide them too: `verify_code` is a secret, `invite_code` is not.
  it.each(['display_code', 'token_logo', 'favorite_tokens', 'favorite_token_ids', 'errorCode', 'invite_code', 'message', 'exp', 'objectKey'])(
    '%s is not',
    (name) => {
      expect(isSecretName(name)).toBe(false);
    },
  );
});

describe('texts', () => {
  // Only the value is replaced; the name and the neighbouring pairs stay readable. "%73" decodes
  // to "s", so "%73ig" counts as `sig` but is still printed as it came.
  it.each([
    [
      'a pre-signed upload address',
      'http://127.0.0.1:8787/cdn/put/u/1.png?exp=1700000000&sig=SIG-abc_123',
      'http://127.0.0.1:8787/cdn/put/u/1.png?exp=1700000000&sig=[redacted]',
    ],
    ['a query string in any case', '/v1/x?Token=t-1&page=2&chatAccessToken=c-2', '/v1/x?Token=[redacted]&page=2&chatAccessToken=[redacted]'],
    ['a form body', 'password=pw-1&email=a@b.c', 'password=[redacted]&email=a@b.c'],
    ['an encoded name', 'a=1&%73ig=S', 'a=1&%73ig=[redacted]'],
    ['JSON text', '{"JWT":"j-1","nested":{"secret":"s-1"},"id":7}', '{"JWT":"[redacted]","nested":{"secret":"[redacted]"},"id":7}'],
    ['text without pairs', 'Request failed with status code 500', 'Request failed with status code 500'],
  ])('%s', (_case, text, logged) => {
    expect(redactText(text)).toBe(logged);
  });

  it('cuts a long text and still hides the secrets in its head, JSON or not', () => {
    // Over 5000 characters, so the head left after the cut is not complete JSON and cannot be
    // parsed as such.
    const long = `{"jwt":"j-secret","pad":"${'x'.repeat(5000)}"}`;
    const logged = redactText(long);
    expect(logged).not.toContain('j-secret');
    expect(logged).toContain('"jwt":"[redacted]"');
    expect(logged.length).toBeLessThan(LOG_LIMITS.text + 50);
  });
});

describe('values', () => {
  it('replaces secret fields at any depth, whatever their style, and texts inside values', () => {
    const reply = {
      url: 'http://cdn/put/k?exp=1&sig=S-1',
      objectKey: 'k',
      session: { JWT: 'j-1', chatAccessToken: 'c-1', nested: [{ Password: 'p-1' }] },
    };
    expect(redact(reply)).toEqual({
      url: `http://cdn/put/k?exp=1&sig=${REDACTED}`,
      objectKey: 'k',
      session: { JWT: REDACTED, chatAccessToken: REDACTED, nested: [{ Password: REDACTED }] },
    });
  });

  it('logs a bounded part of a huge reply', () => {
    const huge = { list: Array.from({ length: 100000 }, (_, i) => ({ id: i, jwt: `t-${i}` })), deep: {} as Record<string, unknown> };
    let level = huge.deep;
    // Each step hangs a new object under the last and moves into it, which makes a chain 50 levels
    // deep.
    for (let i = 0; i < 50; i++) level = level.next = {} as Record<string, unknown>;

    const logged = redact(huge) as { list: unknown[] };
    // One entry above the limit: the extra one is the text that counts the rows left out.
    expect(logged.list).toHaveLength(LOG_LIMITS.entries + 1);
    expect(logged.list[LOG_LIMITS.entries]).toBe(`… ${100000 - LOG_LIMITS.entries} more`);
    const text = toLogText(logged);
    expect(text.length).toBeLessThan(5000);
    // The rows carry tokens such as "t-0", so "t-" before a digit would be a leaked one.
    expect(text).not.toMatch(/t-\d/);
  });

  it('survives a cycle', () => {
    const looped: Record<string, unknown> = { token: 't' };
    // The record now contains itself, so a walk that did not notice this would go round without
    // end.
    looped.self = looped;
    expect(redact(looped)).toEqual({ token: REDACTED, self: '[circular]' });
  });
});

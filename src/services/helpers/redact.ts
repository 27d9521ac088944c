/** Fields whose values never reach a log: session tokens, passwords, codes, proofs and push ids. */
export const REDACTED_FIELDS: ReadonlySet<string> = new Set([
  'jwt',
  'chat_access_token',
  'trading_password',
  'verify_code',
  'secret',
  'proof_key',
  'oauth_verifier',
  'oauth_token',
  'request_oauth_token',
  'fcm_push_token',
  'apns_push_token',
]);

export const REDACTED = '[redacted]';

// The verification endpoints answer with a bare token: their whole body stays out.
const BARE_TOKEN_PATHS = ['evc_verify', 'pwd_verify'];

export function isBareTokenPath(path: string | undefined): boolean {
  if (!path) return false;
  const withoutQuery = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return BARE_TOKEN_PATHS.some((ending) => withoutQuery.endsWith(ending));
}

/** A copy of a JSON-shaped value with every credential field's value replaced. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = REDACTED_FIELDS.has(key) ? REDACTED : redact(item, seen);
  }
  return copy;
}

/** The reply body as it may be logged for this path. */
export function redactReplyBody(path: string | undefined, body: unknown): unknown {
  return isBareTokenPath(path) ? REDACTED : redact(body);
}

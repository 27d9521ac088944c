export const REDACTED = '[redacted]';

// Names are compared without case, "_", "-" or other separators, so `JWT`, `chat_access_token`,
// `chatAccessToken` and `X-Amz-Signature` are caught alike.
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'jwt',
  'sig',
  'signature',
  'secret',
  'token',
  'password',
  'verifycode',
  'proofkey',
  'oauthverifier',
  'authorization',
  'xauthorization',
]);
const SECRET_ENDINGS = ['token', 'password', 'secret', 'signature'];

function normalName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Session and chat tokens, passwords, codes, proofs, push ids and upload signatures. */
export function isSecretName(name: string): boolean {
  const normal = normalName(name);
  return SECRET_NAMES.has(normal) || SECRET_ENDINGS.some((ending) => normal.endsWith(ending));
}

// The verification endpoints answer with a bare token: their whole body stays out.
const BARE_TOKEN_PATHS = ['evc_verify', 'pwd_verify'];

export function isBareTokenPath(path: string | undefined): boolean {
  if (!path) return false;
  const withoutQuery = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return BARE_TOKEN_PATHS.some((ending) => withoutQuery.endsWith(ending));
}

// name=value pairs of a query string or a form body, inside an address or standing alone.
const PAIR = /(^|[?&;#])([^=&?#;\s]+)=([^&#;\s]*)/g;
// "name": value pairs of JSON text that is cut short or otherwise unreadable.
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g;

/** What of a body reaches the log: bounded, so a huge reply costs no more than a small one. */
export const LOG_LIMITS = { text: 1000, entries: 20, depth: 6, nodes: 300 } as const;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function cut(text: string): string {
  const over = text.length - LOG_LIMITS.text;
  return over > 0 ? `${text.slice(0, LOG_LIMITS.text)}… (${over} more characters)` : text;
}

/**
 * A text with the value of every secret name=value pair replaced, as a query string, a form body
 * or JSON text; a long text is cut to its head first.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= LOG_LIMITS.text && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: the pairs below still apply.
    }
  }
  return cut(text)
    .replace(JSON_PAIR, (whole, name: string, colon: string) => (isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : whole))
    .replace(PAIR, (whole, lead: string, name: string) => (isSecretName(decodeName(name)) ? `${lead}${name}=${REDACTED}` : whole));
}

interface Walk {
  seen: WeakSet<object>;
  nodes: number;
}

function redactIn(value: unknown, walk: Walk, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen(walk, value)) return '[circular]';
  walk.nodes += 1;
  if (depth >= LOG_LIMITS.depth || walk.nodes > LOG_LIMITS.nodes) return Array.isArray(value) ? '[list]' : '[record]';
  if (Array.isArray(value)) {
    const head = value.slice(0, LOG_LIMITS.entries).map((item) => redactIn(item, walk, depth + 1));
    if (value.length > head.length) head.push(`… ${value.length - head.length} more`);
    return head;
  }
  const copy: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [key, item] of entries.slice(0, LOG_LIMITS.entries)) {
    copy[key] = isSecretName(key) ? REDACTED : redactIn(item, walk, depth + 1);
  }
  if (entries.length > LOG_LIMITS.entries) copy['…'] = `${entries.length - LOG_LIMITS.entries} more`;
  return copy;
}

function seen(walk: Walk, value: object): boolean {
  if (walk.seen.has(value)) return true;
  walk.seen.add(value);
  return false;
}

/**
 * A small copy of a JSON-shaped value for the log: every secret field's value replaced, texts
 * included, and no more than the first entries of each list and record.
 */
export function redact(value: unknown): unknown {
  return redactIn(value, { seen: new WeakSet(), nodes: 0 }, 0);
}

/** The reply body as it may be logged for this path. */
export function redactReplyBody(path: string | undefined, body: unknown): unknown {
  return isBareTokenPath(path) ? REDACTED : redact(body);
}

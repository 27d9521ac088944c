import type { HookModule } from './router';

export type SecretKind = 'session' | 'chat_token' | 'trading_password' | 'code' | 'secret';

// Body fields whose values are secrets of a kind, as the app sends them.
const BODY_FIELDS: Record<string, SecretKind> = {
  trading_password: 'trading_password',
  verify_code: 'code',
  secret: 'secret',
};

/**
 * Every secret of the run so far: session and chat tokens, trading passwords (stored or sent),
 * e-mailed codes and wallet tokens, so a browser test can check that none reached the app's console.
 */
export const secretHooks: HookModule = (hooks, ctx) => {
  const { state } = ctx;

  hooks.get('/secrets', undefined, () => {
    const found = new Map<string, SecretKind>();
    const add = (kind: SecretKind, value: unknown) => {
      if (typeof value === 'string' && value !== '') found.set(value, kind);
    };
    for (const jwt of state.sessions.keys()) add('session', jwt);
    for (const user of state.users.values()) add('chat_token', user.chat_access_token);
    for (const wallet of state.wallet.wallets.values()) add('trading_password', wallet.trading_password);
    for (const code of state.wallet.codes.values()) add('code', code.code);
    for (const mail of state.mailbox) add('code', mail.code);
    for (const token of state.wallet.tokens.keys()) add('secret', token);
    for (const request of state.requests) {
      add('session', request.headers.xauthorization);
      const body = request.body;
      if (body === null || typeof body !== 'object') continue;
      for (const [field, kind] of Object.entries(BODY_FIELDS)) add(kind, (body as Record<string, unknown>)[field]);
    }
    return { secrets: [...found].map(([value, kind]) => ({ kind, value })) };
  });
};

/*
 * Answers two GET hooks from the shared state: the latest code mailed, and the answer of a stored
 * captcha. Whether the query names an address or a user decides how both look it up.
 */
import { z } from 'zod';

import { captchaKey, type MailKind } from '../state';
import { HookError, type HookModule } from './router';

const walletKind = z.enum(['trading_pwd', 'withdraw', 'transfer']);

// Either a sign-in address, or a user and a wallet variant.
const subject = z.union([
  z.object({ email: z.string().min(1), kind: z.literal('login').default('login') }),
  z.object({ user_id: z.string().min(1), kind: walletKind }),
]);

/** What sign-in and the wallet e-mail or draw, shown to tests and to nobody else. */
export const mailHooks: HookModule = (hooks, ctx) => {
  const { state } = ctx;

  hooks.get('/mail/last', subject, ({ query }) => {
    const kind: MailKind = query.kind;
    const match =
      'email' in query
        ? (m: (typeof state.mailbox)[number]) => m.kind === kind && m.email.toLowerCase() === query.email.toLowerCase()
        : (m: (typeof state.mailbox)[number]) => m.kind === kind && m.user_id === query.user_id;
    // Searches from the end, so of several matching mails the one added last wins.
    const last = state.mailbox.findLast(match);
    if (!last) throw new HookError(404, 'No code was sent');
    return { code: last.code, sent_at: last.sent_at };
  });

  hooks.get('/captcha', subject, ({ query }) => {
    const key = 'email' in query ? captchaKey({ email: query.email }) : captchaKey({ user_id: query.user_id, kind: query.kind });
    const captcha = state.captchas.get(key);
    if (!captcha) throw new HookError(404, 'No captcha was drawn');
    return { answer: captcha.answer };
  });
};

import type { DevContext } from './context';
import type { MailKind } from './state';

/**
 * "E-mails" a code: kept for the mail hook, and written to the console so a developer can sign
 * in by hand. Session tokens never go through here.
 */
export function sendCode(ctx: DevContext, mail: { kind: MailKind; email: string; user_id?: string; code: string }): void {
  ctx.state.mailbox.push({ ...mail, sent_at: ctx.now() });
  ctx.log(`[mail] ${mail.kind} code for ${mail.email}: ${mail.code}`);
}

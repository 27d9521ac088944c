import type { VerificationToken } from '@/api/wallet';
import { ErrorToast } from '@/services/toast';
import { isNoReply } from '@/services/helpers/noReply';
import type { ApiReply } from '@/services/request';

import { readVerifyReply, type SendReplyOutcome } from './sendReplies';

export type ConfirmOutcome =
  | { kind: 'sent'; createTime: unknown }
  /** nothing was sent, or the server refused it; the user was told and may try again */
  | { kind: 'stopped' }
  /** the send got no reply: the money may have moved */
  | { kind: 'unknown' };

export interface ConfirmSteps {
  /** checks the trading password and the e-mailed code */
  verify: () => Promise<ApiReply<unknown>>;
  /** the money request, with the token of this very verification */
  send: (secret: VerificationToken) => Promise<ApiReply<unknown>>;
  read: (body: unknown) => SendReplyOutcome;
}

/**
 * One Confirm: the check, then the send with its fresh token, one after the other. Refusals show
 * the server's message; failed requests were reported centrally.
 */
export async function confirmSend({ verify, send, read }: ConfirmSteps): Promise<ConfirmOutcome> {
  let verified;
  try {
    verified = readVerifyReply((await verify()).data);
  } catch {
    return { kind: 'stopped' };
  }
  if (verified.kind === 'refused') {
    ErrorToast(verified.message);
    return { kind: 'stopped' };
  }
  let body: unknown;
  try {
    body = (await send(verified.token)).data;
  } catch (error) {
    return isNoReply(error) ? { kind: 'unknown' } : { kind: 'stopped' };
  }
  const outcome = read(body);
  if (outcome.kind === 'refused') {
    ErrorToast(outcome.message);
    return { kind: 'stopped' };
  }
  return { kind: 'sent', createTime: outcome.createTime };
}

import { ERROR_CODE, isSessionRecord } from '@/api/login';
import { readReply, UNKNOWN_ERROR } from '@/services/helpers/replies';

export type VerifyOutcome =
  | { kind: 'session' }
  | { kind: 'mismatch' }
  | { kind: 'noNickname' }
  | { kind: 'failure'; message: string };

export type RegisterOutcome = { kind: 'session' } | { kind: 'failure'; message: string };

function failure(message: string) {
  return { kind: 'failure', message: message || UNKNOWN_ERROR } as const;
}

/** What the code screen does with a verify reply. Only a body with a `jwt` signs the user in. */
export function readVerifyReply(body: unknown): VerifyOutcome {
  const reply = readReply(body);
  if (reply.kind === 'failure') {
    if (reply.errorCode === ERROR_CODE.VerifyCodeCheckNotPassed) return { kind: 'mismatch' };
    if (reply.errorCode === ERROR_CODE.VerifyCodeCheckPassedButNoNickname) return { kind: 'noNickname' };
    return failure(reply.message);
  }
  return isSessionRecord(body) ? { kind: 'session' } : failure('');
}

/** What the invite screen does with a registration reply. */
export function readRegisterReply(body: unknown): RegisterOutcome {
  const reply = readReply(body);
  if (reply.kind === 'failure') return failure(reply.message);
  return isSessionRecord(body) ? { kind: 'session' } : failure('');
}

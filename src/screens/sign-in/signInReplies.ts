import { ERROR_CODE, isSessionRecord } from '@/api/login';
import { failureMessage, isApiFailure, isRecord } from '@/services/helpers/apiFailure';

export const UNKNOWN_ERROR = 'Unknown Error';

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
  if (isApiFailure(body)) {
    if (body.errorCode === ERROR_CODE.VerifyCodeCheckNotPassed) return { kind: 'mismatch' };
    if (body.errorCode === ERROR_CODE.VerifyCodeCheckPassedButNoNickname) return { kind: 'noNickname' };
    return failure(failureMessage(body));
  }
  return isSessionRecord(body) ? { kind: 'session' } : failure('');
}

/** What the invite screen does with a registration reply. */
export function readRegisterReply(body: unknown): RegisterOutcome {
  if (isApiFailure(body)) return failure(failureMessage(body));
  return isSessionRecord(body) ? { kind: 'session' } : failure('');
}

/**
 * A code request succeeded only with an empty body. Any other body, `{}` and `null` included,
 * means no code was sent; its `message` (or nothing) is shown.
 */
export function readEvcGenerateReply(body: unknown): { sent: true } | { sent: false; message: string } {
  if (body === '' || body === undefined) return { sent: true };
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  return { sent: false, message };
}

/** The captcha picture is the body as text; anything else keeps the old picture and shows why. */
export function readCaptchaPicture(body: unknown): { svg: string } | { error: string } {
  if (typeof body === 'string' && body.trim() !== '') return { svg: body };
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  return { error: message };
}

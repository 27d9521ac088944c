import { ErrorToast } from '../toast';
import { failureMessage, isApiFailure, type ApiFailureBody } from './apiFailure';

/** Shown for a refusal or an unreadable success where the server gave no message. */
export const UNKNOWN_ERROR = 'Unknown Error';

/** A reply body's success forms: every form but the refusal. */
export type SuccessBody<T> = Exclude<T, { errorCode: number }>;

/** What a reply body says: the body of a success, or the server's refusal with its message ("" for none). */
export type ReplyOutcome<T> =
  | { kind: 'success'; body: SuccessBody<T> }
  | { kind: 'failure'; errorCode: number; message: string };

export function readReply<T>(body: T): ReplyOutcome<T> {
  if (isApiFailure(body)) return { kind: 'failure', errorCode: body.errorCode, message: failureMessage(body) };
  return { kind: 'success', body: body as SuccessBody<T> };
}

/**
 * Shows a refusal's message in the error toast; true when the body was a refusal. `blank` is
 * what a refusal without a message shows: that text, or no toast at all when null.
 */
export function showRefusal(body: unknown, blank: string | null = ''): body is ApiFailureBody {
  const reply = readReply(body);
  if (reply.kind === 'success') return false;
  const message = reply.message || blank;
  if (message !== null) ErrorToast(message);
  return true;
}

/** An application failure (a 2xx body with an `errorCode`), already shown to the user. */
export class ApiRefusal extends Error {
  readonly errorCode: number;

  constructor(errorCode: number, message: string) {
    super(message);
    this.name = 'ApiRefusal';
    this.errorCode = errorCode;
  }
}

/**
 * Passes a success body through. A refusal shows its message and throws, so a query keeps its
 * last good data and a caller's success step never runs.
 */
export function successBody<T>(body: T): SuccessBody<T> {
  const reply = readReply(body);
  if (reply.kind === 'success') return reply.body;
  const message = reply.message || UNKNOWN_ERROR;
  ErrorToast(message);
  throw new ApiRefusal(reply.errorCode, message);
}

const NETWORK_RETRIES = 3;

/** Query retries are for the network; a refusal by the server would only be refused again. */
export function retry(failureCount: number, error: unknown): boolean {
  return !(error instanceof ApiRefusal) && failureCount < NETWORK_RETRIES;
}

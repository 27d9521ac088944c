import { ErrorToast } from '@/services/errorHandling';
import { failureMessage, isApiFailure } from '@/services/helpers/apiFailure';

export const UNKNOWN_ERROR = 'Unknown Error';

/** An application failure (a 2xx body with an `errorCode`), already shown to the user. */
export class WalletFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletFailure';
  }
}

/**
 * Passes a success body through. An application failure shows its message and throws, so a
 * query keeps its last good data and a caller's success step never runs.
 */
export function successBody<T>(body: T): Exclude<T, { errorCode: number }> {
  if (isApiFailure(body)) {
    const message = failureMessage(body) || UNKNOWN_ERROR;
    ErrorToast(message);
    throw new WalletFailure(message);
  }
  return body as Exclude<T, { errorCode: number }>;
}

/** Query retries are for the network; a refusal by the server would only be refused again. */
export function retryUnlessRefused(failureCount: number, error: unknown): boolean {
  return !(error instanceof WalletFailure) && failureCount < 3;
}


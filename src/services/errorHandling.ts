import { isAxiosError } from 'axios';

import { userJWT } from '@/stores/UserJWT';

import { isRecord } from './helpers/apiFailure';
import { ErrorToast } from './toast';

// The toast lives beside the other toasts, so code that never calls the server can show it too.
export { ERROR_TOAST_DURATION, ErrorToast } from './toast';

export const AUTH_HEADER = 'XAuthorization';

function sentToken(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const value = error.config?.headers?.get?.(AUTH_HEADER);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The central handling of every HTTP failure, run once before the request rejects. */
export function handleResError(error: unknown): void {
  const response = isAxiosError(error) ? error.response : undefined;
  // No reply at all (time-out, no network) counts as a server failure.
  const status = response?.status ?? 500;
  const body: unknown = response?.data;
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : 'Network Error';

  if (status === 401) {
    // Only a refusal of the current token ends the session: a late 401 for a token
    // that has since been replaced (or dropped) must not sign the new session out.
    const token = sentToken(error);
    if (token !== null && token === userJWT.token) {
      userJWT.logout('unauthorized');
    }
    return;
  }
  if (status === 500) {
    ErrorToast(message);
    return;
  }
  ErrorToast('Network Timeout');
}

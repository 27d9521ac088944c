import { isAxiosError } from 'axios';

import { redactText } from './helpers/redact';

function codeOf(error: object): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * What of a failure may reach a log: for a request its method, path, code, status and message;
 * for any other error its name, code and message. Never a request's config, headers or body,
 * which carry the session token, nor the fields of an unknown value.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '';
    const path = (error.config?.url ?? '').split(/[?#]/, 1)[0];
    const status = error.response ? `status ${error.response.status}` : 'no reply';
    return [`request ${method} ${path}`.trim(), codeOf(error), status, redactText(error.message)].filter(Boolean).join(' | ');
  }
  if (error instanceof Error) {
    return [error.name, codeOf(error), redactText(error.message)].filter(Boolean).join(' | ');
  }
  if (typeof error === 'string') return redactText(error);
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return error === null ? 'null' : typeof error;
}

/** The app's one way to log a failure, in every build: the label, then what `describeError` keeps. */
export function logError(label: string, error?: unknown): void {
  if (error === undefined) console.error(label);
  else console.error(label, describeError(error));
}

/** A failure the app recovers from. */
export function logWarning(label: string, error?: unknown): void {
  if (error === undefined) console.warn(label);
  else console.warn(label, describeError(error));
}

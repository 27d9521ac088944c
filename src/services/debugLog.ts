import { IS_DEV } from './envConfig';

/** The request debug log of every build but "prod". Callers hand in redacted values only. */
export function debugLog(...parts: unknown[]): void {
  if (!IS_DEV) return;
  console.log(...parts);
}

/** At most this many characters of one logged value. */
export const LOG_TEXT_MAX = 4000;

/** One line of compact JSON, cut at `LOG_TEXT_MAX`; callers hand in redacted values only. */
export function toLogText(value: unknown): string {
  if (value === undefined) return '';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > LOG_TEXT_MAX ? `${text.slice(0, LOG_TEXT_MAX)}… (${text.length - LOG_TEXT_MAX} more characters)` : text;
}

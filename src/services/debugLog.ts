import { IS_DEV } from './envConfig';

/** The request debug log of every build but "prod". Callers hand in redacted values only. */
export function debugLog(...parts: unknown[]): void {
  if (!IS_DEV) return;
  console.log(...parts);
}

export function toLogText(value: unknown): string {
  if (value === undefined) return '';
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

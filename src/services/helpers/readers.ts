import { isRecord } from './apiFailure';

/*
 * Total readers for what a screen draws from a server reply: each takes any value and gives
 * something safe to draw, so a field of the wrong kind shows as missing instead of breaking
 * the screen. Money has its own reader (the wallet's formatAmount: a decimal or "-").
 */

/** A text, or undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or undefined for anything else (NaN and infinities included). */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A list, or [] for anything else. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; entries that are no record are left out. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[];
}

/** A record, or undefined for anything else (a list included). */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A text or a finite number as text, for a label; "" for anything else. */
export function labelOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const number = numberOf(value);
  return number === undefined ? '' : String(number);
}

import { BigNumber } from 'bignumber.js';
import dayjs from 'dayjs';

import { isInActivityTriggerTime, parseServerTime } from './date';

const ONE_DAY_MS = 86400000;

/** The text itself up to `maxLength`; else its head, "..." and its tail. */
export function truncateString(text: string = '', maxLength = 10, head = 6, tail = 4): string {
  if (text.length <= maxLength) return text;
  return text.slice(0, head) + '...' + (tail > 0 ? text.slice(-tail) : '');
}

/** "--" without an address; else its first 5 characters, "..." and its last 3. */
export function formatAddress(address?: string | null): string {
  if (!address) return '--';
  if (address.length <= 8) return address;
  return address.slice(0, 5) + '...' + address.slice(-3);
}

/** "0x" and 40 hexadecimal digits of either case; nothing else. */
export function isValidEthereumAddress(text: unknown): boolean {
  return typeof text === 'string' && /^0x[0-9a-fA-F]{40}$/.test(text);
}

const EN_FORMAT = { groupSeparator: ',', groupSize: 3, decimalSeparator: '.' };

/**
 * US English digits with exactly `digits` fraction digits. Rounds the number as written
 * (half away from zero), the same on every engine: 1.005 gives 1.01.
 */
export function numToEnString(num: unknown, digits = 0): string | null {
  if (typeof num !== 'number' || !Number.isFinite(num)) return null;
  return new BigNumber(num).toFormat(digits, BigNumber.ROUND_HALF_UP, EN_FORMAT);
}

/**
 * A short label by whole 24-hour days back from now: the time of day, "Yesterday",
 * a weekday (also for a time in the future) or the date.
 */
export function dateFromNow(time: unknown): string {
  const ms = parseServerTime(time);
  if (ms === null) return '';
  const days = Math.trunc((Date.now() - ms) / ONE_DAY_MS);
  const date = dayjs(ms);
  if (days === 0) return date.format('HH:mm');
  if (days === 1) return 'Yesterday';
  if (days <= 7) return date.format('dddd');
  return date.format('YYYY/MM/DD');
}

/** An empty bound means no window; otherwise now must lie strictly inside. */
export function isInTriggerTime(begin: unknown, end: unknown): boolean {
  if (begin === '' || end === '') return true;
  return isInActivityTriggerTime(begin, end);
}

/** A copy with the elements at i and j swapped; positions outside the list change nothing. */
export function swapElements<T>(list: readonly T[], i: number, j: number): T[] {
  const copy = [...list];
  const inside = (k: number) => Number.isInteger(k) && k >= 0 && k < copy.length;
  if (!inside(i) || !inside(j)) return copy;
  [copy[i], copy[j]] = [copy[j], copy[i]];
  return copy;
}

/** Structural equality of JSON-shaped values; a list never equals a record. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(recordB, key) && deepEqual(recordA[key], recordB[key]),
  );
}

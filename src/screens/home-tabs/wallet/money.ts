import { BigNumber } from 'bignumber.js';

import type { ZorInfo } from '@/api/wallet';

/** What an amount shows when it is missing or unreadable. */
export const NO_AMOUNT = '-';

// A plain decimal text, as the server writes amounts: no exponent, no grouping.
const PLAIN_DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * An amount as a decimal: a finite JSON number (read through its shortest text, so 0.1 stays
 * 0.1) or a decimal text. Anything else is null, never NaN.
 */
export function toDecimal(value: unknown): BigNumber | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new BigNumber(value) : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const decimal = new BigNumber(value.trim());
      return decimal.isFinite() ? decimal : null;
    } catch {
      // The library refuses text that is no number; so does the screen.
      return null;
    }
  }
  return null;
}

/**
 * An amount for the screen: a plain decimal text exactly as it came, every other readable
 * amount in plain notation (never "1e-7"), and "-" for a missing or malformed one.
 */
export function formatAmount(value: unknown): string {
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return value;
  const decimal = toDecimal(value);
  return decimal === null ? NO_AMOUNT : decimal.toFixed();
}

/**
 * The ZOR total: `active_zor` plus every locked portion, in decimal. Null when a part is
 * unreadable, so the card never shows a made-up sum.
 */
export function zorTotal(info: ZorInfo): BigNumber | null {
  let total = toDecimal(info.active_zor);
  for (const portion of info.locked_zor) {
    const amount = toDecimal(portion?.locked_zor);
    if (total === null || amount === null) return null;
    total = total.plus(amount);
  }
  return total;
}

/** True for an amount that reads as zero ("0", 0, "0.00"). */
export function isZeroAmount(value: unknown): boolean {
  return toDecimal(value)?.isZero() ?? false;
}

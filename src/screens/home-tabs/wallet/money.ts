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

/**
 * The pattern every typed amount must match as a whole: an optional "+", digits, and optionally
 * "." with digits. No sign "-", exponent, grouping, comma or blank; leading zeros are allowed.
 */
export const decimalRegex = /^\+?[0-9]+(\.[0-9]+)?$/;

/** The bounds of one coin and scenario, as the limitation reply gives them. */
export interface AmountLimits {
  min_withdraw?: unknown;
  max_withdraw?: unknown;
}

/** Why an amount cannot be sent; `bound` is the limit as the reply wrote it. */
export type AmountProblem =
  | { key: 'amount is required' }
  | { key: 'Amount is invalid' }
  | { key: 'Min withdraw is'; bound: string }
  | { key: 'Max withdraw is'; bound: string };

/**
 * The first rule a typed amount breaks, or null. The amount is compared as the decimal it
 * reads as ("+5" is 5, "007" is 7); a bound the reply lacks, or cannot be read, is not applied.
 */
export function validateLimitation(amount: string, limits: AmountLimits | null | undefined): AmountProblem | null {
  if (amount === '') return { key: 'amount is required' };
  if (!decimalRegex.test(amount)) return { key: 'Amount is invalid' };
  const value = new BigNumber(amount);
  const min = toDecimal(limits?.min_withdraw);
  if (min !== null && value.isLessThan(min)) return { key: 'Min withdraw is', bound: formatAmount(limits?.min_withdraw) };
  const max = toDecimal(limits?.max_withdraw);
  if (max !== null && value.isGreaterThan(max)) return { key: 'Max withdraw is', bound: formatAmount(limits?.max_withdraw) };
  return null;
}

/** What MAX writes: the daily limit in plain notation, or "" without a readable one. */
export function maxAmountText(limits: AmountLimits | null | undefined): string {
  const max = limits?.max_withdraw;
  return toDecimal(max) === null ? '' : formatAmount(max);
}

/** What arrives after the network fee: amount minus fee, or null when either cannot be read. */
export function totalSend(amount: unknown, fee: unknown): BigNumber | null {
  const gross = typeof amount === 'string' && decimalRegex.test(amount) ? new BigNumber(amount) : null;
  const cost = toDecimal(fee);
  return gross === null || cost === null ? null : gross.minus(cost);
}

import type { BigNumber } from 'bignumber.js';

import { apiWithdrawLimitation, type CoinInfo, type WithdrawLimitation } from '@/api/wallet';
import { isRecord } from '@/services/helpers/apiFailure';
import { retry, successBody } from '@/services/helpers/replies';

import { decimalRegex, formatAmount, NO_AMOUNT, toDecimal } from '../../wallet/money';

export const TOKEN_POCKET_SCENARIO = 'Token Pocket';

/** The values of one opening of the send form. */
export interface TokenPocketForm {
  crypto?: CoinInfo;
  amount: string;
}

/** What the form hands the chat screen once the password check answered. */
export interface TokenPocketSendResult {
  display_code: string;
  token_icon_url: string;
  /** exactly as typed */
  abs_amount: string;
  /** the check's token, passed on once */
  secret: unknown;
}

/** The limits of one coin, cached per coin so a coin chosen again shows them at once. */
export function pocketLimitsQuery(displayCode: string | undefined) {
  return {
    queryKey: ['apiWithdrawLimitation', displayCode],
    queryFn: async (): Promise<WithdrawLimitation> => {
      const body = successBody((await apiWithdrawLimitation({ display_code: displayCode ?? '', scenario: TOKEN_POCKET_SCENARIO })).data);
      return isRecord(body) ? body : {};
    },
    enabled: displayCode !== undefined,
    retry,
  };
}

/** Both bounds as decimals, or null while either is missing or unreadable. */
export interface PocketBounds {
  min: BigNumber;
  max: BigNumber;
}

export function pocketBounds(limits: WithdrawLimitation | undefined): PocketBounds | null {
  const min = toDecimal(limits?.min_withdraw);
  const max = toDecimal(limits?.max_withdraw);
  return min === null || max === null ? null : { min, max };
}

/** A limit for the screen: plain notation, "-" while there is none. */
export function limitText(value: unknown): string {
  return value === undefined || value === null ? NO_AMOUNT : formatAmount(value);
}

/**
 * Next and Confirm need a coin, readable limits and an amount that matches the pattern and lies
 * within both bounds (inclusive), compared as decimals.
 */
export function isPocketFormValid(form: Partial<TokenPocketForm>, bounds: PocketBounds | null): boolean {
  const amount = form.amount ?? '';
  if (!form.crypto || bounds === null || !decimalRegex.test(amount)) return false;
  const value = toDecimal(amount);
  return value !== null && !value.isLessThan(bounds.min) && !value.isGreaterThan(bounds.max);
}

import { BigNumber } from 'bignumber.js';

import { isRecord } from '@/services/helpers/apiFailure';
import { isWebAddress } from '@/services/helpers/webAddress';

import { decimalRegex } from '../../wallet/money';
import { CustomMessageType, TOKEN_POCKET_MESSAGE_TEXT, type TokenPocketOrder } from '../conventions';

/** Fields of a transfer reply that must never reach the partner, whatever else the server adds. */
const PRIVATE_FIELDS = new Set(['secret', 'trading_password', 'verify_code']);
const EMAIL_KEY = /(^|_)e-?mail$/i;
const EMAIL_TEXT = /[^\s@]+@[^\s@]+\.[^\s@]+/;

/** A copy of `value` without secrets and without any e-mail address, at any depth. */
function withoutPrivate(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((item) => !(typeof item === 'string' && EMAIL_TEXT.test(item))).map(withoutPrivate);
  if (!isRecord(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (PRIVATE_FIELDS.has(key) || EMAIL_KEY.test(key)) continue;
    if (typeof field === 'string' && EMAIL_TEXT.test(field)) continue;
    kept[key] = withoutPrivate(field);
  }
  return kept;
}

/**
 * The pocket message's data: the transfer record as the wallet answered it, plus the chosen
 * coin's icon. The partner reads it, so secrets and e-mail addresses are taken out first.
 */
export function buildTokenPocketOrder(reply: unknown, tokenIconUrl: string): TokenPocketOrder {
  const record = withoutPrivate(isRecord(reply) ? reply : {}) as Record<string, unknown>;
  return { ...record, token_icon_url: tokenIconUrl } as TokenPocketOrder;
}

/** The chat message that carries a pocket. */
export function tokenPocketMessageParams(order: TokenPocketOrder) {
  return { message: TOKEN_POCKET_MESSAGE_TEXT, customType: CustomMessageType.TokenPocket, data: JSON.stringify(order) };
}

/** A message's data read as a record: empty or unreadable data is an empty record. */
export function parseOrderData(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || data === '') return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** What a pocket card may show of an order: each part only when it has the right shape. */
export interface ShownPocket {
  /** plain decimal text, or null */
  amount: string | null;
  code: string | null;
  /** an http(s) address, or null */
  iconUrl: string | null;
}

const COIN_CODE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,15}$/;

/**
 * The order is the sender's claim: an amount that is no plain decimal, a code that is no short
 * coin code or an icon outside the web are left out rather than shown.
 */
export function readShownPocket(order: unknown): ShownPocket {
  const record = isRecord(order) ? order : {};
  const amount = record.abs_amount;
  let shownAmount: string | null = null;
  if (typeof amount === 'string' && decimalRegex.test(amount)) shownAmount = amount;
  else if (typeof amount === 'number' && Number.isFinite(amount) && amount >= 0) shownAmount = new BigNumber(amount).toFixed();
  const code = typeof record.display_code === 'string' && COIN_CODE.test(record.display_code) ? record.display_code : null;
  const icon = record.token_icon_url;
  return { amount: shownAmount, code, iconUrl: typeof icon === 'string' && isWebAddress(icon) ? icon.trim() : null };
}

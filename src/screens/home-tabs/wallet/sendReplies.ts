import type { SupportedChain, SupportedCoin, VerificationToken } from '@/api/wallet';
import { isRecord } from '@/services/helpers/apiFailure';
import { readReply, UNKNOWN_ERROR } from '@/services/helpers/replies';

/** A refusal by the server, with its message or "Unknown Error" in place of none. */
export function refusalOf(body: unknown): { message: string } | null {
  const reply = readReply(body);
  return reply.kind === 'failure' ? { message: reply.message || UNKNOWN_ERROR } : null;
}

export type CodeRequestOutcome = { sent: true } | { sent: false; message: string };

/** A send form's code request: every body without a refusal means the code is on its way. */
export function readCodeRequestReply(body: unknown): CodeRequestOutcome {
  const refusal = refusalOf(body);
  return refusal === null ? { sent: true } : { sent: false, message: refusal.message };
}

export type VerifyOutcome = { kind: 'token'; token: VerificationToken } | { kind: 'refused'; message: string };

/** The check of password and code: the whole body is the token, unless it is a refusal or empty. */
export function readVerifyReply(body: unknown): VerifyOutcome {
  const refusal = refusalOf(body);
  if (refusal !== null) return { kind: 'refused', message: refusal.message };
  // Nothing to pass on: sending it would only be refused, after the loading mask.
  if (body === undefined || body === null || body === '') return { kind: 'refused', message: UNKNOWN_ERROR };
  return { kind: 'token', token: body };
}

export type SendReplyOutcome = { kind: 'sent'; createTime: unknown } | { kind: 'refused'; message: string };

/** A withdrawal's reply: the bare creation time, or a refusal. */
export function readSubmitReply(body: unknown): SendReplyOutcome {
  const refusal = refusalOf(body);
  return refusal === null ? { kind: 'sent', createTime: body } : { kind: 'refused', message: refusal.message };
}

/** A transfer's reply: the record, whose `create_time` is the creation time, or a refusal. */
export function readTransferReply(body: unknown): SendReplyOutcome {
  const refusal = refusalOf(body);
  if (refusal !== null) return { kind: 'refused', message: refusal.message };
  return { kind: 'sent', createTime: isRecord(body) ? body.create_time : undefined };
}

/** Entry 0 of a supported-coins reply, when the reply is a list that has one. */
export function firstSupportedCoin(body: unknown): SupportedCoin | null {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  return isRecord(first) ? (first as unknown as SupportedCoin) : null;
}

/** The networks of a supported coin; entries that are no records are left out. */
export function chainsOf(coin: SupportedCoin | null): SupportedChain[] {
  const chains = coin?.supported_chains;
  return Array.isArray(chains) ? chains.filter((chain): chain is SupportedChain => isRecord(chain) && typeof chain.coin === 'string') : [];
}

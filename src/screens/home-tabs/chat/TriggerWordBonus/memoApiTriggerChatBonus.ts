import { apiTriggerChatBonus, type TriggerChatBonusRequest } from '@/api/chat';
import type { ApiReply } from '@/services/request';
import { onSessionEnd } from '@/services/sessionEvents';

// Answered claims of this app run, for every chat screen: each entry of each configuration
// version is claimed at most once. A new session starts afresh, since the next user's claims are theirs.
const claimed = new Set<string>();
onSessionEnd(() => claimed.clear());

export const claimKey = ({ config_version, config_id }: TriggerChatBonusRequest) =>
  `version_${String(config_version)}---id_${String(config_id)}`;

/**
 * Claims a bonus unless this run has had an answer for the same entry; then it resolves at once
 * with { success: false }. Any answer is remembered, a refusal too; a failed request is not.
 */
export async function memoApiTriggerChatBonus(request: TriggerChatBonusRequest): Promise<ApiReply<unknown>> {
  const key = claimKey(request);
  if (claimed.has(key)) return { data: { success: false } };
  const reply = await apiTriggerChatBonus(request);
  const body: unknown = reply.data;
  if (body !== undefined && body !== null && body !== '') claimed.add(key);
  return reply;
}

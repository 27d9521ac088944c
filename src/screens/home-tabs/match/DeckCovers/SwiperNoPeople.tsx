/*
 * Shows the invite card over the deck and reads its code through the query cache.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { apiInviteCode, USER_QUERY_KEYS } from '@/api/user';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { InviteModalContent } from '@/components/InviteModalContent/InviteModalContent';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';

/** The user's invite code; a refused read fails, so the cache keeps what it had. */
export async function fetchInviteCode(): Promise<string> {
  const reply = await apiInviteCode();
  const body: unknown = reply.data;
  // Throwing marks the read as failed. Returning '' here would count as a good result and replace
  // the code already cached.
  if (showRefusal(body)) throw new Error('invite code refused');
  // A reply that is not refused but has no text code gives ''.
  return isRecord(body) && typeof body.invite_code === 'string' ? body.invite_code : '';
}

/** Shown when no card is left: the invite card. */
export function SwiperNoPeople() {
  // Until a first read succeeds `data` is undefined, and the card is drawn with an empty code.
  const { data } = useQuery({ queryKey: [USER_QUERY_KEYS.inviteCode], queryFn: fetchInviteCode });
  return (
    <View testID="no-more-cover" style={styles.layer}>
      <CardWrapper>
        <InviteModalContent code={data ?? ''} style={styles.invite} />
      </CardWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, paddingHorizontal: 8 },
  invite: { borderRadius: 16, overflow: 'hidden', marginBottom: 50 },
});

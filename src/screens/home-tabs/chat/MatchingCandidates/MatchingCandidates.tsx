/*
 * Shows matched users as a horizontal strip of avatars with a count above it. Pages are fetched by
 * cursor, checked entry by entry, then merged into one list without repeats. Reaching the end of
 * the strip asks for the next page, and while the screen is focused the query also repeats on an
 * interval. Pressing an avatar hands that user to the channel hook.
 */
import { useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { apiMatchingCandidates, MATCHING_CANDIDATES_BATCH_SIZE, USER_QUERY_KEYS, type CandidateUser } from '@/api/user';
import { Avatar } from '@/components/Avatar/Avatar';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MATCHING_CANDIDATES_INTERVAL } from '@/constants/intervals';
import { isRecord } from '@/services/helpers/apiFailure';
import { successBody } from '@/services/helpers/replies';

import { useCreateChannel } from '../hooks/useCreateChannel';

const AVATAR_SIZE = 80;

/**
 * An empty cursor marks the last page.
 */
export interface CandidatePageData {
  users: CandidateUser[];
  cursor: string;
}

/** One page of matches; entries without a chat id cannot be opened and are left out. */
export async function fetchCandidatePage(cursor: string): Promise<CandidatePageData> {
  // The first page has an empty cursor and is requested without parameters, so the batch size is
  // sent only from the second page on.
  const reply = await apiMatchingCandidates(cursor ? { batch_size: MATCHING_CANDIDATES_BATCH_SIZE, cursor } : undefined);
  const body: unknown = successBody(reply.data);
  // Throwing makes the query count this as a failure; returning an empty page would look like
  // having no matches.
  if (!isRecord(body)) throw new Error('matching candidates reply is not a record');
  // The filter checks only the chat id, which is why nickname and avatar address are checked again
  // where they are drawn. A users field that is not an array counts as no users.
  const users = Array.isArray(body.users)
    ? body.users.filter((user): user is CandidateUser => isRecord(user) && typeof user.chat_id === 'string' && user.chat_id !== '')
    : [];
  return { users, cursor: typeof body.cursor === 'string' ? body.cursor : '' };
}

/**
 * The chat id can serve as the list key because the filter removes empty ids and the merge removes
 * repeated ones.
 */
const keyOf = (candidate: CandidateUser) => candidate.chat_id;

/** "Matches" and the avatars of the matched users the server offers; a tap opens the chat. */
export function MatchingCandidates() {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const createChannel = useCreateChannel();
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = useInfiniteQuery({
    queryKey: [USER_QUERY_KEYS.matchingCandidates],
    queryFn: ({ pageParam }) => fetchCandidatePage(pageParam),
    initialPageParam: '',
    // An undefined result tells the query that there is no next page, which turns hasNextPage
    // false.
    getNextPageParam: (last) => (last.cursor ? last.cursor : undefined),
    // No requests at all while another tab or a chat covers the channels tab.
    enabled: focused,
    refetchInterval: focused ? MATCHING_CANDIDATES_INTERVAL : false,
  });

  const candidates = useMemo(() => {
    // A user served on two pages is one avatar.
    const unique = new Map<string, CandidateUser>();
    // The first entry for an id wins and a Map keeps insertion order, so pages [a, b] and [b, c]
    // give a, b, c. Before the first answer there are no pages and the list is empty.
    for (const user of (data?.pages ?? []).flatMap((page) => page.users)) {
      if (!unique.has(user.chat_id)) unique.set(user.chat_id, user);
    }
    return [...unique.values()];
  }, [data]);

  // Keeping the same function between renders saves the list from redrawing its items unless
  // createChannel changes.
  const renderCandidate = useCallback<ListRenderItem<CandidateUser>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={typeof item.nickname === 'string' && item.nickname ? `Chat with ${item.nickname}` : 'Chat with your match'}
        onPress={() => void createChannel(item)}
        style={styles.item}
      >
        <Avatar
          testID={`candidate-${item.chat_id}`}
          url={typeof item.avatar_url === 'string' ? item.avatar_url : ''}
          accessibilityLabel=""
          accessible={false}
          style={styles.avatar}
        />
      </Pressable>
    ),
    [createChannel],
  );

  // Counts the users loaded so far, not a total from the server: 9 shows as "9", while 10 and
  // above show as "10+".
  const count = candidates.length >= 10 ? '10+' : String(candidates.length);
  return (
    <View style={styles.block}>
      <BlackText fontSize={12} weight={700} textAlign="left">{`${t('Matches')}(${count})`}</BlackText>
      {candidates.length > 0 ? (
        <FlatList
          testID="matching-candidates"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={candidates}
          keyExtractor={keyOf}
          renderItem={renderCandidate}
          onEndReached={() => {
            // The list can report its end repeatedly, so a request starts only if another page
            // exists and none is already being fetched.
            if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
          }}
          contentContainerStyle={styles.row}
        />
      ) : null}
    </View>
  );
}

/**
 * Item and avatar share one size, and a radius of half of it, 40 for 80, makes the picture round.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  row: { gap: 12 },
  item: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});

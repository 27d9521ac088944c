/*
 * Draws a channel row from texts held in state, which follow the channel through a handler
 * registered with the chat client. A change event for this channel recomputes the texts from the
 * previous ones, while new props replace them during render and renew the registration. The swipe
 * action asks for confirmation and then leaves the work to unmatchChannel, so the row itself only
 * reports a failure.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import { BlackText, GreyText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { SwipeActionRow, type SwipeAction } from '@/components/SwipeActionRow/SwipeActionRow';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ChannelEventHandler, GroupChannel } from '@/platform/chat/types';
import { ErrorToast } from '@/services/errorHandling';
import { systemAlert } from '@/services/systemAlert';

import { createChannelImgSource } from '../conventions';
import { channelRowTexts, EMPTY_ROW_TEXTS, oneLine } from './channelTexts';
import { useOwnChatUser } from '../hooks/useOwnChatUser';
import { unmatchChannel } from './unmatchChannel';

export const UNMATCH_FAILED = 'Could not unmatch. Please try again.';
const UNMATCH_COLOR = '#FC3131';
const UNREAD_COLOR = '#C72020';
/**
 * Also sets the corner radius: half of 56 is 28, which makes the picture a circle.
 */
const PICTURE_SIZE = 56;

/**
 * The row is memoized, so pass an onPress that keeps its identity; a new function at each list
 * render would redraw every row.
 */
export interface ChannelProps {
  channel: GroupChannel;
  onPress: (channel: GroupChannel) => void;
}

/**
 * One channel of a list: picture, name, last message, unread badge and time, with "Unmatch"
 * behind a left swipe. Its texts are worked out when it registers for its channel's changes
 * and again at each change of that channel, so a new message redraws this row alone.
 */
export const Channel = memo(function Channel({ channel, onPress }: ChannelProps) {
  const { t } = useTranslation();
  const { sendbird } = useChatContext();
  const currentUser = useOwnChatUser();
  // Makes the handler id unique to this mounted row, so two rows for the same channel do not
  // register under one id.
  const suffix = useId();
  const picture = useMemo(() => createChannelImgSource(channel, currentUser), [channel, currentUser]);

  // The channel and user are stored beside the texts they were computed from, so that a render can
  // tell when the texts belong to older props.
  const [row, setRow] = useState(() => ({ channel, currentUser, texts: channelRowTexts(channel, currentUser, EMPTY_ROW_TEXTS) }));
  // Another channel object or chat user is a new registration: the texts start from it.
  if (row.channel !== channel || row.currentUser !== currentUser) {
    // Setting state during render makes React run the component again before it draws the
    // children, so outdated texts are not shown. It cannot loop, because the stored channel and
    // user equal the props on the next pass.
    setRow({ channel, currentUser, texts: channelRowTexts(channel, currentUser, row.texts) });
  }

  useEffect(() => {
    const handler: ChannelEventHandler = {
      onChannelChanged: (changed) => {
        // Compared by url, not by object, because the event may bring another object for the same
        // channel.
        if (changed.url !== channel.url) return;
        // The updater form hands in the latest texts, which matters when several events arrive
        // before a render. From them channelRowTexts keeps the last message line if the new
        // message is of a kind without words of its own.
        setRow((previous) => ({ ...previous, texts: channelRowTexts(changed, currentUser, previous.texts) }));
      },
    };
    const id = HandlerIds.channelRow(channel.url) + suffix;
    sendbird.channelHandlers.add(id, handler);
    // Removal takes the same id and handler as the registration. It runs on unmount and before
    // each renewal, so an old closure does not go on updating the row with an earlier user.
    return () => sendbird.channelHandlers.remove(id, handler);
  }, [channel, sendbird, currentUser, suffix]);

  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        key: 'unmatch',
        // A literal on purpose: the label is not in the translation table.
        label: 'Unmatch',
        color: UNMATCH_COLOR,
        // The swipe button only opens the dialog; nothing is changed until OK is pressed, and
        // Cancel has no handler.
        onPress: () =>
          systemAlert(t('Unmatch'), t('Are you sure you want to unmatch?'), [
            { text: t('Cancel'), style: 'cancel' },
            {
              text: t('OK'),
              onPress: () => {
                // The dialog does not wait for this promise, so the rejection has to be caught
                // here. The log gets the message alone, and the user sees a toast while the row
                // stays in place.
                unmatchChannel(channel, currentUser).catch((error: unknown) => {
                  console.error('unmatch failed', error instanceof Error ? error.message : error);
                  ErrorToast(UNMATCH_FAILED);
                });
              },
            },
          ]),
      },
    ],
    [channel, currentUser, t],
  );

  // The unread value is text, and its empty form is falsy, so one test drops both the badge and
  // the spoken count. With name "Team" and unread "3" the label reads "Team, 3 unread".
  const { name, lastMessage, unread, time } = row.texts;
  return (
    <SwipeActionRow actions={actions} testID="channel-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={unread ? `${name}, ${unread} unread` : name}
        onPress={() => onPress(channel)}
        style={styles.row}
      >
        <View style={styles.picture}>
          <Image source={picture} accessibilityLabel="" accessible={false} cachePolicy="memory-disk" style={styles.image} />
          {unread ? (
            <View testID="channel-unread" style={styles.badge}>
              <WhiteText fontSize={8} weight={600}>
                {unread}
              </WhiteText>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <BlackText fontSize={14} weight={600} textAlign="left" numberOfLines={1}>
            {name}
          </BlackText>
          <View style={styles.line}>
            <GreyText fontSize={12} textAlign="left" numberOfLines={1} style={styles.message}>
              {oneLine(lastMessage)}
            </GreyText>
            <GreyText fontSize={10}>{time}</GreyText>
          </View>
        </View>
      </Pressable>
    </SwipeActionRow>
  );
});

/**
 * The texts column and the message take the free width, so a long message is cut to one line and
 * the time beside it stays visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: UNREAD_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginRight: 8 },
});

/*
 * Draws a user message as selectable text in a tinted bubble, with the sender's picture and the
 * sending mark around it. The sender decides both the side and the tint. When a trigger-word
 * pattern is given, the text is split into runs and the matching ones are set in bold.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GreyText } from '@/components/ColorTexts/ColorTexts';
import type { UserMessage } from '@/platform/chat/types';

import { textToMatchWordList } from '../TriggerWordBonus/triggerWords';
import { Avatar } from './Avatar';
import { MAX_TEXT_BUBBLE_WIDTH } from './layout';
import type { MessageProps } from './messageProps';
import { MessageLayout } from './MessageLayout';
import { useIsMine } from './useIsMine';

const MY_BUBBLE = 'rgba(10, 200, 149, 0.4)';
const PARTNER_BUBBLE = 'rgba(10, 200, 149, 0.1)';

/** The text, its trigger words bold; split while drawn, nothing kept between drawings. */
const TextPart = memo(function TextPart({ text, pattern }: { text: string; pattern?: RegExp }) {
  // Null without a pattern, and the text is then drawn whole. The pattern is compared by identity,
  // so a caller that builds an equal one for each drawing makes the text split again.
  const runs = useMemo(() => (pattern ? textToMatchWordList(pattern, text) : null), [pattern, text]);
  // The runs are nested in one text element, so they wrap as a single paragraph. The index serves
  // as key because the same word can occur twice.
  return (
    <GreyText fontSize={14} textAlign="left" selectable>
      {runs
        ? runs.map((run, index) =>
            run.isMatch ? (
              <Text key={index} style={styles.bold}>
                {run.word}
              </Text>
            ) : (
              run.word
            ),
          )
        : text}
    </GreyText>
  );
});

export const TextMessage = memo(function TextMessage({
  message,
  triggerWordRegExp,
  onPressAvatar,
  read,
  onResend,
}: MessageProps<UserMessage>) {
  const mine = useIsMine(message);
  // Anything but a string becomes empty text, so the splitting gets a string to work on.
  const text = typeof message.message === 'string' ? message.message : '';
  return (
    <MessageLayout
      isMyMessage={mine}
      sendingStatus={message.sendingStatus}
      read={read}
      onResend={onResend && message.isResendable ? () => onResend(message) : undefined}
      avatar={<Avatar profileUrl={message.sender?.profileUrl} name={message.sender?.nickname} onPress={() => onPressAvatar?.(message)} />}
      message={
        <View style={[styles.bubble, { backgroundColor: mine ? MY_BUBBLE : PARTNER_BUBBLE }]} testID="text-message">
          <TextPart text={text} pattern={triggerWordRegExp} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  bubble: { borderRadius: 12, padding: 16, marginTop: 2, maxWidth: MAX_TEXT_BUBBLE_WIDTH },
  bold: { fontWeight: '700' },
});

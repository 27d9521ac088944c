/*
 * Draws a token pocket as a gradient card inside the common message row, with the sender's picture
 * and the sending mark. Whether it was opened is read from the message, not held in state here, so
 * the card changes when an updated message arrives. That one flag dims the card, adds the
 * "Accepted" line and, together with the sender, decides on the note below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import type { UserMessage } from '@/platform/chat/types';

import { MoneyPocketPicture } from '../chatPictures';
import { getIsTokenPocketAccepted } from '../conventions';
import { Avatar } from './Avatar';
import type { MessageProps } from './messageProps';
import { MessageLayout } from './MessageLayout';
import { useIsMine } from './useIsMine';

/**
 * Runs level from yellow at the left edge (x 0) to green at the right (x 1), at half height. The
 * const assertion keeps the colours a fixed pair instead of a plain string array.
 */
const POCKET_GRADIENT = { colors: ['#FFE03D', '#00C696'] as const, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** A token pocket: the card, "Accepted" once opened, and for my own pocket a note that the partner opened it. */
export const TokenPocketMessage = memo(function TokenPocketMessage({
  message,
  otherMember,
  onPress,
  onLongPress,
  onPressAvatar,
  read,
  onResend,
}: MessageProps<UserMessage>) {
  const { t } = useTranslation();
  const mine = useIsMine(message);
  // The tests give an example: a meta array isAccepted holding "true" reads as accepted, an empty
  // list of meta arrays as not.
  const accepted = getIsTokenPocketAccepted(message);
  // Serves as both the visible title and the spoken label; the message's own text, such as "[Token
  // Pocket]", is not drawn.
  const label = t('token_pocket').toUpperCase();
  // An accepted card still takes presses, so the caller's handler must cope with a pocket already
  // opened. The note stands outside the touchable and does not react to them. Without a partner
  // nickname it is filled in with an empty name.
  return (
    <MessageLayout
      isMyMessage={mine}
      sendingStatus={message.sendingStatus}
      read={read}
      onResend={onResend && message.isResendable ? () => onResend(message) : undefined}
      avatar={<Avatar profileUrl={message.sender?.profileUrl} name={message.sender?.nickname} onPress={() => onPressAvatar?.(message)} />}
      message={
        <View>
          <TouchableOpacity
            activeOpacity={0.6}
            onPress={() => onPress?.(message)}
            onLongPress={onLongPress ? () => onLongPress(message) : undefined}
            accessibilityRole="button"
            accessibilityLabel={accepted ? `${label}, ${t('Accepted')}` : label}
            testID="token-pocket-message"
          >
            <LinearGradient {...POCKET_GRADIENT} style={[styles.card, accepted ? styles.accepted : null]}>
              <MoneyPocketPicture size={66} />
              <View style={styles.texts}>
                <WhiteText fontSize={16} weight={800} textAlign="left">
                  {label}
                </WhiteText>
                {accepted ? <WhiteText textAlign="left">{t('Accepted')}</WhiteText> : null}
              </View>
            </LinearGradient>
          </TouchableOpacity>
          {mine && accepted ? (
            <View style={styles.note}>
              <BaseText fontSize={12} color="#000">
                {t('xxx_opened_your_token_pocket', { name: otherMember?.nickname ?? '' })}
              </BaseText>
            </View>
          ) : null}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  card: {
    minWidth: 240,
    minHeight: 82,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  accepted: { opacity: 0.7 },
  texts: { marginLeft: 8 },
  note: {
    borderWidth: 1,
    borderColor: PRIMARY_GREEN,
    backgroundColor: 'rgba(10, 200, 149, 0.2)',
    borderRadius: 5,
    padding: 4,
    marginHorizontal: 16,
    marginVertical: 8,
  },
});

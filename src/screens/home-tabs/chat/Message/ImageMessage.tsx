/*
 * Draws a file message as one row: the sender's picture, a pressable box that may hold the photo,
 * and the sending mark. The sender decides the side of the row, while the file's type and address
 * decide between photo and empty box. Presses are handed back to the caller with the message, so
 * nothing is opened or sent from here.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FileMessage } from '@/platform/chat/types';
import { isWebAddress } from '@/services/helpers/webAddress';

import { isImageMessage } from '../conventions';
import { Avatar } from './Avatar';
import type { MessageProps } from './messageProps';
import { MessageLayout } from './MessageLayout';
import { useIsMine } from './useIsMine';

/** A file message: the photo when it is an image on a web address, else an empty box. */
export const ImageMessage = memo(function ImageMessage({
  message,
  onPress,
  onLongPress,
  onPressAvatar,
  read,
  onResend,
}: MessageProps<FileMessage>) {
  const mine = useIsMine(message);
  // Both tests must hold: an image/png at javascript:alert(1) fails the second, and an
  // application/pdf on https fails the first. The same flag names the button, so "Photo" is
  // announced only when one is drawn.
  const showPhoto = isImageMessage(message) && isWebAddress(message.url);
  return (
    <MessageLayout
      isMyMessage={mine}
      sendingStatus={message.sendingStatus}
      read={read}
      onResend={onResend && message.isResendable ? () => onResend(message) : undefined}
      avatar={<Avatar profileUrl={message.sender?.profileUrl} name={message.sender?.nickname} onPress={() => onPressAvatar?.(message)} />}
      message={
        <TouchableOpacity
          activeOpacity={0.6}
          onPress={() => onPress?.(message)}
          onLongPress={onLongPress ? () => onLongPress(message) : undefined}
          accessibilityRole="button"
          accessibilityLabel={showPhoto ? 'Photo' : 'File'}
          testID="image-message"
        >
          <View style={styles.box}>
            {showPhoto ? (
              <Image source={{ uri: message.url }} contentFit="cover" style={styles.photo} accessible={false} accessibilityLabel="" testID="message-photo" />
            ) : null}
          </View>
        </TouchableOpacity>
      }
    />
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  photo: { width: 240, height: 160, borderRadius: 8, marginTop: 6, backgroundColor: '#ccc' },
});

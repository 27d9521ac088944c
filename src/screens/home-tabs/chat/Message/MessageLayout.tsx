import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SendingStatus } from '@/platform/chat/types';

import { GAP_SIZE } from './layout';
import { Status } from './Status';

export interface MessageLayoutProps {
  isMyMessage: boolean;
  sendingStatus: SendingStatus;
  avatar: ReactNode;
  message: ReactNode;
  /** a sent message of mine that the partner has read */
  read?: boolean;
  /** given for a failed copy that can go again */
  onResend?: () => void;
}

/** One row: avatar, content and mark from the left for the partner, from the right for mine. */
export function MessageLayout({ isMyMessage, sendingStatus, avatar, message, read, onResend }: MessageLayoutProps) {
  return (
    <View style={[styles.row, isMyMessage ? styles.mine : null]}>
      {avatar}
      <View style={styles.content}>{message}</View>
      <Status status={sendingStatus} read={read} onResend={onResend} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', paddingHorizontal: GAP_SIZE, paddingVertical: 8 },
  mine: { flexDirection: 'row-reverse' },
  content: { marginHorizontal: GAP_SIZE, flexShrink: 1 },
});

import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SECONDARY_GREEN } from '@/components/theme/colors';
import type { SendingStatus } from '@/platform/chat/types';

import { FailedIcon, ReadIcon } from '../chatPictures';

export interface StatusProps {
  status: SendingStatus;
  /** a sent message of mine that the partner has read */
  read?: boolean;
  /** a failed copy that can go again: the mark sends it once more */
  onResend?: () => void;
}

/** The sending mark beside a bubble: a spinner while it goes, the failure mark, or the read mark. */
export const Status = memo(function Status({ status, read = false, onResend }: StatusProps) {
  if (status === 'pending') {
    return (
      <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel="Sending" testID="message-sending">
        <ActivityIndicator size={5} color={SECONDARY_GREEN} />
      </View>
    );
  }
  if (status === 'failed') {
    if (!onResend) {
      return (
        <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel="Not sent" testID="message-failed">
          <FailedIcon />
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={styles.mark}
        activeOpacity={0.6}
        onPress={onResend}
        accessibilityRole="button"
        accessibilityLabel="Not sent. Send again"
        hitSlop={8}
        testID="message-failed"
      >
        <FailedIcon />
      </TouchableOpacity>
    );
  }
  if (status === 'succeeded' && read) {
    return (
      <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel="Read" testID="message-read">
        <ReadIcon />
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  mark: { marginHorizontal: 4, alignSelf: 'center' },
});

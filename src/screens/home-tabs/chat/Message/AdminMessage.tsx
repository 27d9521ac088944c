import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import type { AdminMessage as AdminMessageRecord } from '@/platform/chat/types';

// A grey the page's light background still reads at 4.5 to 1.
const ADMIN_TEXT = '#707070';

/** The service's own notice, centred across the list, with no avatar, mark or press. */
export const AdminMessage = memo(function AdminMessage({ message }: { message: AdminMessageRecord }) {
  return (
    <BaseText fontSize={18} color={ADMIN_TEXT} style={styles.text} testID="admin-message">
      {typeof message.message === 'string' ? message.message : ''}
    </BaseText>
  );
});

const styles = StyleSheet.create({
  text: { width: '100%', marginVertical: 12 },
});

import { StyleSheet, View } from 'react-native';

import { DEFAULT_BACKGROUND } from '@/components/theme/colors';

/** The chat tab's screen: an empty page until the channel list lands here. */
export function ChannelsTab() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

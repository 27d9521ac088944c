import { StyleSheet, View } from 'react-native';

import { DEFAULT_BACKGROUND } from '@/components/theme/colors';

/** The match tab's screen: an empty page until the candidate deck lands here. */
export function Match() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

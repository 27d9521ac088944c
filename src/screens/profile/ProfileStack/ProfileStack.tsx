import { StyleSheet, View } from 'react-native';

import { DEFAULT_BACKGROUND } from '@/components/theme/colors';

/** The profile's screen, as tab and as root route: an empty page until the profile stack lands here. */
export function ProfileStack() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

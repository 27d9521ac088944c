import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { navigationActions } from '@/app/navigation/navigationActions';
import { userDefaultAvatar } from '@/stores/UserDefaultAvatar';

/** The photo blocker: while the user has no photo, every tap on the deck opens the upload. */
export const SwiperNoAvatar = observer(function SwiperNoAvatar() {
  if (!userDefaultAvatar.shouldUpdateInfo) return null;
  return (
    <Pressable
      testID="photo-blocker"
      accessibilityRole="button"
      accessibilityLabel="Upload a photo"
      onPress={() => navigationActions.navigate('inputInfo')}
      style={styles.layer}
    />
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000, backgroundColor: 'transparent' },
});

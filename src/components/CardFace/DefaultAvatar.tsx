/*
 * Fills its parent with a two-colour gradient and centres the default avatar on it at a fixed
 * size. The slider shows it when the photo list is empty.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { DEFAULT_AVATAR } from '@/components/theme/constants';

/** The photo area of a profile without photos. */
export function DefaultAvatar() {
  return (
    <LinearGradient testID="default-avatar" colors={['#FFE03D', '#00C0C6']} style={styles.fill}>
      <Image accessible accessibilityLabel="No photo" source={DEFAULT_AVATAR} style={styles.avatar} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 246, height: 246 },
});

import { Image, StyleSheet, View } from 'react-native';

import type { CaptchaPictureProps } from './CaptchaPicture.types';

/**
 * The browser draws the server's markup as an image (a data address), never as live markup in
 * the page, so nothing in it can run or reach the page.
 */
export function CaptchaPicture({ svg }: CaptchaPictureProps) {
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel="captcha" testID="captcha-picture">
      {svg ? (
        <Image
          source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 240, height: 80, borderRadius: 24, overflow: 'hidden', backgroundColor: '#F4F4F4' },
  picture: { width: '100%', height: '100%' },
});

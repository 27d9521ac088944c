/*
 * Draws captcha markup in a box of fixed size, so the layout around it stays put while the picture
 * changes.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { CaptchaPictureProps } from './CaptchaPicture.types';

/**
 * Markup that fails to parse is dropped without a report, and the box stays empty.
 */
const ignoreBadMarkup = () => {};

/** The server's captcha, parsed by the SVG renderer: markup is drawn, never run. */
export function CaptchaPicture({ svg }: CaptchaPictureProps) {
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel="captcha" testID="captcha-picture">
      {svg ? <SvgXml xml={svg} width="100%" height="100%" onError={ignoreBadMarkup} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 240, height: 80, borderRadius: 24, overflow: 'hidden', backgroundColor: '#F4F4F4' },
});

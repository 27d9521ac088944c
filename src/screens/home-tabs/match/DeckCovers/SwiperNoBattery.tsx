/*
 * Draws a dark panel over the deck with a gradient heading and an explanation below it; it reads
 * no battery level, so whoever renders it decides when it shows.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { GradientText } from '@/components/GradientText/GradientText';

/** Covers the deck while the Match Battery is empty; it goes when a reply refills it. */
export function SwiperNoBattery() {
  const { t } = useTranslation();
  return (
    <View testID="battery-cover" style={styles.layer}>
      <View style={styles.box}>
        <GradientText
          textProps={{ fontSize: 32, weight: 800 }}
          linearGradientProps={{ colors: ['#FFE456', '#00C0C6'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }}
        >
          {t('YOU ARE RUNNING OUT OF MATCH BATTERY')}
        </GradientText>
        <WhiteText fontSize={14} selectable={false} style={styles.desc}>
          {t('no_match_battery_desc')}
        </WhiteText>
      </View>
    </View>
  );
}

/**
 * Insets of 1.5% leave 97% of the parent's width, while the text box stays 300 wide on any screen.
 * Among sibling covers, 999 ranks above the refresh button's 998 and below the invite cover's
 * 1000.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '1.5%',
    right: '1.5%',
    zIndex: 999,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300 },
  desc: { marginTop: 24, lineHeight: 18 },
});

/*
 * Frames one day of the check-in calendar: the status alone picks the background and whether a
 * slanted label lies over the content. An open day gets a pale tint and no label, a claimed day a
 * gradient with a label, and a missed day a grey tint with a label. The labelled frames render the
 * children first and Tag after them, so the label is painted on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CHECKED_IN, TO_BE_CHECKIN, UN_CHECKIN } from '@/api/checkIn';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';

const CLAIMED_FILL = ['#FFE03D', '#00C0C6'] as const;
const CLAIMED_TAG = ['rgba(123, 255, 43, 0.8)', 'rgba(12, 174, 145, 0.8)'] as const;
const MISSED_TAG = ['rgba(123, 143, 139, 0.8)', 'rgba(80, 129, 117, 0.8)'] as const;

/**
 * The layer fills the card and centres the label. The label is 108 wide in a card of 84, and
 * turned by 30 degrees it spans about 111 across, so the card's overflow: 'hidden' cuts its ends
 * off at the edge.
 */
function Tag({ colors, label }: { colors: readonly [string, string]; label: string }) {
  return (
    <View style={styles.tagLayer} pointerEvents="none">
      <LinearGradient colors={colors} style={styles.tag}>
        <WhiteText fontSize={16} weight={700}>
          {label}
        </WhiteText>
      </LinearGradient>
    </View>
  );
}

export interface CardContainerProps {
  status: string | undefined;
  /** day 7's card spans its row */
  wide?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A day card's frame, by the day's state; a state it does not know draws nothing. */
export function CardContainer({ status, wide = false, testID, children }: CardContainerProps) {
  const { t } = useTranslation();
  // `wide` comes after `card`, so its width of 100% replaces the 84 while the height of 114 stays.
  const frame: StyleProp<ViewStyle> = [styles.card, wide ? styles.wide : null];
  switch (status) {
    case TO_BE_CHECKIN:
      return (
        <View testID={testID} style={[frame, styles.open]}>
          {children}
        </View>
      );
    case CHECKED_IN:
      return (
        <LinearGradient testID={testID} colors={CLAIMED_FILL} style={frame}>
          {children}
          <Tag colors={CLAIMED_TAG} label={t('Claimed').toUpperCase()} />
        </LinearGradient>
      );
    case UN_CHECKIN:
      return (
        <View testID={testID} style={[frame, styles.missed]}>
          {children}
          <Tag colors={MISSED_TAG} label={t('Missed').toUpperCase()} />
        </View>
      );
    // An undefined status lands here too, and the children go with the frame.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  card: { width: 84, height: 114, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  wide: { width: '100%' },
  open: { backgroundColor: 'rgba(10, 200, 149, 0.1)' },
  missed: { backgroundColor: 'rgba(105, 105, 105, 0.1)' },
  tagLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tag: {
    width: 108,
    height: 36,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
});

/*
 * Draws the tappable promotion card of the profile page: a gradient row with a picture, the
 * activity's title and a fixed points line. It keeps no state; the caller decides whether the card
 * appears and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Banner } from '@/api/activity';
import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { ActivityPicture, ArrowIcon } from '../icons';

export interface ActivityBannerProps {
  /**
   * The title is required here although a plain Banner may lack it; ProfileMain meets this by
   * testing with isBannerShown, which narrows the type, before rendering the card.
   */
  activityInfo: Banner & { event_name: string };
  onPress: () => void;
}

/** The promotion card: the activity's title over the fixed points line. */
export function ActivityBanner({ activityInfo, onPress }: ActivityBannerProps) {
  return (
    <TouchableOpacity
      testID="activity-banner"
      accessibilityRole="link"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.touch}
    >
      <LinearGradient colors={['#FFE456', '#0AC895']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityPicture />
        </View>
        <View style={styles.texts}>
          <BlackText fontSize={14} weight={600} textAlign="left" numberOfLines={2}>
            {activityInfo.event_name}
          </BlackText>
          <View style={styles.points}>
            <BlackText fontSize={24} weight={600} textAlign="left">
              20,000 Points
            </BlackText>
            <ArrowIcon />
          </View>
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The texts column takes the width left beside the picture, so a long title wraps inside the card
 * and is cut after two lines.
 */
const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginTop: 12 },
  card: { height: 120, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  texts: { flex: 1 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
});

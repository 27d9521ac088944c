/*
 * Shows three gesture cards over a blurred, darkened backdrop and leaves for the home screen on a
 * tap. The cards are fixed data mapped to views, and the screen holds no state. One Pressable
 * wraps the lot, so a tap on a card and a tap between cards do the same thing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { GreenText, WhiteText } from '@/components/ColorTexts/ColorTexts';

import { SwipeCenterPicture, SwipeLeftPicture, SwipeRightPicture } from '../pictures/GuidePictures';
import { resetStackTo } from '../resetStackTo';

/**
 * The picture elements are created once, when the module loads, and reused by each render. Titles
 * double as React keys, so two cards must not share one.
 */
const CARDS: readonly { picture: ReactNode; title: string; description: string }[] = [
  { picture: <SwipeLeftPicture />, title: 'SWIPE LEFT', description: 'When you have no interests in this person' },
  {
    picture: <SwipeRightPicture />,
    title: 'SWIPE RIGHT',
    description: 'When you like the person’s profile and want to know more about this person',
  },
  { picture: <SwipeCenterPicture />, title: 'Tap the corner to Flip', description: 'When you want to know more about this person' },
];

/** The swipe guide over the story; a tap anywhere ends the first run on the home tabs. */
export function Guide({ navigation }: NativeStackScreenProps<RootStackParamList, 'guide'>) {
  // Order matters among the children: the blur comes first, so the dark layer and the cards are
  // painted over it. The index test leaves the first card without a top margin, while the second
  // and third get 32.
  return (
    <Pressable testID="guide" accessibilityRole="button" style={styles.page} onPress={() => resetStackTo(navigation, 'home')}>
      <BlurView intensity={5} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.layer}>
        {CARDS.map((card, index) => (
          <View key={card.title} style={[styles.card, index > 0 ? styles.spaced : null]}>
            {card.picture}
            <GreenText fontSize={24} weight={700} style={styles.title}>
              {card.title}
            </GreenText>
            <WhiteText fontSize={14} style={styles.description}>
              {card.description}
            </WhiteText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The page has no background of its own, which lets the blur and the half-transparent layer work
 * on what lies behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center' },
  spaced: { marginTop: 32 },
  title: { marginTop: 8 },
  description: { marginTop: 4, width: 198 },
});

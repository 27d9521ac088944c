/*
 * Shows the story picture and moves on to the guide after 1500 ms in focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';

import { StoryPicture } from '../pictures/StoryPicture';

export const STORY_DURATION_MS = 1500;

/** The story picture, shown for a moment before the swipe guide. */
export function Story({ navigation }: NativeStackScreenProps<RootStackParamList, 'story'>) {
  // The timer follows focus: leaving cancels it, and coming back starts a full wait. Without
  // useCallback each render would restart it.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => navigation.navigate('guide'), STORY_DURATION_MS);
      return () => clearTimeout(timer);
    }, [navigation]),
  );
  return (
    <View style={{ flex: 1 }}>
      <StoryPicture />
    </View>
  );
}

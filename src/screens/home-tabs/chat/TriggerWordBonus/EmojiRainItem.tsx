import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { isWebAddress } from '@/services/helpers/webAddress';

/** The side of one falling item, as the chat screen hands it to the rain. */
export const EmojiSize = 32;

export interface EmojiRainItemProps {
  emoji?: unknown;
  emoji_type?: unknown;
}

/** One falling item: the picture at `emoji` for a "Photo", else the emoji as text. Decoration only. */
export const EmojiRainItem = memo(function EmojiRainItem({ emoji, emoji_type }: EmojiRainItemProps) {
  if (emoji_type === 'Photo') {
    // Only web addresses load; anything else falls as nothing.
    if (typeof emoji !== 'string' || !isWebAddress(emoji)) return null;
    return <Image source={{ uri: emoji }} style={styles.picture} accessible={false} accessibilityLabel="" />;
  }
  return (
    <Text style={styles.text} accessible={false}>
      {typeof emoji === 'string' ? emoji : ''}
    </Text>
  );
});

const styles = StyleSheet.create({
  picture: { width: EmojiSize, height: EmojiSize },
  text: { color: 'white', fontSize: Platform.OS === 'ios' ? 30 : 25 },
});

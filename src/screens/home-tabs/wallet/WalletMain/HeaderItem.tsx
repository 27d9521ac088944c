/*
 * Draws a rounded button whose look follows the touch. The look changes on press-in and press-out,
 * apart from onNav, which runs on a completed press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

export interface HeaderItemProps {
  title: string;
  onNav: () => void;
}

/** A small pill: solid green while a finger is on it, a faint black outline otherwise. */
export function HeaderItem({ title, onNav }: HeaderItemProps) {
  // Reset on press-out, not in onPress: a finger that slides off ends the touch without a press
  // and would leave the pill green.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onNav}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.pill, pressed ? styles.pressed : styles.idle]}
    >
      <BaseText fontSize={14} weight={600} color={pressed ? '#fff' : '#000'}>
        {title}
      </BaseText>
    </Pressable>
  );
}

/**
 * A radius of 18 is half the height of 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  idle: { borderColor: '#000', opacity: 0.3 },
  pressed: { backgroundColor: PRIMARY_GREEN, borderColor: PRIMARY_GREEN },
});

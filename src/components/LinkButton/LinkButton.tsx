/*
 * Wraps white underlined text in a touchable with the link role. Styling takes two routes:
 * `className` goes to the touchable around the text, while `style` goes to the text itself. It
 * opens nothing on its own; where the link leads is up to `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { classStyle, type ClassName } from '@/components/tw/classNames';

export interface LinkButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  fontSize?: number;
  /** Applied after the underline, so a caller may recolour it or drop the line. */
  style?: StyleProp<TextStyle>;
  className?: ClassName;
  children?: ReactNode;
}

/** An underlined text link. */
export function LinkButton({ onPress, fontSize, style, className, children }: LinkButtonProps) {
  // The role makes screen readers announce a link instead of plain text.
  return (
    <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={onPress} style={classStyle(className)}>
      <WhiteText fontSize={fontSize} style={[styles.underline, style]}>
        {children}
      </WhiteText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});

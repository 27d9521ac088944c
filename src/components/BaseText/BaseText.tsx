import { useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontWeightMap } from '@/components/theme/fonts';
import { responsiveFontSize } from '@/components/theme/responsiveFontSize';
import { classStyle, type ClassName } from '@/components/tw/classNames';

export interface BaseTextProps extends TextProps {
  /** Design size; drawn scaled to the screen. */
  fontSize?: number;
  /** 400 to 800; a weight without a face of its own draws in the platform font. */
  weight?: number;
  textAlign?: TextStyle['textAlign'];
  color?: string;
  className?: ClassName;
}

/** The app's text: Sora at a responsive size, centred unless asked otherwise. */
export function BaseText({
  fontSize = 14,
  weight = 400,
  textAlign = 'center',
  color,
  className,
  style,
  ...rest
}: BaseTextProps) {
  // Texts are the most numerous elements: build the base style only when an input changes.
  const baseStyle = useMemo<TextStyle>(
    () => ({
      fontSize: responsiveFontSize(fontSize),
      textAlign,
      ...(color === undefined ? null : { color }),
      ...fontWeightMap[weight],
    }),
    [fontSize, textAlign, color, weight],
  );
  return <Text {...rest} style={[baseStyle, classStyle(className), style]} />;
}

export default BaseText;

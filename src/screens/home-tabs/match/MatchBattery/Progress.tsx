/*
 * Draws a circular progress ring out of plain views. A percentage is turned into two angles and a
 * colour, which place two half-discs inside a clipped circle; a smaller disc over the middle
 * leaves a band of borderWidth visible and holds the children.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressProps {
  radius: number;
  /**
   * Must stay below radius: the inner disc's radius is radius minus this, 8 - 4 = 4 for the header
   * battery.
   */
  borderWidth: number;
  /** 0 to 100 */
  percent: number;
  color: string;
  shadowColor?: string;
  bgColor?: string;
  outerCircleStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** How far each half-disc turns, and the second one's paint. */
export function ringGeometry(percent: number, color: string, shadowColor: string) {
  // NaN and infinities count as 0, so a ratio such as 0 / 0 draws an empty ring.
  const p = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const angle = p * 3.6;
  // Up to half, the second disc stays on the left in the shadow colour and hides what the first
  // has not yet turned out: 25 gives 90 degrees, showing the top right quarter. Past half, the
  // first covers the right side and the second, now coloured, turns on: 75 gives 270, adding the
  // bottom left.
  return p > 50 ? { first: 180, second: angle, secondColor: color } : { first: angle, second: 0, secondColor: shadowColor };
}

/** A ring that fills clockwise from the top, built from two turning half-discs. */
export const Progress = memo(function Progress({
  radius,
  borderWidth,
  percent,
  color,
  shadowColor = '#000',
  bgColor = '#000',
  outerCircleStyle,
  containerStyle,
  children,
}: ProgressProps) {
  const { first, second, secondColor } = useMemo(() => ringGeometry(percent, color, shadowColor), [percent, color, shadowColor]);
  const half: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: radius,
    height: radius * 2,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  };
  // Each half-disc turns about the ring's centre: shifted right by radius / 2, turned, shifted back.
  const turn = (degrees: number): ViewStyle => ({
    transform: [{ translateX: radius / 2 }, { rotate: `${degrees}deg` }, { translateX: -radius / 2 }],
  });
  const inner = radius - borderWidth;
  return (
    <View style={containerStyle}>
      <View
        style={[
          { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: shadowColor, overflow: 'hidden' },
          outerCircleStyle,
        ]}
      >
        <View testID="ring-first" style={[half, { backgroundColor: color }, turn(first)]} />
        <View testID="ring-second" style={[half, { backgroundColor: secondColor }, turn(second)]} />
        <View
          style={[
            styles.inner,
            { width: inner * 2, height: inner * 2, borderRadius: inner, top: borderWidth, left: borderWidth, backgroundColor: bgColor },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

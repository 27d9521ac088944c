import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { drawRainPath, rainPosition } from './rainPath';

// The whole screen, read once: every fall of the app's life uses the same field.
const SCREEN = Dimensions.get('screen');

export const DEFAULT_RAIN_DURATION = 5000;

export interface MakeItRainHandle {
  /**
   * Starts a fall; resolves when it ends: true when it ran to the end, false when it was cut
   * short (the rain unmounted). A start while a fall runs is ignored and resolves with that fall.
   */
  startAnimation(): Promise<boolean>;
}

export interface MakeItRainProps {
  count: number;
  /** drawn inside every item; build it once */
  itemComponent: ReactElement;
  /** the side of each item's square box */
  itemSize: number;
  /** ms per fall */
  duration?: number;
  ref?: Ref<MakeItRainHandle>;
}

interface RainItemBoxProps {
  progress: SharedValue<number>;
  size: number;
  children: ReactElement;
}

// Moves on the UI thread only: its position is computed there from the shared progress.
const RainItemBox = memo(function RainItemBox({ progress, size, children }: RainItemBoxProps) {
  const [path] = useState(() => drawRainPath(SCREEN.width, SCREEN.height));
  const moved = useAnimatedStyle(() => {
    const { x, y } = rainPosition(path, progress.value);
    return { transform: [{ translateX: x }, { translateY: y }] };
  });
  return (
    <Animated.View testID="rain-item" style={[styles.item, { width: size, height: size }, moved]}>
      {children}
    </Animated.View>
  );
});

/**
 * Falling items over whatever lies beneath, letting every touch through. Between falls the
 * items wait above the top edge or rest below the bottom one, so the overlay stays mounted.
 */
export const MakeItRain = memo(function MakeItRain({
  count,
  itemComponent,
  itemSize,
  duration = DEFAULT_RAIN_DURATION,
  ref,
}: MakeItRainProps) {
  const progress = useSharedValue(0);
  const running = useRef<{ promise: Promise<boolean>; resolve: (finished: boolean) => void } | null>(null);

  const finish = useCallback((finished: boolean) => {
    const fall = running.current;
    running.current = null;
    fall?.resolve(finished);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      startAnimation() {
        if (running.current) return running.current.promise;
        let resolve: (finished: boolean) => void = () => {};
        const promise = new Promise<boolean>((done) => {
          resolve = done;
        });
        running.current = { promise, resolve };
        progress.set(0);
        progress.set(
          withTiming(1, { duration, easing: Easing.linear }, (finished) => {
            scheduleOnRN(finish, finished === true);
          }),
        );
        return promise;
      },
    }),
    [duration, finish, progress],
  );

  useEffect(
    () => () => {
      cancelAnimation(progress);
      finish(false);
    },
    [finish, progress],
  );

  const items = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (
        <RainItemBox key={index} progress={progress} size={itemSize}>
          {itemComponent}
        </RainItemBox>
      )),
    [count, itemComponent, itemSize, progress],
  );

  return (
    <View testID="make-it-rain" pointerEvents="none" style={styles.overlay}>
      {items}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  item: { position: 'absolute', left: 0, top: 0 },
});

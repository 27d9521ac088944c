/*
 * Wraps the picture in pinch, pan and tap gestures that move and scale it through shared values.
 * Each gesture writes the live values while it runs and stores them in the saved ones when it
 * ends, and the next gesture starts from there. The saved scale also decides whether a drag or a
 * double tap treats the picture as zoomed.
 */
import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ZoomableImageProps } from './ZoomableImage.types';
import { ViewerPicture } from './ViewerPicture';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/** A picture that pinches to zoom, pans while zoomed, zooms on a double tap and reports a single tap. */
export function ZoomableImage({ url, width, height, onTap }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const gesture = useMemo(() => {
    // Live values animate back while the saved ones jump at once, so a gesture that starts during
    // the animation already sees an unzoomed picture.
    const reset = () => {
      'worklet';
      scale.set(withTiming(1));
      savedScale.set(1);
      x.set(withTiming(0));
      y.set(withTiming(0));
      savedX.set(0);
      savedY.set(0);
    };
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        // event.scale is relative to the start of the pinch. From a saved 2, a factor of 3 gives 6
        // and is held at 4; a factor of 0.3 gives 0.6 and is held at 1.
        scale.set(Math.min(MAX_SCALE, Math.max(1, savedScale.get() * event.scale)));
      })
      .onEnd(() => {
        // The small margin treats a scale that is almost 1 as unzoomed, so drags go back to the
        // pages.
        if (scale.get() <= 1.01) reset();
        else savedScale.set(scale.get());
      });
    // Unzoomed, a drag is left to the pages around the picture.
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        if (savedScale.get() > 1) manager.activate();
        else manager.fail();
      })
      .onUpdate((event) => {
        // Half of the overhang is the furthest the picture may move: 400 wide at scale 2.5 gives
        // 400 * 1.5 / 2 = 300 either way.
        const limitX = (width * (scale.get() - 1)) / 2;
        const limitY = (height * (scale.get() - 1)) / 2;
        x.set(Math.min(limitX, Math.max(-limitX, savedX.get() + event.translationX)));
        y.set(Math.min(limitY, Math.max(-limitY, savedY.get() + event.translationY)));
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        if (savedScale.get() > 1) {
          reset();
          return;
        }
        scale.set(withTiming(DOUBLE_TAP_SCALE));
        savedScale.set(DOUBLE_TAP_SCALE);
      });
    const tap = Gesture.Tap()
      .withTestId('viewer-tap')
      .onEnd(() => {
        // Gesture callbacks run as worklets on the UI thread, so onTap has to be scheduled on the
        // React Native thread.
        scheduleOnRN(onTap);
      });
    // Pinch and pan may run together, but racing them against the taps lets only one side win.
    // Exclusive makes the single tap wait until a double tap is ruled out; otherwise the first tap
    // of two would close the viewer.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
  }, [width, height, onTap, scale, savedScale, x, y, savedX, savedY]);

  // Translation comes before scale, so x and y are screen distances that the zoom does not
  // multiply.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Close photo"
        onAccessibilityTap={onTap}
        style={style}
        testID="zoomable-image"
      >
        <ViewerPicture url={url} width={width} height={height} />
      </Animated.View>
    </GestureDetector>
  );
}

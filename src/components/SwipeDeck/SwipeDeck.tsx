import {
  Fragment,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { createIndexStore, type IndexStore } from './indexStore';

export type SwipeDirection = 'left' | 'right';

export interface SwipeDeckHandle {
  /** Swipes the top card away as if dragged; works while drag swipes are disabled too. */
  swipeLeft(): void;
  swipeRight(): void;
}

export interface SwipeDeckProps<T> {
  cards: readonly T[];
  keyExtractor: (card: T) => string;
  renderCard: (card: T) => ReactNode;
  /** After every swipe, with the swiped card's index. */
  onSwiped?: (index: number, direction: SwipeDirection) => void;
  disableLeftSwipe?: boolean;
  disableRightSwipe?: boolean;
  /** `left` fades in while the card is dragged left, `right` while it is dragged right. */
  overlayLabels?: { left?: ReactNode; right?: ReactNode };
  /** The box of each card inside the deck. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Index of the top card at mount. */
  initialIndex?: number;
  /**
   * The index of `cards[0]`: cards before it were let go by the owner. Every index (the top
   * card, `onSwiped`) counts from the first card the deck ever held, so letting cards go moves
   * no card between the slots.
   */
  firstIndex?: number;
  ref?: Ref<SwipeDeckHandle>;
}

const SWIPE_DURATION = 220;
const FLING_VELOCITY = 800;

interface SlotProps<T> {
  parity: 0 | 1;
  store: IndexStore;
  cards: readonly T[];
  firstIndex: number;
  keyExtractor: (card: T) => string;
  renderCard: (card: T) => ReactNode;
  notifySwiped: (index: number, direction: SwipeDirection) => void;
  disableLeftSwipe: boolean;
  disableRightSwipe: boolean;
  overlayLabels?: SwipeDeckProps<T>['overlayLabels'];
  cardStyle?: StyleProp<ViewStyle>;
  width: number;
  /** The top slot offers its programmatic swipe here; the returned function withdraws it. */
  registerSwipe: (parity: 0 | 1, swipe: (direction: SwipeDirection) => void) => () => void;
}

function OverlayLabel({ translateX, side, width, children }: { translateX: SharedValue<number>; side: SwipeDirection; width: number; children: ReactNode }) {
  const style = useAnimatedStyle(() => ({
    opacity:
      side === 'left'
        ? interpolate(translateX.value, [-width / 4, 0], [1, 0], Extrapolation.CLAMP)
        : interpolate(translateX.value, [0, width / 4], [0, 1], Extrapolation.CLAMP),
  }));
  // Dragged left, the label sits at the card's right edge; dragged right, at its left edge.
  return (
    <Animated.View pointerEvents="none" style={[styles.label, side === 'left' ? styles.labelRight : styles.labelLeft, style]}>
      {children}
    </Animated.View>
  );
}

/**
 * One of the two drawn cards. The slots take turns: the slot whose parity matches the top
 * index holds the top card, the other the card beneath, so the card beneath keeps its
 * component when it moves up and only the swiped slot takes a new card.
 */
function DeckSlotInner<T>({
  parity,
  store,
  cards,
  firstIndex,
  keyExtractor,
  renderCard,
  notifySwiped,
  disableLeftSwipe,
  disableRightSwipe,
  overlayLabels,
  cardStyle,
  width,
  registerSwipe,
}: SlotProps<T>) {
  const top = useSyncExternalStore(store.subscribe, store.get, store.get);
  const position = top % 2 === parity ? top : top + 1;
  const isTop = position === top;
  const slot = position - firstIndex;
  const card = slot >= 0 && slot < cards.length ? cards[slot] : undefined;
  const cardKey = card === undefined ? null : keyExtractor(card);

  const translateX = useSharedValue(0);
  // Set while this slot's card is leaving, so a second swipe cannot count it twice.
  const busy = useSharedValue(false);

  // A new card in this slot starts in place.
  useLayoutEffect(() => {
    busy.set(false);
    translateX.set(0);
  }, [cardKey, translateX, busy]);

  const finish = useCallback(
    (direction: SwipeDirection) => {
      store.set(position + 1);
      notifySwiped(position, direction);
    },
    [store, position, notifySwiped],
  );

  const offscreen = width * 1.5;
  const swipe = useCallback(
    (direction: SwipeDirection) => {
      if (busy.get() || card === undefined) return;
      busy.set(true);
      translateX.set(
        withTiming(direction === 'left' ? -offscreen : offscreen, { duration: SWIPE_DURATION }, (done) => {
          if (done) scheduleOnRN(finish, direction);
        }),
      );
    },
    [card, finish, offscreen, translateX, busy],
  );

  useLayoutEffect(() => (isTop ? registerSwipe(parity, swipe) : undefined), [isTop, parity, swipe, registerSwipe]);

  // The drag has already moved the card off; only the bookkeeping is left to the JS side.
  const onDragSwiped = useCallback(
    (direction: SwipeDirection) => {
      if (busy.get()) return;
      busy.set(true);
      finish(direction);
    },
    [finish, busy],
  );

  const gesture = useMemo(() => {
    const threshold = width / 4;
    return Gesture.Pan()
      .enabled(isTop && card !== undefined && !(disableLeftSwipe && disableRightSwipe))
      .withTestId(isTop ? 'deck-pan' : 'deck-pan-next')
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .onUpdate((event) => {
        translateX.set(event.translationX);
      })
      .onEnd((event) => {
        const right = event.translationX > threshold || event.velocityX > FLING_VELOCITY;
        const left = event.translationX < -threshold || event.velocityX < -FLING_VELOCITY;
        const direction: SwipeDirection | null = right && !disableRightSwipe ? 'right' : left && !disableLeftSwipe ? 'left' : null;
        if (direction === null) {
          translateX.set(withSpring(0));
          return;
        }
        translateX.set(
          withTiming(direction === 'left' ? -offscreen : offscreen, { duration: SWIPE_DURATION }, (done) => {
            if (done) scheduleOnRN(onDragSwiped, direction);
          }),
        );
      });
  }, [isTop, card, disableLeftSwipe, disableRightSwipe, width, offscreen, translateX, onDragSwiped]);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.value },
      { rotate: `${interpolate(translateX.value, [-width, 0, width], [-10, 0, 10], Extrapolation.CLAMP)}deg` },
    ],
    opacity: interpolate(Math.abs(translateX.value), [0, width], [1, 0.7], Extrapolation.CLAMP),
  }));

  if (card === undefined) return null;
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={isTop ? 'deck-top-card' : 'deck-next-card'}
        pointerEvents={isTop ? 'auto' : 'none'}
        style={[styles.slot, cardStyle, { zIndex: isTop ? 2 : 1 }, animatedStyle]}
      >
        {/* Keyed, so a new card in this slot never inherits the old card's state. */}
        <Fragment key={cardKey}>{renderCard(card)}</Fragment>
        {isTop && overlayLabels?.left ? (
          <OverlayLabel translateX={translateX} side="left" width={width}>
            {overlayLabels.left}
          </OverlayLabel>
        ) : null}
        {isTop && overlayLabels?.right ? (
          <OverlayLabel translateX={translateX} side="right" width={width}>
            {overlayLabels.right}
          </OverlayLabel>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const DeckSlot = memo(DeckSlotInner) as typeof DeckSlotInner;

/**
 * A swipeable deck that draws two cards at a time: the top card, which follows horizontal
 * drags, and the one beneath. It does not wrap around; cards appended after the last swipe
 * show in order.
 */
export function SwipeDeck<T>({
  cards,
  keyExtractor,
  renderCard,
  onSwiped,
  disableLeftSwipe = false,
  disableRightSwipe = false,
  overlayLabels,
  cardStyle,
  initialIndex = 0,
  firstIndex = 0,
  ref,
}: SwipeDeckProps<T>) {
  const [store] = useState(() => createIndexStore(initialIndex));
  const onSwipedRef = useRef(onSwiped);
  useLayoutEffect(() => {
    onSwipedRef.current = onSwiped;
  }, [onSwiped]);
  // Stable, so a new `onSwiped` from the parent redraws no card.
  const notifySwiped = useCallback((index: number, direction: SwipeDirection) => {
    onSwipedRef.current?.(index, direction);
  }, []);
  const controls = useRef<(((direction: SwipeDirection) => void) | null)[]>([null, null]);
  const registerSwipe = useCallback((parity: 0 | 1, swipe: (direction: SwipeDirection) => void) => {
    controls.current[parity] = swipe;
    return () => {
      if (controls.current[parity] === swipe) controls.current[parity] = null;
    };
  }, []);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;

  useImperativeHandle(
    ref,
    () => ({
      swipeLeft: () => controls.current[store.get() % 2]?.('left'),
      swipeRight: () => controls.current[store.get() % 2]?.('right'),
    }),
    [store],
  );

  const slotProps = {
    store,
    cards,
    firstIndex,
    keyExtractor,
    renderCard,
    notifySwiped,
    disableLeftSwipe,
    disableRightSwipe,
    overlayLabels,
    cardStyle,
    width,
    registerSwipe,
  };
  return (
    <View style={styles.deck} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <DeckSlot parity={0} {...slotProps} />
      <DeckSlot parity={1} {...slotProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, alignSelf: 'stretch' },
  slot: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  labelLeft: { left: 15 },
  labelRight: { right: 15 },
});

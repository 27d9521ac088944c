/*
 * Frames whatever children it is given as a white card and, when a toggle is passed, lays a flip
 * button over the bottom right corner. It keeps no state: which side is shown is the business of
 * the owner of toggle.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

const FLIP_BUTTON = require('../../assets/v1/home-tabs/match/flip-btn.png');

export interface CardWrapperProps {
  /** Turns the card over; without it there is no flip button. */
  toggle?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The white frame of a profile card; redrawn only when its inputs change. */
export const CardWrapper = memo(function CardWrapper({ toggle, children, style }: CardWrapperProps) {
  // The memo compares props shallowly, so a new toggle function, style object or children element
  // from the parent still causes a redraw.
  return (
    <View style={[styles.card, style]}>
      {children}
      {toggle ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Flip card"
          testID="card-flip"
          activeOpacity={0.6}
          onPress={toggle}
          style={styles.flip}
        >
          <View pointerEvents="none">
            <Image accessibilityLabel="" source={FLIP_BUTTON} style={styles.flipImage} />
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The shadow values draw the shadow on iOS, while Android takes its own from elevation.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  flip: { position: 'absolute', right: 12, bottom: 12, width: 48, height: 48, zIndex: 10 },
  flipImage: { width: 48, height: 48 },
});

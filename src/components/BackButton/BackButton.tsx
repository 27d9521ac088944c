import { StyleSheet, TouchableOpacity, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowIcon } from '@/components/Icons/BackArrowIcon';

export interface BackButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

// The touch area reaches past the box sideways only, so it never steals taps from a row above or below.
const HIT_SLOP = { left: 16, right: 16, top: 0, bottom: 0 };

export function BackButton({ onPress, style }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      activeOpacity={0.6}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <BackArrowIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Builds one pill-shaped face from the type's colours and places it in one of two touchables:
 * `Button` when `shouldDebounce` is set, a plain `TouchableOpacity` otherwise. Both get the same
 * face and outer style, so that choice affects how taps are taken and not how the button is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { Button } from '@/components/Button/Button';
import { DANGER_COLOR, PRIMARY_GREEN } from '@/components/theme/colors';
import { classStyle, type ClassName } from '@/components/tw/tw';

export type MainButtonType = 'primary' | 'white' | 'red';

/**
 * `Record` over the union makes the compiler ask for a row here whenever a type is added.
 */
const FACES: Record<MainButtonType, { face: string; border: string; label: string }> = {
  primary: { face: PRIMARY_GREEN, border: PRIMARY_GREEN, label: 'white' },
  white: { face: 'white', border: PRIMARY_GREEN, label: PRIMARY_GREEN },
  red: { face: 'white', border: DANGER_COLOR, label: DANGER_COLOR },
};

export interface MainButtonProps {
  /**
   * The `unknown` result admits async handlers, whose promise `Button` can wait on.
   */
  onPress?: (event: GestureResponderEvent) => unknown;
  type?: MainButtonType;
  fontSize?: number;
  weight?: number;
  disabled?: boolean;
  /** Guard taps like `Button`; with `debounceTime` 0 no tap is taken while `onPress` runs. */
  shouldDebounce?: boolean;
  /**
   * Has an effect only with `shouldDebounce`; the plain touchable is not given it.
   */
  debounceTime?: number;
  /** Takes the place of the full-width style. */
  style?: StyleProp<ViewStyle>;
  className?: ClassName;
  testID?: string;
  children?: ReactNode;
}

/** The app's large pill button. */
export function MainButton({
  onPress,
  type = 'primary',
  fontSize = 16,
  weight = 700,
  disabled = false,
  shouldDebounce = false,
  debounceTime,
  style,
  className,
  testID,
  children,
}: MainButtonProps) {
  const colors = FACES[type];
  // `style` replaces the full width instead of merging with it, so a style without a width also
  // loses the 100%. The class styles come last and win a clash.
  const outer = [style ?? styles.fullWidth, classStyle(className)];
  // Opacity follows the `disabled` prop alone, so a button that is refusing taps while its handler
  // runs does not fade.
  const face = (
    <View
      style={[styles.face, { backgroundColor: colors.face, borderColor: colors.border, opacity: disabled ? 0.4 : 1 }]}
    >
      <BaseText fontSize={fontSize} weight={weight} color={colors.label}>
        {children}
      </BaseText>
    </View>
  );

  if (shouldDebounce) {
    return (
      <Button testID={testID} onPress={onPress} debounceTime={debounceTime} disabled={disabled} style={outer}>
        {face}
      </Button>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress}
      style={outer}
    >
      {face}
    </TouchableOpacity>
  );
}

/**
 * A radius of 50 is more than half the height of 52, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  face: { height: 52, borderRadius: 50, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});

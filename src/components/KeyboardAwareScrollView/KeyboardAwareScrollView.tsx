import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView as ControllerScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

/**
 * Keeps the focused field above the keyboard. The content fills the view, a tap on a
 * button is delivered while the keyboard is up, and the ends neither glow nor bounce.
 */
export function KeyboardAwareScrollView({ contentContainerStyle, children, ...rest }: KeyboardAwareScrollViewProps) {
  return (
    <ControllerScrollView
      keyboardShouldPersistTaps="handled"
      overScrollMode="never"
      bounces={false}
      {...rest}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ControllerScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

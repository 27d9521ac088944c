import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

/**
 * The browser keeps the focused field in view itself, and the web root has no keyboard tracking
 * for the keyboard library to read (its scroll view rejects in the page without it): a plain
 * scroll view with the same content and tap behaviour.
 */
export function KeyboardAwareScrollView({ contentContainerStyle, children, ...rest }: KeyboardAwareScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...rest} contentContainerStyle={[styles.content, contentContainerStyle]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

/**
 * The browser keeps the focused field in view itself, and the web build runs without the
 * keyboard library's provider (whose stand-in context breaks its scroll view there): a plain
 * scroll view with the same content and tap settings.
 */
export function KeyboardAwareScrollView({ contentContainerStyle, children, ...rest }: KeyboardAwareScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      overScrollMode="never"
      bounces={false}
      {...rest}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

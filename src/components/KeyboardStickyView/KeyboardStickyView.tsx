import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The screens that use it show no navigator header, so the header adds nothing to the offset.
const HEADER_HEIGHT = 0;

/**
 * Keeps a bottom button above the keyboard: on iOS the box pads its bottom by the keyboard's
 * overlap; Android resizes the window itself, and the web has no on-screen keyboard to avoid.
 * A band as high as the bottom inset lies under the children.
 */
export function KeyboardStickyView({ children }: { children?: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={HEADER_HEIGHT - bottom}
    >
      {children}
      <View style={[styles.band, { height: bottom }]} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%' },
});

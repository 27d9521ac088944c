/*
 * Arranges a form page in layers: a keyboard-aware scroll view outside, the page background and
 * title bar within, then the form and its button. The frame holds no state; the screen passes in
 * the title, the fields and the button, and keeps the submit logic to itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { KeyboardStickyView } from '@/components/KeyboardStickyView/KeyboardStickyView';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

/** The frame of the nickname and contact-us screens: a title bar, the form, and its button above the keyboard. */
export function SettingFormFrame({ title, children, button }: { title: string; children: ReactNode; button: ReactNode }) {
  // The button sits beside the form body, not in it, so the sticky view can move it with the
  // keyboard.
  return (
    <KeyboardAwareScrollView>
      <PureBackgroundSafeAreaPageContainer>
        <NavBar title={title.toUpperCase()} />
        <View style={styles.body}>{children}</View>
        <KeyboardStickyView>
          <View style={styles.bottom}>{button}</View>
        </KeyboardStickyView>
      </PureBackgroundSafeAreaPageContainer>
    </KeyboardAwareScrollView>
  );
}

/**
 * The body takes all the free height, which pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { NAV_TOP, PAGE_BACKGROUND } from '@/components/theme/constants';

/** The sign-in forms' page: the common background, content starting under the transparent header. */
export function SignInPage({ children }: { children?: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <ImageBackground source={PAGE_BACKGROUND} resizeMode="cover" style={styles.page} imageStyle={styles.picture}>
      <KeyboardAwareScrollView>
        <View style={[styles.column, { paddingTop: top + NAV_TOP, paddingBottom: bottom + 32 }]}>{children}</View>
      </KeyboardAwareScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Without a size of its own the picture keeps its natural size in the browser.
  picture: { width: '100%', height: '100%' },
  column: { flexGrow: 1, paddingHorizontal: 31, alignItems: 'stretch' },
});

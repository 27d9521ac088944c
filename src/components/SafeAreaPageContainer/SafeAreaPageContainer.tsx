import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND } from '@/components/theme/constants';

export interface PageContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A page on the app's background picture, starting below the status bar. */
export function SafeAreaPageContainer({ children, style }: PageContainerProps) {
  const { top } = useSafeAreaInsets();
  return (
    <ImageBackground source={PAGE_BACKGROUND} resizeMode="cover"
      style={[styles.page, { paddingTop: top }, style]}
      imageStyle={styles.picture}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Without a size of its own the picture keeps its natural size in the browser.
  picture: { width: '100%', height: '100%' },
});

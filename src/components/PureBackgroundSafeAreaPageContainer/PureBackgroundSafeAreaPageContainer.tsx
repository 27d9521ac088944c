import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageContainerProps } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';

// The design's stops are "#FFF" at 0.98 and "#F1FFF8" at 0. Platforms draw out-of-order stops
// differently (the web clamps them into a hard edge), so they are given here in order:
// mint at the top, white from near the foot.
const COLORS = ['#F1FFF8', '#FFF'] as const;
const LOCATIONS = [0, 0.98] as const;

/** A page on the plain light gradient, starting below the status bar. */
export function PureBackgroundSafeAreaPageContainer({ children, style }: PageContainerProps) {
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient colors={COLORS} locations={LOCATIONS} style={[styles.page, { paddingTop: top }, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { reloadAppAsync } from 'expo';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';

/** "Something went wrong" with one way out; drawn in place of what failed. */
export function Fallback({ action, onPress }: { action: string; onPress: () => void }) {
  return (
    <View style={styles.screen} testID="error-fallback">
      <BlackText fontSize={18} weight={700} style={styles.title}>
        Something went wrong
      </BlackText>
      <MainButton onPress={onPress} testID="error-fallback-action">
        {action}
      </MainButton>
    </View>
  );
}

function reloadApp(): void {
  // Kept out of the error log, which the first screen's code does not carry.
  // eslint-disable-next-line no-console
  reloadAppAsync('The app could not be loaded').catch(() => console.error('reload failed'));
}

/**
 * The app's code could not be fetched (the web build loads most of it after the first screen):
 * only a reload brings it. Part of the first screen's code, so it holds nothing more.
 */
export function ScreensUnavailable() {
  return <Fallback action="Reload" onPress={reloadApp} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: DEFAULT_BACKGROUND },
  title: { marginBottom: 24 },
});

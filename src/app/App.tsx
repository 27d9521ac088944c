import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_BACKGROUND } from '@/components/theme/colors';
import i18n from '@/i18n/i18n';
import { AFinit } from '@/platform/attribution/attribution';

import { RouterWithProvider } from './RouterWithProvider';

// The splash stays up until the root component has mounted.
SplashScreen.preventAutoHideAsync().catch(() => {});

async function onFirstMount(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to hide (the web, a fast start): the app runs on.
  }
  try {
    AFinit();
  } catch (error) {
    console.error('attribution start failed', error);
  }
}

export function App() {
  useEffect(() => {
    void onFirstMount();
  }, []);

  return (
    <I18nextProvider i18n={i18n}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider style={styles.safeArea}>
          <RouterWithProvider />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </I18nextProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  root: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

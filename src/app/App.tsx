import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary/ErrorBoundary';
import { FontGate } from '@/components/FontGate/FontGate';
import { NotificationPopup } from '@/components/NotificationPopup/NotificationPopup';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';
import i18n from '@/i18n/i18n';
import { AFinit } from '@/platform/attribution/attribution';

import { GestureRoot } from './GestureRoot';
import { RouterWithProvider } from './RouterWithProvider';
import { logError } from '@/services/errorLog';

// Runs once, right after the splash screen is hidden; a failure leaves the app running.
function startAttribution(): void {
  try {
    AFinit();
  } catch (error) {
    logError('attribution start failed', error);
  }
}

/**
 * The root: translations around the safe-area box that holds the provider stack and the navigator;
 * beside it, outside the providers, the activity-notice host above every screen.
 */
export function App() {
  return (
    <I18nextProvider i18n={i18n}>
      <GestureRoot style={styles.root}>
        <FontGate onReady={startAttribution}>
          <SafeAreaProvider style={styles.safeArea}>
            <ErrorBoundary where="app">
              <RouterWithProvider />
            </ErrorBoundary>
          </SafeAreaProvider>
          <NotificationPopup />
        </FontGate>
      </GestureRoot>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

import { startTransition, useEffect, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreensUnavailable } from '@/components/ErrorBoundary/ScreensUnavailable';
import { FontGate } from '@/components/FontGate/FontGate';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';
import i18n from '@/i18n/i18n';
import { Intro } from '@/screens/sign-in/Intro/Intro';
import { opensSession, readStoredSession, storedSessionIfRead } from '@/services/storedSession';

import { afterFirstScreen, appShellIfLoaded, loadAppShell } from './appShell';
import type { AppShell } from './appShell.types';
import { GestureRoot } from './GestureRoot';
import { startMetrics } from './startMetrics';
import { navigationBeforeShell, onStartAction } from './startActions';

/** A failed load of the rest is tried again after this long (and at once on a press). */
const RETRY_MS = 2000;

type SessionAtStart = 'reading' | 'none' | 'stored';

// Read once, as the app starts: later changes reach the provider by its own measurement.
const START_METRICS = startMetrics();

const sessionAtStart = (): SessionAtStart => {
  const read = storedSessionIfRead();
  return read === null ? 'reading' : opensSession(read.text) ? 'stored' : 'none';
};

/** The rest of the app once it is there: at once on phones, on the web after the first screen. */
function useAppShell(): { shell: AppShell | null; session: SessionAtStart; failed: boolean } {
  const [shell, setShell] = useState(appShellIfLoaded);
  const [session, setSession] = useState(sessionAtStart);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (session !== 'reading') return;
    let live = true;
    void readStoredSession()
      .catch(() => null)
      .then(() => live && setSession(sessionAtStart()));
    return () => {
      live = false;
    };
  }, [session]);

  useEffect(() => {
    if (shell || session === 'reading') return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      clearTimeout(retry);
      loadAppShell().then(
        // A transition: React yields while it draws the rest, so replies to a stored session's
        // first requests land meanwhile and the first screen commits with them, not a spinner.
        (loaded) => live && startTransition(() => setShell(loaded)),
        (error: unknown) => {
          // The error log is part of what could not be loaded: the message alone.
          // eslint-disable-next-line no-console
          console.error('the app could not be loaded', error instanceof Error ? error.message : '');
          if (!live) return;
          setFailed(true);
          retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    // The intro is drawn first, and its faces, then the rest comes; a press asks for it at once.
    const stopWaiting = session === 'stored' ? (load(), () => {}) : afterFirstScreen(load);
    const stopListening = onStartAction(load);
    return () => {
      live = false;
      clearTimeout(retry);
      stopWaiting();
      stopListening();
    };
  }, [shell, session]);

  return { shell, session, failed };
}

/**
 * The root: translations around the safe-area box that holds the first screen, then the provider
 * stack and the navigator; beside it, outside the providers, the activity-notice host. Until the
 * rest of the app is there (the web build loads it after the first screen), a signed-out start
 * draws the intro on its own, and a stored session draws nothing but the page.
 */
export function App() {
  const { shell, session, failed } = useAppShell();
  // Attribution starts once the first screen is up (the splash hidden) and its code is there.
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  const attributionStarted = useRef(false);
  useEffect(() => {
    if (!firstScreenUp || !shell || attributionStarted.current) return;
    attributionStarted.current = true;
    shell.startAttribution();
  }, [firstScreenUp, shell]);

  return (
    <I18nextProvider i18n={i18n}>
      <GestureRoot style={styles.root}>
        <FontGate onReady={() => setFirstScreenUp(true)}>
          <SafeAreaProvider style={styles.safeArea} initialMetrics={START_METRICS}>
            {shell ? (
              <shell.AppScreens />
            ) : session === 'none' ? (
              <Intro navigation={navigationBeforeShell} />
            ) : failed ? (
              // A stored session has nothing to show without the rest; loading goes on meanwhile.
              <ScreensUnavailable />
            ) : null}
          </SafeAreaProvider>
          {shell ? <shell.AppOverlays /> : null}
        </FontGate>
      </GestureRoot>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: DEFAULT_BACKGROUND },
});

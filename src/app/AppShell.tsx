/**
 * Everything of the app but its first screen, which App draws: what runs as this code loads
 * (startup), the provider stack with the navigator and every screen, and the activity-notice host
 * above them. On phones it is part of the one bundle; the web build fetches it as one chunk.
 */
import './startup';
// Right after: a stored session's first requests leave before the rest of this code runs.
import './signedInStart';

import { ErrorBoundary } from '@/components/ErrorBoundary/ErrorBoundary';
import { NotificationPopup } from '@/components/NotificationPopup/NotificationPopup';
import { AFinit } from '@/platform/attribution/attribution';
import { logError } from '@/services/errorLog';

import { onBackgroundAndroid } from './push/pushHandlers';
import type * as RouterModule from './RouterWithProvider';

// The background push handler must be in place before any root component is registered: on
// phones this module loads with the entry, before the registration.
onBackgroundAndroid();

/** The provider stack and the navigator, inside the safe-area box. */
export function AppScreens() {
  // Taken at the first draw, not as this module loads: the navigator and the screens are most of
  // this code, and the session's first requests (signedInStart) leave before they run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RouterWithProvider } = require('./RouterWithProvider') as typeof RouterModule;
  return (
    <ErrorBoundary where="app">
      <RouterWithProvider />
    </ErrorBoundary>
  );
}

/** Beside the screens, outside the providers: the activity-notice host above every screen. */
export function AppOverlays() {
  return <NotificationPopup />;
}

/** Runs once the first screen is up; a failure leaves the app running. */
export function startAttribution(): void {
  try {
    AFinit();
  } catch (error) {
    logError('attribution start failed', error);
  }
}

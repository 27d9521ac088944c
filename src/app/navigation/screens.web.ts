import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RootScreens, ScreenName } from './screenTypes';
import { START_SCREENS } from './routeTable';

/*
 * The browser downloads code before it can start, and the signed-out start needs only the
 * start screens: every other root screen comes in one chunk, fetched after the first screen.
 * One chunk, not one per screen, because the bundler puts whatever two lazy chunks share into
 * a common chunk that it loads at start, which would bring most of it back.
 */
type Screens = typeof import('./screenModules');

let loading: Promise<Screens> | null = null;
function loadScreens(): Promise<Screens> {
  // A failed fetch is tried again by the next call.
  loading ??= import('./screenModules').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

// The router hands each screen its own props; here they are components of any props.
type ScreenTable = Partial<Record<ScreenName, ComponentType<object>>>;

// The start screens as they are, the others each made once, as a stand-in that loads the chunk.
const screens: ScreenTable = { ...START_SCREENS } as ScreenTable;

export const rootScreen: RootScreens['rootScreen'] = (name) =>
  (screens[name] ??= lazyScreen(() => loadScreens().then((chunk) => (chunk as ScreenTable)[name] as ComponentType<object>)));

/** Fetches the screens' chunk once the first screen is up, so the next one opens at once. */
export const preloadLikelyScreens: RootScreens['preloadLikelyScreens'] = () => {
  loadScreens().catch(() => {});
};

/*
 * The stores' request functions come with the screens' chunk. A chunk of their own would share
 * the request layer with that one, and the bundler loads what two lazy chunks share at start.
 */
export const loadStoreRequests: RootScreens['loadStoreRequests'] = () => loadScreens().then((chunk) => chunk.storeRequests);

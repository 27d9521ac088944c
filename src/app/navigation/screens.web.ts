import { lazyScreen } from './lazyScreen';
import { START_SCREENS } from './routeTable';
import type { RootScreen, ScreenName, StoreRequests } from './screenTypes';

/*
 * The browser downloads code before it can start, and the signed-out start needs only the
 * start screens: every other root screen comes in one chunk, fetched after the first screen.
 * One chunk, not one per screen, because the bundler puts whatever two lazy chunks share into
 * a common chunk that it loads at start, which would bring most of it back.
 */
type Screens = typeof import('./screenModules');

let loading: Promise<Screens> | null = null;
const loadScreens = () => (loading ??= import('./screenModules'));

// The start screens as they are; each other one made once, as a stand-in that loads the chunk.
const screens = { ...START_SCREENS } as Partial<Record<ScreenName, RootScreen>>;

/** The screen component for `name`; the same component on every call. */
export function rootScreen(name: ScreenName): RootScreen {
  return (screens[name] ??= lazyScreen(() => loadScreens().then((chunk) => chunk[name as keyof Screens] as RootScreen)));
}

/** Fetches the screens' chunk once the first screen is up, so the next one opens at once. */
export function preloadLikelyScreens(_signedIn: boolean): void {
  loadScreens().catch(() => {
    loading = null; // a failed fetch is tried again when a screen is opened
  });
}

/*
 * The stores' request functions come with the screens' chunk. A chunk of their own would share
 * the request layer with that one, and the bundler loads what two lazy chunks share at start.
 */
export function loadStoreRequests(): Promise<StoreRequests> {
  return import('./screenModules').then((chunk) => chunk.storeRequests);
}

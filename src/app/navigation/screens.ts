import * as screenModules from './screenModules';
import { START_SCREENS } from './routeTable';
import type { RootScreen, ScreenName, StoreRequests } from './screenTypes';

// On phones the whole app ships in one bundle, so every screen loads with it; the web twin of
// this file loads all but the start screens after the first screen instead.
const screens = { ...START_SCREENS, ...screenModules } as unknown as Record<ScreenName, RootScreen>;

/** The screen component for `name`; the same component on every call. */
export function rootScreen(name: ScreenName): RootScreen {
  return screens[name];
}

/** Nothing to fetch: every screen is already in the bundle. */
export function preloadLikelyScreens(_signedIn: boolean): void {}

/** The provider stores' request functions: in the bundle already. */
export function loadStoreRequests(): Promise<StoreRequests> {
  return Promise.resolve(screenModules.storeRequests);
}

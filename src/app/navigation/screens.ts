import type { ComponentType } from 'react';

import * as screenModules from './screenModules';
import type { RootScreens, ScreenName } from './screenTypes';
import { START_SCREENS } from './routeTable';

// On phones the whole app ships in one bundle, so every screen loads with it; the web twin of
// this file loads all but the start screens after the first screen instead.
const screens: Record<ScreenName, ComponentType<object>> = { ...START_SCREENS, ...screenModules } as never;

export const rootScreen: RootScreens['rootScreen'] = (name) => screens[name];

/** Nothing to fetch: every screen is already in the bundle. */
export const preloadLikelyScreens: RootScreens['preloadLikelyScreens'] = () => {};

export const loadStoreRequests: RootScreens['loadStoreRequests'] = () => Promise.resolve(screenModules.storeRequests);

import type { ComponentType } from 'react';

import type * as ScreenModules from './screenModules';
import type { START_SCREENS } from './routeTable';

type ScreenExports = typeof START_SCREENS & typeof ScreenModules;

/** A root screen, by its name in START_SCREENS or its export name in screenModules. */
export type ScreenName = {
  [K in keyof ScreenExports]: ScreenExports[K] extends ComponentType<never> ? K : never;
}[keyof ScreenExports];

/** What the phone file and its web twin both offer the router. */
export interface RootScreens {
  /** the screen component for `name`; the same component on every call */
  rootScreen(name: ScreenName): ComponentType<object>;
  /** fetches the code of the screens that come next, where there is any to fetch */
  preloadLikelyScreens(signedIn: boolean): void;
  /** the provider stores' request functions, from wherever this build keeps them */
  loadStoreRequests(): Promise<typeof ScreenModules.storeRequests>;
}

import type { ComponentType } from 'react';

import type { START_SCREENS } from './routeTable';
import type * as ScreenModules from './screenModules';

type ScreenExports = typeof START_SCREENS & typeof ScreenModules;

/** A root screen, by its name in START_SCREENS or its export name in screenModules. */
export type ScreenName = {
  [K in keyof ScreenExports]: ScreenExports[K] extends ComponentType<never> ? K : never;
}[keyof ScreenExports];

/** A root screen as the router registers it; the navigator hands it its own props. */
export type RootScreen = ComponentType<object>;

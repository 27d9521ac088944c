import * as screenModules from './screenModules';
import { START_SCREENS } from './routeTable';
import type { RootScreen, ScreenName } from './screenTypes';

// Every screen comes with the navigator: on phones in the one bundle, on the web in the one
// chunk that holds the rest of the app (see appShell.web.ts).
const screens = { ...START_SCREENS, ...screenModules } as unknown as Record<ScreenName, RootScreen>;

/** The screen component for `name`; the same component on every call. */
export function rootScreen(name: ScreenName): RootScreen {
  return screens[name];
}

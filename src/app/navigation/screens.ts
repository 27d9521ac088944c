import { createElement } from 'react';

import { HomeTabs } from '@/app/HomeTabs';

import { START_SCREENS } from './routeTable';
import type * as ScreenModules from './screenModules';
import type { RootScreen, ScreenName } from './screenTypes';

/*
 * Every screen comes with the navigator: on phones in the one bundle, on the web in the one
 * chunk that holds the rest of the app (see appShell.web.ts). The first screens of a start are
 * here as they are; every other one requires its module when first drawn, so that code runs
 * only then and a stored session's first card does not wait for every screen's set-up.
 */
const screens = { ...START_SCREENS, HomeTabs } as unknown as Partial<Record<ScreenName, RootScreen>>;

function requiredWhenDrawn(name: Exclude<ScreenName, keyof typeof START_SCREENS>): RootScreen {
  function Screen(props: object) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modules = require('./screenModules') as typeof ScreenModules;
    return createElement(modules[name] as RootScreen, props);
  }
  Screen.displayName = name;
  return Screen;
}

/** The screen component for `name`; the same component on every call. */
export function rootScreen(name: ScreenName): RootScreen {
  return (screens[name] ??= requiredWhenDrawn(name as Exclude<ScreenName, keyof typeof START_SCREENS>));
}

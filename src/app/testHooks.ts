import { navigationActions, navigationRef } from './navigation/navigationActions';
import type { ParamlessRouteName } from './navigation/routes';

/** What the browser journeys may ask the page: the root routes there are, and a way onto one no built page leads to yet. */
export interface AppTestHooks {
  rootRouteNames(): string[];
  openRootRoute(name: ParamlessRouteName): void;
}

declare global {
  var __corluneTestHooks: AppTestHooks | undefined;
}

/**
 * Only a build made with EXPO_PUBLIC_TEST_HOOKS=1 (the browser journeys' build) has the hooks: the
 * bundler writes the flag in as a constant, so every other build drops this code altogether.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  globalThis.__corluneTestHooks = {
    rootRouteNames: () => [...(navigationRef.getRootState()?.routeNames ?? [])],
    openRootRoute: (name) => navigationActions.navigate(name),
  };
}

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

/** Installs the hooks; startup calls it only in a build made with EXPO_PUBLIC_TEST_HOOKS=1. */
export function installTestHooks(): void {
  globalThis.__corluneTestHooks = {
    rootRouteNames: () => [...(navigationRef.getRootState()?.routeNames ?? [])],
    openRootRoute: (name) => navigationActions.navigate(name),
  };
}

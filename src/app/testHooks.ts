import type { ParamlessRouteName } from './navigation/routes';

/**
 * What the browser journeys may ask the page: the root routes there are, and a way onto one that
 * no built page leads to yet. Only their build has it (see navigationActions).
 */
export interface AppTestHooks {
  rootRouteNames(): string[];
  openRootRoute(name: ParamlessRouteName): void;
}

declare global {
  var __corluneTestHooks: AppTestHooks | undefined;
}

import { navigationRef } from './navigationActions';
import type { RootRouteName } from './routes';

/** Whether the root stack has a screen for `name` right now; routes join the table as they land. */
export function isRootRouteRegistered(name: RootRouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames as readonly string[] | undefined;
  return !!names?.includes(name);
}

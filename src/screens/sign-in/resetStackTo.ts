import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type ResettableNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'reset' | 'addListener'>;

/**
 * Leaves `name` as the stack's only route. A session stored a moment ago registers the signed-in
 * routes on the navigator's next render, so when the route is not there yet the reset waits for
 * the navigator's next state.
 */
export function resetStackTo(navigation: ResettableNavigation, name: string): void {
  const tryReset = () => {
    if (!navigation.getState()?.routeNames.includes(name)) return false;
    navigation.reset({ index: 0, routes: [{ name }] });
    return true;
  };
  if (tryReset()) return;
  const unsubscribe = navigation.addListener('state', () => {
    if (tryReset()) unsubscribe();
  });
}

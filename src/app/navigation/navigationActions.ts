import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppRouteName, NavigateArgs, RootStackParamList } from './routes';

/** The app's one navigation container reference; the root navigator binds it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the navigator that shows the focused screen. */
function focusedNavigatorState(): AnyState | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    const child = state.routes[index]?.state as AnyState | undefined;
    if (!child) return state;
    state = child;
  }
  return state;
}

export interface NavigationActions {
  navigate<K extends AppRouteName>(...args: NavigateArgs<K>): void;
  push<K extends AppRouteName>(...args: NavigateArgs<K>): void;
  goBack(): void;
}

/** Navigation for code outside screens; every action waits for nothing and is dropped before ready. */
export const navigationActions: NavigationActions = {
  // The interface checks each name against its parameters; here any route's will do.
  navigate(name: AppRouteName, params?: object) {
    if (!navigationRef.isReady()) return;
    const current = navigationRef.getCurrentRoute();
    // Only a stack can swap the current screen; in tabs the same name just takes the params.
    if (current?.name === name && focusedNavigatorState()?.type === 'stack') {
      navigationRef.dispatch(StackActions.replace(name, params));
      return;
    }
    navigationRef.dispatch(CommonActions.navigate(name, params));
  },
  push(name: AppRouteName, params?: object) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },
  goBack() {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },
};

// The browser journeys' hooks (src/app/testHooks.ts). The bundler writes the flag in as a
// constant, so every build but theirs drops this block altogether.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  globalThis.__corluneTestHooks = {
    rootRouteNames: () => [...(navigationRef.getRootState()?.routeNames ?? [])],
    openRootRoute: (name) => navigationActions.navigate(name),
  };
}

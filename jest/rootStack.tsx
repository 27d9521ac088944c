/**
 * Test support: a root stack like the app's, holding the screens a test names (and only those),
 * opened on the routes it gives. Never imported by the app.
 */
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';

import { isRegistered, ROOT_ROUTES } from '@/app/navigation/routeTable';
import type { RootRouteName, RootStackParamList } from '@/app/navigation/routes';
import { userJWT } from '@/stores/UserJWT';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigation of the stack `renderRootStack` draws. */
export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/** A route of the stack at start, with its parameters and, for a navigator's route, its own state. */
export type StackEntry = {
  [K in RootRouteName]: { name: K; params?: RootStackParamList[K]; state?: InitialState };
}[RootRouteName];

export interface RootStackOptions {
  /** the screens of the stack, by route; each needs its own props from the navigator */
  screens: Partial<Record<RootRouteName, ComponentType<never>>>;
  /** the stack at start, the last route on top */
  routes: StackEntry[];
  /** register each screen only while the session has it, as the app's navigator does */
  followSession?: boolean;
  /** providers around the navigator */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const RootStack = observer(function RootStack({ screens, routes, followSession = false }: RootStackOptions) {
  // Read only when followed, so a stack that ignores the session never redraws for it.
  const session = followSession ? { signedIn: !!userJWT.token, isWhiteUser: userJWT.isWhiteUser } : null;
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const names = (Object.keys(ROOT_ROUTES) as (keyof typeof ROOT_ROUTES)[]).filter(
    (name) => screens[name] && (!session || isRegistered(ROOT_ROUTES[name].registered, session)),
  );
  return (
    <NavigationContainer ref={testNavigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** Renders the root stack with the given screens, open on the given routes. */
export function renderRootStack({ wrapper: Wrapper, ...options }: RootStackOptions) {
  const stack = <RootStack {...options} />;
  return render(Wrapper ? <Wrapper>{stack}</Wrapper> : stack);
}

/** The root stack's routes, bottom first, each nested navigator's routes after its own ("wallet/walletMain"). */
export function stackNames(): string[] {
  const names: string[] = [];
  for (const route of testNavigation.getRootState()?.routes ?? []) {
    names.push(route.name);
    const inner = route.state?.routes;
    if (inner) names.push(...inner.map((child) => `${route.name}/${child.name}`));
  }
  return names;
}

/** The params of the focused route. */
export function topParams(): unknown {
  return testNavigation.getCurrentRoute()?.params;
}

import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';

import { screenErrorLayout } from '@/components/ErrorBoundary/ErrorBoundary';
import { userJWT } from '@/stores/UserJWT';

import { navigationRef } from './navigation/navigationActions';
import { navigationTheme } from './navigation/navigationTheme';
import { isRegistered, ROOT_ROUTES, type RouteLook } from './navigation/routeTable';
import type { RootStackParamList } from './navigation/routes';
import { getScreenOptions } from './navigation/screenOptions';
import { rootScreen } from './navigation/screens';
import { takeStartAction } from './startActions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The looks in the order their groups are registered.
const LOOKS: readonly [RouteLook, NativeStackNavigationOptions][] = [
  ['plain', { headerShown: false }],
  ['transparentModal', { headerShown: false, presentation: 'transparentModal' }],
  ['signInHeader', getScreenOptions(true)],
  ['signInHeaderWithBack', getScreenOptions(false)],
];

const ROUTES = Object.entries(ROOT_ROUTES) as [keyof typeof ROOT_ROUTES, (typeof ROOT_ROUTES)[keyof typeof ROOT_ROUTES]][];

// Every page shows the app's name in the browser tab, whatever route is on top.
const documentTitle = { formatter: () => 'Corlune' };

/** A press on the first screen made before the navigator was there goes through now. */
function runStartAction(): void {
  const action = takeStartAction();
  if (action === null) return;
  if (action.kind === 'replace') navigationRef.dispatch(StackActions.replace(action.name));
  else navigationRef.navigate(action.name, action.params);
}

/** The root stack: the routes of the route table that the session has, grouped by their look. */
export const Router = observer(function Router() {
  const { isLoading, token, isWhiteUser } = userJWT;
  const signedIn = !!token;
  const wasSignedIn = useRef(signedIn);

  // At session end the stack starts over at the intro, whatever always-registered screen was on top.
  useLayoutEffect(() => {
    if (wasSignedIn.current && !signedIn && navigationRef.isReady()) {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'intro' }] });
    }
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  if (isLoading) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      navigationInChildEnabled
      documentTitle={documentTitle}
      onReady={runStartAction}
    >
      {/* Signed out, "home" is not registered: the stack opens at the first route that is, "intro". */}
      <Stack.Navigator initialRouteName={signedIn ? 'home' : undefined} screenLayout={screenErrorLayout}>
        {LOOKS.map(([look, options]) => (
          <Stack.Group key={look} screenOptions={options}>
            {ROUTES.map(([name, entry]) =>
              entry.look === look && isRegistered(entry.registered, { signedIn, isWhiteUser }) ? (
                <Stack.Screen key={name} name={name} component={rootScreen(entry.screen)} />
              ) : null,
            )}
          </Stack.Group>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

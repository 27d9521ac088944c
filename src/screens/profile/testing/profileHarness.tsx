/**
 * Test-only: the profile stack as the home route of a root stack with the favourites screens and
 * stand-ins for the other root routes, bound to the app's navigation reference so that the info
 * list's rows navigate as in the app. Never imported by the app.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { SetupServer } from 'msw/node';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { ProfileRecord } from '@/api/user';
import { serveJson } from '@test/replies';
import { MatchProviders } from '@test/providers';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';
import { placeholderScreen } from '@test/placeholderScreen';

import { FavoriteCryptos } from '../favorites/FavoriteCryptos';
import { FavoriteNFTs } from '../favorites/FavoriteNFTs';
import type { ProfileStackParamList } from '../profileRoutes';
import { ProfileStack } from '../ProfileStack/ProfileStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

const WebView = placeholderScreen('webViewScreen');
const Setting = placeholderScreen('setting');

export type ProfileRoute = { name: keyof ProfileStackParamList; params?: object };

/** Renders the profile stack with the given screens (the last on top), and `root` routes above it. */
export function renderProfile(profileRoutes: ProfileRoute[] = [{ name: 'profileMain' }], root: { name: keyof RootStackParamList }[] = []) {
  const initialState = {
    index: root.length,
    routes: [{ name: 'home', state: { index: profileRoutes.length - 1, routes: profileRoutes } }, ...root],
  } as unknown as InitialState;
  return render(
    <MatchProviders>
      <ActionSheetProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState} navigationInChildEnabled>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={ProfileStack} />
            <Stack.Screen name="favoriteCryptos" component={FavoriteCryptos} />
            <Stack.Screen name="favoriteNFTs" component={FavoriteNFTs} />
            <Stack.Screen name="webViewScreen" component={WebView} />
            <Stack.Screen name="setting" component={Setting} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </MatchProviders>,
  );
}

/** The shown routes, bottom first: root routes, with the profile stack's inside "home". */
export function shownRoutes(): string[] {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).flatMap((route) => {
    const inner = route.state as NavigationState | undefined;
    return inner ? inner.routes.map((child) => child.name) : [route.name];
  });
}

/** The params the stand-in of a root route was opened with. */
export function rootParams(name: keyof RootStackParamList): unknown {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return state?.routes.find((route) => route.name === name)?.params;
}

/** Fetches `profile` into the store and opens the editor `name` over the edit screen. */
export async function openEditor(server: SetupServer, name: ProfileRoute['name'], profile: ProfileRecord) {
  serveJson(server, 'get', '/v2/users/profile', profile);
  await userProfile.fetchData();
  renderProfile([{ name: 'profileMain' }, { name: 'profileEdit' }, { name }]);
  await screen.findByTestId('editor-done');
}

/** The editor has closed and the edit screen is on top again. */
export function backOnEditScreen() {
  return waitFor(() => expect(shownRoutes()).toEqual(['profileMain', 'profileEdit']));
}

/** Lets the reads a screen started on regaining focus land, then ends the session. */
export async function settleAndSignOut() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  userJWT.logout();
}

/**
 * Test-only: the sign-in screens in a root stack that follows the session the way the app's
 * navigator does (signed-in routes appear once a token is stored). Never imported by the app.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import type { RootStackParamList } from '@/app/navigation/routes';
import { placeholderScreen } from '@/testing/placeholderScreen';
import { userJWT } from '@/stores/UserJWT';

import { EditGender } from '../EditGender/EditGender';
import { Email } from '../Email/Email';
import { Guide } from '../Guide/Guide';
import { Invite } from '../Invite/Invite';
import { Nickname } from '../Nickname/Nickname';
import { Password } from '../Password/Password';
import { Story } from '../Story/Story';
import { UploadPhoto } from '../UploadPhoto/UploadPhoto';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Home = placeholderScreen('home');
const Intro = placeholderScreen('intro');

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

const Routes = observer(function Routes({ initialState }: { initialState: InitialState }) {
  const signedIn = !!userJWT.token;
  return (
    <NavigationContainer ref={testNavigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {signedIn ? (
          <>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="story" component={Story} />
          </>
        ) : (
          <Stack.Screen name="intro" component={Intro} />
        )}
        <Stack.Screen name="inputInfo" component={UploadPhoto} />
        <Stack.Screen name="guide" component={Guide} />
        <Stack.Screen name="gender" component={EditGender} />
        <Stack.Screen name="email" component={Email} />
        <Stack.Screen name="nickname" component={Nickname} />
        <Stack.Screen name="invite" component={Invite} />
        <Stack.Screen name="password" component={Password} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/** Renders the stack with the given routes, the last one on top. */
export function renderSignIn(routes: StackEntry[]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return render(
    <ActionSheetProvider>
      <Routes initialState={initialState} />
    </ActionSheetProvider>,
  );
}

/** The root stack's route names, bottom first. */
export function stackNames(): string[] {
  return (testNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

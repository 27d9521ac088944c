/**
 * Test-only: the proof-key screens in a profile stack nested in a root stack, as the app has
 * them, with a scanner that returns a given text the way the real one does. Never imported by the app.
 */
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { useReturnScan } from '@/screens/ScanQRCode/useReturnScan';
import { placeholderScreen } from '@test/placeholderScreen';

import { BindZkKYC } from '../BindZkKYC/BindZkKYC';
import { FavoriteCryptoProofKey } from '../FavoriteCryptoProofKey/FavoriteCryptoProofKey';
import { FavoriteNFTsProofKey } from '../FavoriteNFTsProofKey/FavoriteNFTsProofKey';
import type { ProfileStackParamList } from '../profileRoutes';

const Root = createNativeStackNavigator<RootStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/** The scanner's part: "read" hands back `scanText.current`, "back" hands back "". */
export const scanText = { current: '' };

function Scanner({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'scanQRCode'>) {
  const returnScan = useReturnScan(navigation, route.params.backRouteName);
  return (
    <>
      <Pressable onPress={() => returnScan(scanText.current)}>
        <Text>read code</Text>
      </Pressable>
      <Pressable onPress={() => returnScan('')}>
        <Text>leave scanner</Text>
      </Pressable>
    </>
  );
}

function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Profile.Screen name="profileEdit" component={placeholderScreen('profileEdit')} />
      <Profile.Screen name="bindZkKYC" component={BindZkKYC} />
      <Profile.Screen name="favoriteCryptoProofKey" component={FavoriteCryptoProofKey} />
      <Profile.Screen name="favoriteNftsProofKey" component={FavoriteNFTsProofKey} />
    </Profile.Navigator>
  );
}

/** Opens the profile stack at the edit screen with the given proof screen above it. */
export function renderProofScreen<K extends 'bindZkKYC' | 'favoriteCryptoProofKey' | 'favoriteNftsProofKey'>(
  name: K,
  params: ProfileStackParamList[K],
) {
  const initialState = {
    index: 0,
    routes: [{ name: 'profile', state: { index: 1, routes: [{ name: 'profileEdit' }, { name, params }] } }],
  } as InitialState;
  return render(
    <NavigationContainer ref={testNavigation} initialState={initialState} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="profile" component={ProfileStack} />
        <Root.Screen name="scanQRCode" component={Scanner} />
        <Root.Screen name="webViewScreen" component={placeholderScreen('webViewScreen')} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route on top, with its params. */
export function currentRoute() {
  const route = testNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

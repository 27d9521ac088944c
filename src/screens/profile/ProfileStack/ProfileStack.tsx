/*
 * Registers the profile's screens in one native stack that starts at the main page. The full pages
 * share plain options, while the editors sit in a group that opens them as fading transparent
 * popups. Route names are checked against ProfileStackParamList. Targets that are not registered
 * here, such as ProfileMain's 'setting' and 'webViewScreen', are passed up to a parent navigator.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BindZkKYC } from '../BindZkKYC/BindZkKYC';
import { AboutMe } from '../editors/AboutMe';
import EditBirth from '../editors/EditBirth';
import { Education } from '../editors/Education';
import EditGender from '../editors/EditGender';
import { Language } from '../editors/Language';
import { TradingNow } from '../editors/TradingNow';
import { Work } from '../editors/Work';
import { FavoriteCryptoProofKey } from '../FavoriteCryptoProofKey/FavoriteCryptoProofKey';
import { FavoriteNFTsProofKey } from '../FavoriteNFTsProofKey/FavoriteNFTsProofKey';
import { ProfileEdit } from '../ProfileEdit/ProfileEdit';
import { ProfileMain } from '../ProfileMain/ProfileMain';
import type { ProfileStackParamList } from '../profileRoutes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The native header is off for the whole stack; ProfileMain, for one, draws its own Header.
 */
const plainScreens: NativeStackNavigationOptions = { headerShown: false };
// The edit screen stays in sight behind each editor's dimmed popup.
const transparentModals: NativeStackNavigationOptions = { headerShown: false, presentation: 'transparentModal', animation: 'fade' };

/** The profile's screens, as the home tab and as the root route; each mount is its own stack. */
export function ProfileStack() {
  // The group's options are laid over the navigator's, so a new editor belongs inside the group to
  // open as a popup, and a new full page outside it.
  return (
    <Stack.Navigator initialRouteName="profileMain" screenOptions={plainScreens}>
      <Stack.Screen name="profileMain" component={ProfileMain} />
      <Stack.Screen name="profileEdit" component={ProfileEdit} />
      <Stack.Screen name="bindZkKYC" component={BindZkKYC} />
      <Stack.Screen name="favoriteCryptoProofKey" component={FavoriteCryptoProofKey} />
      <Stack.Screen name="favoriteNftsProofKey" component={FavoriteNFTsProofKey} />
      <Stack.Group screenOptions={transparentModals}>
        <Stack.Screen name="aboutMe" component={AboutMe} />
        <Stack.Screen name="education" component={Education} />
        <Stack.Screen name="language" component={Language} />
        <Stack.Screen name="tradingNow" component={TradingNow} />
        <Stack.Screen name="work" component={Work} />
        <Stack.Screen name="editBirth" component={EditBirth} />
        <Stack.Screen name="editGender" component={EditGender} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

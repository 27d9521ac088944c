import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { Intro } from '@/screens/sign-in/Intro/Intro';
import { userJWT } from '@/stores/UserJWT';

import { navigationRef } from './navigation/navigationActions';
import { navigationTheme } from './navigation/navigationTheme';
import type { RootStackParamList } from './navigation/routes';
import {
  ChangeTradingPassword,
  ConfirmPassword,
  ContactUs,
  EditGender,
  Email,
  Guide,
  HomeTabs,
  Invite,
  Nickname,
  Notification,
  Password,
  preloadLikelyScreens,
  ProfileModal,
  ProfileStack,
  ScanQRCode,
  ScoreHistory,
  Setting,
  SettingNickname,
  SettingPassword,
  Story,
  TradingPassword,
  UploadPhoto,
  WalletStack,
  WebViewModal,
  WithdrawConfirmFriend,
  WithdrawConfirmNetwork,
  WithdrawFriend,
  WithdrawNetwork,
} from './navigation/screens';
import { getScreenOptions } from './navigation/screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

const plainScreens: NativeStackNavigationOptions = { headerShown: false };
const transparentModals: NativeStackNavigationOptions = { headerShown: false, presentation: 'transparentModal' };

// Every page shows the app's name in the browser tab, whatever route is on top.
const documentTitle = { formatter: () => 'Corlune' };

/** The root stack. Route groups follow the session: signed out, signed in, wallet, always. */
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

  useEffect(() => {
    if (isLoading) return;
    // Idle time after the first screen: fetch the code of the screens that come next.
    const timer = setTimeout(() => preloadLikelyScreens(signedIn), 1000);
    return () => clearTimeout(timer);
  }, [isLoading, signedIn]);

  if (isLoading) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      navigationInChildEnabled
      documentTitle={documentTitle}
    >
      {/* Signed out, "home" is not registered: the stack opens at the first route that is, "intro". */}
      <Stack.Navigator initialRouteName={signedIn ? 'home' : undefined}>
        <Stack.Group screenOptions={plainScreens}>
          {signedIn ? (
            <>
              <Stack.Screen name="home" component={HomeTabs} />
              <Stack.Screen name="profile" component={ProfileStack} />
              {isWhiteUser ? (
                <>
                  <Stack.Screen name="wallet" component={WalletStack} />
                  <Stack.Screen name="withdrawNetwork" component={WithdrawNetwork} />
                  <Stack.Screen name="withdrawFriend" component={WithdrawFriend} />
                  <Stack.Screen name="withdrawConfirmNetwork" component={WithdrawConfirmNetwork} />
                  <Stack.Screen name="withdrawConfirmFriend" component={WithdrawConfirmFriend} />
                </>
              ) : null}
              <Stack.Screen name="tradingPassword" component={TradingPassword} />
              <Stack.Screen name="changeTradingPassword" component={ChangeTradingPassword} />
              <Stack.Screen name="confirmPassword" component={ConfirmPassword} />
              <Stack.Screen name="settingPassword" component={SettingPassword} />
              <Stack.Screen name="setting" component={Setting} />
              <Stack.Screen name="settingNickname" component={SettingNickname} />
              <Stack.Screen name="settingContactUs" component={ContactUs} />
              <Stack.Screen name="settingNotification" component={Notification} />
              <Stack.Screen name="story" component={Story} />
              <Stack.Screen name="scoreHistory" component={ScoreHistory} />
            </>
          ) : (
            <Stack.Screen name="intro" component={Intro} />
          )}
          <Stack.Screen name="webViewScreen" component={WebViewModal} />
          <Stack.Screen name="scanQRCode" component={ScanQRCode} />
        </Stack.Group>
        <Stack.Group screenOptions={transparentModals}>
          <Stack.Screen name="inputInfo" component={UploadPhoto} />
          <Stack.Screen name="guide" component={Guide} />
          <Stack.Screen name="profileModal" component={ProfileModal} />
        </Stack.Group>
        <Stack.Group screenOptions={getScreenOptions(true)}>
          <Stack.Screen name="gender" component={EditGender} />
          <Stack.Screen name="email" component={Email} />
        </Stack.Group>
        <Stack.Group screenOptions={getScreenOptions(false)}>
          <Stack.Screen name="nickname" component={Nickname} />
          <Stack.Screen name="invite" component={Invite} />
          <Stack.Screen name="password" component={Password} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
});

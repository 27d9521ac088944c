/*
 * Draws the bottom tab bar of the signed-in app and runs the hooks that belong beside it. Each
 * render first calls those hooks, of which just the unread total feeds the markup, then builds the
 * navigator from the shared bar options and one entry per tab. The match screen is imported
 * directly, while the other tabs hand the navigator a getter that requires their module on demand.
 * Two inputs change the bar at run time: the wallet flag on the session store, which adds or
 * removes a tab, and the unread total, which switches the chat dot and its spoken label.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';

import { useForegroundNotification } from '@/app/push/pushHandlers';
import { screenErrorLayout } from '@/components/ErrorBoundary/ErrorBoundary';
import { DEFAULT_BACKGROUND, PRIMARY_GREEN, SECONDARY_GREEN } from '@/components/theme/colors';
import type * as ChannelsTabModule from '@/screens/home-tabs/chat/ChannelsTab/ChannelsTab';
import { useAppBadgeUpdate } from '@/screens/home-tabs/chat/hooks/useAppBadgeUpdate';
import { useAppStateSendbird } from '@/screens/home-tabs/chat/hooks/useAppStateSendbird';
import { useSendbirdConnect } from '@/screens/home-tabs/chat/hooks/useSendbirdConnect';
import { useSendbirdReconnect } from '@/screens/home-tabs/chat/hooks/useSendbirdReconnect';
import { useTotalUnreadMessageCount } from '@/screens/home-tabs/chat/hooks/useTotalUnreadMessageCount';
import { useActivityUpdate } from '@/screens/home-tabs/match/hooks/useActivityUpdate';
import { useMatchListInit } from '@/screens/home-tabs/match/hooks/useMatchListInit';
import { Match } from '@/screens/home-tabs/match/Match/Match';
import { useMatchBatteryConnect } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { useUserScoreConnect } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { useAddressListConnect } from '@/screens/home-tabs/wallet/contexts/AddressListContext';
import { useContractAddressListConnect } from '@/screens/home-tabs/wallet/contexts/ContractAddressListContext';
import { useFetchWalletAccess } from '@/screens/home-tabs/wallet/hooks/useFetchWalletAccess';
import type * as WalletStackModule from '@/screens/home-tabs/wallet/WalletStack/WalletStack';
import { AvatarIcon } from '@/screens/profile/AvatarIcon/AvatarIcon';
import type * as ProfileStackModule from '@/screens/profile/ProfileStack/ProfileStack';
import { userJWT } from '@/stores/UserJWT';

import { useGetUserLocation } from './hooks/useGetUserLocation';
import { useUserProfileFetch } from './hooks/useUserProfileFetch';
import type { HomeTabParamList } from './navigation/routes';
import { ChatTabIcon, MatchTabIcon, TAB_ICON_SIZE, WalletTabIcon } from './tabIcons';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on every render, and React would remount all the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

const UNREAD_DOT_COLOR = '#C72020';

/**
 * Shared by all tabs, with a tab's own options laid over them. The two tints arrive as the `color`
 * argument of each `tabBarIcon`: the focused tab's icon gets the background colour, the others the
 * secondary green. With labels hidden, each tab has to bring its own accessibility label.
 */
const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: DEFAULT_BACKGROUND,
  tabBarInactiveTintColor: SECONDARY_GREEN,
  tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  tabBarStyle: {
    backgroundColor: PRIMARY_GREEN,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 0,
  },
};

/*
 * The tabs behind the first one are required when first shown: their code then runs only when
 * opened, so a start's first card waits for the deck's set-up alone.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const walletTab = () => (require('@/screens/home-tabs/wallet/WalletStack/WalletStack') as typeof WalletStackModule).WalletStack;
/**
 * The module cache hands back the same component on every call after the first, so calling this
 * getter again does not remount the tab.
 */
const channelsTab = () => (require('@/screens/home-tabs/chat/ChannelsTab/ChannelsTab') as typeof ChannelsTabModule).ChannelsTab;
const profileTab = () => (require('@/screens/profile/ProfileStack/ProfileStack') as typeof ProfileStackModule).ProfileStack;
/* eslint-enable @typescript-eslint/no-require-imports */

const unreadDotStyle = {
  backgroundColor: UNREAD_DOT_COLOR,
  width: 8,
  height: 8,
  minWidth: 8,
  borderRadius: 4,
  padding: 0,
  paddingHorizontal: 0,
  transform: [{ translateX: 20 }, { translateY: 10 }],
};

/** The signed-in home: the bottom tabs, and the hooks that live exactly as long as the session. */
export const HomeTabs = observer(function HomeTabs() {
  // The order is fixed: each hook's effects start in this order.
  useSendbirdConnect();
  useAppStateSendbird();
  useSendbirdReconnect();
  useAppBadgeUpdate();
  useForegroundNotification();
  // Drives both the label and the badge of the chat tab below, so the two cannot disagree.
  const unreadCount = useTotalUnreadMessageCount();
  useUserProfileFetch();
  useGetUserLocation();
  useMatchListInit();
  useMatchBatteryConnect();
  useUserScoreConnect();
  useActivityUpdate();
  useAddressListConnect();
  useContractAddressListConnect();
  // Like the hooks above, called unconditionally and ahead of the markup: React matches hooks by
  // call order, so none may move behind the wallet check.
  useFetchWalletAccess();

  // Reading `isWhiteUser` during render makes the observer redraw when it changes: the wallet tab
  // then appears between match and chat, or goes, while this component and its hooks stay mounted.
  // The initial route is a tab registered in either case.
  return (
    <Tab.Navigator initialRouteName="match" screenOptions={tabBarOptions} screenLayout={screenErrorLayout}>
      <Tab.Screen
        name="match"
        component={Match}
        options={{ tabBarAccessibilityLabel: 'Match', tabBarIcon: ({ color }) => <MatchTabIcon color={color} /> }}
      />
      {userJWT.isWhiteUser ? (
        <Tab.Screen
          name="wallet"
          getComponent={walletTab}
          options={{ tabBarAccessibilityLabel: 'Wallet', tabBarIcon: ({ color }) => <WalletTabIcon color={color} /> }}
        />
      ) : null}
      <Tab.Screen
        name="channels"
        getComponent={channelsTab}
        options={{
          // The dot has no text of its own: the tab's name says it.
          tabBarAccessibilityLabel: unreadCount > 0 ? 'Chat, unread messages' : 'Chat',
          // The tint tells only whether the tab is focused; unread messages show through the
          // badge. With 3 unread the badge is an empty string, which still draws the dot, and with
          // 0 it is undefined, which draws none.
          tabBarIcon: ({ color }) => <ChatTabIcon color={color} />,
          // An empty badge is the dot; it never shows a number.
          tabBarBadge: unreadCount > 0 ? '' : undefined,
          tabBarBadgeStyle: unreadDotStyle,
        }}
      />
      <Tab.Screen
        name="profile"
        getComponent={profileTab}
        options={{ tabBarAccessibilityLabel: 'Profile', tabBarIcon: ({ color }) => <AvatarIcon color={color} /> }}
      />
    </Tab.Navigator>
  );
});

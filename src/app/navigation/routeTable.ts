import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WithdrawFriendForm, WithdrawNetworkForm } from '@/screens/home-tabs/wallet/sendForms';
import type { WalletStackParamList } from '@/screens/home-tabs/wallet/walletRoutes';
import type { ScanOpenerRoute } from '@/screens/ScanQRCode/scanRoutes';
import { Intro } from '@/screens/sign-in/Intro/Intro';

import type { HomeTabParamList } from './routes';
import type { ScreenName } from './screenTypes';

/**
 * The root screens the web build's first chunk holds: the signed-out start needs only the intro.
 * Every other screen is an export of screenModules.
 */
export const START_SCREENS = { Intro };

/** When a route is in the root stack: with a session, with a session and wallet access, without one, or always. */
export type Registration = 'signedIn' | 'wallet' | 'signedOut' | 'always';

/**
 * How a route is shown: without a header; as a transparent modal over the screen below; with the
 * sign-in header without or with its back button.
 */
export type RouteLook = 'plain' | 'transparentModal' | 'signInHeader' | 'signInHeaderWithBack';

/** Whether a route registered so is in the root stack for this session. */
export function isRegistered(registered: Registration, { signedIn, isWhiteUser }: { signedIn: boolean; isWhiteUser: boolean }): boolean {
  if (registered === 'always') return true;
  if (registered === 'signedOut') return !signedIn;
  return signedIn && (registered === 'signedIn' || isWhiteUser);
}

export interface RouteEntry<P> {
  /** the screen, by its name in START_SCREENS or its export name in screenModules */
  screen: ScreenName;
  registered: Registration;
  look: RouteLook;
  /** never set: carries the route's parameters for the param list */
  readonly params?: P;
}

/** An entry whose parameters are `P` (none when left out): its screen, when it is registered, its look. */
const route = <P = undefined>(screen: ScreenName, registered: Registration, look: RouteLook = 'plain'): RouteEntry<P> => ({
  screen,
  registered,
  look,
});

/**
 * The root stack: every root route there is a screen for, in registration order, with its
 * parameters, screen and look. A route lands with one entry here and its screen's export in
 * screenModules; it then leaves PlannedRootRoutes.
 */
export const ROOT_ROUTES = {
  home: route<NavigatorScreenParams<HomeTabParamList> | undefined>('HomeTabs', 'signedIn'),
  profile: route('ProfileStack', 'signedIn'),
  favoriteCryptos: route('FavoriteCryptos', 'signedIn'),
  favoriteNFTs: route('FavoriteNFTs', 'signedIn'),
  wallet: route<NavigatorScreenParams<WalletStackParamList> | undefined>('WalletStack', 'wallet'),
  scoreHistory: route('ScoreHistory', 'signedIn'),
  chat: route<{ channel_url: string }>('ChatPage', 'signedIn'),
  referrals: route('ReferralsPage', 'signedIn'),
  settingBlockedUser: route('SettingBlockedUser', 'signedIn'),
  story: route('Story', 'signedIn'),
  withdrawFriend: route('WithdrawFriend', 'wallet'),
  withdrawConfirmNetwork: route<{ form: WithdrawNetworkForm }>('WithdrawConfirmNetwork', 'wallet'),
  withdrawConfirmFriend: route<{ form: WithdrawFriendForm }>('WithdrawConfirmFriend', 'wallet'),
  withdrawNetwork: route<{ QRCodeToString?: string } | undefined>('WithdrawNetwork', 'wallet'),
  tradingPassword: route<{ isForgetPassword?: boolean } | undefined>('TradingPassword', 'signedIn'),
  changeTradingPassword: route<{ showForgetPasswordModal?: boolean } | undefined>('ChangeTradingPassword', 'signedIn'),
  confirmPassword: route<{ secret: unknown; isForgetPassword?: boolean }>('ConfirmPassword', 'signedIn'),
  settingPassword: route('SettingPassword', 'signedIn'),
  setting: route<{ nickname?: string } | undefined>('Setting', 'signedIn'),
  settingNickname: route<{ nickname?: string } | undefined>('SettingNickname', 'signedIn'),
  settingContactUs: route('ContactUs', 'signedIn'),
  settingNotification: route('Notification', 'signedIn'),
  intro: route('Intro', 'signedOut'),
  webViewScreen: route<{ url: string }>('WebViewModal', 'always'),
  scanQRCode: route<{ backRouteName: ScanOpenerRoute }>('ScanQRCode', 'always'),

  inputInfo: route('UploadPhoto', 'always', 'transparentModal'),
  guide: route('Guide', 'always', 'transparentModal'),
  profileModal: route<{ corlune_user_id: string; channel_url?: string }>('ProfileModal', 'always', 'transparentModal'),
  imageViewerModal: route<{ imageUrls: { url: string }[] }>('ImageViewerModal', 'always', 'transparentModal'),
  tokenPocketModal: route<{ isAccepted: boolean; isMyMessage: boolean; order: Record<string, unknown> }>('TokenPocketModal', 'always', 'transparentModal'),

  gender: route('EditGender', 'always', 'signInHeader'),
  email: route('Email', 'always', 'signInHeader'),

  nickname: route<{ email: string }>('Nickname', 'always', 'signInHeaderWithBack'),
  invite: route<{ email: string; nickname: string }>('Invite', 'always', 'signInHeaderWithBack'),
  password: route<{ email: string }>('Password', 'always', 'signInHeaderWithBack'),
};

/**
 * Root routes whose screens have not landed yet, with their parameters, so code can already name
 * them; they are not registered (isRootRouteRegistered says so). Types only: nothing of them ships.
 */
export type PlannedRootRoutes = Record<never, never>;

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WithdrawFriendForm, WithdrawNetworkForm } from '@/screens/home-tabs/wallet/sendForms';
import type { ScanOpenerRoute } from '@/screens/ScanQRCode/scanRoutes';

import type { HomeTabParamList } from './routes';
import type { ScreenName } from './screenTypes';

/** When a route is in the root stack: with a session, with a session and wallet access, without one, or always. */
export type Registration = 'signedIn' | 'wallet' | 'signedOut' | 'always';

/**
 * How a route is shown: without a header; as a transparent modal over the screen below; with the
 * sign-in header without or with its back button.
 */
export type RouteLook = 'plain' | 'transparentModal' | 'signInHeader' | 'signInHeaderWithBack';

/** Whether a route registered so is in the root stack for this session. */
export function isRegistered(registered: Registration, session: { signedIn: boolean; isWhiteUser: boolean }): boolean {
  switch (registered) {
    case 'always':
      return true;
    case 'signedOut':
      return !session.signedIn;
    case 'signedIn':
      return session.signedIn;
    case 'wallet':
      return session.signedIn && session.isWhiteUser;
  }
}

export interface RouteEntry<P> {
  /** the screen, by its export name; a route without one is not registered until its screen lands */
  screen?: ScreenName;
  registered: Registration;
  look: RouteLook;
  /** never set: carries the route's parameters for the param list */
  readonly params?: P;
}

/** An entry whose parameters are `P` (none when left out). */
const route = <P = undefined>(entry: Omit<RouteEntry<P>, 'params'>): RouteEntry<P> => entry;

/**
 * The root stack: every root route, in registration order, with its parameters, screen and look.
 * A route lands by naming its screen here (and exporting the screen from screenModules).
 */
export const ROOT_ROUTES = {
  home: route<NavigatorScreenParams<HomeTabParamList> | undefined>({ screen: 'HomeTabs', registered: 'signedIn', look: 'plain' }),
  profile: route({ screen: 'ProfileStack', registered: 'signedIn', look: 'plain' }),
  wallet: route({ screen: 'WalletStack', registered: 'wallet', look: 'plain' }),
  scoreHistory: route({ screen: 'ScoreHistory', registered: 'signedIn', look: 'plain' }),
  chat: route<{ channel_url: string }>({ registered: 'signedIn', look: 'plain' }),
  referrals: route({ registered: 'signedIn', look: 'plain' }),
  story: route({ screen: 'Story', registered: 'signedIn', look: 'plain' }),
  setting: route<{ nickname?: string } | undefined>({ registered: 'signedIn', look: 'plain' }),
  favoriteCryptos: route({ registered: 'signedIn', look: 'plain' }),
  favoriteNFTs: route({ registered: 'signedIn', look: 'plain' }),
  settingNickname: route<{ nickname: string }>({ registered: 'signedIn', look: 'plain' }),
  settingContactUs: route({ registered: 'signedIn', look: 'plain' }),
  settingNotification: route({ registered: 'signedIn', look: 'plain' }),
  settingBlockedUser: route({ registered: 'signedIn', look: 'plain' }),
  withdrawFriend: route({ screen: 'WithdrawFriend', registered: 'wallet', look: 'plain' }),
  withdrawConfirmNetwork: route<{ form: WithdrawNetworkForm }>({ screen: 'WithdrawConfirmNetwork', registered: 'wallet', look: 'plain' }),
  withdrawConfirmFriend: route<{ form: WithdrawFriendForm }>({ screen: 'WithdrawConfirmFriend', registered: 'wallet', look: 'plain' }),
  withdrawNetwork: route<{ QRCodeToString?: string } | undefined>({ screen: 'WithdrawNetwork', registered: 'wallet', look: 'plain' }),
  tradingPassword: route<{ isForgetPassword?: boolean } | undefined>({ screen: 'TradingPassword', registered: 'signedIn', look: 'plain' }),
  changeTradingPassword: route<{ showForgetPasswordModal?: boolean } | undefined>({
    screen: 'ChangeTradingPassword',
    registered: 'signedIn',
    look: 'plain',
  }),
  confirmPassword: route<{ secret: unknown; isForgetPassword?: boolean }>({ screen: 'ConfirmPassword', registered: 'signedIn', look: 'plain' }),
  settingPassword: route({ screen: 'SettingPassword', registered: 'signedIn', look: 'plain' }),
  intro: route({ screen: 'Intro', registered: 'signedOut', look: 'plain' }),
  webViewScreen: route<{ url: string }>({ screen: 'WebViewModal', registered: 'always', look: 'plain' }),
  scanQRCode: route<{ backRouteName: ScanOpenerRoute }>({ screen: 'ScanQRCode', registered: 'always', look: 'plain' }),

  inputInfo: route({ screen: 'UploadPhoto', registered: 'always', look: 'transparentModal' }),
  guide: route({ screen: 'Guide', registered: 'always', look: 'transparentModal' }),
  profileModal: route<{ corlune_user_id: string; channel_url?: string }>({ screen: 'ProfileModal', registered: 'always', look: 'transparentModal' }),
  imageViewerModal: route<{ imageUrls: { url: string }[] }>({ registered: 'always', look: 'transparentModal' }),
  tokenPocketModal: route<{ isAccepted: boolean; isMyMessage: boolean; order: Record<string, unknown> }>({
    registered: 'always',
    look: 'transparentModal',
  }),

  gender: route({ screen: 'EditGender', registered: 'always', look: 'signInHeader' }),
  email: route({ screen: 'Email', registered: 'always', look: 'signInHeader' }),

  nickname: route<{ email: string }>({ screen: 'Nickname', registered: 'always', look: 'signInHeaderWithBack' }),
  invite: route<{ email: string; nickname: string }>({ screen: 'Invite', registered: 'always', look: 'signInHeaderWithBack' }),
  password: route<{ email: string }>({ screen: 'Password', registered: 'always', look: 'signInHeaderWithBack' }),
};

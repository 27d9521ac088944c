import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home tabs, in their order. */
export type HomeTabParamList = {
  match: undefined;
  wallet: undefined;
  channels: undefined;
  profile: undefined;
};

/** Every root route and its parameters, registered or not yet. */
export type RootStackParamList = {
  home: NavigatorScreenParams<HomeTabParamList> | undefined;
  profile: undefined;
  wallet: undefined;
  scoreHistory: undefined;
  chat: { channel_url: string };
  referrals: undefined;
  story: undefined;
  setting: { nickname?: string } | undefined;
  favoriteCryptos: undefined;
  favoriteNFTs: undefined;
  settingNickname: { nickname?: string } | undefined;
  settingContactUs: undefined;
  settingNotification: undefined;
  settingBlockedUser: undefined;
  withdrawFriend: undefined;
  withdrawConfirmNetwork: { form: Record<string, unknown> };
  withdrawConfirmFriend: { form: Record<string, unknown> };
  withdrawNetwork: { QRCodeToString?: string } | undefined;
  tradingPassword: { isForgetPassword?: boolean } | undefined;
  changeTradingPassword: { showForgetPasswordModal?: boolean } | undefined;
  confirmPassword: { secret: unknown; isForgetPassword?: boolean };
  settingPassword: undefined;
  intro: undefined;
  webViewScreen: { url: string };
  scanQRCode: { backRouteName: string };
  inputInfo: undefined;
  guide: undefined;
  profileModal: { corlune_user_id: string; channel_url?: string };
  imageViewerModal: { imageUrls: { url: string }[] };
  tokenPocketModal: { isAccepted: boolean; isMyMessage: boolean; order: Record<string, unknown> };
  gender: undefined;
  email: undefined;
  nickname: { email: string };
  invite: { email: string; nickname: string };
  password: { email: string };
};

export type RootRouteName = keyof RootStackParamList;
export type AppRouteName = RootRouteName | keyof HomeTabParamList | (string & {});

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

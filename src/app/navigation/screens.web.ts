import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/*
 * The browser downloads code before it can start, and the signed-out start needs only the
 * intro: every other root screen comes in one chunk, fetched after the first screen. One
 * chunk, not one per screen, because the bundler puts whatever two lazy chunks share into a
 * common chunk that it loads at start, which would bring most of it back.
 */
type Screens = typeof import('./screenModules');

let loading: Promise<Screens> | null = null;
const loadScreens = () => (loading ??= import('./screenModules'));

function screen<K extends keyof Screens>(name: K) {
  return lazyScreen(() => loadScreens().then((screens) => screens[name] as ComponentType<object>));
}

export const HomeTabs = screen('HomeTabs');
export const WebViewModal = screen('WebViewModal');
export const ProfileModal = screen('ProfileModal');
export const WalletStack = screen('WalletStack');
export const WithdrawNetwork = screen('WithdrawNetwork');
export const WithdrawFriend = screen('WithdrawFriend');
export const WithdrawConfirmNetwork = screen('WithdrawConfirmNetwork');
export const WithdrawConfirmFriend = screen('WithdrawConfirmFriend');
export const TradingPassword = screen('TradingPassword');
export const ChangeTradingPassword = screen('ChangeTradingPassword');
export const ConfirmPassword = screen('ConfirmPassword');
export const SettingPassword = screen('SettingPassword');
export const ProfileStack = screen('ProfileStack');
export const ScanQRCode = screen('ScanQRCode');
export const Setting = screen('Setting');
export const SettingNickname = screen('SettingNickname');
export const ContactUs = screen('ContactUs');
export const Notification = screen('Notification');
export const ScoreHistory = screen('ScoreHistory');
export const EditGender = screen('EditGender');
export const Email = screen('Email');
export const Guide = screen('Guide');
export const Invite = screen('Invite');
export const Nickname = screen('Nickname');
export const Password = screen('Password');
export const Story = screen('Story');
export const UploadPhoto = screen('UploadPhoto');

/** Fetches the screens' chunk once the first screen is up, so the next one opens at once. */
export function preloadLikelyScreens(_signedIn: boolean): void {
  loadScreens().catch(() => {
    loading = null; // a failed fetch is tried again when a screen is opened
  });
}

// Every root screen but the start screens (START_SCREENS), in one module: the web build loads it as one chunk.
export { HomeTabs } from '@/app/HomeTabs';
export { WebViewModal } from '@/components/WebViewModal/WebViewModal';
export { ProfileModal } from '@/screens/home-tabs/match/ProfileModal/ProfileModal';
export { WalletStack } from '@/screens/home-tabs/wallet/WalletStack/WalletStack';
export { WithdrawNetwork } from '@/screens/home-tabs/wallet/WithdrawNetwork/WithdrawNetwork';
export { WithdrawFriend } from '@/screens/home-tabs/wallet/WithdrawFriend/WithdrawFriend';
export { WithdrawConfirmNetwork } from '@/screens/home-tabs/wallet/WithdrawConfirmNetwork/WithdrawConfirmNetwork';
export { WithdrawConfirmFriend } from '@/screens/home-tabs/wallet/WithdrawConfirmFriend/WithdrawConfirmFriend';
export { TradingPassword } from '@/screens/home-tabs/wallet/TradingPassword/TradingPassword';
export { ChangeTradingPassword } from '@/screens/home-tabs/wallet/ChangeTradingPassword/ChangeTradingPassword';
export { ConfirmPassword } from '@/screens/home-tabs/wallet/ConfirmPassword/ConfirmPassword';
export { SettingPassword } from '@/screens/home-tabs/wallet/SettingPassword/SettingPassword';
export { ProfileStack } from '@/screens/profile/ProfileStack/ProfileStack';
export { ScanQRCode } from '@/screens/ScanQRCode/ScanQRCode';
export { ScoreHistory } from '@/screens/home-tabs/match/ScoreHistory/ScoreHistory';
export { EditGender } from '@/screens/sign-in/EditGender/EditGender';
export { Email } from '@/screens/sign-in/Email/Email';
export { Guide } from '@/screens/sign-in/Guide/Guide';
export { Invite } from '@/screens/sign-in/Invite/Invite';
export { Nickname } from '@/screens/sign-in/Nickname/Nickname';
export { Password } from '@/screens/sign-in/Password/Password';
export { Story } from '@/screens/sign-in/Story/Story';
export { UploadPhoto } from '@/screens/sign-in/UploadPhoto/UploadPhoto';
// Not a screen: the provider stores' request functions travel in this chunk (see installStoreRequests).
export * as storeRequests from '@/stores/storeRequests';

// Every root screen but the intro, in one module: the web build loads it as one chunk.
export { HomeTabs } from '@/app/HomeTabs';
export { WebViewModal } from '@/components/WebViewModal/WebViewModal';
export { ProfileModal } from '@/screens/home-tabs/match/ProfileModal/ProfileModal';
export { WalletStack } from '@/screens/home-tabs/wallet/WalletStack/WalletStack';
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

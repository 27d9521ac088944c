import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { TokenEntry } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';

/** An item of the favourites screens' selection, as the certificate screens get it. */
export type FavoriteSelection = { token: TokenEntry } | { nft: TokenEntry };

/** The profile stack's routes and their parameters. */
export type ProfileStackParamList = {
  profileMain: undefined;
  profileEdit: undefined;
  bindZkKYC: { qrCodeToString: string };
  favoriteCryptoProofKey: { selectedList?: FavoriteSelection[]; qrCodeToString: string };
  favoriteNftsProofKey: { selectedList?: FavoriteSelection[]; qrCodeToString: string };
  aboutMe: undefined;
  education: undefined;
  language: undefined;
  tradingNow: undefined;
  work: undefined;
  editBirth: undefined;
  editGender: undefined;
};

/** A profile screen's navigation: its own stack's routes first, the root stack's beyond them. */
export type ProfileNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ProfileStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

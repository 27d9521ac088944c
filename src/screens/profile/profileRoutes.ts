import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/navigation/routes';

import type { FavoriteItem } from './favorites/favoriteItems';

/** The profile stack's routes and their parameters. */
export type ProfileStackParamList = {
  profileMain: undefined;
  profileEdit: undefined;
  bindZkKYC: { qrCodeToString?: string } | undefined;
  favoriteCryptoProofKey: { selectedList: FavoriteItem[]; qrCodeToString?: string } | undefined;
  favoriteNftsProofKey: { selectedList: FavoriteItem[]; qrCodeToString?: string } | undefined;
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

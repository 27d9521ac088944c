/*
 * Runs the shared VerifyProofKey flow with the NFT bind call and the NFT check. A confirmed item
 * joins the selection carried by the route and is handed to the store before the app returns to
 * the edit screen; cancelling leaves the store alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiBindNFT } from '@/api/login';
import { userProfile } from '@/stores/UserProfile';

import type { ProfileStackParamList } from '../profileRoutes';
import { isNftItem, withBoundItem, type NftItem } from '../VerifyProofKey/proofKeys';
import { VerifyProofKey } from '../VerifyProofKey/VerifyProofKey';

type Props = NativeStackScreenProps<ProfileStackParamList, 'favoriteNftsProofKey'>;

/** Binds an NFT certificate and adds the NFT to the favourite NFTs, beyond their limit of 3. */
export function FavoriteNFTsProofKey({ navigation, route }: Props) {
  const onConfirm = (item: NftItem) => {
    // The selection comes from the route's params, which may be absent, and not from the store's
    // current favourites.
    userProfile.updateFavoriteNFTs(withBoundItem(route.params?.selectedList, item));
    navigation.popTo('profileEdit');
  };
  return (
    <VerifyProofKey
      QRCodeToString={route.params?.qrCodeToString}
      backRouteName={route.name}
      bindFunction={apiBindNFT}
      isBoundRecord={isNftItem}
      onConfirm={onConfirm}
      onCancel={() => navigation.popTo('profileEdit')}
      confirmText="Confirm"
      cancelText="Cancel"
    />
  );
}

/*
 * Runs the shared VerifyProofKey flow with the certificate bind call and the asset check. On
 * confirm the bound asset is merged into the selection that came with the route, the result goes
 * to the store, and the app returns to the edit screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiBindCertificate } from '@/api/login';
import { userProfile } from '@/stores/UserProfile';

import type { ProfileStackParamList } from '../profileRoutes';
import { isAssetItem, withBoundItem, type AssetItem } from '../VerifyProofKey/proofKeys';
import { VerifyProofKey } from '../VerifyProofKey/VerifyProofKey';

type Props = NativeStackScreenProps<ProfileStackParamList, 'favoriteCryptoProofKey'>;

/** Binds an asset certificate and adds the asset to the favourite cryptos, beyond their limit of 3. */
export function FavoriteCryptoProofKey({ navigation, route }: Props) {
  const onConfirm = (item: AssetItem) => {
    // The starting list is the one carried in the route's params, not the store's current
    // favourites, so whoever opens this screen decides which selection the new asset joins. The
    // params may be absent.
    userProfile.updateFavoriteCryptos(withBoundItem(route.params?.selectedList, item));
    navigation.popTo('profileEdit');
  };
  return (
    <VerifyProofKey
      QRCodeToString={route.params?.qrCodeToString}
      backRouteName={route.name}
      bindFunction={apiBindCertificate}
      isBoundRecord={isAssetItem}
      onConfirm={onConfirm}
      onCancel={() => navigation.popTo('profileEdit')}
      confirmText="Confirm"
      cancelText="Cancel"
    />
  );
}

/*
 * Sets up the shared favourites screen for NFTs.
 */
import { useTranslation } from 'react-i18next';

import { apiQueryNFTListV2 } from '@/api/user';
import { userProfile } from '@/stores/UserProfile';

import { FavoriteScreen } from './FavoriteScreen';

const loadNfts = () => apiQueryNFTListV2('');
/**
 * Kept at module level because the screen's effect depends on it; a new function per render would
 * rerun that effect each time.
 */
const storedNfts = () => userProfile.editedData.favorite_nfts;

/** Up to three favourite NFTs. */
export function FavoriteNFTs() {
  const { t } = useTranslation();
  return (
    <FavoriteScreen
      kind="nft"
      title={t('Favorite NFTs')}
      request={loadNfts}
      stored={storedNfts}
      save={userProfile.updateFavoriteNFTs}
      proofKeyRoute="favoriteNftsProofKey"
    />
  );
}

/*
 * Sets up the shared favourites screen for crypto tokens.
 */
import { useTranslation } from 'react-i18next';

import { apiQueryTokenListV2 } from '@/api/user';
import { userProfile } from '@/stores/UserProfile';

import { FavoriteScreen } from './FavoriteScreen';

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const loadTokens = () => apiQueryTokenListV2('');
/**
 * Reads the working copy at call time, not when the screen is first rendered.
 */
const storedTokens = () => userProfile.editedData.favorite_tokens;

/** Up to three favourite crypto tokens. */
export function FavoriteCryptos() {
  const { t } = useTranslation();
  return (
    <FavoriteScreen
      kind="token"
      title={t('Favorite Crypto')}
      request={loadTokens}
      stored={storedTokens}
      save={userProfile.updateFavoriteCryptos}
      proofKeyRoute="favoriteCryptoProofKey"
    />
  );
}

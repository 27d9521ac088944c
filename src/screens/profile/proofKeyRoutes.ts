import type { TokenEntry } from '@/api/user';

/** The proof-key screens of the profile stack and the edit screen they return to. */
export type ProofKeyParamList = {
  profileEdit: undefined;
  bindZkKYC: { qrCodeToString?: string } | undefined;
  /** `selectedList`: the favourites screen's selection when "Enter" was pressed */
  favoriteCryptoProofKey: { selectedList?: { token: TokenEntry }[]; qrCodeToString?: string } | undefined;
  favoriteNftsProofKey: { selectedList?: { nft: TokenEntry }[]; qrCodeToString?: string } | undefined;
};

/** The routes whose screens open the scanner; it returns to them with {qrCodeToString}. */
export type ScanOpenerRoute = 'withdrawNetwork' | 'bindZkKYC' | 'favoriteCryptoProofKey' | 'favoriteNftsProofKey';

/** The product's web site; the invite card's QR code leads there. */
export const PRODUCT_WEBSITE_URL = 'https://www.corlune.com';

/** The help page on proving crypto and NFT assets, opened from the favourites screens. */
export const PROVE_ASSETS_HELP_URL = `${PRODUCT_WEBSITE_URL}/help/prove-assets`;

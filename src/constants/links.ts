/** The product's web site; the invite card's QR code leads there. */
export const PRODUCT_WEBSITE_URL = 'https://www.corlune.com';

// Outside pages opened in the in-app browser from the settings page and the proof-key forms.
export const OFFICIAL_X_URL = 'https://x.com/Corlune';
export const COMMUNITY_INVITE_URL = 'https://discord.gg/corlune';
export const USER_AGREEMENT_URL = `${PRODUCT_WEBSITE_URL}/user-agreement`;
export const PRIVACY_POLICY_URL = `${PRODUCT_WEBSITE_URL}/privacy-policy`;
export const ZKKYC_HELP_URL = `${PRODUCT_WEBSITE_URL}/help/zkkyc`;
export const ZKSBT_INTRO_URL = `${PRODUCT_WEBSITE_URL}/help/zksbt`;
export const PROOF_KEY_GUIDE_URL = `${PRODUCT_WEBSITE_URL}/help/proof-key`;
/** Where proof keys are minted; the certificate form names it in its hint. */
export const MINTING_SITE = 'mint.corlune.com';
/** The help page on proving crypto and NFT assets, opened from the favourites screens. */
export const PROVE_ASSETS_HELP_URL = `${PRODUCT_WEBSITE_URL}/help/prove-assets`;

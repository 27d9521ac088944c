/** The product's web site; the invite card's QR code leads there. */
export const PRODUCT_WEBSITE_URL = 'https://www.corlune.com';

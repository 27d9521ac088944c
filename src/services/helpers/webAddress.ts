/** Only web pages load in the browser or open outside; other schemes are dropped quietly. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

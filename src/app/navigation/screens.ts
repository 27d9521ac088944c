// On phones the whole app ships in one bundle, so screens load with it; the web twin of
// this file loads them after the first screen instead.
export * from './screenModules';

/** Nothing to fetch: every screen is already in the bundle. */
export function preloadLikelyScreens(_signedIn: boolean): void {}

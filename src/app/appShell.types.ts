import type * as AppShellModule from './AppShell';

/** Everything of the app but its first screen: providers, navigator, stores, chat, every other screen. */
export type AppShell = typeof AppShellModule;

/** What the phone file and its web twin both offer the start. */
export interface AppShellLoader {
  /** the rest of the app, loading it if it is not there yet; a failed load is tried again by the next call */
  loadAppShell(): Promise<AppShell>;
  /** the rest of the app if it is there already, else null */
  appShellIfLoaded(): AppShell | null;
  /** runs `then` once the first screen has been drawn, its faces included */
  afterFirstScreen(then: () => void): () => void;
}

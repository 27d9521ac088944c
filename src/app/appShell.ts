import * as shell from './AppShell';
import type { AppShellLoader } from './appShell.types';

// On phones the whole app ships in one bundle: the rest is here from the start, so the first
// screen is drawn by the navigator itself. The web twin loads it after the first screen.
export const loadAppShell: AppShellLoader['loadAppShell'] = () => Promise.resolve(shell);

export const appShellIfLoaded: AppShellLoader['appShellIfLoaded'] = () => shell;

export const afterFirstScreen: AppShellLoader['afterFirstScreen'] = (then) => {
  then();
  return () => {};
};

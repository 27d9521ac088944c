import type { AppShell, AppShellLoader } from './appShell.types';

/*
 * The browser downloads code before it can run it, and the first screen needs little: the
 * intro, or for a stored session nothing but the request to load the rest. Everything else
 * (navigation, the query client, the stores, the chat client, the notice popup, the kit's
 * action sheet and toasts, every other screen) is one chunk, fetched once the first screen is
 * drawn, or at once when a stored session needs it. One chunk, not several: the bundler puts
 * whatever two lazy chunks share into a common chunk that it loads at start.
 */
let loading: Promise<AppShell> | null = null;
let loaded: AppShell | null = null;

export const loadAppShell: AppShellLoader['loadAppShell'] = () => {
  loading ??= import('./AppShell').then(
    (shell) => (loaded = shell),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

export const appShellIfLoaded: AppShellLoader['appShellIfLoaded'] = () => loaded;

/** Fonts that have not landed by then (or a page that cannot tell) no longer hold the rest back. */
const FONT_WAIT_MS = 1000;

export const afterFirstScreen: AppShellLoader['afterFirstScreen'] = (then) => {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  // The frame after this one has been painted; then the faces of its texts, so that evaluating
  // the rest does not hold back their swap.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = setTimeout(run, FONT_WAIT_MS);
      // Pages without the font loading interface wait for the timer alone.
      if (typeof document !== 'undefined' && document.fonts) void document.fonts.ready.then(run, run);
    }, 0);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * The browser's modal reports the end of its closing animation, by which time it has handed
 * focus back to what opened it: a step that opens a screen runs after that, so the new screen
 * keeps the focus it takes.
 */
export function useClosedCallback(_visible: boolean | undefined, onClosed: (() => void) | undefined): (() => void) | undefined {
  return onClosed;
}

import type { IntroNavigation } from '@/screens/sign-in/Intro/Intro';

import type { RootStackParamList } from './navigation/routes';

/** A navigation asked for on the first screen before the navigator was there. */
export type StartAction =
  | { kind: 'navigate'; name: 'webViewScreen'; params: RootStackParamList['webViewScreen'] }
  | { kind: 'replace'; name: 'email' };

let pending: StartAction | null = null;
let wake: (() => void) | null = null;

function request(action: StartAction): void {
  // The last press wins, as it would on a navigator that was there.
  pending = action;
  wake?.();
}

/**
 * The intro's navigation while it is drawn on its own (the web build's first screen, before the
 * rest of the app is there): the action waits for the navigator, which takes it once it is ready.
 */
export const navigationBeforeShell: IntroNavigation = {
  navigate: (name, params) => request({ kind: 'navigate', name, params }),
  replace: (name) => request({ kind: 'replace', name }),
};

/** `listener` hears of every action asked for before the navigator; returns its removal. */
export function onStartAction(listener: () => void): () => void {
  wake = listener;
  return () => {
    if (wake === listener) wake = null;
  };
}

/** The action that waits for the navigator, if any; it is handed out once. */
export function takeStartAction(): StartAction | null {
  const action = pending;
  pending = null;
  return action;
}

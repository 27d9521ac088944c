// The web build keeps the session record in sessionStorage under the build type's prefix.
export const SESSION_KEY = 'dev-__USER_INFO_KEY__';
// The daily check-in prompt opens by itself unless it did so in the last day.
export const CHECK_IN_PROMPT_KEY = 'dev-CHECK_IN_TIMESTAMP';
const SEEDED_KEY = 'e2e-seeded';

type SeedArgs = readonly [
  sessionKey: string,
  session: string,
  promptKey: string,
  seededKey: string,
  promptSeen: boolean,
  firstLoadOnly: boolean,
];

/** A page or a browser context, of the test runner or of the bare library the benchmarks use. */
interface InitScriptTarget {
  addInitScript(script: (args: SeedArgs) => void, args: SeedArgs): Promise<unknown>;
}

export interface StoreSessionOptions {
  /** The check-in prompt counts as opened just now, so it stays shut (the default): most runs are not about it. */
  promptSeen?: boolean;
  /** Only the first load starts signed in from here; reloads keep what the app stored, a logout included. */
  firstLoadOnly?: boolean;
}

/** Stores `session` before the app's code runs, in the page or every page of the context, so the app starts signed in. */
export async function storeSession(
  target: InitScriptTarget,
  session: unknown,
  { promptSeen = true, firstLoadOnly = false }: StoreSessionOptions = {},
): Promise<void> {
  await target.addInitScript(
    ([sessionKey, value, promptKey, seededKey, seen, once]) => {
      if (once) {
        if (window.sessionStorage.getItem(seededKey) !== null) return;
        window.sessionStorage.setItem(seededKey, '1');
      }
      window.sessionStorage.setItem(sessionKey, value);
      if (seen) window.localStorage.setItem(promptKey, String(Date.now()));
    },
    [SESSION_KEY, JSON.stringify(session), CHECK_IN_PROMPT_KEY, SEEDED_KEY, promptSeen, firstLoadOnly] as const,
  );
}

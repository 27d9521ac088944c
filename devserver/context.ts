import type { Secrets } from './secrets';
import type { ChatAdmin, ChatControls } from './server';
import type { State } from './state';

/** What every route, hook and fixture works with. One per server. */
export interface DevContext {
  readonly state: State;
  readonly secrets: Secrets;
  /** Public origin of this server, e.g. "http://127.0.0.1:8787"; absolute addresses start with it. */
  readonly origin: string;
  readonly chat?: ChatAdmin;
  readonly chatControls?: ChatControls;
  /** Started for tests: the /__test/ hooks are on. */
  readonly testHooks: boolean;
  /** Console lines for the developer. Never given session tokens. */
  readonly log: (line: string) => void;
  now(): number;
  objectUrl(key: string): string;
}

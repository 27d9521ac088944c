import type { DevContext } from './context';
import { awardScore } from './score';
import type { User } from './state';

// Chat trigger words: the backend publishes words with a window, a reward and a falling emoji;
// a user who sends one in a chat claims the reward once per configuration version and entry.

export interface TriggerWordEntry {
  /** one or more words, separated by "/" */
  trigger_word: string;
  /** ISO text, or "" for no limit on that side */
  start_time: string;
  end_time: string;
  /** a picture address when `emoji_type` is "Photo", else the emoji itself */
  emoji: string;
  emoji_type: string;
  title: string;
  reward_value: number;
  description: string;
}

export interface BonusConfig {
  version: number;
  /** by entry id, in the order published */
  data: Record<string, TriggerWordEntry>;
}

export interface ChatBonusState {
  /** null: the demo configuration outside tests, none under test hooks */
  config: BonusConfig | null;
  /** "<user_id>>v<version>>id<entry id>" */
  claims: Set<string>;
}

export function createChatBonusState(): ChatBonusState {
  return { config: null, claims: new Set() };
}

/** For people trying the app by hand: a greeting earns a few points, any time. */
export const DEMO_BONUS_CONFIG: BonusConfig = {
  version: 1,
  data: {
    '1': {
      trigger_word: 'gm/good morning',
      start_time: '',
      end_time: '',
      emoji: '☀️',
      emoji_type: 'Text',
      title: 'GM',
      reward_value: 5,
      description: 'A good morning to your match earns you points.',
    },
    '2': {
      trigger_word: 'to the moon',
      start_time: '',
      end_time: '',
      emoji: '🚀',
      emoji_type: 'Text',
      title: 'MOON',
      reward_value: 10,
      description: 'Optimism pays off.',
    },
  },
};

const EMPTY_CONFIG: BonusConfig = { version: 0, data: {} };

export function bonusConfig(ctx: DevContext): BonusConfig {
  return ctx.state.chatBonus.config ?? (ctx.testHooks ? EMPTY_CONFIG : DEMO_BONUS_CONFIG);
}

/** Strictly inside the window; an empty bound on either side means always. */
function inWindow(entry: TriggerWordEntry, now: number): boolean {
  if (entry.start_time === '' || entry.end_time === '') return true;
  return now > Date.parse(entry.start_time) && now < Date.parse(entry.end_time);
}

const claimKey = (user: User, version: number, id: string) => `${user.user_id}>v${version}>id${id}`;

/**
 * A claim of the current version's entry: granted once per user and entry, inside its window,
 * adding its points to the score. Anything else is refused with `success` false.
 */
export function claimChatBonus(ctx: DevContext, user: User, config_version: number, config_id: string): { success: boolean } {
  const config = bonusConfig(ctx);
  if (config_version !== config.version || !Object.prototype.hasOwnProperty.call(config.data, config_id)) {
    return { success: false };
  }
  const entry = config.data[config_id];
  const now = ctx.now();
  const key = claimKey(user, config.version, config_id);
  if (!inWindow(entry, now) || ctx.state.chatBonus.claims.has(key)) return { success: false };
  ctx.state.chatBonus.claims.add(key);
  awardScore(user, entry.reward_value, now, 'Chat bonus');
  return { success: true };
}

import type { BonusInfoConfig, TriggerWordConfig } from '@/api/chat';
import { isInTriggerTime } from '@/services/helpers/general';

/** An entry as the matcher hands it out: the published fields and its id, the map key. */
export type TriggeredEntry = TriggerWordConfig & { id: string };

export interface TriggerHit {
  triggerWordConfig: TriggeredEntry;
  config_version: unknown;
}

export interface TriggerInfo {
  /** global and case-blind; absent without a configuration or without a word */
  triggerWordRegExp?: RegExp;
  checkSentenceTriggered(text: string): TriggerHit | undefined;
}

const NOTHING: TriggerInfo = { checkSentenceTriggered: () => undefined };

const isWholeNumber = (id: string) => /^\d+$/.test(id);

/** Whole-number ids first, in ascending order, then the others as received. */
function orderedIds(data: Record<string, unknown>): string[] {
  const ids = Object.keys(data);
  const numeric = ids.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...ids.filter((id) => !isWholeNumber(id))];
}

const escapeForPattern = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A fresh copy for each search: a shared global pattern carries its last position over. */
export function freshPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

/**
 * The pattern of every trigger word of the configuration, and the check of a sent text. A word
 * matches anywhere, also inside a longer word; at one position the word listed first wins.
 */
export function getTriggerWordInfo(config: BonusInfoConfig | null | undefined): TriggerInfo {
  const data = config?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return NOTHING;

  const table = new Map<string, TriggeredEntry>();
  const alternatives: string[] = [];
  for (const id of orderedIds(data)) {
    const entry = data[id];
    if (entry === null || typeof entry !== 'object' || typeof entry.trigger_word !== 'string') continue;
    const triggered: TriggeredEntry = { ...entry, id };
    // A piece of only blanks would match every space of every text.
    const words = entry.trigger_word
      .toLowerCase()
      .split('/')
      .filter((word) => word.trim() !== '');
    for (const word of words) {
      table.set(word, triggered);
      alternatives.push(escapeForPattern(word));
    }
  }
  if (alternatives.length === 0) return NOTHING;

  const triggerWordRegExp = new RegExp(alternatives.join('|'), 'gi');
  const version = config?.version;
  return {
    triggerWordRegExp,
    checkSentenceTriggered(text) {
      if (typeof text !== 'string') return undefined;
      // Only the first trigger word of a text counts, inside its window or not.
      const match = freshPattern(triggerWordRegExp).exec(text);
      if (!match) return undefined;
      const entry = table.get(match[0].toLowerCase());
      if (!entry || !isInTriggerTime(entry.start_time, entry.end_time)) return undefined;
      return { triggerWordConfig: entry, config_version: version };
    },
  };
}

/**
 * The id a claim carries: the number for a whole-number id, else the id as it stands, so the
 * backend always finds its own key again ("007" stays text).
 */
export function claimId(id: string): number | string {
  const asNumber = Number(id);
  return isWholeNumber(id) && Number.isSafeInteger(asNumber) && String(asNumber) === id ? asNumber : id;
}

export interface WordRun {
  word: string;
  isMatch: boolean;
}

/**
 * The text in runs, in order: the stretches between trigger words, and each trigger word on its
 * own. Only the words written exactly as the first one found are marked.
 */
export function textToMatchWordList(pattern: RegExp, text: string): WordRun[] {
  const runs: WordRun[] = [];
  const search = freshPattern(pattern);
  let last = 0;
  let first: string | undefined;
  for (let match = search.exec(text); match !== null; match = search.exec(text)) {
    const found = match[0];
    if (found === '') {
      search.lastIndex += 1;
      continue;
    }
    if (match.index > last) runs.push({ word: text.slice(last, match.index), isMatch: false });
    first ??= found;
    runs.push({ word: found, isMatch: found === first });
    last = match.index + found.length;
  }
  if (last < text.length) runs.push({ word: text.slice(last), isMatch: false });
  return runs;
}

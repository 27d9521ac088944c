/*
 * Checks the pure half of the trigger-word feature, without rendering or network. Small
 * configurations go into getTriggerWordInfo, and the tests look at the pattern it builds, at which
 * entry a sent text hits and at the id a claim would carry. The second group feeds such a pattern
 * to textToMatchWordList, which cuts a text into runs for display. One concern links both groups:
 * the pattern is global and shared, so no search may depend on where an earlier one stopped.
 */
import type { BonusInfoConfig } from '@/api/chat';

import { claimId, getTriggerWordInfo, textToMatchWordList } from '../triggerWords';

/**
 * Without a window both times are empty strings, and the cases below expect such an entry to
 * trigger whenever they run.
 */
const entry = (trigger_word: string, window: { start_time?: string; end_time?: string } = {}) => ({
  trigger_word,
  start_time: window.start_time ?? '',
  end_time: window.end_time ?? '',
  emoji: '🎉',
  emoji_type: 'Text',
  title: 'T',
  reward_value: 10,
  description: '',
});

const HOUR = 3600000;
/**
 * Offsets are taken from the clock when the case tables are built, before the tests run. Windows
 * reaching an hour to either side leave ample room for that delay.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

describe('the trigger-word pattern', () => {
  test('a version 3 entry 12 with GM/gm/Hello gives gm, gm and hello, and "well, hello!" triggers it', () => {
    const info = getTriggerWordInfo({ version: 3, data: { '12': entry('GM/gm/Hello') } });
    // Words are lowercased before they are joined and duplicates stay in: GM and gm both become
    // gm. The repeat is harmless, since the lookup table holds one entry per word.
    expect(info.triggerWordRegExp?.source).toBe('gm|gm|hello');
    expect(info.triggerWordRegExp?.flags).toBe('gi');
    const hit = info.checkSentenceTriggered('well, hello!');
    expect(hit?.config_version).toBe(3);
    expect(hit?.triggerWordConfig.id).toBe('12');
  });

  test.each<[string, BonusInfoConfig | null | undefined, string | undefined]>([
    ['a trailing "/" adds no empty word', { version: 1, data: { '1': entry('hi/') } }, 'hi'],
    ['a piece of only blanks adds nothing', { version: 1, data: { '1': entry('gm/ ') } }, 'gm'],
    ['signs of the pattern language stand for themselves', { version: 1, data: { '1': entry('c++/1.5x') } }, 'c\\+\\+|1\\.5x'],
    ['an empty data map gives no pattern', { version: 1, data: {} }, undefined],
    ['an application failure body gives no pattern', { errorCode: 5, message: 'no' } as BonusInfoConfig, undefined],
    ['no configuration gives no pattern', undefined, undefined],
    ['an entry without words adds nothing', { version: 1, data: { '1': { title: 'x' } } }, undefined],
  ])('%s', (_label, config, source) => {
    const info = getTriggerWordInfo(config);
    expect(info.triggerWordRegExp?.source).toBe(source);
    // The text holds words used by the other cases, so a pattern left over from somewhere else
    // would show up as a hit.
    if (source === undefined) expect(info.checkSentenceTriggered('hi gm hello')).toBeUndefined();
  });

  // Columns are label, configuration, sent text and the id of the entry hit, where undefined means
  // no hit. In the window case "early" is found first and its window opens an hour from now, so
  // the check stops there and never tries "late".
  test.each<[string, BonusInfoConfig, string, string | undefined]>([
    ['a word inside a longer word triggers', { version: 1, data: { '1': entry('hi') } }, 'I think so', '1'],
    ['letter case does not matter', { version: 1, data: { '1': entry('gm') } }, 'GM everyone', '1'],
    [
      'only the first trigger word counts, even outside its window',
      { version: 1, data: { '1': entry('early', { start_time: iso(HOUR), end_time: iso(2 * HOUR) }), '2': entry('late') } },
      'early and late',
      undefined,
    ],
    ['inside its window the entry triggers', { version: 1, data: { '1': entry('moon', { start_time: iso(-HOUR), end_time: iso(HOUR) }) } }, 'to the moon', '1'],
    [
      'of two entries with one word the later in id order wins: whole numbers ascending, then the rest',
      { version: 1, data: { b: entry('gm'), '10': entry('gm'), '2': entry('gm') } },
      'gm',
      'b',
    ],
    ['at one position the word listed first wins, not the longest', { version: 1, data: { '1': entry('to'), '2': entry('to the moon') } }, 'to the moon', '1'],
  ])('%s', (_label, config, text, id) => {
    expect(getTriggerWordInfo(config).checkSentenceTriggered(text)?.triggerWordConfig.id).toBe(id);
  });

  // Only an id that survives the trip through a number unchanged is sent as one: "007" would come
  // back as "7", so it stays text.
  test.each([
    ['12', 12],
    ['007', '007'],
    ['gm-bonus', 'gm-bonus'],
  ])('entry id %s is claimed as %p', (id, claimed) => {
    expect(claimId(id)).toBe(claimed);
  });
});

describe('runs of a text', () => {
  const pattern = getTriggerWordInfo({ version: 1, data: { '1': entry('hi/hello') } }).triggerWordRegExp!;

  test('marks only the words written exactly as the first one found: "Hi hello HI hi" gives seven runs, only the first bold', () => {
    // The first word found is "Hi", and the others are compared with it by exact case. They still
    // get runs of their own, but unmarked.
    expect(textToMatchWordList(pattern, 'Hi hello HI hi')).toEqual([
      { word: 'Hi', isMatch: true },
      { word: ' ', isMatch: false },
      { word: 'hello', isMatch: false },
      { word: ' ', isMatch: false },
      { word: 'HI', isMatch: false },
      { word: ' ', isMatch: false },
      { word: 'hi', isMatch: false },
    ]);
    // The same spelling twice marks both. The plain run between them is the slice from 2 to 7,
    // blanks included.
    expect(textToMatchWordList(pattern, 'hi and hi')).toEqual([
      { word: 'hi', isMatch: true },
      { word: ' and ', isMatch: false },
      { word: 'hi', isMatch: true },
    ]);
  });

  test.each([
    ['a text without a trigger word is one plain run', 'good night', [{ word: 'good night', isMatch: false }]],
    ['an empty text gives no runs', '', []],
  ])('%s', (_label, text, runs) => {
    expect(textToMatchWordList(pattern, text)).toEqual(runs);
  });

  test('two bubbles in a row both find their words, whatever the shared pattern searched last', () => {
    const info = getTriggerWordInfo({ version: 1, data: { '1': entry('hi') } });
    const shared = info.triggerWordRegExp!;
    // Puts the shared pattern in a known state, so the search below surely begins at 0.
    shared.lastIndex = 0;
    // After this match lastIndex is 5. Searching "hi" from there would find nothing, so the
    // expectations below hold only because each search works on a fresh copy.
    expect(shared.exec('oh hi there')?.index).toBe(3);
    // The pattern is left mid-text; the next bubble and the next check start at their beginning.
    expect(textToMatchWordList(shared, 'hi')).toEqual([{ word: 'hi', isMatch: true }]);
    expect(textToMatchWordList(shared, 'hi again')[0]).toEqual({ word: 'hi', isMatch: true });
    expect(info.checkSentenceTriggered('hi')?.triggerWordConfig.id).toBe('1');
  });
});

/*
 * Scans the sources under src for translation keys and checks them against the English table.
 * Files are found recursively, their text is matched with regular expressions, and the quoted keys
 * are unescaped before lookup. Other tests check the table itself and the scanner.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { en, EN_TABLES } from '@/i18n/en';

const SRC = join(__dirname, '..', '..');

// Screens use these two as plain keys on purpose: they show as written.
const SHOWN_AS_WRITTEN = new Set(['Verify', 'Network List']);

/**
 * Walks the tree depth first, leaving out __tests__ folders and .test files, whose sample keys
 * would otherwise count as lookups.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A quoted literal: '...', "..." or a template without ${...}.
const LITERAL = String.raw`('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|\`[^\`$]*\`)`;
/**
 * The literal must stay the first capture group of each pattern, because keysUsedIn reads
 * match[1]. The g flag is required by matchAll.
 */
const PATTERNS = [
  // t('...') but not it('...'), split('...') or x.t('...')
  new RegExp(String.raw`(?<![\w$.])t\(\s*` + LITERAL, 'g'),
  new RegExp(String.raw`\bi18n(?:ext)?\.t\(\s*` + LITERAL, 'g'),
  new RegExp(String.raw`<Trans\b[^>]*?\bi18nKey=\{?\s*` + LITERAL, 'g'),
];

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  // A backslash followed by n in the source becomes a real line break, as in the table's keys.
  return body.replace(/\\(n|'|"|\\|`)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

function keysUsedIn(text: string): string[] {
  return PATTERNS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => unquote(match[1])));
}

describe('the English table', () => {
  it('has every key that the code looks up', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'))
        .filter((key) => !(key in en) && !SHOWN_AS_WRITTEN.has(key))
        .map((key) => `${relative(SRC, file)}: ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds the 256 keys of the app, flat texts only', () => {
    expect(Object.keys(en)).toHaveLength(256);
    expect(Object.values(en).every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });

  it('keeps each key in one part’s table only, so no part overwrites another’s text', () => {
    const owners = new Map<string, string[]>();
    // Checked on the separate tables, since in the merged one a later part has already replaced an
    // earlier part's text.
    for (const [part, table] of Object.entries(EN_TABLES)) {
      for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), part]);
    }
    const shared = [...owners].filter(([, parts]) => parts.length > 1).map(([key, parts]) => `${key}: ${parts.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('finds keys in every form the code writes them', () => {
    const code = [
      `t('Keep Swiping')`,
      `t("day_count", { count })`,
      'i18n.t(`Next`)',
      `<Trans i18nKey="zor_status_desc" components={parts} />`,
      `<Trans i18nKey={'logout'} />`,
      `it('is not a key')`,
      `name.split('not a key')`,
      `t(variable)`,
    ].join('\n');
    // Results are ordered by pattern, then by position. A key passed as a variable is not found,
    // so the scan cannot vouch for it.
    expect(keysUsedIn(code)).toEqual(['Keep Swiping', 'day_count', 'Next', 'zor_status_desc', 'logout']);
  });
});

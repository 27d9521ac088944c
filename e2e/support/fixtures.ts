import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isLoopbackUrl } from './browser';
import { postHook, ROOT, startStandIn, type StandIn } from './standIn';

export const WEB_DIR = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const CONSOLE_DIR = path.join(ARTIFACTS, 'console');

interface TestHooks {
  post(hook: string, body?: unknown): Promise<unknown>;
}

/** What every page of a journey said and threw. */
interface PageWatch {
  /** every console line, as "type: text" */
  lines: string[];
  /** console errors the journey did not announce */
  unexpectedErrors: string[];
  /** uncaught exceptions on any page */
  pageErrors: string[];
  expected: RegExp[];
}

interface Fixtures {
  hooks: TestHooks;
  /** non-loopback requests the page tried, each refused */
  blocked: string[];
  /**
   * Announces a console error the journey causes on purpose (a refused request's "Failed to load
   * resource", the app's own failure log); any other console error fails the journey.
   */
  expectConsoleError: (pattern: RegExp) => void;
  watch: PageWatch;
}

type Secret = { kind: string; value: string };

/**
 * What the console says while a journey keeps the chat service down: the browser's line for each
 * refused reconnect and the app's own log of the failed connect.
 */
export const CHAT_OUTAGE_CONSOLE_ERRORS: readonly RegExp[] = [/WebSocket connection to .* failed/, /sendbird connect error/];

async function readSecrets(origin: string): Promise<Secret[]> {
  const reply = await fetch(`${origin}/__test/secrets`);
  if (!reply.ok) throw new Error(`/__test/secrets answered ${reply.status}`);
  return ((await reply.json()) as { secrets: Secret[] }).secrets;
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Where a secret shows in the console text. Short codes count only as a whole word, and never
 * inside a request id or as a JSON number (a score, an id), which they may equal by chance.
 */
function leaks(text: string, secret: Secret): boolean {
  if (secret.value.length >= 12) return text.includes(secret.value);
  const pattern = new RegExp(`(^|[^A-Za-z0-9_:])${escape(secret.value)}(?![A-Za-z0-9_])|"${escape(secret.value)}"`);
  return pattern.test(text.replace(UUID, ''));
}

async function watchContext(context: BrowserContext, watch: PageWatch, blocked: string[]): Promise<void> {
  const onPage = (page: Page) => {
    page.on('pageerror', (error) => watch.pageErrors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      const line = `${message.type()}: ${message.text()}`;
      watch.lines.push(line);
      if (message.type() === 'error' && !watch.expected.some((pattern) => pattern.test(message.text()))) {
        watch.unexpectedErrors.push(line);
      }
    });
  };
  context.pages().forEach(onPage);
  context.on('page', onPage);
  // A hidden download from outside this machine fails the journey loudly.
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLoopbackUrl(address)) return route.continue();
    blocked.push(address);
    return route.abort('blockedbyclient');
  });
}

export const test = base.extend<Fixtures, { standIn: StandIn }>({
  standIn: [
    // Playwright reads the fixture's dependencies from this pattern, so it stays.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await startStandIn(WEB_DIR);
      await provide(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.origin);
  },

  hooks: async ({ standIn }, provide) => {
    const post = (hook: string, body: unknown = {}) => postHook(standIn.origin, hook, body);
    await post('reset');
    await provide({ post });
  },

  // eslint-disable-next-line no-empty-pattern
  blocked: async ({}, provide) => {
    await provide([]);
  },

  // eslint-disable-next-line no-empty-pattern
  watch: async ({}, provide) => {
    await provide({ lines: [], unexpectedErrors: [], pageErrors: [], expected: [] });
  },

  expectConsoleError: async ({ watch }, provide) => {
    await provide((pattern) => {
      watch.expected.push(pattern);
    });
  },

  page: async ({ page, browser, blocked, watch, standIn, hooks }, provide, testInfo) => {
    void hooks;
    await watchContext(page.context(), watch, blocked);
    // Second phones come from browser.newContext(): they are watched as the first one is.
    const newContext = browser.newContext.bind(browser);
    const watchedContext: Browser['newContext'] = async (options) => {
      const context = await newContext(options);
      await watchContext(context, watch, blocked);
      return context;
    };
    browser.newContext = watchedContext;
    try {
      await provide(page);
    } finally {
      browser.newContext = newContext;
    }
    const name = testInfo.titlePath.slice(1).join(' ').replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }).catch(() => {});

    const consoleText = watch.lines.join('\n');
    const found = (await readSecrets(standIn.origin)).filter((secret) => leaks(consoleText, secret));
    mkdirSync(CONSOLE_DIR, { recursive: true });
    writeFileSync(path.join(CONSOLE_DIR, `${name}.txt`), consoleText);
    writeFileSync(
      path.join(CONSOLE_DIR, `${name}.json`),
      JSON.stringify({ pageErrors: watch.pageErrors.length, unexpectedConsoleErrors: watch.unexpectedErrors.length, secrets: found.length }),
    );

    expect(blocked, 'requests outside the loopback interface').toEqual([]);
    expect(watch.pageErrors, 'uncaught page errors').toEqual([]);
    expect(watch.unexpectedErrors, 'console errors the journey did not expect').toEqual([]);
    // Kinds only: the values themselves stay out of the test report.
    expect(found.map((secret) => secret.kind), 'secrets of the run in the app console').toEqual([]);
  },
});

export { expect };

/** The visible text of the page as the user reads it (react-native-web splits text nodes). */
export async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

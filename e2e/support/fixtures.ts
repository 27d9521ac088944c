import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { isLoopbackUrl } from './browser';
import { ROOT, startStandIn, type StandIn } from './standIn';

export const WEB_DIR = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

interface TestHooks {
  post(hook: string, body?: unknown): Promise<unknown>;
}

interface Fixtures {
  hooks: TestHooks;
  /** non-loopback requests the page tried, each refused */
  blocked: string[];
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
    const post = async (hook: string, body: unknown = {}) => {
      const reply = await fetch(`${standIn.origin}/__test/${hook}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`/__test/${hook} answered ${reply.status}: ${text}`);
      return text === '' ? null : (JSON.parse(text) as unknown);
    };
    await post('reset');
    await provide({ post });
  },

  // eslint-disable-next-line no-empty-pattern
  blocked: async ({}, provide) => {
    await provide([]);
  },

  page: async ({ page, blocked }, provide, testInfo) => {
    // A hidden download from outside this machine fails the journey loudly.
    await page.context().route('**/*', (route) => {
      const address = route.request().url();
      if (isLoopbackUrl(address)) return route.continue();
      blocked.push(address);
      return route.abort('blockedbyclient');
    });
    await provide(page);
    const name = testInfo.titlePath.slice(1).join(' ').replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }).catch(() => {});
    expect(blocked, 'requests outside the loopback interface').toEqual([]);
  },
});

export { expect };

/** The visible text of the page as the user reads it (react-native-web splits text nodes). */
export async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

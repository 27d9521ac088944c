// Deck memory benchmark: the real web app swipes 300 cards to the left, as a user drags them,
// and the page's JS heap is read after a full garbage collection before and after. The deck
// keeps a bounded window of cards, so a long session must not grow the heap by much.
// Exits with 1 when the budget is broken.
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, isLoopbackUrl, PHONE_VIEWPORT } from '../e2e/support/browser';
import { storeSession } from '../e2e/support/session';
import { postHook, startStandIn } from '../e2e/support/standIn';
import { exportWeb, ROOT } from '../e2e/support/webBuild.mjs';

const APP_DIR = path.join(ROOT, 'bench', 'out', 'app');
const ME = 'alice@corlune.test';
const SWIPES = Math.max(50, Number(process.env.BENCH_SWIPES ?? 300));
/** Heap growth allowed over the swipes, after garbage collection. */
const BUDGET_MB = 5;

async function dragLeft(page: Page): Promise<void> {
  const card = page.getByTestId('deck-top-card');
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(x - (260 * step) / 6, y);
  await page.mouse.up();
}

async function main() {
  exportWeb({ outDir: APP_DIR });
  const standIn = await startStandIn(APP_DIR, { testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    const hook = (name: string, body: unknown) => postHook(standIn.origin, name, body);
    // Enough candidates for every swipe, each with a photo of their own.
    for (let batch = 0; batch * 100 < SWIPES + 20; batch += 1) {
      const users = Array.from({ length: 100 }, (_, i) => ({
        email: `swiper${batch * 100 + i}@bench.test`,
        nickname: `Swiper ${batch * 100 + i}`,
      }));
      await hook('users', { users });
    }
    const session = await hook('session', { email: ME });

    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    await context.route('**/*', (route) =>
      isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await storeSession(context, session);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };

    await page.goto(standIn.origin);
    const top = page.getByTestId('deck-top-card');
    await top.waitFor({ timeout: 30000 });
    // A few swipes first, so what every session loads once (code, caches) is in the baseline.
    // The card on top is marked before the drag; the swipe is done when an unmarked card is on top.
    const swipe = async () => {
      await page.evaluate(() => {
        for (const marked of document.querySelectorAll('[data-bench-dragged]')) marked.removeAttribute('data-bench-dragged');
        document.querySelector('[data-testid="deck-top-card"]')?.setAttribute('data-bench-dragged', '');
      });
      await dragLeft(page);
      await page.waitForSelector('[data-testid="deck-top-card"]:not([data-bench-dragged])', { timeout: 10000 });
    };
    for (let i = 0; i < 10; i += 1) await swipe();
    await page.waitForTimeout(500);
    const before = await heapAfterGc();
    const started = Date.now();
    for (let i = 0; i < SWIPES; i += 1) {
      await swipe();
      if ((i + 1) % 25 === 0) process.stdout.write(`  ${i + 1}/${SWIPES} swipes\r`);
    }
    await page.waitForTimeout(500);
    const after = await heapAfterGc();
    const growthMb = (after - before) / 1024 / 1024;
    const ok = growthMb < BUDGET_MB;

    console.log(`\n${SWIPES} left swipes in ${((Date.now() - started) / 1000).toFixed(0)} s (headless Chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height})`);
    console.log(`JS heap after garbage collection: ${(before / 1048576).toFixed(1)} MB before, ${(after / 1048576).toFixed(1)} MB after`);
    console.log(`growth ${growthMb >= 0 ? '+' : ''}${growthMb.toFixed(2)} MB (budget under ${BUDGET_MB} MB: ${ok ? 'met' : 'NOT met'})`);
    if (errors.length > 0) {
      console.log(`page errors:\n${errors.join('\n')}`);
      process.exitCode = 1;
    }
    if (!ok) process.exitCode = 1;
    await context.close();
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

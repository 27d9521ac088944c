// Gift-drop rain benchmark: the real web app joins a drop and the rain falls for 5 s. Counts the
// animation frames in which the falling gifts moved, and the React renders during the fall: the
// rain's overlay and its items must render a fixed number of times (none), not once per frame.
// The commit count covers the whole page (the drop's notice toast animates meanwhile).
// Exits with 1 when the budget is broken.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath, isLoopbackUrl, PHONE_VIEWPORT } from '../e2e/support/browser';
import { storeSession } from '../e2e/support/session';
import { postHook, startStandIn } from '../e2e/support/standIn';
import { exportWeb, ROOT } from '../e2e/support/webBuild.mjs';

const APP_DIR = path.join(ROOT, 'dist');
const ME = 'alice@corlune.test';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** Renders of the overlay or of any item allowed during one fall. */
const RENDER_BUDGET = 0;
/** A fall that moved in fewer frames than this did not really run. */
const MIN_MOVING_FRAMES = 60;

// Runs in the page before React loads. React hands every committed root to a devtools hook; a
// fiber whose component ran in that commit carries the PerformedWork flag (1). Each animation
// frame records where the first falling gift is.
const PROBE = `
(() => {
  const probe = { commits: [], frames: [] };
  window.__rainProbe = probe;
  const PERFORMED_WORK = 1;
  const walk = (fiber, seen) => {
    for (let f = fiber; f; f = f.sibling) {
      const testID = f.memoizedProps && f.memoizedProps.testID;
      const rendered = f.alternate === null || (f.flags & PERFORMED_WORK) !== 0;
      if (rendered && testID === 'make-it-rain') seen.overlay += 1;
      if (rendered && testID === 'rain-item') seen.items += 1;
      // An untouched subtree is the same child as before: nothing in it rendered.
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child, seen);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { const id = this.renderers.size + 1; this.renderers.set(id, internals); return id; },
    onCommitFiberRoot(_id, root) {
      const seen = { overlay: 0, items: 0 };
      walk(root.current.child, seen);
      probe.commits.push({ t: performance.now(), overlay: seen.overlay, items: seen.items });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const tick = () => {
    const item = document.querySelector('[data-testid="rain-item"]');
    probe.frames.push({ t: performance.now(), transform: item ? getComputedStyle(item).transform : '' });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

interface Probe {
  commits: { t: number; overlay: number; items: number }[];
  frames: { t: number; transform: string }[];
}

interface Fall {
  ms: number;
  frames: number;
  movingFrames: number;
  commits: number;
  overlayRenders: number;
  itemRenders: number;
}


async function oneFall(browser: import('playwright-core').Browser, origin: string, run: number): Promise<Fall> {
  await postHook(origin, 'reset', {});
  const session = await postHook(origin, 'session', { email: ME });
  const now = Date.now();
  await postHook(origin, 'red_packets', { id: `bench-${run}`, begin_at: now - 60000, end_at: now + 600000 });

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) =>
      isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await storeSession(context, session);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(origin);
    const gift = page.getByTestId('red-packets-icon');
    await gift.waitFor({ state: 'visible', timeout: 30000 });
    // Let start-up settle, so its commits are not counted.
    await page.waitForTimeout(1000);

    await gift.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="red-packets-icon"]') === null,
      null,
      { timeout: 10000, polling: 'raf' },
    );
    const start = await page.evaluate(() => performance.now());
    await page.getByText('You earned', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
    const end = await page.evaluate(() => performance.now());
    const probe = await page.evaluate(() => (window as unknown as { __rainProbe: Probe }).__rainProbe);

    const inFall = <T extends { t: number }>(list: T[]) => list.filter((entry) => entry.t > start && entry.t < end);
    const frames = inFall(probe.frames);
    let movingFrames = 0;
    for (let i = 1; i < frames.length; i += 1) {
      if (frames[i].transform !== frames[i - 1].transform) movingFrames += 1;
    }
    const commits = inFall(probe.commits);
    return {
      ms: end - start,
      frames: frames.length,
      movingFrames,
      commits: commits.length,
      overlayRenders: commits.reduce((sum, c) => sum + c.overlay, 0),
      itemRenders: commits.reduce((sum, c) => sum + c.items, 0),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  exportWeb({ outDir: APP_DIR });
  const standIn = await startStandIn(APP_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  let failed = false;
  try {
    console.log(`\ngift-drop rain, ${RUNS} falls (headless Chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height})`);
    console.log('  fall ms  frames  moving frames  React commits  overlay renders  item renders');
    for (let run = 0; run < RUNS; run += 1) {
      const fall = await oneFall(browser, standIn.origin, run);
      const ok = fall.overlayRenders <= RENDER_BUDGET && fall.itemRenders <= RENDER_BUDGET && fall.movingFrames >= MIN_MOVING_FRAMES;
      failed ||= !ok;
      console.log(
        `  ${fall.ms.toFixed(0).padStart(7)}  ${String(fall.frames).padStart(6)}  ${String(fall.movingFrames).padStart(13)}` +
          `  ${String(fall.commits).padStart(13)}  ${String(fall.overlayRenders).padStart(15)}  ${String(fall.itemRenders).padStart(12)}` +
          `  ${ok ? 'ok' : 'OVER BUDGET'}`,
      );
    }
    console.log(
      `budget: the overlay and its items render at most ${RENDER_BUDGET} times per fall, whatever the frame count; ` +
        `the gifts move in at least ${MIN_MOVING_FRAMES} frames`,
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

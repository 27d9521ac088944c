// Start-up benchmark: the app against a blank Expo app, built and served the same way,
// measured in the same run. Prints the figures and the ratios; it never fails on them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath, isLoopbackUrl, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startStandIn, type StandIn } from '../e2e/support/standIn';
import { exportWeb, ROOT } from '../e2e/support/webBuild.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const TARGET_RATIO = 2.0;

// Its own build folder, so a run never replaces dist/ under a browser suite that is using it.
const APP_DIR = path.join(ROOT, 'bench', 'out', 'app');
const BLANK_PROJECT = path.join(ROOT, 'bench', 'blank');
const BLANK_DIR = path.join(ROOT, 'bench', 'out', 'blank');

interface BundleSize {
  initialGzip: number;
  allGzip: number;
}

/** gzip bytes of the scripts index.html loads at start, and of every script of the build. */
function bundleSize(webDir: string): BundleSize {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const gz = (file: string) => gzipSync(readFileSync(path.join(webDir, file.replace(/^\//, '')))).length;
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  return {
    initialGzip: initial.reduce((sum, file) => sum + gz(file), 0),
    allGzip: all.reduce((sum, name) => sum + gz(path.join('_expo', 'static', 'js', 'web', name)), 0),
  };
}

// Runs in the page before any of its scripts: the first animation frame whose page holds
// visible text is the moment the user first reads something.
const FIRST_TEXT_PROBE = `
(() => {
  const visible = () => {
    const body = document.body;
    return !!body && body.innerText.trim().length > 0;
  };
  const tick = () => {
    if (visible()) { window.__firstTextMs = performance.now(); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

async function firstTextMs(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) =>
      isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await context.addInitScript(FIRST_TEXT_PROBE);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof (window as { __firstTextMs?: number }).__firstTextMs === 'number', null, {
      timeout: 30000,
      polling: 50,
    });
    return await page.evaluate(() => (window as unknown as { __firstTextMs: number }).__firstTextMs);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  exportWeb({ outDir: APP_DIR });
  exportWeb({ projectDir: BLANK_PROJECT, outDir: BLANK_DIR, env: {}, inputs: ['index.js', 'app.json', 'metro.config.js'] });

  const servers: StandIn[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    const app = await startStandIn(APP_DIR, { testHooks: false });
    servers.push(app);
    const blank = await startStandIn(BLANK_DIR, { testHooks: false });
    servers.push(blank);

    // One warm-up each, then alternate, so drift on the machine hits both alike.
    await firstTextMs(browser, app.origin);
    await firstTextMs(browser, blank.origin);
    const times = { app: [] as number[], blank: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      times.app.push(await firstTextMs(browser, app.origin));
      times.blank.push(await firstTextMs(browser, blank.origin));
    }

    const appSize = bundleSize(APP_DIR);
    const blankSize = bundleSize(BLANK_DIR);
    const appMs = median(times.app);
    const blankMs = median(times.blank);
    const startRatio = appMs / blankMs;

    console.log(`\nfirst visible text, median of ${RUNS} cold loads (headless Chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height})`);
    console.log(`  app    ${appMs.toFixed(0)} ms   runs: ${times.app.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  blank  ${blankMs.toFixed(0)} ms   runs: ${times.blank.map((t) => t.toFixed(0)).join(' ')}`);
    console.log('initial JS, gzip (all JS of the build in brackets)');
    console.log(`  app    ${kb(appSize.initialGzip)}  (${kb(appSize.allGzip)})`);
    console.log(`  blank  ${kb(blankSize.initialGzip)}  (${kb(blankSize.allGzip)})`);
    console.log('ratios app / blank');
    console.log(`  start-up  ${startRatio.toFixed(2)}  (target at most ${TARGET_RATIO.toFixed(1)}: ${startRatio <= TARGET_RATIO ? 'met' : 'NOT met'})`);
    console.log(`  bundle    ${(appSize.initialGzip / blankSize.initialGzip).toFixed(2)}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

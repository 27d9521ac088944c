// Start-up benchmark: the app against a blank Expo app built with the same flags and served the
// same way, measured side by side in one run, at the CPU's own pace and slowed 4 x (a phone's).
// Three cold starts: the blank's text drawn; the intro drawn (its texts in their Sora faces, not
// just in the page); a start with a stored session until the first card is drawn. Prints medians
// and ratios against their budgets and exits with 1 when a budget of the plain run is broken.
// BENCH_APP_DIR measures another web build of the app (e.g. an older one) instead of building this.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath, isLoopbackUrl, PHONE_VIEWPORT } from '../e2e/support/browser';
import { storeSession } from '../e2e/support/session';
import { postHook, startStandIn, type StandIn } from '../e2e/support/standIn';
import { exportWeb, ROOT, WEB_BUILD_ENV } from '../e2e/support/webBuild.mjs';

import { median } from './stats';
import { drawProbe, type DrawTarget, type ProbeResult } from './startupProbe';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const THROTTLE = 4;

const BUDGET = {
  introDrawn: 1.5,
  firstCard: 3,
  initialJs: 3,
};

// Its own build folders, so a run never replaces dist/ under a browser suite that is using it.
const APP_DIR = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(ROOT, 'bench', 'out', 'app');
const BLANK_PROJECT = path.join(ROOT, 'bench', 'blank');
const BLANK_DIR = path.join(ROOT, 'bench', 'out', 'blank');

// The blank gets the app's bundler flags (tree shaking and the graph it needs), nothing else.
const BLANK_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: WEB_BUILD_ENV.EXPO_UNSTABLE_TREE_SHAKING,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: WEB_BUILD_ENV.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH,
};

const ME = 'alice@corlune.test';
/** The seeded deck's first candidate for ME. */
const FIRST_CANDIDATE = 'Ben';

type Start = 'blank' | 'intro' | 'session';

const TARGETS: Record<Start, DrawTarget[]> = {
  blank: [{ text: 'Blank' }],
  intro: ['CORLUNE', 'ENTER', 'User Agreement', 'Privacy Policy'].map((text) => ({ text, sora: true })),
  session: [{ text: FIRST_CANDIDATE, within: '[data-testid="deck-top-card"]', sora: true, withPicture: true }],
};

interface Load {
  /** the moment the targets were drawn */
  drawnMs: number;
  /** the first text of the page drawn in its face */
  firstTextMs: number;
  /** gzip bytes of the scripts the page had fetched when the targets were drawn */
  jsGzip: number;
  /** how long a fixed loop took after the load: the CPU pace the page ran at */
  loopMs: number;
}

const gzipCache = new Map<string, number>();
function gzipBytes(webDir: string, pathname: string): number {
  const file = path.join(webDir, decodeURIComponent(pathname).replace(/^\//, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function coldLoad(
  browser: Browser,
  origin: string,
  webDir: string,
  targets: DrawTarget[],
  { throttle, session }: { throttle: number; session?: unknown },
): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) =>
      isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    if (session) {
      await storeSession(context, session);
    }
    await context.addInitScript(drawProbe(targets));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(origin, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => (window as { __drawProbe?: ProbeResult }).__drawProbe?.drawnMs != null, null, {
        timeout: 60000,
        polling: 100,
      })
      .catch(async (error: unknown) => {
        const shown = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
        throw new Error(`${origin}: not drawn: ${JSON.stringify(targets)}; the page shows: ${JSON.stringify(shown)}`, { cause: error });
      });
    const result = await page.evaluate(() => (window as unknown as { __drawProbe: ProbeResult }).__drawProbe);
    const loopMs = await page.evaluate(() => {
      const started = performance.now();
      let sum = 0;
      for (let i = 0; i < 2e7; i += 1) sum += i % 7;
      return performance.now() - started + (sum < 0 ? 1 : 0);
    });
    const scripts = [...new Set(result.scripts.filter((pathname) => pathname.endsWith('.js')))];
    return {
      drawnMs: result.drawnMs!,
      firstTextMs: result.firstTextMs ?? result.drawnMs!,
      jsGzip: scripts.reduce((sum, pathname) => sum + gzipBytes(webDir, pathname), 0),
      loopMs,
    };
  } finally {
    await context.close();
  }
}


const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Samples = Record<Start, Load[]>;

async function main() {
  if (!process.env.BENCH_APP_DIR) exportWeb({ outDir: APP_DIR });
  exportWeb({ projectDir: BLANK_PROJECT, outDir: BLANK_DIR, env: BLANK_ENV, inputs: ['index.js', 'app.json', 'metro.config.js'] });

  const servers: StandIn[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    // The app's stand-in has its test hooks, for the stored session (and no gift-drop schedule
    // to change the start from one run to the next).
    const app = await startStandIn(APP_DIR, { testHooks: true });
    servers.push(app);
    const blank = await startStandIn(BLANK_DIR, { testHooks: false });
    servers.push(blank);
    const hook = (name: string, body: unknown = {}) => postHook(app.origin, name, body);
    // The stand-in serves each candidate once: every stored-session start begins from its seed.
    const freshSession = async () => {
      await hook('reset');
      return hook('session', { email: ME });
    };

    const load = async (start: Start, throttle: number) =>
      start === 'blank'
        ? coldLoad(browser, blank.origin, BLANK_DIR, TARGETS.blank, { throttle })
        : coldLoad(browser, app.origin, APP_DIR, TARGETS[start], {
            throttle,
            session: start === 'session' ? await freshSession() : undefined,
          });

    const paces = [1, THROTTLE];
    const samples = new Map<number, Samples>(paces.map((pace) => [pace, { blank: [], intro: [], session: [] }]));
    // One warm-up of each, then the starts in turn, so drift on the machine hits all alike.
    for (const pace of paces) for (const start of ['blank', 'intro', 'session'] as const) await load(start, pace);
    for (let run = 0; run < RUNS; run += 1) {
      for (const pace of paces) {
        for (const start of ['blank', 'intro', 'session'] as const) samples.get(pace)![start].push(await load(start, pace));
      }
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }

    const failures = report(samples);
    if (failures.length > 0) {
      console.log(`\nbudgets broken: ${failures.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

interface Figure {
  name: string;
  start: Exclude<Start, 'blank'>;
  pick: (load: Load) => number;
  /** the blank's figure it is held against */
  base: (load: Load) => number;
  format: (value: number) => string;
  budget?: number;
}

const FIGURES: Figure[] = [
  { name: 'intro drawn (Sora faces)', start: 'intro', pick: (l) => l.drawnMs, base: (l) => l.drawnMs, format: ms, budget: BUDGET.introDrawn },
  { name: 'stored session, first text', start: 'session', pick: (l) => l.firstTextMs, base: (l) => l.drawnMs, format: ms },
  { name: 'stored session, first card', start: 'session', pick: (l) => l.drawnMs, base: (l) => l.drawnMs, format: ms, budget: BUDGET.firstCard },
  { name: 'initial JS, stored session', start: 'session', pick: (l) => l.jsGzip, base: (l) => l.jsGzip, format: kb, budget: BUDGET.initialJs },
  { name: 'initial JS, intro', start: 'intro', pick: (l) => l.jsGzip, base: (l) => l.jsGzip, format: kb },
];

/** Prints the table; returns the names of the plain run's broken budgets. */
function report(bySpeed: Map<number, Samples>): string[] {
  const failures: string[] = [];
  const paces = [...bySpeed.keys()];
  const col = (text: string) => text.padStart(12);
  const row = (name: string, cells: string[], tail = '') => console.log(`${name.padEnd(30)}${cells.map(col).join('')}${tail}`);
  const loop = (pace: number) => median(Object.values(bySpeed.get(pace)!).flatMap((loads: Load[]) => loads.map((l) => l.loopMs)));

  console.log(`\ncold starts, median of ${RUNS} (headless Chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}); the CPU slowed`);
  console.log(`${THROTTLE} x beside the plain run (a fixed loop there took ${(loop(THROTTLE) / loop(1)).toFixed(1)} x as long)\n`);
  const paceName = (pace: number) => (pace === 1 ? 'plain' : `${pace} x`);
  row('', paces.flatMap((pace) => [paceName(pace), 'ratio']));
  row('blank', paces.flatMap((pace) => [ms(median(bySpeed.get(pace)!.blank.map((l) => l.drawnMs))), '']));
  for (const figure of FIGURES) {
    const cells: string[] = [];
    for (const pace of paces) {
      const samples = bySpeed.get(pace)!;
      const value = median(samples[figure.start].map(figure.pick));
      const base = median(samples.blank.map(figure.base));
      const ratio = value / base;
      const over = figure.budget !== undefined && ratio > figure.budget;
      if (over && pace === 1) failures.push(figure.name);
      cells.push(figure.format(value), `${ratio.toFixed(2)}${over ? ' !' : '  '}`);
    }
    row(figure.name, cells, figure.budget === undefined ? '' : `   budget ${figure.budget.toFixed(1)}`);
  }
  row('blank JS', paces.flatMap((pace) => [kb(median(bySpeed.get(pace)!.blank.map((l) => l.jsGzip))), '']));
  console.log('\nratio: app / blank, medians of one run; "!" marks a ratio over its budget (the plain run sets the exit status)');
  console.log('run-by-run ratios (each start against the blank loaded just before it), median:');
  for (const figure of FIGURES.slice(0, 3)) {
    const cells = paces.map((pace) => {
      const samples = bySpeed.get(pace)!;
      const ratios = samples[figure.start].map((load, run) => figure.pick(load) / figure.base(samples.blank[run]));
      return median(ratios).toFixed(2);
    });
    row(`  ${figure.name}`, cells.flatMap((cell) => [cell, '']));
  }
  console.log('\nruns (ms), blank / intro / first card:');
  for (const pace of paces) {
    const samples = bySpeed.get(pace)!;
    for (const start of ['blank', 'intro', 'session'] as const) {
      console.log(`  ${paceName(pace).padEnd(6)} ${start.padEnd(8)} ${samples[start].map((l) => l.drawnMs.toFixed(0)).join(' ')}`);
    }
  }
  return failures;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

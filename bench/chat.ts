// Chat benchmark on the real web app against the stand-in: a chat of 2,000 messages and one of 50
// are opened in turn, side by side in one run, from the channel list to the first bubble on
// screen; then, in the long chat, one incoming message, counting the bubbles React drew for it.
// Budgets: the long chat opens in at most 1.2 times the short one's time (medians); the incoming
// message mounts one bubble and draws no other bubble again. Exits with 1 when a budget is broken.
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, isLoopbackUrl, PHONE_VIEWPORT } from '../e2e/support/browser';
import { storeSession } from '../e2e/support/session';
import { postHook, startStandIn } from '../e2e/support/standIn';
import { exportWeb, LOCAL_BUILD_ENV, ROOT } from '../e2e/support/webBuild.mjs';

import { median } from './stats';

const APP_DIR = path.join(ROOT, 'dist');
const RUNS = Math.max(2, Number(process.env.BENCH_RUNS ?? 7));
const LONG = 2000;
const SHORT = 50;
const OPEN_RATIO_BUDGET = 1.2;

type Session = { user_id: string; jwt: string; chat_id: string };

// Runs in the page before React loads. Every committed root is walked the way React's devtools do;
// a bubble is counted by the test id of its own view, which renders exactly when the bubble does.
const PROBE = `
(() => {
  const BUBBLES = new Set(['text-message', 'image-message', 'token-pocket-message', 'admin-message']);
  const probe = { commits: 0, mounted: 0, redrawn: 0, reset() { this.commits = 0; this.mounted = 0; this.redrawn = 0; } };
  window.__chatProbe = probe;
  const PERFORMED_WORK = 1;
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const testID = f.memoizedProps && f.memoizedProps.testID;
      if (BUBBLES.has(testID)) {
        if (f.alternate === null) probe.mounted += 1;
        else if ((f.flags & PERFORMED_WORK) !== 0) probe.redrawn += 1;
      }
      if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { const id = this.renderers.size + 1; this.renderers.set(id, internals); return id; },
    onCommitFiberRoot(_id, root) { probe.commits += 1; walk(root.current.child); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();
`;

interface Probe {
  commits: number;
  mounted: number;
  redrawn: number;
}



const row = (page: Page, name: string) =>
  page.getByTestId('channel-row').filter({ has: page.getByText(name, { exact: true }) });

/** From the press on the channel row to the first bubble on screen, in ms. */
async function openTime(page: Page, partner: string): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await row(page, partner).click();
  const shown = await page.waitForFunction(
    () => {
      const bubble = document.querySelector('[data-testid="chat-page"] [data-testid="text-message"]');
      return bubble && bubble.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  const ms = ((await shown.jsonValue()) as number) - start;
  await page.getByTestId('chat-page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached' });
  return ms;
}

async function main() {
  exportWeb({ outDir: APP_DIR, env: LOCAL_BUILD_ENV });
  const standIn = await startStandIn(APP_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  let failed = false;
  try {
    const { origin } = standIn;
    await postHook(origin, 'reset', {});
    const alice = (await postHook(origin, 'session', { email: 'alice@corlune.test' })) as Session;
    const ben = (await postHook(origin, 'session', { email: 'ben@corlune.test' })) as Session;
    const chloe = (await postHook(origin, 'session', { email: 'chloe@corlune.test' })) as Session;
    const long = (await postHook(origin, 'chat/channel', { members: [alice.user_id, ben.user_id] })) as { channel_url: string };
    const short = (await postHook(origin, 'chat/channel', { members: [alice.user_id, chloe.user_id] })) as { channel_url: string };
    await postHook(origin, 'chat/messages', { channel_url: long.channel_url, from: ben.user_id, count: LONG, text: 'long chat' });
    await postHook(origin, 'chat/messages', { channel_url: short.channel_url, from: chloe.user_id, count: SHORT, text: 'short chat' });

    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    await context.route('**/*', (route) => (isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
    await storeSession(context, alice);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('tab', { name: /^Chat/ }).click();
    await row(page, 'Ben').waitFor();
    await row(page, 'Chloe').waitFor();

    // Each pair alternates which chat goes first, so neither always finds the other's warm-up.
    const times = { long: [] as number[], short: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
      for (const which of order) times[which].push(await openTime(page, which === 'long' ? 'Ben' : 'Chloe'));
    }
    const ratio = median(times.long) / median(times.short);
    const openOk = ratio <= OPEN_RATIO_BUDGET;

    await row(page, 'Ben').click();
    await page.getByTestId('chat-page').getByText(`long chat ${LONG}`, { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window as unknown as { __chatProbe: { reset(): void } }).__chatProbe.reset());
    await postHook(origin, 'chat/message', { channel_url: long.channel_url, from: ben.user_id, message: 'one more' });
    await page.getByTestId('chat-page').getByText('one more', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    const incoming = await page.evaluate(() => {
      const { commits, mounted, redrawn } = (window as unknown as { __chatProbe: Probe }).__chatProbe;
      return { commits, mounted, redrawn };
    });
    const incomingOk = incoming.mounted === 1 && incoming.redrawn === 0;
    failed = !openOk || !incomingOk;

    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`\nchat opening, ${RUNS} runs each, side by side (headless Chromium, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height})`);
    console.log(`  ${String(LONG).padStart(5)} messages: median ${median(times.long).toFixed(0)} ms  (${fmt(times.long)})`);
    console.log(`  ${String(SHORT).padStart(5)} messages: median ${median(times.short).toFixed(0)} ms  (${fmt(times.short)})`);
    console.log(`  ratio ${ratio.toFixed(2)} (budget ${OPEN_RATIO_BUDGET})  ${openOk ? 'ok' : 'OVER BUDGET'}`);
    console.log(
      `incoming message in the ${LONG}-message chat: ${incoming.mounted} bubble mounted, ${incoming.redrawn} drawn again, ` +
        `${incoming.commits} React commits  ${incomingOk ? 'ok' : 'OVER BUDGET'}`,
    );
    await context.close();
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

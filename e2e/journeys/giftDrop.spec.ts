/*
 * Takes a user through timed gift drops, from the notice and the floating gift to the falling
 * rain, the reward popup and the links that leave the app. Each test signs in and stores its drops
 * through the hooks before loading the page, so the app finds them open at once. Joining is a
 * shared step that ends with the reward popup open, and the tests go on from there. Links and
 * shares open new tabs, and the wait for such a tab has to start before the click that causes it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { expect, test, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';

const ME = 'alice@corlune.test';
const NOTICE = "Go to the Match tab and join the Giftdrop before it's too late!";
const MINUTE = 60000;

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

async function signIn(page: Page, hooks: Hooks) {
  const session = await hooks.post('session', { email: ME });
  await storeSession(page, session);
}

/** Drops open from a minute ago for ten minutes, each worth 20 points. */
async function openDrops(hooks: Hooks, drops: Record<string, unknown>[]) {
  const now = Date.now();
  // `...drop` comes last, so a drop can override the shared times and score. One given as just an
  // id runs from a minute ago until ten minutes from now and is worth 20 points.
  await hooks.post('red_packets', {
    drops: drops.map((drop) => ({ begin_at: now - MINUTE, end_at: now + 10 * MINUTE, score: 20, ...drop })),
  });
}

const gift = (page: Page) => page.getByRole('button', { name: 'Giftdrop', exact: true });

/** Where the first falling gift is now, from its transform. */
async function firstRainItemY(page: Page): Promise<number> {
  // The computed style turns a 2D transform into matrix(a, b, c, d, x, y), so the sixth number is
  // the vertical shift: 'matrix(1, 0, 0, 1, 0, 240)' gives 240. With 'none' or a 3D matrix the
  // pattern finds nothing and the result is NaN.
  const transform = await page.getByTestId('rain-item').first().evaluate((node) => getComputedStyle(node).transform);
  const match = /matrix\(([^)]+)\)/.exec(transform);
  return match ? Number(match[1].split(',')[5]) : Number.NaN;
}

/** Taps the floating gift: the rain falls, then the reward popup opens. */
async function joinAndWatchTheRain(page: Page) {
  await gift(page).click();
  await expect(gift(page)).toHaveCount(0);
  const start = await firstRainItemY(page);
  // Comparing with a first reading proves movement, not mere presence. A start of NaN would fail
  // every round, since no number is greater than NaN.
  await expect.poll(() => firstRainItemY(page), { timeout: 4000 }).toBeGreaterThan(start + 100);
  await expect(page.getByText('You earned', { exact: true })).toBeVisible({ timeout: 10000 });
}

function nextTab(context: BrowserContext) {
  // The promise is handed back unawaited in effect: callers keep it, click, and await it
  // afterwards, so that a tab opening quickly is not missed.
  return context.waitForEvent('page', { timeout: 15000 });
}

test('an open drop is announced, its gift floats over the deck, and a tap rains and shows the reward', async ({
  page,
  hooks,
  standIn,
}) => {
  await signIn(page, hooks);
  await openDrops(hooks, [{ id: 'june-drop', button_text: 'About Giftdrops', link: `${standIn.origin}/pages/giftdrop` }]);

  await page.goto('/');
  await expect(page.getByText(NOTICE)).toBeVisible();
  // The id is internal, so it must not turn up in the text the user sees.
  expect(await visibleText(page)).not.toContain('june-drop');
  await expect(gift(page)).toBeVisible();

  await joinAndWatchTheRain(page);
  await expect(page.getByTestId('red-packets-score')).toHaveText('20');
  await auditScreen(page, 'deck with a gift drop');
  await expect(page.getByText('Keep an eye out for our next Giftdrop!')).toBeVisible();
  // This drop has a link but no tweet fields, so the popup must not offer sharing.
  await expect(page.getByText('Share on Twitter')).toHaveCount(0);
  await auditScreen(page, 'gift-drop reward');

  const outside = nextTab(page.context());
  await page.getByText('About Giftdrops', { exact: true }).click();
  expect((await outside).url()).toBe(`${standIn.origin}/pages/giftdrop`);
  // The link opens beside the app, so the popup has to be still there when the user comes back.
  await expect(page.getByText('You earned', { exact: true })).toBeVisible();

  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByText('You earned', { exact: true })).toHaveCount(0);
  // The one drop has been joined, so closing the popup must not bring its gift back.
  await expect(gift(page)).toHaveCount(0);
});

test('"Share on Twitter" binds X through the authorize page first and then opens the tweet; the next share opens it at once', async ({
  page,
  hooks,
}) => {
  await signIn(page, hooks);
  // The '&' in the share text is there to test URL encoding. Left unescaped it would end the query
  // value, and the tweet would read just 'Got 20 points '.
  const share = { twitter_post: 'I caught a Giftdrop!', twitter_share_text: 'Got 20 points & more on #Corlune', hashtags: 'Corlune,ZOR' };
  // Two drops are needed because a share belongs to a reward: the first runs before X is bound,
  // the second after.
  await openDrops(hooks, [
    { id: 'first-drop', ...share },
    { id: 'second-drop', ...share },
  ]);

  await page.goto('/');
  await joinAndWatchTheRain(page);
  await expect(page.getByText('I caught a Giftdrop!')).toBeVisible();

  await page.getByText('Share on Twitter', { exact: true }).click();
  const xPage = page.frameLocator('iframe');
  await expect(xPage.getByText('Authorize Corlune to use your account?')).toBeVisible();
  await auditScreen(page, 'in-app browser');

  // The wait starts before the authorization, not before another tap on share, because the tweet
  // tab must follow from authorizing alone.
  const tweet = nextTab(page.context());
  await xPage.getByRole('button', { name: 'Authorize app' }).click();
  const intent = await tweet;
  await intent.waitForLoadState();
  expect(new URL(intent.url()).pathname).toBe('/x/intent/tweet');
  await expect(intent.locator('#tweet-text')).toHaveText('Got 20 points & more on #Corlune');
  // The comma-separated 'Corlune,ZOR' has to arrive as two separate tags.
  await expect(intent.locator('#tweet-hashtags')).toHaveText('#Corlune #ZOR');
  await intent.close();

  // The browser has closed; back on the match tab the other drop is offered.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(gift(page)).toBeVisible();
  await joinAndWatchTheRain(page);

  const again = nextTab(page.context());
  await page.getByText('Share on Twitter', { exact: true }).click();
  const second = await again;
  expect(new URL(second.url()).pathname).toBe('/x/intent/tweet');
  // With the account already bound, no authorize page may appear inside the app this time.
  await expect(page.locator('iframe')).toHaveCount(0);
});

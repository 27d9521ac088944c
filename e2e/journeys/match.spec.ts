import type { Page } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { drag } from '../support/deck';
import { expect, test, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';

const ME = 'alice@corlune.test';

type Session = { user_id: string; jwt: string };
type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

async function signIn(page: Page, hooks: Hooks, email = ME): Promise<Session> {
  const session = (await hooks.post('session', { email })) as Session;
  await storeSession(page, session);
  return session;
}

async function requestsTo(origin: string, path: string): Promise<unknown[]> {
  // This `fetch` runs in the test process, not in the page, so it does not add to the app's own
  // traffic. URLSearchParams escapes the path: '/event/match_one' is sent as
  // '%2Fevent%2Fmatch_one'.
  const reply = await fetch(`${origin}/__test/requests?${new URLSearchParams({ path })}`);
  return ((await reply.json()) as { requests: unknown[] }).requests;
}

/**
 * A locator is looked up anew at each use, so after a swipe the same call means the card that has
 * moved to the top.
 */
const topCard = (page: Page) => page.getByTestId('deck-top-card');
const nameOnTop = (page: Page, name: string) => topCard(page).getByText(name, { exact: true });

async function openDeck(page: Page) {
  await page.goto('/');
  await expect(nameOnTop(page, 'Ben')).toBeVisible();
}

test('a left drag passes without a like; a right drag likes, the battery drops, and a mutual like raises the match popup', async ({
  page,
  hooks,
  standIn,
}) => {
  const me = await signIn(page, hooks);
  const chloe = (await hooks.post('session', { email: 'chloe@corlune.test' })) as Session;
  // Chloe's like is stored first, so that Alice's own right swipe on her completes the pair and
  // raises the popup.
  await hooks.post('like', { from: chloe.user_id, to: me.user_id });
  await openDeck(page);
  await expect(page.getByTestId('battery-value')).toHaveText('100%');
  await auditScreen(page, 'deck');

  await drag(page, topCard(page), -260);
  await expect(nameOnTop(page, 'Chloe')).toBeVisible();
  // The request log is read once Chloe is on top, when the pass is over, so an empty result means
  // that it sent no like.
  expect(await requestsTo(standIn.origin, '/event/match_one')).toHaveLength(0);

  await drag(page, topCard(page), 260);
  await expect(page.getByText('Keep Swiping')).toBeVisible();
  expect(await visibleText(page)).toContain('You and Chloe');
  await auditScreen(page, 'match popup');
  // One swipe takes one point from a battery of 24: 23 / 24 is 95.8 percent, shown as 96.
  await expect(page.getByTestId('battery-value')).toHaveText('96%');
  // One request after two swipes confirms that the like was sent once and the pass still left no
  // trace.
  expect(await requestsTo(standIn.origin, '/event/match_one')).toHaveLength(1);

  await page.getByText('Keep Swiping').click();
  await expect(page.getByText('Keep Swiping')).toHaveCount(0);
  await expect(nameOnTop(page, 'Daniel')).toBeVisible();
});

test('photo taps step through the photos, the flip shows the info list, and the battery explains itself', async ({
  page,
  hooks,
}) => {
  await signIn(page, hooks);
  await openDeck(page);
  const dots = topCard(page).getByTestId(/^photo-dot/);
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'photo-dot-active');

  await topCard(page).getByRole('button', { name: 'Next photo' }).click();
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'photo-dot-active');
  // Ben has two photos, so this second tap on Next is made on the last one. It must stay there and
  // not wrap round to the first.
  await topCard(page).getByRole('button', { name: 'Next photo' }).click();
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'photo-dot-active');
  await topCard(page).getByRole('button', { name: 'Previous photo' }).click();
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'photo-dot-active');

  // Several elements may carry this name, and Playwright refuses to click an ambiguous locator, so
  // the first is chosen.
  await topCard(page).getByRole('button', { name: 'Flip card' }).first().click();
  await expect(topCard(page).getByText('Validator by day, climber by night.')).toBeVisible();
  await expect(topCard(page).getByText('Token Preference')).toBeVisible();
  await auditScreen(page, 'card back');

  await page.getByRole('button', { name: 'Match Battery' }).click();
  await expect(page.getByText('Match Battery System')).toBeVisible();
  await expect(page.getByText('Each hour replenishes 1 point until the you reach the 24 maximum limit.')).toBeVisible();
  await auditScreen(page, 'battery popup');
  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByText('Match Battery System')).toHaveCount(0);
});

test('swiping to the end shows the invite card, whose copy button puts the code on the clipboard', async ({
  page,
  hooks,
  context,
}) => {
  // Reading the clipboard from the page, as the last check does, needs this permission in the
  // browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, hooks);
  await openDeck(page);

  // Ben, Chloe, Daniel, Emma, Felix, a lucky event, Grace.
  for (let card = 0; card < 7; card++) {
    const top = topCard(page);
    // The text of the card is kept so that the loop can tell when the swipe is done. Without that
    // wait, the next drag could catch the card that is still leaving.
    const before = await top.innerText();
    await drag(page, top, -260);
    // The count is checked first because `innerText` on a missing card would wait for one to
    // appear. After the seventh swipe no card is left, the empty text differs from `before`, and
    // the loop ends.
    await expect.poll(async () => ((await topCard(page).count()) === 0 ? '' : topCard(page).innerText())).not.toBe(before);
  }

  await expect(page.getByTestId('no-more-cover')).toBeVisible();
  expect(await visibleText(page)).toContain('JOIN');
  const code = page.getByTestId('invite-code');
  await expect(code).toHaveText(/^[A-Z0-9]{8}$/);
  await auditScreen(page, 'invite cover');

  await page.getByRole('button', { name: 'Copy invite code' }).click();
  await expect(page.getByText('Copy invite code success!')).toBeVisible();
  // The clipboard is compared with the code on the screen, because the code is not known in
  // advance and only its form was checked above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.innerText());
});

test('an empty battery covers the deck and blocks swipes', async ({ page, hooks, standIn }) => {
  const me = await signIn(page, hooks);
  // The battery is emptied before the page loads, so the deck starts out covered.
  await hooks.post('battery', { user_id: me.user_id, value: 0, limit: 24 });
  await page.goto('/');

  await expect(page.getByText('YOU ARE RUNNING OUT OF MATCH BATTERY').first()).toBeVisible();
  await expect(page.getByTestId('battery-value')).toHaveText('0%');
  await auditScreen(page, 'empty-battery cover');
  // The drag starts on the cover, which lies where the card would be, and goes right, the
  // direction that would otherwise send a like.
  await drag(page, page.getByTestId('battery-cover'), 260);

  expect(await requestsTo(standIn.origin, '/event/match_one')).toHaveLength(0);
  // Being attached is enough here, as the card lies under the cover. It shows that the drag did
  // not move the deck on to the next person.
  await expect(nameOnTop(page, 'Ben')).toBeAttached();
});

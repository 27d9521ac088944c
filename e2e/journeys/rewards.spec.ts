/*
 * Checks three ways the app deals with rewards and reports: the daily check-in prompt, reporting a
 * card in the deck, and the paged score history. Users and history are prepared through the hooks
 * before the app loads, and `signIn` stores the session that the page starts with. Whether the
 * prompt counts as already seen today is decided there, since it would otherwise open by itself
 * during the other journeys. Results are read from the page, and for the report also from the
 * events the server recorded.
 */
import type { Page } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { expect, test, visibleText } from '../support/fixtures';
import { CHECK_IN_PROMPT_KEY, storeSession } from '../support/session';

type Session = { user_id: string; jwt: string };
type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** A stored session, as after a sign-in; with `promptSeen` the check-in prompt already opened today. */
async function signIn(page: Page, hooks: Hooks, email: string, { promptSeen = false } = {}): Promise<Session> {
  const session = (await hooks.post('session', { email })) as Session;
  await storeSession(page, session, { promptSeen, firstLoadOnly: true });
  return session;
}

/**
 * Returns the events the server recorded for one user, so what another user did cannot disturb the
 * comparison.
 */
async function eventsOf(origin: string, user_id: string) {
  const reply = await fetch(`${origin}/__test/events?${new URLSearchParams({ user_id })}`);
  return ((await reply.json()) as { events: { event_type: string; content: Record<string, unknown> }[] }).events;
}

/**
 * The button that opens the prompt has the same accessible name. That button is found by role and
 * the prompt by its visible text, so a count of zero is possible while the button is on the
 * screen.
 */
const prompt = (page: Page) => page.getByText('DAILY CHECK-IN', { exact: true });

test('a fresh sign-in with today open shows the check-in prompt by itself; a reload within a day does not; "Check In" claims today', async ({
  page,
  hooks,
}) => {
  // Created now, so the seven-day cycle starts today.
  await hooks.post('users', { email: 'cora@e2e.test', nickname: 'Cora', photos: 1 });
  // `promptSeen` stays false here, which is what lets the prompt open without a click.
  await signIn(page, hooks, 'cora@e2e.test');

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Match' })).toBeVisible();
  await expect(prompt(page)).toBeVisible({ timeout: 10_000 });
  // The app notes in local storage that the prompt was opened. This note survives the reload below
  // and holds the prompt back.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), CHECK_IN_PROMPT_KEY)).not.toBeNull();
  const dayOne = page.getByTestId('day-card-1');
  await expect(dayOne).toContainText('Day 1');
  await expect(dayOne).toContainText('+ 10');
  await expect(page.getByTestId('day-card-7')).toContainText('+ 50');
  await auditScreen(page, 'check-in prompt');
  await page.getByText('Back', { exact: true }).click();
  await expect(prompt(page)).toHaveCount(0);

  // Today is still open, but the prompt opened by itself less than a day ago.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Match' })).toBeVisible();
  // A count of zero would pass at once, before the prompt had time to open. The fixed wait gives
  // it 4.5 seconds to appear wrongly.
  await page.waitForTimeout(4500);
  await expect(prompt(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'DAILY CHECK-IN' }).click();
  await expect(prompt(page)).toBeVisible();
  const checkIn = page.getByTestId('check-in-button');
  await expect(checkIn).toBeEnabled();
  await checkIn.click();

  await expect(page.getByText('Check in success!', { exact: true })).toBeVisible();
  await expect(dayOne).toContainText('CLAIMED');
  await expect(checkIn).toBeDisabled();
  // Claiming does not close the prompt: the day card changes to "CLAIMED" and the button is
  // disabled in place.
  await expect(prompt(page)).toBeVisible();
});

test('reporting a card with a reason passes it and shows "report success"', async ({ page, hooks, standIn }) => {
  const me = await signIn(page, hooks, 'alice@corlune.test', { promptSeen: true });
  // This session is not stored in the page. It is requested to learn the user id that the report
  // must name.
  const ben = (await hooks.post('session', { email: 'ben@corlune.test' })) as Session;
  await page.goto('/');
  const top = page.getByTestId('deck-top-card');
  await expect(top.getByText('Ben', { exact: true })).toBeVisible();

  await top.getByRole('button', { name: 'Options' }).click();
  await top.getByText('Report', { exact: true }).click();
  await expect(page.getByText('REPORT', { exact: true })).toBeVisible();
  expect(await visibleText(page)).toContain('Please tell us why you are reporting');
  await auditScreen(page, 'report reasons');
  // The report cannot go on without a reason: the button is disabled until one is chosen.
  await expect(page.getByTestId('report-done')).toBeDisabled();
  await page.getByRole('radio', { name: 'Spam or scam' }).click();
  await expect(page.getByRole('radio', { name: 'Spam or scam' })).toBeChecked();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // Done only leads to the confirmation; the report is complete after the confirm button there.
  await page.getByTestId('report-done').click();
  await expect(page.getByText('PLEASE CONFIRM', { exact: true })).toBeVisible();
  await auditScreen(page, 'report confirmation');
  await page.getByTestId('report-confirm').click();

  await expect(page.getByText('report success', { exact: true })).toBeVisible();
  // `top` is looked up again, so it now means the next card, which shows that the reported one has
  // left the deck.
  await expect(top.getByText('Chloe', { exact: true })).toBeVisible();
  await expect(page.getByText('PLEASE CONFIRM', { exact: true })).toHaveCount(0);
  const reports = (await eventsOf(standIn.origin, me.user_id)).filter((e) => e.event_type === 'InstantFeedReportUserEvent');
  // The whole list is compared, so a second report event or an extra field in the content would
  // fail the test.
  expect(reports.map((e) => e.content)).toEqual([{ user_id: ben.user_id, report_id: 4, report_event: 'Spam or scam', report_log: '' }]);
});

test('the score history pages in as the list is scrolled, and each tab says when it has nothing', async ({ page, hooks }) => {
  const me = await signIn(page, hooks, 'alice@corlune.test', { promptSeen: true });
  await hooks.post('wallet', { user_id: me.user_id, white: true });
  // Seeds 30 received entries, more than one page holds, and none for the other two tabs. Those
  // must then show their empty texts.
  await hooks.post('score_history', { user_id: me.user_id, kind: 'receive', count: 30, score: 7, type: 'Seeded' });
  await page.goto('/');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The exact, case-sensitive name matters from here on: "Wallet" in the tab bar and "WALLET" on
  // this screen differ only in case.
  await page.getByRole('tab', { name: 'SCORE', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'SCORE', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'WALLET', exact: true })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: 'Score History' }).click();

  await expect(page.getByText('Score History', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'RECEIVED' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('score-history-item');
  await expect(rows.first()).toContainText('+7');
  await expect(rows.first()).toContainText('Seeded');
  await auditScreen(page, 'score history');
  // The first page holds 20; scrolling to the end brings the other 10.
  await expect.poll(async () => rows.count()).toBeGreaterThanOrEqual(20);
  // Scrolls for at most ten rounds and stops as soon as 30 rows are there. The pause gives a
  // requested page time to arrive before the next count.
  for (let i = 0; i < 10 && (await rows.count()) < 30; i++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  // An exact count also catches a page that was added twice.
  await expect(rows).toHaveCount(30);

  await page.getByRole('tab', { name: 'SPENT' }).click();
  await expect(page.getByText('You haven’t spent any of your scores', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'EXPIRED' }).click();
  await expect(page.getByText('Nothing has expired yet', { exact: true })).toBeVisible();
});

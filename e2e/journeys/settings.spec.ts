/*
 * Checks the settings page and what hangs on it: nickname, feedback, notifications, binding an X
 * account, logging out, and proof keys entered from the profile card. Each journey starts with
 * `signIn` and then loads the app, which finds the stored session. What the user sees is compared
 * with what the test server recorded, fetched through `read`. Some journeys make the server fail
 * on purpose to see that the screen keeps its state or that the action still completes.
 */
import type { Page } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { CHAT_OUTAGE_CONSOLE_ERRORS, expect, test, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';

const ALICE = 'alice@corlune.test';

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** GET hooks: what the stand-in recorded. */
async function read<T>(origin: string, hook: string, query: Record<string, string> = {}): Promise<T> {
  const reply = await fetch(`${origin}/__test/${hook}?${new URLSearchParams(query)}`);
  if (!reply.ok) throw new Error(`/__test/${hook} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Signed in as the user at the first load only, so a sign-out stays signed out across reloads. */
async function signIn(page: Page, hooks: Hooks, email: string) {
  const session = await hooks.post('session', { email });
  await storeSession(page, session, { firstLoadOnly: true });
}

/** Any uncaught error in the page fails the journey. */
function watchPageErrors(page: Page): string[] {
  // The listener fills this array for as long as the page lives, so start it before the first
  // `goto` and compare it at the end. The stack is kept so that a failed comparison shows where
  // the error arose.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.message}\n${error.stack ?? ''}`));
  return errors;
}

/**
 * Starts from any screen with the tab bar, and returns once the settings title is visible.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('SETTING', { exact: true })).toBeVisible();
}

const row = (page: Page, testId: string) => page.getByTestId(testId);

test('the settings page: the account, a new nickname, a contact-us message and the notification switch across a reload', async ({
  page,
  hooks,
  standIn,
  context,
}) => {
  const errors = watchPageErrors(page);
  // Granted before the app loads, so the browser's permission does not stand in the way of the
  // notification switch, which is expected to start on.
  await context.grantPermissions(['notifications']);
  await signIn(page, hooks, ALICE);
  await page.goto('/');
  await openSettings(page);
  await expect(row(page, 'setting-nickname')).toContainText('Alice');
  await expect(row(page, 'setting-email')).toContainText(ALICE);
  await expect(row(page, 'setting-x-account')).toContainText('NEW');
  await expect(page.getByText('Corlune', { exact: true })).toBeVisible();
  // Any version of three numbers passes, such as 1.2.3, so a release does not break the test.
  expect(await visibleText(page)).toMatch(/dev Version \d+\.\d+\.\d+/);
  await auditScreen(page, 'settings');

  // A refused name keeps the screen and the text; the next try goes through.
  await row(page, 'setting-nickname').click();
  await expect(page.getByText('NICKNAME', { exact: true })).toBeVisible();
  await auditScreen(page, 'nickname');
  // The fault is used up by one request: the first Done is refused, and the second goes through
  // without any reset in between.
  await hooks.post('fault', { method: 'POST', path: '/v2/users/update_profile', kind: 'app_failure', errorCode: 90000013, message: 'That name is taken' });
  await page.getByTestId('setting-nickname-input').fill('  Alicia  ');
  await page.getByTestId('setting-nickname-done').click();
  await expect(page.getByText('That name is taken')).toBeVisible();
  // The text must still hold its spaces: a refused save may not rewrite what the user typed.
  await expect(page.getByTestId('setting-nickname-input')).toHaveValue('  Alicia  ');
  await page.getByTestId('setting-nickname-done').click();
  await expect(page.getByText('SETTING', { exact: true })).toBeVisible();
  await expect(row(page, 'setting-nickname')).toContainText('Alicia');
  await page.getByRole('button', { name: 'Back' }).click();
  // The profile header must show the new name as well, without a reload.
  await expect(page.getByTestId('profile-header-edit')).toContainText('Alicia');
  await page.getByRole('button', { name: 'Settings' }).click();

  await page.getByText('Contact Us', { exact: true }).click();
  await expect(page.getByText('CONTACT US', { exact: true })).toBeVisible();
  await auditScreen(page, 'contact us');
  await page.getByTestId('contact-us-input').fill('Please add dark mode.');
  await page.getByTestId('contact-us-send').click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  const { feedback } = await read<{ feedback: { feedBackType: string; content: string }[] }>(standIn.origin, 'feedback');
  // Comparing the full list shows that the message was sent once and under the type `contact_us`.
  expect(feedback.map((f) => [f.feedBackType, f.content])).toEqual([['contact_us', 'Please add dark mode.']]);
  await page.getByTestId('contact-us-back').click();

  await page.getByText('Notification', { exact: true }).click();
  const newMessages = page.getByRole('switch', { name: 'New Messages' });
  await expect(newMessages).toBeChecked();
  await auditScreen(page, 'notifications');
  await newMessages.click();
  await expect(newMessages).not.toBeChecked();

  await page.reload();
  await openSettings(page);
  await page.getByText('Notification', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'New Messages' })).not.toBeChecked();
  // The inner quotes belong to the stored value: it is the text "false" encoded as JSON, not a
  // bare boolean. The `dev-` prefix is the one that the logout journey searches for.
  expect(await page.evaluate(() => window.localStorage.getItem('dev-is_notification_enabled'))).toBe('"false"');
  expect(errors).toEqual([]);
});

test('the X account row binds X through its authorize page and then shows the account', async ({ page, hooks }) => {
  const errors = watchPageErrors(page);
  await signIn(page, hooks, ALICE);
  await page.goto('/');
  await openSettings(page);

  // The label and the button of this row do different things: the label opens a notice, while
  // "Connect X account" starts the binding. The notice has to be closed before the button is used.
  await page.getByText('X Account(Twitter)').click();
  await expect(page.getByText('Notice', { exact: true })).toBeVisible();
  await expect(page.getByText(/Revoke app permissions/)).toBeVisible();
  await auditScreen(page, 'X notice');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Connect X account' }).click();
  // The authorize page is shown in an iframe, so its elements must be reached through the frame
  // and not through the page.
  const xPage = page.frameLocator('iframe');
  await expect(xPage.getByText('Authorize Corlune to use your account?')).toBeVisible();
  await xPage.getByRole('button', { name: 'Authorize app' }).click();

  // The iframe has to vanish by itself after the approval, leaving the settings page as it was but
  // with the account name in the row.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('SETTING', { exact: true })).toBeVisible();
  await expect(page.getByTestId('setting-x-name')).toBeVisible();
  await expect(row(page, 'setting-x-account')).not.toContainText('NEW');
  await expect(row(page, 'setting-x-account')).not.toContainText('Connect');
  expect(errors).toEqual([]);
});

test('logging out lands on the intro with nothing of the account left, and the next account sees none of it', async ({
  page,
  hooks,
  standIn,
  expectConsoleError,
}) => {
  // The chat outage further down makes the app log console errors. They are announced beforehand
  // so that the test accepts them.
  CHAT_OUTAGE_CONSOLE_ERRORS.forEach(expectConsoleError);
  const errors = watchPageErrors(page);
  await signIn(page, hooks, ALICE);
  await page.goto('/');
  await openSettings(page);

  await page.getByTestId('logout-open').click();
  await expect(page.getByText('LOG OUT', { exact: true })).toBeVisible();
  await auditScreen(page, 'log out dialog');
  // Cancelling comes first, to show that the dialog closes without signing the user out. The
  // settings page is still there for the second try.
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('logout-modal')).toHaveCount(0);

  // The chat service is down: the sign-out goes through all the same.
  await hooks.post('chat/service', { available: false });
  await page.getByTestId('logout-open').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByText('ENTER', { exact: true })).toBeVisible();
  // The service is brought back before the next user signs in, so that sign-in does not run into
  // the outage.
  await hooks.post('chat/service', { available: true });
  // Looks through local and session storage alike, for keys with the app's `dev-` prefix. Other
  // keys are ignored.
  const stored = await page.evaluate(() => [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) => key.startsWith('dev-')));
  expect(stored).toEqual([]);
  await page.reload();
  await expect(page.getByText('ENTER', { exact: true })).toBeVisible();

  // Ben signs in on the same page, without a reload in between.
  await page.getByText('ENTER', { exact: true }).click();
  await page.getByTestId('email-input').fill('ben@corlune.test');
  await page.getByTestId('email-next').click();
  // The captcha is available some time after the address is submitted. Until then `read` may
  // throw, and the catch turns that into an empty string, so polling goes on instead of failing.
  // The answer is then read once more for use.
  await expect.poll(() => read<{ answer: string }>(standIn.origin, 'captcha', { email: 'ben@corlune.test' }).then((r) => r.answer).catch(() => '')).not.toBe('');
  const { answer } = await read<{ answer: string }>(standIn.origin, 'captcha', { email: 'ben@corlune.test' });
  await page.getByTestId('captcha-input').fill(answer);
  await page.getByTestId('captcha-send').click();
  await expect(page.getByText('WELCOME', { exact: true })).toBeVisible();
  const { code } = await read<{ code: string }>(standIn.origin, 'mail/last', { email: 'ben@corlune.test', kind: 'login' });
  // No button follows the code: filling in the last field is enough to sign in.
  await page.getByTestId('code-input').fill(code);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-header-edit')).toContainText('Ben');
  await openSettings(page);
  await expect(row(page, 'setting-email')).toContainText('ben@corlune.test');
  await expect(row(page, 'setting-nickname')).toContainText('Ben');
  // Searches the visible text of the whole settings page, so a leftover name or address outside
  // the checked rows is found too.
  const text = await visibleText(page);
  expect(text).not.toContain('Alice');
  expect(text).not.toContain(ALICE);
  expect(errors).toEqual([]);
});

test('proof keys: one bound by someone else is refused, a zkKYC key binds with its mark, and a scanned asset certificate joins the favourites', async ({
  page,
  hooks,
  standIn,
}) => {
  const errors = watchPageErrors(page);
  await signIn(page, hooks, ALICE);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-header-edit').click();
  const card = page.getByTestId('profile-edit-card');
  await card.getByRole('button', { name: 'Flip card' }).click();

  await card.getByText('zkKYC', { exact: true }).click();
  await expect(page.getByText('How to get my zkKYC')).toBeVisible();
  const key = page.getByTestId('proof-key-input');
  // This key already belongs to another user, so it must be refused with the form left open for
  // another try.
  await key.fill('zkp1-kyc-bab-e6d2a8f03b17');
  await page.getByTestId('proof-key-confirm').click();
  await expect(page.getByText('The asset you entered is already bound. Please check the Proved Assets.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Help' })).toBeVisible();
  await auditScreen(page, 'zkKYC form');

  // The spaces around the key must not prevent the binding. `fill` also removes the refused key
  // from the box.
  await key.fill('  zkp1-kyc-bab-5f9c2e71d04a ');
  await page.getByTestId('proof-key-confirm').click();
  await expect(card).toBeVisible();
  // The marks are counted by their image source: one after the first key, two after the second.
  await expect(card.locator('img[src*="zkkyc-"]')).toHaveCount(1);

  // A second record is the last: the row stops offering "Verify".
  await card.getByText('Verify', { exact: true }).click();
  // `key` is looked up again, so it finds the input of the newly opened form.
  await key.fill('zkp1-kyc-galxe-8b31d6a09c2f');
  await page.getByTestId('proof-key-confirm').click();
  await expect(card.locator('img[src*="zkkyc-"]')).toHaveCount(2);
  await expect(card.getByText('Verify', { exact: true })).toHaveCount(0);

  // Taken as the starting count: one BTC image now, and two once the certificate is bound.
  await expect(card.getByRole('img', { name: 'BTC' })).toHaveCount(1);
  await card.getByText('Favorite Crypto', { exact: true }).click();
  await page.getByTestId('proof-key-row').click();
  await expect(page.getByText('Proof Key', { exact: true })).toBeVisible();
  await auditScreen(page, 'certificate form');
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  // The tab and the line break stand for stray characters around a pasted code. The key field must
  // receive the code without them.
  await page.getByRole('textbox', { name: 'QR code text' }).fill('\tzkp1-asset-btc-a41c9e0d6f88\n');
  // Goes from the title to its parent element and looks for Confirm inside it, so a button
  // elsewhere on the page cannot be hit by mistake.
  await page.getByText('Paste the code', { exact: true }).locator('..').getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('proof-key-input')).toHaveValue('zkp1-asset-btc-a41c9e0d6f88');
  // Scanning only fills in the field. The key is not bound until this confirm.
  await page.getByTestId('proof-key-confirm').click();

  // BTC is in trade already; now it is a favourite crypto as well.
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: 'BTC' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-header-edit')).toBeVisible();
  const { requests } = await read<{ requests: { body: { favorite_token_ids?: number[] } }[] }>(standIn.origin, 'requests', {
    path: '/v2/users/update_profile',
  });
  // `at(-1)` takes the latest update request. The order counts: the profile journey saves SOL and
  // then BTC as [5, 1], so here BTC joins at the end, behind the favourites that were there
  // before.
  expect(requests.at(-1)?.body.favorite_token_ids).toEqual([2, 5, 1]);
  expect(errors).toEqual([]);
});

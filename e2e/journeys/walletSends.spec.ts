/*
 * Follows money in and out of the wallet: a deposit address, a withdrawal over a network and a
 * transfer between two users, with the address and contact books filled and emptied on the way.
 * `walletUser` seeds the account, trading password and balances, and `signIn` stores a session
 * before the app is opened. A send then passes the chooser, a form with a captcha, a confirmation
 * with the password and mailed code, and a result popup, after which the balance is read back.
 * Captchas and codes are kept apart by `Kind`. The extended `test` adds a check for uncaught page
 * errors after the journey's own steps.
 */
import type { Browser, Page } from '@playwright/test';

import { auditScreen } from '../support/a11y';
import { expect, test as base, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';


/**
 * Seeded by `walletUser` and typed at the confirmation. The wrong-password step uses Abcdef13,
 * which differs in the last character.
 */
const PASSWORD = 'Abcdef12';
/**
 * 5a repeated 20 times gives 40 hex digits, the length of a full address after 0x.
 */
const OUTSIDE_ADDRESS = '0x' + '5a'.repeat(20);

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };
type Kind = 'withdraw' | 'transfer';

// Every journey here fails on an uncaught error in the page.
const test = base.extend<{ pageErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, provide) => {
    // A new array for each test, so errors of one journey do not count against the next.
    await provide([]);
  },
  page: async ({ page, pageErrors }, provide) => {
    // Attached before the test body receives the page, so errors during the first load are caught
    // too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await provide(page);
    // Runs once the test body is done. Comparing with an empty list puts the collected messages
    // into the failure report.
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

async function read<T>(origin: string, hook: string, query: Record<string, string>): Promise<T> {
  const reply = await fetch(`${origin}/__test/${hook}?${new URLSearchParams(query)}`);
  if (!reply.ok) throw new Error(`/__test/${hook} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** The answer of the captcha the stand-in drew last for this road, once there is one. */
async function captchaAnswer(origin: string, user_id: string, kind: Kind): Promise<string> {
  // Set inside the poll, so the value returned is the very one that ended it, without a second
  // request. A failed read becomes an empty string, which keeps the poll going.
  let answer = '';
  await expect
    .poll(async () => (answer = await read<{ answer: string }>(origin, 'captcha', { user_id, kind }).then((r) => r.answer, () => '')))
    .not.toBe('');
  return answer;
}

const lastCode = (origin: string, user_id: string, kind: Kind) => read<{ code: string; sent_at: number }>(origin, 'mail/last', { user_id, kind });

/**
 * `user_id` finds the user's captchas and mails; `email` opens a session and serves as the
 * receiver in the transfer form.
 */
interface User {
  user_id: string;
  email: string;
}

/** A registered user with the wallet, a trading password and balances. */
async function walletUser(hooks: Hooks, email: string, nickname: string, balances: Record<string, string>): Promise<User> {
  const { user_id } = (await hooks.post('users', { email, nickname })) as { user_id: string };
  // Seeding `trading_password` lets Withdraw go straight to the chooser, past the dialog that asks
  // for a first password.
  await hooks.post('wallet', { user_id, white: true, trading_password: PASSWORD, balances });
  return { user_id, email };
}

/** Stores the user's session in the page, so the app starts signed in. */
async function signIn(page: Page, hooks: Hooks, email: string): Promise<void> {
  const record = await hooks.post('session', { email });
  // Must run before `openWallet`, which does the first `goto`.
  await storeSession(page, record);
}

const walletTab = (page: Page) => page.getByRole('tab', { name: 'Wallet' });

async function openWallet(page: Page): Promise<void> {
  await page.goto('/');
  await walletTab(page).click();
  await expect(page.getByText('$ZOR Balance')).toBeVisible();
}

/** From the wallet main screen to one of the two send forms, through the chooser. */
async function openSendForm(page: Page, card: 'To a friend' | 'Crypto Network'): Promise<void> {
  await page.getByText('Withdraw', { exact: true }).click();
  // This card stands in the chooser whichever one is wanted, so seeing it means that the chooser
  // is open.
  await expect(page.getByText('Crypto Network')).toBeVisible();
  await page.getByText(card, { exact: true }).click();
}

async function chooseCrypto(page: Page, code: string): Promise<void> {
  await page.getByTestId('crypto-picker-row').click();
  // `hasText` matches part of the text and ignores case, so the code has to single out one row, or
  // the click fails.
  await page.getByTestId('crypto-row').filter({ hasText: code }).click();
}

async function balanceOf(page: Page, code: string): Promise<string> {
  // `allInnerTexts` reads what is there at that moment without waiting, which is why callers poll.
  const rows = await page.getByTestId('balance-item').allInnerTexts();
  // A row with 80 USDT gives 80. The blank before the code keeps longer codes that end in the same
  // letters out, and a missing row gives an empty string, so a poll goes on instead of throwing.
  return rows.find((text) => text.includes(` ${code}`))?.split(` ${code}`)[0].trim() ?? '';
}

test('deposit: coin, network, the QR code of the address, a copy that puts the whole address on the clipboard, and the card saved as a picture', async ({ page, hooks, standIn }) => {
  const ann = await walletUser(hooks, 'ann@e2e.test', 'Ann', { USDT: '5' });
  await signIn(page, hooks, ann.email);
  // Reading the clipboard back from the page needs this permission, granted for the app's own
  // origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.origin });
  await openWallet(page);

  await page.getByText('Deposit', { exact: true }).click();
  await page.getByTestId('deposit-coin').filter({ hasText: 'USDT' }).click();
  await expect(page.getByText('Please make sure to select the network that matches the deposit address')).toBeVisible();
  await page.getByTestId('deposit-network').filter({ hasText: 'Ethereum (ERC20)' }).click();

  await expect(page.getByText('Deposit USDT')).toBeVisible();
  await expect(page.getByTestId('deposit-qr').locator('svg')).toBeVisible();
  const shown = (await page.getByTestId('deposit-address').innerText()).trim();
  // The card shows a shortened form: 0x and four digits, three dots, the last four digits.
  expect(shown).toMatch(/^0x[0-9a-f]{4}\.\.\.[0-9a-f]{4}$/);
  const card = await visibleText(page);
  expect(card).toContain('1 USDT');
  expect(card).toMatch(/Network\s+ETH\b/);
  expect(card).toContain('20 Network Confirmations');
  await auditScreen(page, 'deposit address');

  await page.getByTestId('deposit-copy').click();
  await expect(page.getByText('Copy success!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^0x[0-9a-f]{40}$/);
  // Ties the copy to the card: the first 6 characters shown (0x and four digits) and the last 4
  // must be those of the whole address.
  expect(copied.startsWith(shown.slice(0, 6)) && copied.endsWith(shown.slice(-4))).toBe(true);

  // "Save" in a browser downloads the card as a picture.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click, since the event could fire before a
  // later listener exists.
  await page.getByTestId('deposit-save').click();
  expect((await download).suggestedFilename()).toBe('deposit-USDT.png');
  await expect(page.getByText('Save success!')).toBeVisible();

  // The header back starts the wallet over.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('$ZOR Balance')).toBeVisible();
});

test('a network withdrawal: the form refuses a bad address and a small amount, a wrong password keeps the inputs, and the balance drops by the amount', async ({
  page,
  hooks,
  standIn,
}) => {
  const ann = await walletUser(hooks, 'ann@e2e.test', 'Ann', { USDT: '100' });
  await signIn(page, hooks, ann.email);
  await openWallet(page);
  await openSendForm(page, 'Crypto Network');
  await expect(page.getByText('Withdraw Via Network')).toBeVisible();

  await chooseCrypto(page, 'USDT');
  await page.getByTestId('network-picker-row').click();
  await page.getByTestId('network-row').filter({ hasText: 'TRON_USDT' }).click();
  await expect(page.getByText('TRON (TRC20)')).toBeVisible();
  await expect(page.getByTestId('limit-line')).toHaveText('Total daily withdraw limit:100');
  await page.getByTestId('withdraw-address').fill('0xnot-an-address');
  // Just under the minimum of 10, and sent with the bad address, so one attempt shows both
  // messages.
  await page.getByTestId('withdraw-amount').fill('9.5');
  // Typed once: the refused form keeps the answer, and the second Send goes through with it.
  await page.getByTestId('withdraw-captcha-code').fill(await captchaAnswer(standIn.origin, ann.user_id, 'withdraw'));
  await auditScreen(page, 'network withdraw form');
  await page.getByTestId('withdraw-send').click();
  await expect(page.getByText('Address is invalid')).toBeVisible();
  await expect(page.getByText('Min withdraw is 10')).toBeVisible();

  await page.getByTestId('withdraw-address').fill(OUTSIDE_ADDRESS);
  await page.getByTestId('withdraw-amount').fill('20');
  // Refilling the field clears its error before Send is pressed again.
  await expect(page.getByText('Address is invalid')).toHaveCount(0);
  await page.getByTestId('withdraw-note').fill('rent');
  await page.getByTestId('withdraw-send').click();

  await expect(page.getByText('Are you sure you want to withdraw this crypto?')).toBeVisible();
  const summary = await visibleText(page);
  expect(summary).toMatch(/Gas Fee\s+0\.8 USDT/);
  // The fee comes out of the amount and not on top of it: 20 - 0.8 = 19.2. That is why the balance
  // later drops by exactly 20.
  expect(summary).toMatch(/Total Send\s+19\.2 USDT/);
  // The first five and the last three characters of `OUTSIDE_ADDRESS`.
  expect(summary).toMatch(/To\s+0x5a5\.\.\.a5a/);
  await auditScreen(page, 'network withdraw confirmation');

  const { code } = await lastCode(standIn.origin, ann.user_id, 'withdraw');
  await page.getByTestId('send-password-input').fill('Abcdef13');
  await page.getByTestId('send-code-input').fill(code);
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Trading password is incorrect')).toBeVisible();
  await expect(page.getByTestId('send-password-input')).toHaveValue('Abcdef13');
  // The code stays in its field and is sent again with the right password, so a wrong password
  // does not use it up.
  await expect(page.getByTestId('send-code-input')).toHaveValue(code);

  await page.getByTestId('send-password-input').fill(PASSWORD);
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Successful!')).toBeVisible();
  const popup = await visibleText(page);
  expect(popup).toContain('20 USDT');
  expect(popup).toContain('TRON (TRC20)');
  // Checks the form of the time and date, with the month as a word, because the value differs from
  // run to run.
  expect(popup).toMatch(/\d{2}:\d{2}:\d{2}, \d{2} [A-Z][a-z]+ \d{4}\(utc\+8\)/);
  expect(popup).toMatch(/Note\s+rent/);
  // Nothing the forms carried went to the address bar.
  expect(page.url()).not.toMatch(/form|secret|0x5a/i);
  await auditScreen(page, 'result popup');

  const star = page.getByRole('switch', { name: 'Save address' });
  // The address is saved from the popup, before OK closes it.
  await star.click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('result-ok').click();
  await expect(page.getByText('$ZOR Balance')).toBeVisible();
  // 100 - 20 = 80. Polled because the wallet can show the old figure until its balances are loaded
  // again.
  await expect.poll(() => balanceOf(page, 'USDT')).toBe('80');

  // The saved address is in the book: picked into a new form, then swiped away.
  await openSendForm(page, 'Crypto Network');
  await page.getByTestId('address-book-button').click();
  await page.getByText(OUTSIDE_ADDRESS, { exact: true }).click();
  await expect(page.getByTestId('withdraw-address')).toHaveValue(OUTSIDE_ADDRESS);
  await page.getByTestId('address-book-button').click();
  // In the browser a book row's Delete stands at its end.
  await page.getByTestId('address-item').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Delete success!')).toBeVisible();
  // The book held just the one saved address, so deleting it brings up the empty message.
  await expect(page.getByText('There is currently no address here')).toBeVisible();
});

async function signedInPage(browser: Browser, origin: string, hooks: Hooks, email: string): Promise<Page> {
  // A context of its own has separate storage, so the friend's session does not replace the one in
  // the shared page. It needs `baseURL` because `openWallet` goes to a relative address.
  const context = await browser.newContext({ baseURL: origin });
  // Like the shared page: nothing outside this machine loads.
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient')));
  // Created after the route is in place, so the page's first request is already filtered.
  const page = await context.newPage();
  await signIn(page, hooks, email);
  // Nothing is loaded yet: the caller opens the wallet, and closes the context when done.
  return page;
}

test('a transfer to a friend by e-mail, with a resent code, seen in the friend’s received history; the e-mail book saves, picks and deletes', async ({
  page,
  hooks,
  standIn,
  browser,
}) => {
  const ann = await walletUser(hooks, 'ann@e2e.test', 'Ann', { USDT: '50' });
  // An empty balance list still gives Ben a wallet, which he needs to look at his history later.
  const ben = await walletUser(hooks, 'ben@e2e.test', 'Ben', {});
  await signIn(page, hooks, ann.email);
  // Installed before the app loads, so the resend countdown runs on a clock the test can move.
  await page.clock.install();
  await openWallet(page);
  await openSendForm(page, 'To a friend');
  await expect(page.getByText('Withdraw to a friend')).toBeVisible();

  await page.getByTestId('friend-email').fill(ben.email);
  await chooseCrypto(page, 'USDT');
  await page.getByTestId('friend-amount').fill('7.25');
  await page.getByTestId('friend-note').fill('lunch');
  await page.getByTestId('friend-captcha-code').fill(await captchaAnswer(standIn.origin, ann.user_id, 'transfer'));
  await auditScreen(page, 'transfer form');
  await page.getByTestId('friend-send').click();
  await expect(page.getByText('Are you sure you want to withdraw this crypto?')).toBeVisible();
  // This code is not typed; its `sent_at` is the mark that the resent mail has to pass.
  const first = await lastCode(standIn.origin, ann.user_id, 'transfer');

  // The resend link shows once the minute is over; a resent code starts the minute again.
  await expect(page.getByTestId('resend-countdown')).toHaveText('60 s');
  // Moves the clock a second at a time, as the countdown sets its next timer after each one.
  for (let second = 0; second < 60; second++) await page.clock.runFor(1000);
  await page.getByText('Resend code', { exact: true }).click();
  // Filling in the answer is enough to have the code resent; no button follows.
  await page.getByTestId('evc-input').fill(await captchaAnswer(standIn.origin, ann.user_id, 'transfer'));
  await expect(page.getByTestId('resend-countdown')).toHaveText('60 s');
  const resent = await lastCode(standIn.origin, ann.user_id, 'transfer');
  expect(resent.sent_at).toBeGreaterThan(first.sent_at);

  await page.getByTestId('send-password-input').fill(PASSWORD);
  // The confirmation opened with the first code, yet it accepts the one from the later mail.
  await page.getByTestId('send-code-input').fill(resent.code);
  await auditScreen(page, 'transfer confirmation');
  await page.getByTestId('send-confirm').click();
  await expect(page.getByText('Successful!')).toBeVisible();
  expect(await visibleText(page)).toMatch(/To\s+ben@e2e\.test/);
  const star = page.getByRole('switch', { name: 'Save contact' });
  await star.click();
  await expect(star).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('result-ok').click();
  // 50 - 7.25 = 42.75. The friend's history below shows the same 7.25, so no fee is taken on this
  // road, unlike the network withdrawal.
  await expect.poll(() => balanceOf(page, 'USDT')).toBe('42.75');

  // The friend signs in and finds it among what they received.
  const friend = await signedInPage(browser, standIn.origin, hooks, ben.email);
  await openWallet(friend);
  await friend.getByRole('button', { name: 'Wallet History' }).click();
  await expect(friend.getByText('RECEIVED', { exact: true })).toBeVisible();
  // Matches a visible row, since a hidden copy of the same text would not show that the friend can
  // see it.
  await expect(friend.getByText('7.25 USDT').filter({ visible: true })).toBeVisible();
  await friend.context().close();

  // The saved contact is in the book: picked into a new form, then deleted after the question.
  await openSendForm(page, 'To a friend');
  await page.getByTestId('contacts-button').click();
  // The contact carries the nickname Ben, although the form was given just the e-mail address.
  await expect(page.getByTestId('contact-item').getByText('Ben', { exact: true })).toBeVisible();
  await page.getByTestId('contact-item').getByText(ben.email, { exact: true }).click();
  await expect(page.getByTestId('friend-email')).toHaveValue(ben.email);
  await page.getByTestId('contacts-button').click();
  // Here Delete asks first, while the address book removes a row at once.
  await page.getByTestId('contact-item').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete')).toBeVisible();
  await auditScreen(page, 'delete contact question');
  await page.getByTestId('delete-contact-yes').click();
  await expect(page.getByText('There is currently no contact')).toBeVisible();
});

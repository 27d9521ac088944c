/*
 * Covers the wallet as a signed-in user meets it: balances and history, setting and changing the
 * trading password, and its absence for a user without access. `signedInUser` registers an
 * account, stores its session and returns the `user_id` by which the wallet, captcha and mail
 * hooks find their data. Access comes from a separate `wallet` post, made before the app loads.
 * Route names that no control reveals are read, or opened, through functions the page keeps on
 * `globalThis`, and the server's request log shows what was sent.
 */
import type { Page } from '@playwright/test';

import type { AppTestHooks } from '../../src/app/testHooks';
import type { ParamlessRouteName } from '../../src/app/navigation/routes';
import { auditScreen } from '../support/a11y';
import { expect, test, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';


/**
 * Names just the call used here, so helpers need not know the fixture's full type. Results are
 * `unknown`, and a caller that needs a field casts to the shape it expects.
 */
type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** GET hooks: what the stand-in drew, e-mailed or was sent. */
async function read<T>(origin: string, hook: string, query: Record<string, string>): Promise<T> {
  const reply = await fetch(`${origin}/__test/${hook}?${new URLSearchParams(query)}`);
  if (!reply.ok) throw new Error(`/__test/${hook} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

/**
 * `kind` picks out the trading-password captcha, as the same user can have others drawn for a
 * withdrawal or a transfer.
 */
const captchaAnswer = (origin: string, user_id: string) =>
  read<{ answer: string }>(origin, 'captcha', { user_id, kind: 'trading_pwd' }).then((r) => r.answer);
const lastCode = (origin: string, user_id: string) =>
  read<{ code: string; sent_at: number }>(origin, 'mail/last', { user_id, kind: 'trading_pwd' });
const requestsTo = (origin: string, path: string) =>
  read<{ requests: { body: unknown }[] }>(origin, 'requests', { path }).then((r) => r.requests);

/** A registered user with a session stored in the page, so the app starts signed in. */
async function signedInUser(page: Page, hooks: Hooks, email: string, nickname: string): Promise<string> {
  const { user_id } = (await hooks.post('users', { email, nickname })) as { user_id: string };
  const record = await hooks.post('session', { email });
  // Has to happen before the caller's `goto`, because the app looks for the session when it
  // starts.
  await storeSession(page, record);
  return user_id;
}

/** The root stack's route names: nothing on a page shows which routes exist, so the page's hooks tell. */
function rootRouteNames(page: Page): Promise<string[]> {
  // Runs inside the page, so the app must have loaded and set the hooks first; callers wait for a
  // tab before asking. The cast is for TypeScript and does nothing at run time.
  return page.evaluate(() => (globalThis.__corluneTestHooks as AppTestHooks).rootRouteNames());
}

/** Opens a root route the way a control on another page would, for routes no built page leads to yet. */
function openRootRoute(page: Page, name: ParamlessRouteName): Promise<void> {
  // The name travels as an argument, since the callback is sent to the browser and loses its
  // closure. `ParamlessRouteName` limits this to routes that open without parameters.
  return page.evaluate((route) => (globalThis.__corluneTestHooks as AppTestHooks).openRootRoute(route), name);
}

const walletTab = (page: Page) => page.getByRole('tab', { name: 'Wallet' });

/**
 * Used both ways: these must exist for a user with access and be missing for one without. The
 * trading-password routes are left out because they exist in both cases.
 */
const WALLET_ROUTES = ['wallet', 'withdrawNetwork', 'withdrawFriend', 'withdrawConfirmNetwork', 'withdrawConfirmFriend'];

test('a user with access sees the wallet tab appear, the balances, and the history with a detail screen', async ({ page, hooks }) => {
  // Ben is registered first because the history records need his id as the other party.
  const { user_id: other } = (await hooks.post('users', { email: 'ben@e2e.test', nickname: 'Ben' })) as { user_id: string };
  const user_id = await signedInUser(page, hooks, 'ann@e2e.test', 'Ann');
  // Balances are strings so that the 18 decimals survive: as a JavaScript number,
  // 1000.123456789012345678 would be rounded, and the check on the full text below would fail.
  await hooks.post('wallet', {
    user_id,
    white: true,
    balances: { ZOR: '0.1', USDT: '1000.123456789012345678' },
    locked_zor: [{ locked_zor: '0.2', unlock_date: '2027-03-01' }],
  });
  await hooks.post('wallet/records', { user_id, other_user_id: other });

  await page.goto('/');
  await expect(walletTab(page)).toBeVisible();
  // `arrayContaining` ignores order and further routes, so new ones do not break this.
  expect(await rootRouteNames(page)).toEqual(expect.arrayContaining(WALLET_ROUTES));
  await walletTab(page).click();

  await expect(page.getByText('$ZOR Balance')).toBeVisible();
  // The free 0.1 plus the locked 0.2. Plain floating-point addition would give
  // 0.30000000000000004, which the exact match refuses.
  await expect(page.getByText('0.3', { exact: true })).toBeVisible();
  await expect(page.getByText('1000.123456789012345678 USDT')).toBeVisible();
  await auditScreen(page, 'wallet');
  await page.getByText('$ZOR Balance').click();
  await expect(page.getByText('Unlock at 2027-03-01')).toBeVisible();
  await auditScreen(page, 'wallet with the locked ZOR');

  await page.getByRole('button', { name: 'Wallet History' }).click();
  await expect(page.getByText('RECEIVED', { exact: true })).toBeVisible();
  await expect(page.getByText('250.5 USDT')).toBeVisible();
  await auditScreen(page, 'wallet history');
  await page.getByText('250.5 USDT').click();
  await expect(page.getByText('Transaction Detail')).toBeVisible();
  const detail = await visibleText(page);
  expect(detail).toContain('Deposit');
  expect(detail).toContain('Completed');
  expect(detail).toContain('20/20');
  // `\b` keeps a longer name that begins with ETH from passing.
  expect(detail).toMatch(/Network\s+ETH\b/);
  await auditScreen(page, 'received record');

  // Screens below the current one can keep their own Back button, and a click refuses more than
  // one match, hence the filter and `first`.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: 'SPENT', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'SPENT', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.getByText('0.01 ETH').click();
  await expect(page.getByText('Transaction Detail')).toBeVisible();
  const spent = await visibleText(page);
  expect(spent).toContain('Failed');
  expect(spent).toContain('Withdraw');
  await auditScreen(page, 'spent record');

  // The receiver of a token pocket opens their profile card over the detail.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  // The exact match keeps amounts such as 0.3 ZOR or 13 ZOR from being hit.
  await page.getByText('3 ZOR', { exact: true }).click();
  await expect(page.getByText('Transaction Detail')).toBeVisible();
  await page.getByTestId('party-link').click();
  await expect(page.getByTestId('card-name').filter({ hasText: 'Ben' }).first()).toBeVisible();
  await auditScreen(page, 'profile card over the record');
});

test('a user sets a trading password through the captcha, the e-mailed code and the two entries, then changes it', async ({
  page,
  hooks,
  standIn,
}) => {
  const user_id = await signedInUser(page, hooks, 'cleo@e2e.test', 'Cleo');
  // No `trading_password` in this seed, which is why Withdraw asks for one instead of opening the
  // chooser.
  await hooks.post('wallet', { user_id, white: true, balances: { USDT: '5' } });

  await page.goto('/');
  await walletTab(page).click();
  await page.getByText('Withdraw', { exact: true }).click();
  await expect(page.getByText('PASSWORD', { exact: true })).toBeVisible();
  await expect(page.getByText('You need to set a trading password in order to withdraw')).toBeVisible();
  await expect.poll(() => captchaAnswer(standIn.origin, user_id).catch(() => '')).not.toBe('');
  await auditScreen(page, 'trading-password captcha');
  // The right answer submits itself: the code page follows without a button.
  await page.getByTestId('evc-input').fill(await captchaAnswer(standIn.origin, user_id));

  await expect(page.getByText('We have sent you a confirmation code to your email')).toBeVisible();
  await auditScreen(page, 'trading-password code');
  const { code } = await lastCode(standIn.origin, user_id);
  // The blanks around the code show that a code pasted with spaces is accepted.
  await page.getByTestId('trading-code-input').fill(` ${code} `);
  await page.getByTestId('trading-code-next').click();

  // One attempt raises both errors: Abcdef1 has 7 characters, and it differs from Abcdef12 in the
  // second field.
  await page.getByTestId('new-password-input').fill('Abcdef1');
  await page.getByTestId('confirm-password-input').fill('Abcdef12');
  await page.getByTestId('new-password-next').click();
  await expect(page.getByText('Length must be greater than 8 characters')).toBeVisible();
  await expect(page.getByText('The two entered passwords do not match')).toBeVisible();
  await auditScreen(page, 'new trading password with its errors');
  // Just the first field is corrected. The second still holds Abcdef12, so the pair now matches.
  await page.getByTestId('new-password-input').fill('Abcdef12');
  await page.getByTestId('new-password-next').click();
  await expect(page.getByText('Password has been successfully changed')).toBeVisible();
  await auditScreen(page, 'trading password set');
  const saves = await requestsTo(standIn.origin, '/v1/user_wallet/trading_pwd/save_pwd');
  // A single entry shows that the refused attempt was stopped in the page and did not reach the
  // save endpoint.
  expect(saves.map((r) => (r.body as { trading_password: string }).trading_password)).toEqual(['Abcdef12']);

  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByText('$ZOR Balance')).toBeVisible();
  // Back on the wallet, the password now counts: Withdraw opens the chooser, not the dialog.
  await page.getByText('Withdraw', { exact: true }).click();
  await expect(page.getByText('You need to set a trading password in order to withdraw')).toHaveCount(0);

  // The settings row that leads here stands on the settings page; the test opens its route.
  await openRootRoute(page, 'settingPassword');
  await expect(page.getByText('Change', { exact: true })).toBeVisible();
  await auditScreen(page, 'trading-password settings');
  await page.getByText('Change', { exact: true }).click();
  await page.getByTestId('current-password-input').fill('Abcdef13');
  await page.getByTestId('current-password-next').click();
  await expect(page.getByText('Trading password is incorrect')).toBeVisible();
  await auditScreen(page, 'current trading password with its error');
  await page.getByTestId('current-password-input').fill('Abcdef12');
  await page.getByTestId('current-password-next').click();
  await page.getByTestId('new-password-input').fill('Newpass99');
  await page.getByTestId('confirm-password-input').fill('Newpass99');
  await page.getByTestId('new-password-next').click();
  await expect(page.getByText('Password has been successfully changed')).toBeVisible();
  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByText('Change', { exact: true })).toBeVisible();

  const checks = await requestsTo(standIn.origin, '/v1/user_wallet/trading_pwd/pwd_verify');
  // One check for the wrong password and one for the right one. The log has to be read before the
  // direct call below, which goes to the same endpoint.
  expect(checks).toHaveLength(2);
  // Asks the server itself whether the new password counts, with the token of a fresh session. The
  // URL carries `/api`, while the request log is queried without it.
  const reply = await fetch(`${standIn.origin}/api/v1/user_wallet/trading_pwd/pwd_verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', xauthorization: ((await hooks.post('session', { email: 'cleo@e2e.test' })) as { jwt: string }).jwt },
    body: JSON.stringify({ trading_password: 'Newpass99' }),
  });
  // The answer has to be a bare JSON string; an error object would fail `toMatch`.
  expect(await reply.json()).toMatch(/^vt_/);
});

test('a user without access has no wallet tab and no wallet routes', async ({ page, hooks, standIn }) => {
  await signedInUser(page, hooks, 'dan@e2e.test', 'Dan');

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  // Waits until the app has asked about access. Before that, a missing tab would prove nothing.
  await expect.poll(async () => (await requestsTo(standIn.origin, '/v1/user_wallet/wallet/access')).length).toBe(1);

  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(walletTab(page)).toHaveCount(0);
  await auditScreen(page, 'match tab without a wallet');
  const routes = await rootRouteNames(page);
  for (const name of WALLET_ROUTES) expect(routes).not.toContain(name);
  // The password routes do not depend on wallet access.
  expect(routes).toEqual(expect.arrayContaining(['tradingPassword', 'changeTradingPassword', 'confirmPassword', 'settingPassword']));
});

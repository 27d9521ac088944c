/*
 * Checks what a cold start shows: the intro without a session, the match tab with a stored one,
 * the intro again after a 401, and a reload offer when the app's script cannot be fetched. Users,
 * sessions, faults and blocked routes are set up before `page.goto`, because the start itself is
 * under test. Console errors that a journey provokes are announced before they can occur.
 */
import { auditScreen } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { SESSION_KEY, storeSession } from '../support/session';

test('a cold start without a session shows the intro', async ({ page, hooks }) => {
  void hooks;
  await page.goto('/');
  await expect(page.getByText('CORLUNE', { exact: true })).toBeVisible();
  await auditScreen(page, 'intro');
  await expect(page.getByText('ENTER', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a cold start with a stored session opens the match tab', async ({ page, hooks }) => {
  await hooks.post('users', { email: 'ann@e2e.test', nickname: 'Ann' });
  await storeSession(page, await hooks.post('session', { email: 'ann@e2e.test' }), { promptSeen: false });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(3);
  for (const name of ['Match', 'Chat', 'Profile']) {
    await expect(page.getByRole('tablist').getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('ENTER', { exact: true })).toHaveCount(0);
  await auditScreen(page, 'match tab');
});

test('a 401 on a request returns to the intro with nothing signed-in behind it', async ({ page, hooks, expectConsoleError }) => {
  // The refused request, and the chat link that the session's end cuts.
  expectConsoleError(/status of 401/);
  expectConsoleError(/sendbird connect error/);
  await hooks.post('users', { email: 'ben@e2e.test', nickname: 'Ben' });
  await storeSession(page, await hooks.post('session', { email: 'ben@e2e.test' }), { promptSeen: false });
  // Armed before the load, so the profile request made while starting is the one refused.
  await hooks.post('fault', { method: 'GET', path: '/v2/users/profile', kind: '401' });
  await page.goto('/');
  await expect(page.getByText('ENTER', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument. `getItem` gives null for a missing key.
  expect(await page.evaluate((key) => window.sessionStorage.getItem(key), SESSION_KEY)).toBeNull();
  // Nor the chat's local cache.
  await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('chat/')))).toEqual([]);
  await auditScreen(page, 'intro after a 401');
});

test('when the app cannot be fetched after the first screen it says so and offers a reload, and comes back once it can', async ({ page, hooks, expectConsoleError }) => {
  await hooks.post('users', { email: 'cy@e2e.test', nickname: 'Cy' });
  await storeSession(page, await hooks.post('session', { email: 'cy@e2e.test' }), { promptSeen: false });
  // Matches the script whatever its hash, for example `/AppShell-abc123.js`.
  const appChunk = /\/AppShell-[^/]*\.js$/;
  await page.route(appChunk, (route) => route.abort('failed'));
  // The refused fetch, and the app's own line for it.
  expectConsoleError(/Failed to load resource|the app could not be loaded/);

  await page.goto('/');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await auditScreen(page, 'app chunk missing');
  // The load wait starts together with the click so the event is not missed. The block still
  // stands, so this reload ends on the same message.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await page.unroute(appChunk);
  // Nothing is clicked after the block is lifted: the app has to recover by itself within the
  // assertion's timeout.
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
});

import { auditScreen } from '../support/a11y';
import { expect, test } from '../support/fixtures';

// The web build keeps the session record in sessionStorage under the build type's prefix.
const SESSION_KEY = 'dev-__USER_INFO_KEY__';

async function storeSession(page: import('@playwright/test').Page, record: unknown) {
  await page.addInitScript(
    ([key, value]) => window.sessionStorage.setItem(key, value),
    [SESSION_KEY, JSON.stringify(record)] as const,
  );
}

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
  await storeSession(page, await hooks.post('session', { email: 'ann@e2e.test' }));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(3);
  for (const name of ['Match', 'Chat', 'Profile']) {
    await expect(page.getByRole('tablist').getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('ENTER', { exact: true })).toHaveCount(0);
  await auditScreen(page, 'match tab');
});

test('a 401 on a request returns to the intro with nothing signed-in behind it', async ({ page, hooks }) => {
  await hooks.post('users', { email: 'ben@e2e.test', nickname: 'Ben' });
  await storeSession(page, await hooks.post('session', { email: 'ben@e2e.test' }));
  await hooks.post('fault', { method: 'GET', path: '/v2/users/profile', kind: '401' });
  await page.goto('/');
  await expect(page.getByText('ENTER', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await page.evaluate((key) => window.sessionStorage.getItem(key), SESSION_KEY)).toBeNull();
  await auditScreen(page, 'intro after a 401');
});

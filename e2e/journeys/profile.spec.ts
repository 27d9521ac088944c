import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const SESSION_KEY = 'dev-__USER_INFO_KEY__';
const CHECK_IN_PROMPT_KEY = 'dev-CHECK_IN_TIMESTAMP';

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

async function signedInUser(page: Page, hooks: Hooks, email: string, nickname: string, photos = 0): Promise<string> {
  const { user_id } = (await hooks.post('users', { email, nickname, photos })) as { user_id: string };
  const record = await hooks.post('session', { email });
  await page.addInitScript(
    ([key, value, promptKey]) => {
      if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
      window.localStorage.setItem(promptKey, String(Date.now()));
    },
    [SESSION_KEY, JSON.stringify(record), CHECK_IN_PROMPT_KEY] as const,
  );
  return user_id;
}

test('smoke', async ({ page, hooks }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signedInUser(page, hooks, 'pia@e2e.test', 'Pia', 1);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Pia', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/s1.png' });
  await page.getByTestId('profile-header-edit').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/s2.png' });
  const card = page.getByTestId('profile-edit-card');
  await card.getByRole('button', { name: 'Flip card' }).first().click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/artifacts/s3.png' });
  await card.getByText('ABOUT ME').or(card.getByText('About Me')).first().click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/artifacts/s4.png' });
  await page.getByTestId('about-me-input').fill('Hello there');
  await page.getByTestId('editor-done').click();
  await page.waitForTimeout(500);
  await card.getByText('Education', { exact: true }).click();
  await page.getByTestId('education-search').fill('univ');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/s5.png' });
  await page.getByTestId('search-result').first().click();
  await page.getByTestId('search-result').nth(1).click();
  await page.screenshot({ path: 'e2e/artifacts/s6.png' });
  await page.getByTestId('editor-done').click();
  await card.getByText('In Trade', { exact: true }).click();
  await page.waitForTimeout(1500);
  await page.getByTestId('token-chip').first().click();
  await page.screenshot({ path: 'e2e/artifacts/s7.png' });
  await page.getByTestId('editor-done').click();
  await card.getByText('Favorite Crypto', { exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/s8.png' });
  await page.getByText('Back', { exact: true }).last().click();
  await card.getByText('Birth', { exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/s9.png' });
  await page.getByTestId('birth-date').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/s10.png' });
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('editor-done').click();
  await card.getByText('Gender', { exact: true }).click();
  await page.waitForTimeout(800);
  await page.getByText('Other', { exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/s11.png' });
  await page.getByTestId('editor-done').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/s12.png' });
  expect(errors).toEqual([]);
});

import type { Browser, Page } from '@playwright/test';

import { isLoopbackUrl, PHONE_VIEWPORT } from './browser';

// The web build keeps the session record in sessionStorage under the build type's prefix.
const SESSION_KEY = 'dev-__USER_INFO_KEY__';
// The daily check-in prompt opens by itself unless it did so in the last day.
const CHECK_IN_PROMPT_KEY = 'dev-CHECK_IN_TIMESTAMP';

export type Session = { user_id: string; jwt: string; chat_id: string; nickname: string };
type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** Every uncaught error of the page, for the journey to assert none at its end. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** A second user's phone: a browser context of its own, offline but for this machine. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
  return context.newPage();
}

/** Signs `email` in on this page (the stored session of a sign-in) and opens the app. */
export async function openAppAs(page: Page, hooks: Hooks, email: string): Promise<Session> {
  const session = (await hooks.post('session', { email })) as Session;
  await page.addInitScript(
    ([key, value, promptKey]) => {
      window.sessionStorage.setItem(key, value);
      window.localStorage.setItem(promptKey, String(Date.now()));
    },
    [SESSION_KEY, JSON.stringify(session), CHECK_IN_PROMPT_KEY] as const,
  );
  await page.goto('/');
  return session;
}

export async function openChatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByText('Messages', { exact: true }).waitFor();
}

/** The row of the channel named `name` in the visible channel list. */
export const channelRow = (page: Page, name: string) =>
  page.getByTestId('channel-row').filter({ has: page.getByText(name, { exact: true }) });

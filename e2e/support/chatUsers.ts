import type { Browser, Page } from '@playwright/test';

import { isLoopbackUrl, PHONE_VIEWPORT } from './browser';
import { storeSession } from './session';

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
  await storeSession(page, session);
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

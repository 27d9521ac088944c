/*
 * Runs the chat list through a real browser, from a match to unmatching, referrals, a service
 * outage and blocking. The tests set up state on the server with `hooks.post`, often speaking for
 * the other party, and then check what the app shows. A session must exist before its user can be
 * liked, messaged or blocked, because those hooks take the `user_id` it carries. Where both sides
 * matter, a second page is signed in as the partner and closed at the end. Page errors are
 * collected from the start of a test and compared with an empty list once its steps are done.
 */
import type { Page } from '@playwright/test';

import type { AppTestHooks } from '../../src/app/testHooks';

import { auditScreen } from '../support/a11y';
import { channelRow, openAppAs, openChatTab, pageErrors, secondPhone, type Session } from '../support/chatUsers';
import { drag } from '../support/deck';
import { CHAT_OUTAGE_CONSOLE_ERRORS, expect, test } from '../support/fixtures';

/**
 * Rows and cards are looked up by display name, so these accounts have to show as Alice, Ben and
 * Chloe.
 */
const ALICE = 'alice@corlune.test';
const BEN = 'ben@corlune.test';
const CHLOE = 'chloe@corlune.test';

/**
 * Replies are `unknown`, so callers cast them to the shape they expect. Nothing checks that shape
 * at run time.
 */
type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

async function channelBetween(hooks: Hooks, a: Session, b: Session): Promise<string> {
  return ((await hooks.post('chat/channel', { members: [a.user_id, b.user_id] })) as { channel_url: string }).channel_url;
}

/** Opens a root route the way a control on another page would (the settings page leads here). */
function openRootRoute(page: Page, name: 'settingBlockedUser'): Promise<void> {
  // The callback runs inside the page and can't see variables of the test, so the route name goes
  // in as an argument. The global it reads belongs to the app, which must have started first.
  return page.evaluate((route) => (globalThis.__corluneTestHooks as AppTestHooks).openRootRoute(route), name);
}

/** Swipes the row to the left, presses "Unmatch" and answers the question with OK. */
async function unmatch(page: Page, row: ReturnType<typeof channelRow>) {
  await drag(page, row, -160);
  // The handler has to be in place before the click: with no listener Playwright dismisses
  // dialogs, which would cancel the unmatch. `once` keeps it from accepting a later dialog.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you sure you want to unmatch?');
    void dialog.accept();
  });
  await row.getByRole('button', { name: 'Unmatch' }).click();
}

test('a mutual like opens the chat, the channel is in both lists by name, and a message raises the unread badge and dot live', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  const aliceErrors = pageErrors(page);
  const chloePhone = await secondPhone(browser, baseURL!);
  const chloeErrors = pageErrors(chloePhone);
  const chloe = await openAppAs(chloePhone, hooks, CHLOE);
  const alice = (await hooks.post('session', { email: ALICE })) as Session;
  // Chloe's like is stored before Alice's app opens, so Alice's later swipe to the right completes
  // the match. That is why Alice's session comes from the hook first: the like needs her id.
  await hooks.post('like', { from: chloe.user_id, to: alice.user_id });
  await openAppAs(page, hooks, ALICE);
  await openChatTab(chloePhone);

  // Ben is first in the deck; Chloe, who liked back, is second.
  const topCard = page.getByTestId('deck-top-card');
  await expect(topCard.getByText('Ben', { exact: true })).toBeVisible();
  // A negative distance drags left and passes on Ben; the positive one below drags right and likes
  // Chloe.
  await drag(page, topCard, -260);
  await expect(topCard.getByText('Chloe', { exact: true })).toBeVisible();
  await drag(page, topCard, 260);
  await page.getByText('Send Message').click();

  // The chat screen shows the partner's name, and going back finds the channel in the list.
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByText('Chloe', { exact: true })).toBeVisible();
  await auditScreen(page, 'chat');
  await page.getByRole('button', { name: 'Back' }).click();
  await openChatTab(page);
  await expect(channelRow(page, 'Chloe')).toBeVisible();
  await expect(page.getByText('Matches(1)')).toBeVisible();
  await expect(channelRow(chloePhone, 'Alice')).toBeVisible();

  const url = (
    (await hooks.post('chat/channel', { members: [alice.user_id, chloe.user_id] })) as { channel_url: string }
  ).channel_url;
  await hooks.post('chat/message', { channel_url: url, from: chloe.user_id, message: 'Hi Alice!\nCoffee later?' });
  const row = channelRow(page, 'Chloe');
  // The message was sent with a line break. Playwright folds white space when it matches text, so
  // the break counts as a space here.
  await expect(row.getByText('Hi Alice! Coffee later?')).toBeVisible();
  await expect(row.getByTestId('channel-unread')).toHaveText('1');
  // The unread dot is checked through the tab's accessible name, which changes along with it.
  await expect(page.getByRole('tab', { name: 'Chat, unread messages' })).toBeVisible();
  await auditScreen(page, 'channels tab');
  // The sender's own row has nothing unread.
  await expect(channelRow(chloePhone, 'Alice').getByText('Hi Alice! Coffee later?')).toBeVisible();
  // The line above has already waited for the message, so a count of 0 can't pass merely because
  // the message is still on its way.
  await expect(channelRow(chloePhone, 'Alice').getByTestId('channel-unread')).toHaveCount(0);

  await chloePhone.context().close();
  expect(aliceErrors).toEqual([]);
  expect(chloeErrors).toEqual([]);
});

test('unmatching hides the channel from the one who unmatched, and the partner’s unmatch deletes it from both', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  const aliceErrors = pageErrors(page);
  const benPhone = await secondPhone(browser, baseURL!);
  const ben = await openAppAs(benPhone, hooks, BEN);
  const alice = await openAppAs(page, hooks, ALICE);
  await channelBetween(hooks, alice, ben);
  await openChatTab(page);
  await openChatTab(benPhone);
  await expect(channelRow(page, 'Ben')).toBeVisible();
  await expect(channelRow(benPhone, 'Alice')).toBeVisible();

  await drag(page, channelRow(page, 'Ben'), -160);
  await auditScreen(page, 'channel row swiped open');
  // The row is already open from the drag made for the audit, and `unmatch` drags it once more, so
  // a second swipe must leave the button reachable.
  await unmatch(page, channelRow(page, 'Ben'));
  await expect(channelRow(page, 'Ben')).toHaveCount(0);
  await expect(channelRow(benPhone, 'Alice')).toBeVisible();

  await unmatch(benPhone, channelRow(benPhone, 'Alice'));
  await expect(channelRow(benPhone, 'Alice')).toHaveCount(0);
  await benPhone.reload();
  await openChatTab(benPhone);
  // A count of 0 would pass at once on a page that is still loading, so the list itself must be
  // visible first.
  await expect(benPhone.getByTestId('channel-list')).toBeVisible();
  await expect(channelRow(benPhone, 'Alice')).toHaveCount(0);

  await benPhone.context().close();
  expect(aliceErrors).toEqual([]);
});

/** A new user registers with an invite code, the way the sign-in screens talk to the backend. */
async function registerWithInviteCode(origin: string, email: string, nickname: string, inviteCode: string) {
  // Without a body the call is a GET, otherwise a POST with JSON. The status isn't checked: a
  // refused step shows up as a missing field, at the latest in the `jwt` check at the end.
  const api = async (path: string, body?: unknown) => {
    const reply = await fetch(`${origin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return (text === '' ? {} : JSON.parse(text)) as Record<string, string>;
  };
  // The steps depend on their order: the captcha must exist before its answer can be read, and the
  // mail must be sent before its code can. This reply is not used, so it skips `api`, which would
  // parse it as JSON.
  await fetch(`${origin}/api/login/captcha/generate?${new URLSearchParams({ email })}`);
  const { answer } = await api(`/__test/captcha?${new URLSearchParams({ email })}`);
  await api('/api/login/evc/generate', { email, captcha_text: answer });
  const { code } = await api(`/__test/mail/last?${new URLSearchParams({ email, kind: 'login' })}`);
  await api('/api/login/evc/verify', { email, verify_code: code });
  const registered = await api('/api/login/nickname/register', { email, nickname, invite_code: inviteCode });
  expect(registered.jwt).toBeTruthy();
}

test('an invite registration gives the inviter a referral chat, listed under "Referrals" instead of the main list', async ({
  page,
  hooks,
  standIn,
}) => {
  const errors = pageErrors(page);
  await openAppAs(page, hooks, ALICE);
  await page.getByTestId('header-score').waitFor();
  // This request comes from the test and not from the page, so it carries Alice's token itself.
  const invite = await fetch(`${standIn.origin}/api/users/invite_code`, {
    headers: { XAuthorization: ((await hooks.post('session', { email: ALICE })) as Session).jwt },
  });
  const { invite_code } = (await invite.json()) as { invite_code: string };
  await registerWithInviteCode(standIn.origin, 'zoe@corlune.test', 'Zoe', invite_code);
  await openChatTab(page);

  await page.getByRole('button', { name: 'Referrals' }).click();
  await expect(page.getByTestId('referral-list')).toBeVisible();
  await expect(channelRow(page, 'Zoe')).toBeVisible();
  await auditScreen(page, 'referrals');
  await page.getByRole('button', { name: '< Chat' }).click();
  await expect(page.getByText('Messages', { exact: true })).toBeVisible();
  // "Messages" is awaited first, so the absence of Zoe is judged on the main list.
  await expect(channelRow(page, 'Zoe')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('while the chat service is down the list keeps its rows and says so, also after a reload, and it recovers by itself when the service is back', async ({
  page,
  hooks,
  expectConsoleError,
}) => {
  // Three waits below may take 30 s each, 90 s together, which leaves 30 s for everything else.
  test.setTimeout(120_000);
  CHAT_OUTAGE_CONSOLE_ERRORS.forEach(expectConsoleError);
  const errors = pageErrors(page);
  const alice = (await hooks.post('session', { email: ALICE })) as Session;
  const ben = (await hooks.post('session', { email: BEN })) as Session;
  const url = await channelBetween(hooks, alice, ben);
  await hooks.post('chat/message', { channel_url: url, from: ben.user_id, message: 'see you at 6' });
  await openAppAs(page, hooks, ALICE);
  await openChatTab(page);
  await expect(channelRow(page, 'Ben').getByText('see you at 6')).toBeVisible();

  await hooks.post('chat/service', { available: false });
  await expect(page.getByText('Connection failed. Please check the network status.')).toBeVisible({ timeout: 30_000 });
  await expect(channelRow(page, 'Ben').getByText('see you at 6')).toBeVisible();
  await auditScreen(page, 'channels tab, chat service down');

  // Sent during the outage, so the row can show this text only after the app has caught up.
  await hooks.post('chat/message', { channel_url: url, from: ben.user_id, message: 'running late' });
  await hooks.post('chat/service', { available: true });
  await expect(channelRow(page, 'Ben').getByText('running late')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Connection failed. Please check the network status.')).toHaveCount(0);

  // The app starts again while the service is down: the rows it had come from its cache. The
  // chat writes its cache a moment after a change, and the list and each chat's messages apart,
  // so the reload waits until the list itself holds the new last message.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.entries(localStorage).some(([key, value]) => key.startsWith('chat/') && key.endsWith('/channels') && value.includes('running late')),
      ),
    )
    .toBe(true);
  // The service goes down before the reload, so the rows can't be fetched afresh.
  await hooks.post('chat/service', { available: false });
  await page.reload();
  await openChatTab(page);
  await expect(page.getByText('Connection failed. Please check the network status.')).toBeVisible();
  await expect(channelRow(page, 'Ben').getByText('running late')).toBeVisible();
  await auditScreen(page, 'channels tab, started while the chat service is down');

  await hooks.post('chat/message', { channel_url: url, from: ben.user_id, message: 'on my way' });
  await hooks.post('chat/service', { available: true });
  await expect(channelRow(page, 'Ben').getByText('on my way')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Connection failed. Please check the network status.')).toHaveCount(0);
  // The row from the cache and the one from the service must end up as a single row.
  await expect(channelRow(page, 'Ben')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a user blocked at the chat service shows on the blocked-users screen, and leaves it once unblocked', async ({ page, hooks }) => {
  const errors = pageErrors(page);
  const alice = (await hooks.post('session', { email: ALICE })) as Session;
  const ben = (await hooks.post('session', { email: BEN })) as Session;
  await hooks.post('chat/block', { by: alice.user_id, target: ben.user_id });
  await openAppAs(page, hooks, ALICE);
  await page.getByTestId('header-score').waitFor();

  await openRootRoute(page, 'settingBlockedUser');
  await expect(page.getByText('BLOCKED USER')).toBeVisible();
  await expect(page.getByTestId('blocked-users').getByText('Ben', { exact: true })).toBeVisible();
  await auditScreen(page, 'blocked users');

  // The same hook blocks when `blocked` is left out and unblocks when it is false. The screen is
  // then left and opened again, so the check covers a fresh visit and not a live update.
  await hooks.post('chat/block', { by: alice.user_id, target: ben.user_id, blocked: false });
  await page.getByRole('button', { name: 'Back' }).click();
  await openRootRoute(page, 'settingBlockedUser');
  await expect(page.getByText('BLOCKED USER')).toBeVisible();
  await expect(page.getByTestId('blocked-users').getByText('Ben', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

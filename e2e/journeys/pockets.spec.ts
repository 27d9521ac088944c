/*
 * Tests what two chat partners can do to each other beyond plain talk: send tokens, block and
 * unblock, share a photo and unmatch. Both users, their wallets and their channel are created
 * through hooks, and each then acts on a separate phone. Nearly every step is done on one phone
 * and checked on the other, so the waits cover the time news needs to travel between them. The
 * wallet amounts depend on the starting balances given in the setup, and a change there must be
 * carried into the expected numbers.
 */
import type { Browser, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { auditScreen } from '../support/a11y';
import { channelRow, openAppAs, openChatTab, pageErrors, secondPhone } from '../support/chatUsers';
import { drag } from '../support/deck';
import { expect, test } from '../support/fixtures';

const PASSWORD = 'Abcdef12';
const HE_BLOCKED_YOU = 'According to the privacy settings of the other person, you are unable to send them a message';

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** Ann (with wallet access, a trading password and 50 USDT) and Ben (a wallet of his own), each on a phone, in one chat. */
async function twoPhones({ page, hooks, browser, baseURL }: { page: Page; hooks: Hooks; browser: Browser; baseURL?: string }) {
  // `as const` keeps each row a tuple with its own types, so that destructuring gives an email, a
  // nickname and a balance object and not a union of all three.
  for (const [email, nickname, balances] of [
    ['ann@pockets.test', 'Ann', { USDT: '50' }],
    ['ben@pockets.test', 'Ben', {}],
  ] as const) {
    const { user_id } = (await hooks.post('users', { email, nickname })) as { user_id: string };
    // The wallet is tied to the id returned just before, so the user has to be created first. Ann
    // starts with 50 USDT and Ben with nothing, and the amounts checked later follow from that.
    await hooks.post('wallet', { user_id, white: true, trading_password: PASSWORD, balances });
  }
  const benPhone = await secondPhone(browser, baseURL!);
  const ben = await openAppAs(benPhone, hooks, 'ben@pockets.test');
  const ann = await openAppAs(page, hooks, 'ann@pockets.test');
  await hooks.post('chat/channel', { members: [ann.user_id, ben.user_id] });
  return { benPhone };
}

async function openChat(page: Page, partner: string) {
  await openChatTab(page);
  await channelRow(page, partner).click();
  await expect(page.getByRole('button', { name: partner, exact: true })).toBeVisible();
}

async function sendText(page: Page, text: string) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

const bubble = (page: Page, text: string) => page.getByTestId('text-message').filter({ hasText: text });

/** The partner's card from the chat title, and one row of its menu. */
async function cardMenu(page: Page, partner: string, row: 'Block' | 'Unblock') {
  await page.getByRole('button', { name: partner, exact: true }).click();
  const card = page.getByTestId('user-profile-modal');
  // The menu is opened after the card has shown the partner's name, so the block cannot land on a
  // card that is still loading or belongs to someone else.
  await expect(card.getByText(partner, { exact: true }).first()).toBeVisible();
  await card.getByRole('button', { name: 'Options' }).click();
  // `exact` matters here: a loose search for 'Block' ignores case and would also find 'Unblock'.
  await card.getByRole('button', { name: row, exact: true }).click();
}

const usdtBalance = async (page: Page) => {
  const rows = await page.getByTestId('balance-item').allInnerTexts();
  // A row such as '45 USDT' is cut at ' USDT' and gives '45'. If no row matches, the result is an
  // empty text, which lets a polling caller try again while the wallet loads.
  return rows.find((text) => text.includes(' USDT'))?.split(' USDT')[0].trim() ?? '';
};

/** From the chat to the wallet: the USDT balance, then the pocket's 5 USDT on one side of the history. */
async function walletShows(page: Page, balance: string, side: 'RECEIVED' | 'SPENT') {
  // This starts from an open chat. Its Back button is the way out to the tabs, and where several
  // match the first is used.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect.poll(() => usdtBalance(page)).toBe(balance);
  await page.getByRole('button', { name: 'Wallet History' }).click();
  await page.getByText(side, { exact: true }).click();
  // The filter drops matches that are in the page but hidden, for example on the other side of the
  // history, which would make the locator ambiguous.
  await expect(page.getByText('5 USDT').filter({ visible: true })).toBeVisible();
}

test('Ann sends Ben a pocket of 5 USDT: it arrives live, Ben opens it, Ann sees it opened, and both wallets show the transfer', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  const annErrors = pageErrors(page);
  const { benPhone } = await twoPhones({ page, hooks, browser, baseURL });
  const benErrors = pageErrors(benPhone);
  await openChat(page, 'Ben');
  await openChat(benPhone, 'Ann');

  await page.getByRole('button', { name: 'Token Pocket' }).click();
  await page.getByTestId('pocket-crypto-row').click();
  await page.getByTestId('crypto-row').filter({ hasText: 'USDT' }).click();
  await page.getByLabel('Amount').fill('5');
  await auditScreen(page, 'token pocket form');
  await page.getByTestId('pocket-next').click();
  await expect(page.getByText('Are you sure you want to send a token pocket?')).toBeVisible();
  await expect(page.getByTestId('pocket-confirm-amount')).toContainText('5 USDT');
  await page.getByTestId('pocket-confirm').click();
  // This password differs from the right one in its last digit, so the first attempt must be
  // refused. The form stays open, and the correct password goes into the same field.
  await page.getByLabel('Please enter your trading password').fill('Abcdef13');
  await page.getByTestId('pocket-password-confirm').click();
  await expect(page.getByText('Trading password is incorrect')).toBeVisible();
  await auditScreen(page, 'token pocket password');
  await page.getByLabel('Please enter your trading password').fill(PASSWORD);
  await page.getByTestId('pocket-password-confirm').click();

  // The locator has to match a single element, so a pocket sent by the refused attempt as well
  // would make the next check fail.
  const annPocket = page.getByTestId('token-pocket-message');
  await expect(annPocket).toBeVisible();
  const benPocket = benPhone.getByTestId('token-pocket-message');
  // Ben's chat has been open since before the pocket was sent and is not reloaded, so the pocket
  // must arrive live.
  await expect(benPocket).toBeVisible();

  await benPocket.click();
  await expect(benPhone.getByText('You received')).toBeVisible();
  await expect(benPhone.getByTestId('pocket-amount-shown')).toHaveText('5');
  await auditScreen(benPhone, 'opened token pocket');
  // Back may exist in the chat and in the opened pocket at once. The last visible one belongs to
  // the view opened on top.
  await benPhone.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  // The state is part of the accessible name, so this checks what a screen reader would announce
  // after the pocket was opened.
  await expect(benPocket).toHaveAccessibleName('TOKEN POCKET, Accepted');

  // The opening reaches the sender's open chat.
  await expect(page.getByText('Ben opened your token pocket')).toBeVisible();
  await annPocket.click();
  await expect(page.getByText('You sent')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

  // Ann began with 50 and sent 5, which leaves 45. Ben began with none and now holds 5, so each
  // side of the transfer is checked in its own wallet.
  await walletShows(page, '45', 'SPENT');
  await walletShows(benPhone, '5', 'RECEIVED');

  await benPhone.context().close();
  expect(annErrors).toEqual([]);
  expect(benErrors).toEqual([]);
});

/** A small picture, as a phone's library would hand it over. */
function photoFile() {
  const png = new PNG({ width: 24, height: 16 });
  // Each pixel takes four bytes, the last being opacity, so steps of four paint the whole picture
  // in one solid colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 120, 220, 255], i);
  return { name: 'lake.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

test('Ann blocks Ben from his card and he can no longer post, then unblocks him; a photo opens full screen and closes', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  const annErrors = pageErrors(page);
  const { benPhone } = await twoPhones({ page, hooks, browser, baseURL });
  const benErrors = pageErrors(benPhone);
  await openChat(page, 'Ben');
  await openChat(benPhone, 'Ann');

  await cardMenu(page, 'Ben', 'Block');
  await expect(page.getByText('Are you sure you want to block this user?', { exact: false })).toBeVisible();
  await auditScreen(page, 'block question');
  await page.getByTestId('block-confirm').click();
  await expect(page.getByTestId('user-profile-modal')).toHaveCount(0);

  // The block may need a moment to take effect for Ben, so every round sends again and reads the
  // error line until it shows the refusal.
  await expect
    .poll(async () => {
      await sendText(benPhone, 'still there?');
      return benPhone.getByTestId('chat-error').textContent();
    })
    .toBe(HE_BLOCKED_YOU);
  // Refusing Ben is half of it: none of his attempts may have reached Ann's open chat either.
  await expect(bubble(page, 'still there?')).toHaveCount(0);

  await cardMenu(page, 'Ben', 'Unblock');
  await expect(page.getByTestId('user-profile-modal')).toHaveCount(0);
  await expect
    .poll(async () => {
      await sendText(benPhone, 'hello again');
      // Lifting the block may take time as well, so Ben repeats the text. Several copies can get
      // through before Ann's side is counted, so any number above zero will do.
      return bubble(page, 'hello again').count();
    })
    .toBeGreaterThan(0);

  await benPhone.getByRole('button', { name: 'Send photos' }).click();
  // As the file dialog opens on the click below, the wait for it has to be running by then.
  const chooser = benPhone.waitForEvent('filechooser');
  await benPhone.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles(photoFile());
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await auditScreen(page, 'photo viewer');
  await page.getByRole('button', { name: 'Close photo' }).click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // Closing the viewer must lead back to the chat and not leave it.
  await expect(page.getByTestId('chat-page')).toBeVisible();

  await benPhone.context().close();
  expect(annErrors).toEqual([]);
  expect(benErrors).toEqual([]);
});

test("Ben unmatches while Ann's chat is open, and her chat stops taking messages and pockets", async ({ page, hooks, browser, baseURL }) => {
  const annErrors = pageErrors(page);
  // The watch asks every ten seconds: Ann's clock runs on at once instead of waiting.
  await page.clock.install();
  const { benPhone } = await twoPhones({ page, hooks, browser, baseURL });
  await openChat(page, 'Ben');
  await sendText(page, 'see you tonight');
  await expect(bubble(page, 'see you tonight')).toBeVisible();

  // The wait begins before the unmatch, and answers without 'true' are passed over, so it ends
  // with the first reply that reports the change.
  const unmatchSeen = page.waitForResponse(async (reply) => reply.url().includes('/users/unmatch_by') && (await reply.text()).includes('true'));
  await openChatTab(benPhone);
  const row = channelRow(benPhone, 'Ann');
  // Pulling the row to the left brings out its Unmatch button.
  await drag(benPhone, row, -160);
  // Playwright dismisses a dialog nobody listens for, which would cancel the unmatch. The handler
  // must be set before the click, because the click waits while the dialog is open.
  benPhone.once('dialog', (dialog) => void dialog.accept());
  await row.getByRole('button', { name: 'Unmatch' }).click();
  await expect(row).toHaveCount(0);

  // Half a second more than the ten-second interval makes sure that the watch fires once after Ben
  // has left.
  await page.clock.runFor(10_500);
  // Ann writes after her app has received the answer. A text sent earlier could still go through
  // as if they were matched.
  await unmatchSeen;
  await sendText(page, 'are you there?');
  await expect(page.getByText('You have been unmatch by this user')).toBeVisible();
  await expect(bubble(page, 'are you there?')).toHaveCount(0);
  await page.getByRole('button', { name: 'Token Pocket' }).click();
  await expect(page.getByText('You have been unmatch by this user')).toBeVisible();
  // The button must lead to the notice and not to the form, so the form's first row has to be
  // absent.
  await expect(page.getByTestId('pocket-crypto-row')).toHaveCount(0);

  await benPhone.context().close();
  expect(annErrors).toEqual([]);
});

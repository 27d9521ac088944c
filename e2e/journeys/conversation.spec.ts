/*
 * Plays out chats between two users in real browsers, with a second phone for Ben in the two tests
 * that need both sides live. Sessions, channels, outages, bonus rules and bulk messages are set up
 * through backend hooks, while the actions under test go through the screen. The order matters:
 * both users get a session first, because creating the channel needs their ids, and then the chat
 * is opened from the channel list. Errors raised by the pages collect in lists along the way and
 * are compared with an empty list as the last step.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { auditScreen } from '../support/a11y';
import { channelRow, openAppAs, openChatTab, pageErrors, secondPhone, type Session } from '../support/chatUsers';
import { expect, test } from '../support/fixtures';

const ALICE = 'alice@corlune.test';
const BEN = 'ben@corlune.test';
const LINK_LOST = 'The connection to the chat service was lost.';

type Hooks = { post(hook: string, body?: unknown): Promise<unknown> };

/** A small picture, as a phone's library would hand it over. */
function photoFile() {
  const png = new PNG({ width: 24, height: 16 });
  // PNG data holds four bytes per pixel (red, green, blue, alpha), hence the step of four. 24 by
  // 16 pixels make 1536 bytes, filled in 384 steps with one opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([255, 120, 60, 255], i);
  return { name: 'sunset.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Opens the chat with `partner` from the channel list and waits for its header. */
async function openChat(page: Page, partner: string) {
  await openChatTab(page);
  await channelRow(page, partner).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // Waiting for the partner's name as well as the page shows that the right chat is open, and not
  // just some chat.
  await expect(page.getByRole('button', { name: partner, exact: true })).toBeVisible();
}

async function sendText(page: Page, text: string) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/**
 * `hasText` with a string matches any part of the text and ignores case, so 'burst 1' would also
 * find 'burst 10'. Tests that need one exact message must narrow the result further.
 */
const bubble = (page: Page, text: string) => page.getByTestId('text-message').filter({ hasText: text });

/** Both users signed in, each on a phone of their own, with a channel between them. */
async function twoPhones({ page, hooks, browser, baseURL }: { page: Page; hooks: Hooks; browser: import('@playwright/test').Browser; baseURL?: string }) {
  const benPhone = await secondPhone(browser, baseURL!);
  const ben = await openAppAs(benPhone, hooks, BEN);
  const alice = await openAppAs(page, hooks, ALICE);
  // The channel is made after both sign-ins, since its members are given by the user ids those
  // return.
  const { channel_url } = (await hooks.post('chat/channel', { members: [alice.user_id, ben.user_id] })) as { channel_url: string };
  return { benPhone, alice, ben, url: channel_url };
}

test('two users talk: a text and a photo arrive live and show as read, the reply comes back, and either side reloads to the same history', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  const aliceErrors = pageErrors(page);
  const { benPhone } = await twoPhones({ page, hooks, browser, baseURL });
  const benErrors = pageErrors(benPhone);
  await openChat(page, 'Ben');
  await openChat(benPhone, 'Alice');

  await sendText(page, 'Hi Ben, lunch at noon?');
  await expect(bubble(benPhone, 'Hi Ben, lunch at noon?')).toBeVisible();

  await page.getByRole('button', { name: 'Send photos' }).click();
  // The wait is started without `await` before the click that opens the file dialog. Starting it
  // after the click could miss the event, and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles(photoFile());
  const photo = benPhone.getByRole('button', { name: 'Photo', exact: true });
  await expect(photo).toBeVisible();
  // The button may stand there before its picture has loaded, so this also waits until the browser
  // has finished with the image itself.
  await expect(photo.locator('img')).toHaveJSProperty('complete', true);

  // Ben has the chat open, so both are read at once.
  await expect(page.getByLabel('Read', { exact: true })).toHaveCount(2);
  await auditScreen(page, 'chat, sent and read');
  await auditScreen(benPhone, 'chat, received');

  await sendText(benPhone, 'Noon works, see you');
  await expect(bubble(page, 'Noon works, see you')).toBeVisible();
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');

  // Top to bottom on screen: the list is drawn upside down, so the page's own order says nothing.
  const tops = async (p: Page) =>
    Promise.all(
      [bubble(p, 'Hi Ben, lunch at noon?'), p.getByRole('button', { name: 'Photo', exact: true }), bubble(p, 'Noon works, see you')].map(
        async (element) => (await element.boundingBox())?.y ?? Number.NaN,
      ),
    );
  // Both sides reload and open the chat afresh, so what they show now comes from stored history
  // and not from the live events seen above.
  for (const phone of [benPhone, page]) {
    await phone.reload();
    await openChat(phone, phone === page ? 'Ben' : 'Alice');
    await expect(bubble(phone, 'Noon works, see you')).toBeVisible();
    await expect(phone.getByRole('button', { name: 'Photo', exact: true })).toHaveCount(1);
    // An element without a box gives NaN, and NaN fails both comparisons below, so a hidden bubble
    // cannot pass as being in order.
    const [text, picture, reply] = await tops(phone);
    expect(text).toBeLessThan(picture);
    expect(picture).toBeLessThan(reply);
    // The count covers the two texts, as the photo is a separate kind of element. A message loaded
    // twice from history would make it three.
    await expect(phone.getByTestId('text-message')).toHaveCount(2);
  }

  await benPhone.context().close();
  // The lists are read at the very end so that an error from any earlier step, reloads included,
  // still fails the test.
  expect(aliceErrors).toEqual([]);
  expect(benErrors).toEqual([]);
});

test('while the chat service is down a text fails with its mark; once it is back the missed reply arrives and the text is sent again, each exactly once', async ({
  page,
  hooks,
  browser,
  baseURL,
}) => {
  // The long waits below may take up to 30, 45 and 45 seconds, which together already come to 120.
  // Each ends as soon as its condition holds, so a normal run is much shorter.
  test.setTimeout(120_000);
  const aliceErrors = pageErrors(page);
  const { benPhone, ben, url } = await twoPhones({ page, hooks, browser, baseURL });
  await openChat(page, 'Ben');
  await openChat(benPhone, 'Alice');

  // The service goes down after both chats are open, so the text meets a link that is lost, not
  // one that was never made.
  await hooks.post('chat/service', { available: false });
  await sendText(page, 'are you still coming?');
  // The reconnect cycle gives up, and the text it held fails with it: its reason is the last word.
  await expect(page.getByRole('button', { name: 'Not sent. Send again' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('chat-error')).toHaveText(LINK_LOST);
  await auditScreen(page, 'chat, service down');
  // Ben answers through the service itself while the links are down.
  await hooks.post('chat/message', { channel_url: url, from: ben.user_id, message: 'on my way' });

  await hooks.post('chat/service', { available: true });
  // Alice's page is neither reloaded nor touched after the service returns. The bubble can appear
  // here only if the app reconnects and fetches what it missed on its own.
  await expect(bubble(page, 'on my way')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('chat-error')).toHaveCount(0);
  // The failed text is sent again by hand through its mark, and the mark must then disappear.
  await page.getByRole('button', { name: 'Not sent. Send again' }).click();
  await expect(page.getByRole('button', { name: 'Not sent. Send again' })).toHaveCount(0);

  // Ben's phone has to recover its own connection before the text can reach it, which is why this
  // wait is as long as Alice's.
  await expect(bubble(benPhone, 'are you still coming?')).toHaveCount(1, { timeout: 45_000 });
  await expect(bubble(benPhone, 'on my way')).toHaveCount(1);
  await expect(bubble(page, 'on my way')).toHaveCount(1);
  // Exactly one bubble is expected on the sender's side too: a retry that added a second bubble
  // beside the failed one would give two.
  await expect(bubble(page, 'are you still coming?')).toHaveCount(1);

  await benPhone.context().close();
  expect(aliceErrors).toEqual([]);
});

test('a trigger word rains its emoji and the bonus modal shows the points granted', async ({ page, hooks }) => {
  const errors = pageErrors(page);
  const alice = (await hooks.post('session', { email: ALICE })) as Session;
  const ben = (await hooks.post('session', { email: BEN })) as Session;
  await hooks.post('chat/channel', { members: [alice.user_id, ben.user_id] });
  // The bonus rule is stored before the app opens, so the app finds it however early it asks.
  await hooks.post('chat/bonus_config', {
    version: 7,
    data: { '5': { trigger_word: 'GM/good morning', reward_value: 25, title: 'GM', emoji: '🌞', description: 'Mornings pay off.' } },
  });
  await openAppAs(page, hooks, ALICE);
  await openChat(page, 'Ben');

  // The rule spells the word 'GM' and the text has 'gm', so this also checks that upper and lower
  // case are treated alike.
  await sendText(page, 'gm Ben!');
  // The search is limited to the chat page, so rain items drawn elsewhere in the app would not be
  // counted.
  const rain = page.getByTestId('chat-page').getByTestId('rain-item');
  await expect(rain).toHaveCount(30);
  await expect(rain.first()).toHaveText('🌞');
  // The 25 comes from `reward_value` in the rule above, so the modal must show the configured
  // amount and not a fixed one.
  await expect(page.getByText('25 Points Received')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Congratulations!').first()).toBeVisible();
  await expect(page.getByText('Mornings pay off.')).toBeVisible();
  await auditScreen(page, 'bonus modal');
  // More than one button may carry the name Back, such as the chat's own, so the last in document
  // order is taken for the modal.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('25 Points Received')).toHaveCount(0);
  // The word stands out in the bubble; a second one rains again but claims nothing more.
  await expect(bubble(page, 'gm Ben!').getByText('gm', { exact: true })).toHaveCSS('font-weight', '700');
  expect(errors).toEqual([]);
});

test('a burst of 200 messages, a broken pocket and an unknown kind all show, and scrolling up loads the older page', async ({ page, hooks }) => {
  const errors = pageErrors(page);
  const alice = (await hooks.post('session', { email: ALICE })) as Session;
  const ben = (await hooks.post('session', { email: BEN })) as Session;
  const { channel_url } = (await hooks.post('chat/channel', { members: [alice.user_id, ben.user_id] })) as { channel_url: string };
  await openAppAs(page, hooks, ALICE);
  await openChat(page, 'Ben');

  // `extra` is spread last, so a caller can add `custom_type` and `data` or replace one of the
  // standard fields.
  const say = (message: string, extra: Record<string, string> = {}) =>
    hooks.post('chat/message', { channel_url, from: ben.user_id, message, ...extra });
  const started = Date.now();
  // Each post is awaited before the next, which keeps the messages in number order and makes
  // 'burst 200' the last of the burst.
  for (let i = 1; i <= 200; i++) await say(`burst ${i}`);
  // The data is broken JSON on purpose. The pocket must still show as a button below, and a parse
  // error that escaped would end up in `errors`.
  await say('[Token Pocket]', { custom_type: 'TokenPocket', data: '{not json' });
  await say('a sticker', { custom_type: 'Sticker' });
  // This is a check on speed: 202 posts, one after another, in under ten seconds leave a little
  // less than 50 ms for each.
  expect(Date.now() - started).toBeLessThan(10_000);

  await expect(bubble(page, 'a sticker')).toBeVisible();
  await expect(page.getByRole('button', { name: 'TOKEN POCKET', exact: true })).toBeVisible();
  await expect(bubble(page, 'burst 200')).toBeVisible();
  await auditScreen(page, 'chat after a burst');

  // The chat opens on the newest page; the oldest of the burst comes with the next one up.
  await page.reload();
  await openChat(page, 'Ben');
  await expect(bubble(page, 'a sticker')).toBeVisible();
  // The plain text filter would also catch 'burst 10' to 'burst 19' and 'burst 100' to 'burst
  // 199'. The anchored pattern leaves just the first message.
  const oldest = bubble(page, 'burst 1').filter({ hasText: /^burst 1$/ });
  // The oldest message must be absent at first. If it were already loaded, finding it after the
  // scroll would prove nothing about paging.
  await expect(oldest).toHaveCount(0);
  // Wheel events go to whatever lies under the mouse, so the pointer is moved onto the list first.
  await page.getByTestId('message-list').hover();
  await expect
    .poll(async () => {
      // A negative delta scrolls up. The wheel turns again in each round, because one turn may end
      // at the top of what is loaded before the older page has arrived.
      await page.mouse.wheel(0, -4000);
      return oldest.count();
    })
    .toBe(1);
  expect(errors).toEqual([]);
});

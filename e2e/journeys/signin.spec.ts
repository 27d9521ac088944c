import type { Page } from '@playwright/test';
import path from 'node:path';

import { auditScreen } from '../support/a11y';
import { expect, test, visibleText } from '../support/fixtures';
import { storeSession } from '../support/session';
import { ROOT } from '../support/standIn';

/**
 * A PNG, which the content-type check at the end of the photo journey relies on.
 */
const PHOTO = path.join(ROOT, 'src', 'assets', 'v1', 'common', 'avatar.png');

type Recorded = { method: string; body: unknown };

/** GET hooks: what the stand-in e-mailed, drew or was sent. */
async function read<T>(origin: string, hook: string, query: Record<string, string>): Promise<T> {
  const reply = await fetch(`${origin}/__test/${hook}?${new URLSearchParams(query)}`);
  // `fetch` resolves on a 4xx or 5xx too, so a refusal is turned into a throw here. Pollers catch
  // that throw and read it as "no answer yet".
  if (!reply.ok) throw new Error(`/__test/${hook} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as T;
}

const captchaAnswer = (origin: string, email: string) =>
  read<{ answer: string }>(origin, 'captcha', { email }).then((r) => r.answer);
/**
 * `sent_at` comes along so that a resent mail can be told from the one before it, even if both
 * carry the same code.
 */
const lastCode = (origin: string, email: string) =>
  read<{ code: string; sent_at: number }>(origin, 'mail/last', { email, kind: 'login' });
const requestsTo = (origin: string, path: string) =>
  read<{ requests: Recorded[] }>(origin, 'requests', { path }).then((r) => r.requests);

/**
 * Leaves the address typed but not submitted, so a caller can still audit or test the form.
 */
async function enterAddress(page: Page, email: string) {
  await page.goto('/');
  await page.getByText('ENTER', { exact: true }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await page.getByTestId('email-input').fill(email);
}

/** From the address to the code screen: Next, the captcha, SEND. */
async function passCaptcha(page: Page, origin: string, email: string) {
  await page.getByTestId('email-next').click();
  await expect(page.getByText('ENTER CODE', { exact: true })).toBeVisible();
  // The screen can be up before the server has an answer on record, so a failed read counts as an
  // empty string and the poll goes on asking.
  await expect.poll(() => captchaAnswer(origin, email).catch(() => '')).not.toBe('');
  // The poll hands back no value, so the answer is fetched once more.
  await page.getByTestId('captcha-input').fill(await captchaAnswer(origin, email));
  await page.getByTestId('captcha-send').click();
  await expect(page.getByText('WELCOME', { exact: true })).toBeVisible();
}

/**
 * No button follows: filling in the full code is what submits it. `fill` replaces the old content,
 * so a retry needs no clearing.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-input').fill(code);
}

const matchTab = (page: Page) => page.getByRole('tab', { name: 'Match' });

test('a returning user signs in with the e-mailed code, lands on the match tab and stays signed in on reload', async ({
  page,
  hooks,
  standIn,
}) => {
  // Seeding makes the address a known one, so its code leads to the match tab. Zoe, who is not
  // seeded, gets the nickname page after the same steps.
  await hooks.post('users', { email: 'ann@e2e.test', nickname: 'Ann' });

  // The blanks around the address test trimming: the later lookups use the bare address and must
  // still find its captcha and mail.
  await enterAddress(page, '  ann@e2e.test ');
  await auditScreen(page, 'e-mail entry');
  await passCaptcha(page, standIn.origin, 'ann@e2e.test');
  await auditScreen(page, 'code entry');
  expect(await visibleText(page)).toContain('ann@e2e.test');
  await expect(page.getByTestId('code-input')).toBeFocused();

  // Back to the address and through the captcha again: the code field takes the typing again.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await passCaptcha(page, standIn.origin, 'ann@e2e.test');
  await expect(page.getByTestId('code-input')).toBeFocused();
  // `keyboard.type` sends keys to whatever has the focus, where `fill` would pick the field
  // itself, so this shows that the field really takes the typing.
  await page.keyboard.type((await lastCode(standIn.origin, 'ann@e2e.test')).code);
  await expect(matchTab(page)).toHaveAttribute('aria-selected', 'true');
  // A reload drops the page's memory, so the selected tab afterwards means the session was
  // restored from storage.
  await page.reload();
  await expect(matchTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

test('the mistakes on the way: a bad address, a wrong captcha, a wrong code, and the resend after the countdown', async ({
  page,
  hooks,
  standIn,
}) => {
  const email = 'ben@e2e.test';
  await hooks.post('users', { email, nickname: 'Ben' });
  // Installed before the first navigation, so the app's timers are set on this clock and `runFor`
  // can fire them without a real wait.
  await page.clock.install();

  await enterAddress(page, 'ben@e2e');
  await expect(page.getByTestId('email-next')).toHaveAttribute('aria-disabled', 'true');
  // With Next disabled, Enter in the field is what brings up the error.
  await page.getByTestId('email-input').press('Enter');
  await expect(page.getByText('Invalid Email Address')).toBeVisible();
  await auditScreen(page, 'e-mail entry with its error');
  await expect(page.getByText('ENTER CODE', { exact: true })).toHaveCount(0);

  await page.getByTestId('email-input').fill(email);
  await expect(page.getByText('Invalid Email Address')).toHaveCount(0);
  await page.getByTestId('email-next').click();
  await expect(page.getByText('ENTER CODE', { exact: true })).toBeVisible();
  await page.getByTestId('captcha-input').fill('????');
  await page.getByTestId('captcha-send').click();
  await page.clock.runFor(600);
  await expect(page.getByText('Captcha is incorrect')).toBeVisible();
  await auditScreen(page, 'captcha with its error');
  await page.getByTestId('captcha-input').fill('');
  await expect(page.getByText('Captcha is incorrect')).toHaveCount(0);
  // Read after the wrong attempt, so that if the refusal led to a new captcha, this is the answer
  // to the current one.
  await page.getByTestId('captcha-input').fill(await captchaAnswer(standIn.origin, email));
  await page.getByTestId('captcha-send').click();
  await page.clock.runFor(600);
  await expect(page.getByText('WELCOME', { exact: true })).toBeVisible();

  const first = await lastCode(standIn.origin, email);
  // Picks a code that cannot be the mailed one: a mailed 0000 gives 1111, anything else gives
  // 0000.
  const wrong = first.code === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  await expect(page.getByText('Code Not Match')).toBeVisible();
  await auditScreen(page, 'code entry with its error');
  // Shortening 0000 to 000 is an edit, and an edit clears the old error.
  await typeCode(page, wrong.slice(0, 3));
  await expect(page.getByText('Code Not Match')).toHaveCount(0);

  // The countdown re-arms after each second, so the clock moves a second at a time.
  await expect(page.getByText('Resend code', { exact: true })).toBeVisible();
  // 60 steps of 1000 ms cover the 60 s the countdown starts from.
  for (let i = 0; i < 60; i++) await page.clock.runFor(1000);
  // The words were already on screen before the minute ran, so the query goes by the link role and
  // not by the text.
  const link = page.getByRole('link', { name: 'Resend code' });
  await expect(link).toBeVisible();
  await link.click();
  await expect(page.getByText('ENTER CODE', { exact: true })).toBeVisible();
  await expect.poll(async () => (await captchaAnswer(standIn.origin, email).catch(() => '')) !== '').toBe(true);
  await page.getByTestId('captcha-input').fill(await captchaAnswer(standIn.origin, email));
  // No SEND here: on a resend, filling in the answer closes the captcha by itself.
  await expect(page.getByText('ENTER CODE', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('resend-countdown')).toHaveText('60 s');
  await expect(page.getByTestId('code-input')).toBeFocused();

  const second = await lastCode(standIn.origin, email);
  expect(second.sent_at).toBeGreaterThan(first.sent_at);
  await typeCode(page, second.code);
  await expect(matchTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a new user picks a nickname, tries a bad invite code, skips, picks a gender and sees the story and the guide', async ({
  page,
  hooks,
  standIn,
}) => {
  // Naming `hooks` in the parameters makes Playwright set that fixture up, though nothing is
  // posted; `void` marks it as used.
  void hooks;
  const email = 'zoe@e2e.test';
  await enterAddress(page, email);
  await passCaptcha(page, standIn.origin, email);
  await typeCode(page, (await lastCode(standIn.origin, email)).code);

  await expect(page.getByText('NICKNAME', { exact: true })).toBeVisible();
  await auditScreen(page, 'nickname');
  await page.getByTestId('nickname-input').fill('Zoe');
  await page.getByTestId('nickname-next').click();

  await expect(page.getByText('INVITE CODE', { exact: true })).toBeVisible();
  await page.getByTestId('invite-input').fill('BADCODE1');
  await page.getByTestId('invite-next').click();
  await expect(page.getByText('Invite code does not exist')).toBeVisible();
  await expect(page.getByTestId('invite-input')).toHaveValue('BADCODE1');
  await auditScreen(page, 'invite code with its error');
  await page.getByTestId('invite-skip').click();

  await expect(page.getByText('GENDER', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Other' }).click();
  await expect(page.getByRole('radio', { name: 'Other' })).toBeChecked();
  // Capitals show that the search ignores case: GENDER still lists Genderqueer, which is picked
  // below.
  await page.getByTestId('gender-search').fill('GENDER');
  await expect(page.getByTestId(/^gender-row-/)).toHaveCount(5);
  await auditScreen(page, 'gender with the search list');
  await page.getByRole('radio', { name: 'Genderqueer' }).click();
  await expect(page.getByRole('radio', { name: 'Genderqueer' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Other' })).not.toBeChecked();
  await page.getByTestId('gender-done').click();

  await expect(page.getByTestId('story-picture')).toBeVisible();
  await expect(page.getByText('SWIPE RIGHT', { exact: true })).toBeVisible();
  await auditScreen(page, 'story');
  await page.getByText('Tap the corner to Flip').click();
  await expect(matchTab(page)).toHaveAttribute('aria-selected', 'true');

  const registrations = await requestsTo(standIn.origin, '/login/nickname/register');
  // Next sent the first registration with the refused code, and Skip sent the second without the
  // field. An empty `invite_code` in the second would fail this check.
  expect(registrations.map((r) => r.body)).toEqual([
    { email, nickname: 'Zoe', invite_code: 'BADCODE1' },
    { email, nickname: 'Zoe' },
  ]);
  const saves = await requestsTo(standIn.origin, '/v2/users/update_profile');
  // Two genders were clicked but one save went out, so the choice is sent on Done and not on each
  // click.
  expect(saves.map((r) => r.body)).toEqual([{ gender_id: 4 }]);
});

test('a user without photos uploads two, deletes one and saves; the photo blocker goes away', async ({ page, hooks, standIn }) => {
  const email = 'nia@e2e.test';
  await hooks.post('users', { email, nickname: 'Nia', photos: 0 });
  const session = await hooks.post('session', { email });
  // Has to come before `goto`, so that the first load already finds the session.
  await storeSession(page, session);
  await page.goto('/');

  await page.getByTestId('photo-blocker').click();
  await expect(page.getByText('UPLOAD PROFILE', { exact: true })).toBeVisible();
  await expect(page.getByTestId('upload-done')).toHaveCount(0);
  await auditScreen(page, 'photo upload');

  for (let i = 0; i < 2; i++) {
    await page.getByTestId('upload-add').click();
    if (i === 0) {
      // The dark sheet, in the app's font.
      const takePhoto = page.getByText('Take Photo', { exact: true });
      await expect(takePhoto).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(takePhoto).toHaveCSS('font-family', /Sora-Regular/);
      await auditScreen(page, 'photo sources');
    }
    // The wait starts before the click, because the event could fire before a later listener
    // exists. It is not awaited yet, or the click would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload Photo', { exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('photo-tile')).toHaveCount(i + 1);
  }
  await expect(page.getByText('Upload More', { exact: true })).toBeVisible();
  await auditScreen(page, 'photo upload with photos');

  await page.getByRole('button', { name: 'Delete photo 1' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  await page.getByTestId('upload-done').click();

  await expect(page.getByText('UPLOAD PROFILE', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('photo-blocker')).toHaveCount(0);
  const saves = await requestsTo(standIn.origin, '/v2/users/update_profile');
  // One save in total: neither the two uploads nor the deletion wrote the profile, just Done.
  expect(saves).toHaveLength(1);
  const [saved] = (saves[0].body as { avatar_list: { avatar_url: string; avatar_id: string }[] }).avatar_list;
  expect(saved.avatar_url).toContain(saved.avatar_id);
  // Follows the saved URL from outside the page, to show that the uploaded picture is really
  // served there.
  const photo = await fetch(saved.avatar_url);
  expect(photo.headers.get('content-type')).toBe('image/png');
});
